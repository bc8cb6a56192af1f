// @vitest-environment jsdom
import { AttrUtil, buildBaseUrls } from './attr_util.ts';

/**
 * A URL has the origin, protocol and host that buildBaseUrls reads from a Location, so a case can
 * pick its serving address without touching window.location.
 */
const served = (href: string) => new URL(href);

describe('base URLs', () => {
  it.each([
    {
      title: 'unset over http: the serving origin, chat over ws',
      env: {},
      at: 'http://192.168.1.20:4173/app/',
      origin: 'http://192.168.1.20:4173',
      socketUrl: 'ws://192.168.1.20:4173/websocketchart',
    },
    {
      title: 'unset over https: chat over wss',
      env: { VITE_BASE_URL: '  ' },
      at: 'https://shop.maolan.test/',
      origin: 'https://shop.maolan.test',
      socketUrl: 'wss://shop.maolan.test/websocketchart',
    },
  ])('$title', ({ env, at, origin, socketUrl }) => {
    // Only the origin counts, so the "/app/" path is dropped while port 4173 stays in both the
    // http and the ws address. The two spaces in VITE_BASE_URL trim to nothing and count as unset.
    expect(buildBaseUrls(env, served(at))).toEqual({
      baseUrl: origin,
      goodsUrl: origin,
      imgUrl: origin,
      socketUrl,
      kvoUrl: origin,
      h5Url: origin,
    });
  });

  it('takes each set variable without its trailing "/"', () => {
    const urls = buildBaseUrls(
      {
        VITE_BASE_URL: 'https://api.maolan.test/',
        VITE_GOODS_URL: 'https://goods.maolan.test',
        VITE_IMG_URL: 'https://oss.maolan.test//',
        VITE_SOCKET_URL: 'wss://chat.maolan.test/websocketchart/',
        VITE_KVO_URL: ' https://www.maolan.test/ ',
        VITE_H5_URL: 'https://h5.maolan.test/m/',
      },
      served('http://localhost:5173/'),
    );
    expect(Object.entries(urls)).toEqual([
      ['baseUrl', 'https://api.maolan.test'],
      ['goodsUrl', 'https://goods.maolan.test'],
      ['imgUrl', 'https://oss.maolan.test'],
      ['socketUrl', 'wss://chat.maolan.test/websocketchart'],
      ['kvoUrl', 'https://www.maolan.test'],
      ['h5Url', 'https://h5.maolan.test/m'],
    ]);
  });
});

describe('H5 pages', () => {
  it('addresses the privacy policy with its query encoded', () => {
    const url = new URL(AttrUtil.h5Page('/articleDetail/index.html', { id: 'mlsh_policy', title: '茂岚商坊隐私协议' }));
    // Compared with AttrUtil.urls, not a literal, because the host depends on the build's
    // settings. The query is read back through searchParams, which decodes it.
    expect(url.origin + url.pathname).toBe(`${AttrUtil.urls.h5Url}/articleDetail/index.html`);
    expect(Object.fromEntries(url.searchParams)).toEqual({ id: 'mlsh_policy', title: '茂岚商坊隐私协议' });
  });

  it.each(['//evil.test/x', 'https://evil.test/x', '../../x'])('keeps %s on the H5 host', (path) => {
    // Leading slashes are cut and "./" put in front, so "//evil.test/x" becomes the path
    // "./evil.test/x" and "https:" is no longer read as a scheme. Dot segments stop at the root of
    // the host, which is why the origin is what is compared.
    expect(new URL(AttrUtil.h5Page(path)).origin).toBe(new URL(AttrUtil.urls.h5Url).origin);
  });
});

describe('list presets', () => {
  it('colours the refresh header light grey and near-black unless told otherwise', () => {
    expect(AttrUtil.easyRefreshClassicalHeader()).toMatchObject({ bgColor: '#f2f2f2', textColor: '#1c1c1c' });
    expect(AttrUtil.easyRefreshClassicalHeader({ bgColor: '#ffffff' })).toMatchObject({
      bgColor: '#ffffff',
      textColor: '#1c1c1c',
    });
  });

  it('makes a new preset on each call', () => {
    const first = AttrUtil.easyRefreshClassicalFooter();
    // Writing to the first preset would show in the second call if both shared one object.
    first.noMoreText = '';
    expect(AttrUtil.easyRefreshClassicalFooter().noMoreText).toBe('这是我的底线');
  });

  it('casts the bottom bar shadow upwards at alpha 12 of 255', () => {
    const bar = document.createElement('div');
    bar.style.boxShadow = AttrUtil.bottomButtonShadow;
    // 12 / 255 is 0.0470…, so the pattern takes the colour either as hex with alpha 0c or as rgba,
    // and the zero offset with or without its unit.
    expect(bar.style.boxShadow).toMatch(/^0(px)? -2px 10px (#0000000c|rgba\(0, 0, 0, 0\.047\d*\))$/);
  });
});
