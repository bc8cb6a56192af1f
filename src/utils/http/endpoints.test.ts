// @vitest-environment jsdom
import { AttrUtil } from '../attr_util.ts';
import { Api, buildEndpointTable, type EndpointName, iosLookupUrl } from './endpoints.ts';

const urls = { baseUrl: 'https://api.maolan.test', kvoUrl: 'https://www.maolan.test' };
const iosLookup = 'https://store.example.test/lookup?id=42';
/**
 * The two hosts in "urls" differ, and neither is that of "iosLookup", so a URL built on the wrong
 * one shows up in the checks below.
 */
const table = buildEndpointTable(urls, iosLookup);

describe('endpoint table', () => {
  it('holds 578 names, all but the two version checks under the API base URL', () => {
    // The table holds one entry for each key of apiPaths plus the two set after the loop, so 576
    // paths and 2 version checks. Adding or removing a path changes this number and the one in the
    // shared URL count.
    expect(table.size).toBe(578);
    // The slash in the prefix matters: base URL and path are joined with nothing between them, so
    // a path without its leading slash would be listed here as well.
    const elsewhere = [...table].filter(([, url]) => !url.startsWith(`${urls.baseUrl}/`)).map(([name]) => name);
    expect(elsewhere).toEqual(['queryAppVersion', 'queryIosAppVersion']);
  });

  it('builds the special URLs', () => {
    expect(table.get('login')).toBe('https://api.maolan.test/login');
    expect(table.get('queryAppVersion')).toBe('https://www.maolan.test/wap/query_version.htm');
    expect(table.get('queryIosAppVersion')).toBe(iosLookup);
    // A pathname of one segment splits in two: "/login" gives "" and "login". The base URL test is
    // needed because the path of iosLookup, "/lookup", has one segment too.
    const oneSegment = [...table]
      .filter(([, url]) => url.startsWith(urls.baseUrl) && new URL(url).pathname.split('/').length === 2)
      .map(([name]) => name);
    expect(oneSegment).toEqual(['login']);
  });

  const sharedPairs: [EndpointName, EndpointName][] = [
    ['getGroupCouponCodeHistory', 'submitGroupCouponCode'],
    ['getCourseArticleDetail', 'getAdvertDetail'],
    ['updateMealStatusCart', 'posterGoodsCartStatusUp'],
    ['getChangeArriveTime', 'getRemoteBanquetchangeArriveTime'],
    ['getDataReportCateringSalesDishDayList', 'dnxsxsphrbb'],
    ['getDataReportCateringTakeOutSalesDishDayList', 'wmrssph'],
    ['getdpcxxsxqHX', 'getdpcxxsxqHXMX'],
    ['getvkBPBB', 'getvkYBPBBMX'],
    ['gethyCRRBB', 'gethyCRYbbbmx'],
    ['gethksyBB', 'gethyksyYbbmx'],
  ];

  it.each(sharedPairs)('gives %s and %s one URL', (a, b) => {
    // Without this check two names missing from the table would pass as equal, both being
    // undefined.
    expect(table.get(a)).toBeDefined();
    expect(table.get(a)).toBe(table.get(b));
  });

  it('shares no other URL', () => {
    // Each pair takes away one distinct URL, and no name stands in two pairs: 578 - 10 = 568. A
    // new endpoint on a URL already in use fails here until its pair is listed.
    expect(new Set(table.values()).size).toBe(578 - sharedPairs.length);
  });

  it('builds the live table once, on the base URLs of the build', () => {
    expect(Api.url('login')).toBe(`${AttrUtil.urls.baseUrl}/login`);
    expect(Api.url('queryAppVersion')).toBe(`${AttrUtil.urls.kvoUrl}/wap/query_version.htm`);
    // toBe compares identity, so a getter that built a new Map on each read would fail.
    expect(Api.path).toBe(Api.path);
  });

  // "toString" and "__proto__" would be found on the prototype of a plain object; a Map answers
  // only for the keys set in it.
  it.each(['getMenuz', 'GetMenus', 'toString', '__proto__', ''])('has no URL for %j', (name) => {
    expect(Api.url(name)).toBeUndefined();
  });

  it('refuses an unknown name at compile time', () => {
    const known: EndpointName = 'getMenus';
    // @ts-expect-error not an endpoint name
    const unknown: EndpointName = 'getMenuz';
    expect([known, unknown]).toHaveLength(2);
  });

  it.each([
    [{}, 'https://itunes.apple.com/lookup?id='],
    [{ VITE_IOS_STORE_ID: '1588046300' }, 'https://itunes.apple.com/lookup?id=1588046300'],
    [
      { VITE_IOS_LOOKUP_URL: 'https://itunes.apple.com/cn/lookup?id=9', VITE_IOS_STORE_ID: '1' },
      'https://itunes.apple.com/cn/lookup?id=9',
    ],
  ])('looks the app up in the App Store with %j', (env, url) => {
    // The last row sets both variables: the whole URL wins and the store id 1 is not used.
    expect(iosLookupUrl(env)).toBe(url);
  });
});
