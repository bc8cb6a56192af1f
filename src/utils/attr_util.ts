// Shared attributes: the base URLs every server address is made from, the list presets
// of the pull-to-refresh and load-more lists, and the shadow of the bottom button bars.
import { argb, CustomColor } from './custom_color.ts';

export type BaseUrlKey = 'baseUrl' | 'goodsUrl' | 'imgUrl' | 'socketUrl' | 'kvoUrl' | 'h5Url';
export type BaseUrls = Readonly<Record<BaseUrlKey, string>>;

/** The build-time variable behind each base URL. */
const urlSettings: Readonly<Record<BaseUrlKey, string>> = {
  baseUrl: 'VITE_BASE_URL',
  goodsUrl: 'VITE_GOODS_URL',
  imgUrl: 'VITE_IMG_URL',
  socketUrl: 'VITE_SOCKET_URL',
  kvoUrl: 'VITE_KVO_URL',
  h5Url: 'VITE_H5_URL',
};

type Settings = Readonly<Record<string, unknown>>;

/** A deployment setting fixed at build time; blank counts as unset. */
export function deploymentSetting(name: string, env: Settings = import.meta.env): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * The base URLs of a build. An unset one points at the origin that serves the app
 * (the chat socket at its "/websocketchart", ws or wss to match http or https).
 */
export function buildBaseUrls(env: Settings, location: Pick<Location, 'origin' | 'protocol' | 'host'>): BaseUrls {
  const origin = location.origin;
  const socket = `${location.protocol === 'https:' ? 'wss:' : 'ws:'}//${location.host}/websocketchart`;
  const urls = {} as Record<BaseUrlKey, string>;
  for (const [key, name] of Object.entries(urlSettings) as [BaseUrlKey, string][]) {
    urls[key] = withoutTrailingSlash(deploymentSetting(name, env) ?? (key === 'socketUrl' ? socket : origin));
  }
  return Object.freeze(urls);
}

/** Texts and colours of the pull-to-refresh header (the first four are PullToRefresh's own props). */
export interface RefreshHeaderPreset {
  pullingText: string;
  canReleaseText: string;
  refreshingText: string;
  completeText: string;
  failText: string;
  bgColor: string;
  textColor: string;
}

/** Texts of the load-more footer. */
export interface LoadFooterPreset {
  loadingText: string;
  loadedText: string;
  failText: string;
  noMoreText: string;
}

let urls: BaseUrls | undefined;

export const AttrUtil = {
  /** Made on first use from the build's settings, unchanged afterwards. */
  get urls(): BaseUrls {
    urls ??= buildBaseUrls(import.meta.env, window.location);
    return urls;
  },

  /**
   * An address of the H5 pages host. The path is always taken below h5Url (a leading "/"
   * or a whole URL cannot leave it); query values are encoded.
   */
  h5Page(path: string, query: Readonly<Record<string, string | number>> = {}): string {
    const url = new URL(`./${path.replace(/^\/+/, '')}`, `${AttrUtil.urls.h5Url}/`);
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, String(value));
    return url.href;
  },

  easyRefreshClassicalHeader({
    bgColor = CustomColor.colorf2,
    textColor = CustomColor.color1c1c,
  }: {
    bgColor?: string;
    textColor?: string;
  } = {}): RefreshHeaderPreset {
    return {
      pullingText: '下拉刷新',
      canReleaseText: '松开以刷新',
      refreshingText: '正在刷新',
      completeText: '刷新成功',
      failText: '刷新失败，请稍后重试',
      bgColor,
      textColor,
    };
  },

  easyRefreshClassicalFooter(): LoadFooterPreset {
    return {
      loadingText: '努力加载中',
      loadedText: '加载成功',
      failText: '加载失败，请稍后重试',
      noMoreText: '这是我的底线',
    };
  },

  /** Cast upwards by the bar of a page's bottom buttons: black at alpha 12 of 255. */
  bottomButtonShadow: `0 -2px 10px ${argb(0x0c000000)}`,
} as const;
