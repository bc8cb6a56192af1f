// The endpoint table: every endpoint name the app calls, with its absolute URL.
// All but two are an API path on "baseUrl"; the version checks live elsewhere.
import { AttrUtil, type BaseUrls, deploymentSetting } from '../attr_util.ts';
import { apiPaths } from './api_paths.ts';

export type EndpointName = keyof typeof apiPaths | 'queryAppVersion' | 'queryIosAppVersion';

/**
 * The App Store lookup of this app: VITE_IOS_LOOKUP_URL as a whole URL, or else the
 * public lookup service with the store id VITE_IOS_STORE_ID.
 */
export function iosLookupUrl(env: Readonly<Record<string, unknown>> = import.meta.env): string {
  const whole = deploymentSetting('VITE_IOS_LOOKUP_URL', env);
  if (whole) return whole;
  const url = new URL('https://itunes.apple.com/lookup');
  url.searchParams.set('id', deploymentSetting('VITE_IOS_STORE_ID', env) ?? '');
  return url.href;
}

export function buildEndpointTable(
  urls: Pick<BaseUrls, 'baseUrl' | 'kvoUrl'>,
  iosLookup: string,
): ReadonlyMap<EndpointName, string> {
  const table = new Map<EndpointName, string>();
  for (const [name, path] of Object.entries(apiPaths) as [keyof typeof apiPaths, string][]) {
    table.set(name, urls.baseUrl + path);
  }
  table.set('queryAppVersion', `${urls.kvoUrl}/wap/query_version.htm`);
  table.set('queryIosAppVersion', iosLookup);
  return table;
}

let table: ReadonlyMap<EndpointName, string> | undefined;

export const Api = {
  /** Built on first use from AttrUtil.urls and kept for the whole run. */
  get path(): ReadonlyMap<EndpointName, string> {
    table ??= buildEndpointTable(AttrUtil.urls, iosLookupUrl());
    return table;
  },

  /** The absolute URL of an endpoint; undefined for a name that is not in the table. */
  url(name: string): string | undefined {
    return Api.path.get(name as EndpointName);
  },
};
