/*
 * Checks the menu table as data and the tap handler by its visible effect: what ends up on the
 * navigator and in the DOM. Placeholder pages sit in the shared page registry while the tests run,
 * so a pushed page shows its own name and arguments. The handler tests follow one path:
 * renderWorkbench mounts the host and supplies a fresh context, tap runs the handler, and
 * shownPage reads back the top page. Navigator's stack is shared too, so it is reset before each
 * test.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { pageTable } from '../../../page_table.tsx';
import { NavigationUtil } from '../../../router/navigation_util.ts';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import { installPageTable, type PageName, type PageTable, pageComponent } from '../../../router/page_registry.ts';
import { appRouter } from '../../../router/routes.ts';
import { pending } from '../../../test/pending_page.tsx';
import { type MenuContext, type MenuRow, menuPageArgs, menuTable, menuTapHandler } from './menu_dispatch.tsx';

// Every page as its placeholder, so that the name and the arguments a code opens with can be read
// whichever pages are built already.
const pageNames = Object.keys(pageTable) as PageName[];
// Runs before the first test because pageNameOf and the handler both look pages up in the
// registry, and both must meet the same placeholders.
beforeAll(() =>
  installPageTable(Object.fromEntries(pageNames.map((name) => [name, pending(name)])) as unknown as PageTable),
);
// The registry is module state, so the real table goes back in once the tests are done.
afterAll(() => installPageTable(pageTable));

/**
 * Flattened without removing duplicates, so a code listed in two rows appears twice here and the
 * distinctness test can notice it.
 */
const allCodes = menuTable.flatMap((row) => row.codes);
/**
 * Takes the first matching row, which agrees with the handler's lookup map, where the first row
 * also wins. The non-null assertion holds for codes taken from allCodes.
 */
const rowOf = (code: string) => menuTable.find((row) => row.codes.includes(code))!;

/** The registry name of the page a route builds. */
function pageNameOf(element: ReactElement): PageName | undefined {
  // Matches by component identity, not by a displayed name, so the element must have been resolved
  // while the same registry table was installed. No match gives undefined.
  return pageNames.find((name) => pageComponent(name) === element.type);
}

function renderWorkbench(businessMode = 0) {
  render(<NavigatorHost root={<p>work bench</p>} />);
  // Using satisfies checks the object against MenuContext but keeps the mock types in the inferred
  // return type, so a test can pass it to the handler and still assert on its calls.
  return { businessMode, getData: vi.fn<() => void>(), navToQueuing: vi.fn<() => void>() } satisfies MenuContext;
}

function tap(code: string | null | undefined, name: string | null | undefined, ctx: MenuContext): void {
  // Wrapped in act so that React has rendered the pushed page before shownPage queries the
  // document.
  act(() => menuTapHandler(code, name, ctx));
}

/** The placeholder on top: its page name (the app bar title) and the arguments it received. */
function shownPage(): { page: string; args: unknown } {
  // Covered pages may stay in the document as hidden nodes, hence the filter; the last remaining
  // one is the top. With nothing pushed, a missing node ends in an empty page name and undefined
  // arguments.
  const top = [...document.querySelectorAll('.nav-page:not([hidden])')].at(-1);
  const args = top?.querySelector('[data-testid="page-args"]');
  const page = top?.querySelector('.pending-page span')?.textContent ?? '';
  return { page, args: args ? JSON.parse(args.textContent ?? '') : undefined };
}

/** What a page receives once undefined arguments are left out, as the placeholder shows them. */
const asShown = (args: unknown) => JSON.parse(JSON.stringify(args ?? {}));

// Depth assertions count from zero, so a page left open by an earlier test would shift them.
beforeEach(() => Navigator.resetForTests());

describe('menu table', () => {
  it('holds 128 distinct codes', () => {
    expect(allCodes).toHaveLength(128);
    // Length and set size work together: repeating an existing code would give 129 entries but
    // still 128 distinct ones.
    expect(new Set(allCodes).size).toBe(128);
  });

  it('opens 71 pages: registered pages, existing routes and the queue page', () => {
    // A set, because several rows share a page: the three GroupCouponIndex rows, for example,
    // count once.
    const pages = new Set<string>();
    for (const row of menuTable) {
      if ('page' in row) {
        expect(pageComponent(row.page), row.page).toBeDefined();
        pages.add(row.page);
      } else if ('route' in row) {
        expect(appRouter.has(row.route), row.route).toBe(true);
        // Resolving the route to its page lets a page reached both ways count once, as
        // AreaDistribution is by a route row and by a page row.
        const page = pageNameOf(appRouter.resolve(row.route));
        expect(page, row.route).toBeDefined();
        pages.add(page!);
      } else {
        // The queue row names neither a page nor a route, so its page is added by hand.
        pages.add('QueuingIndextow');
      }
    }
    expect(pages.size).toBe(71);
  });

  it('reloads the work bench after exactly the four order rows', () => {
    const reloading = menuTable.flatMap((row) => ('reload' in row && row.reload ? row.codes : []));
    // Both sides are sorted, so moving rows in the table does not matter. The four codes come from
    // three rows, one of which holds two.
    expect(reloading.sort()).toEqual(
      [
        'aftersaleServall_list',
        'self_operating_order_fahuo',
        'self_operating_order_fahuo_catering',
        'seller_order_list',
      ].sort(),
    );
  });
});

describe('menuTapHandler', () => {
  it.each(allCodes)('%s opens what its row says', (code) => {
    // Mode 2 makes rows that depend on the business mode differ from mode 0: showSwitch becomes
    // true in the self-operated lists.
    const ctx = renderWorkbench(2);
    const row: MenuRow = rowOf(code);
    // The spy has no replacement implementation, so the real navigation still runs and the opened
    // page can be checked as well as the call.
    const routeSpy = 'route' in row ? vi.spyOn(NavigationUtil, row.open) : undefined;
    tap(code, '菜单名', ctx);
    if ('queue' in row) {
      expect(ctx.navToQueuing).toHaveBeenCalledOnce();
      // The queue check is a mock here, so a depth of zero shows that the handler itself pushed
      // nothing.
      expect(Navigator.depth).toBe(0);
    } else if ('route' in row) {
      expect(routeSpy).toHaveBeenCalledOnce();
      expect(shownPage().page).toBe(pageNameOf(appRouter.resolve(row.route)));
    } else {
      expect(Navigator.depth).toBe(1);
      // The expected arguments come from menuPageArgs, the function the handler uses, so this
      // proves that the right row, name and mode reach the page. Literal argument values are
      // pinned in the case table further down.
      expect(shownPage()).toEqual({
        page: row.page,
        args: asShown(menuPageArgs(row, { name: '菜单名', businessMode: 2 })),
      });
    }
    routeSpy?.mockRestore();
  });

  it.each([
    ['an empty code', ''],
    ['a missing code', null],
    ['an undefined code', undefined],
    ['an unknown code', 'no_such_menu'],
    ['a code in other letter case', 'catering_coupon_order_list'],
    ['a code in upper case', 'SEATROOM'],
    ['a code with a blank', ' seatroom'],
    ['an object member name', 'toString'],
  ])('does nothing for %s', (_, code) => {
    const log = vi.spyOn(console, 'log');
    const ctx = renderWorkbench();
    tap(code, '名称', ctx);
    // Codes match exactly, without trimming or case folding. The lookup is a Map, so toString
    // finds no inherited member as it would on a plain object.
    expect(Navigator.depth).toBe(0);
    expect(screen.getByText('work bench')).toBeVisible();
    expect(ctx.getData).not.toHaveBeenCalled();
    expect(ctx.navToQueuing).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  // The expected arguments are written out as literals and omit undefined ones: a null name on
  // business_hours_set yields an undefined title, which JSON drops, leaving an empty object.
  type Case = [code: string, name: string | null | undefined, businessMode: number, page: string, args: object];
  const orderList = { title: '订单列表' };
  const selfOrders = { ...orderList, listMode: 3, showTabs: true, selfOperated: 1 };
  // Leaves out selfOperated because it varies with the mode for these codes: mode 1 gives 1, while
  // modes 0 and 2 give 0.
  const toShip = { ...orderList, listMode: 3, status: 29, showTabs: false };
  it.each<Case>([
    ['catering_statistical_home', '统计管理', 0, 'StatisticsStoreIndex', {}],
    ['catering_take_out_discount_day_list', null, 0, 'TSDCBBINDEX', {}],
    ['catering_restaurant_statistical_day_home', null, 0, 'TSDCBBINDEX', {}],
    ['catering_manage_day_list', null, 0, 'DJQBBINDEX', {}],
    ['catering_promotion_activity_day_list', null, 0, 'HYCHBBINDEX', {}],
    ['catering_take_out_sales_dish_day_list', null, 0, 'YSSPbbindex', {}],
    ['catering_sales_dish_day_list', null, 0, 'DataReportdpcsxlist', {}],
    ['catering_sales_discount_day_list', null, 0, 'DataReportdpcvklist', {}],
    ['baseset_catering', '请假', 0, 'ApplyLeave', {}],
    // The business mode decides the switch and the self-operated list.
    ['self_order_list', null, 0, 'OrderList', { ...selfOrders, showSwitch: false }],
    ['self_order_list', null, 1, 'OrderList', { ...selfOrders, showSwitch: false }],
    ...['self_order_list_catering', 'self_order_list_leisure', 'self_order_list'].map(
      (code): Case => [code, null, 2, 'OrderList', { ...selfOrders, showSwitch: true }],
    ),
    ['self_operating_order_fahuo', null, 0, 'OrderList', { ...toShip, showSwitch: false, selfOperated: 0 }],
    ['self_operating_order_fahuo', null, 1, 'OrderList', { ...toShip, showSwitch: false, selfOperated: 1 }],
    ...['self_operating_order_fahuo_catering', 'self_operating_order_fahuo'].map(
      (code): Case => [code, null, 2, 'OrderList', { ...toShip, showSwitch: true, selfOperated: 0 }],
    ),
    [
      'poster_goods_courier',
      null,
      2,
      'OrderList',
      { ...orderList, showTabs: true, showSwitch: true, selfOperated: 0, courier: 1 },
    ],
    ['poster_special_goods_list', null, 0, 'SpecialAreaGoodsSetting', { businessMode: 0 }],
    ['special_zone_goods_administration', null, 2, 'SpecialAreaGoodsSetting', { businessMode: 2 }],
    // Titles: the item's name, a fallback where there is one, else unset.
    ['reservation', '代客订座菜单', 0, 'TableReservationIndex', { flag1: false, flag2: true, flag3: false, text: '0' }],
    [
      'regionalManagement',
      '区域管理',
      0,
      'TableReservationIndex',
      { title: '区域管理', flag1: false, flag2: true, flag3: false, text: '0' },
    ],
    ['CATERING_group_coupon_list12', null, 0, 'GroupCouponIndex', { title: '厨房推荐' }],
    ['CATERING_group_coupon_list12', '特卖', 0, 'GroupCouponIndex', { title: '特卖' }],
    ['poster_group_coupon_list', '集展', 0, 'GroupCouponIndex', { businessType: 'CATERING' }],
    ['catering_kitchen_activity_home', null, 0, 'KitchenRecommendIndex', { title: '厨房推荐' }],
    ['catering_message', null, 0, 'FlowPoolIndextow', { title: '流量保鲜' }],
    ['exclusive_flow_pool_list_catering', null, 0, 'FlowPoolList', { flowKind: 1, title: '专属推销团队流量' }],
    ['team_flow_pool_list_catering', null, 0, 'FlowPoolList', { flowKind: 2, title: '大众推销团队' }],
    ['consumer_flow_pool_list_catering', undefined, 0, 'FlowPoolList', { flowKind: 3, title: '消费者流量' }],
    ['member_statistical_home', null, 0, 'StatisticsIndex', { title: '会员统计' }],
    ['business_hours_set', null, 0, 'BookingTimeSetting', {}],
    ['CATERING_position_sub_roletype_perimisson', null, 0, 'PositionList', { permissionOnly: true }],
    [
      'poster_goods_class_list',
      '分组',
      0,
      'GoodsGroupBrandList',
      { kind: 'group', currentChoice: { id: null, name: '' }, embedded: false, manage: true },
    ],
    [
      'dishclass_setPromotion_fee',
      '费率',
      0,
      'BookingMenuCate',
      { title: '费率', isSheet: false, isPicker: false, isManage: true, mode: 1, listType: -1 },
    ],
    ['poster_goods_foundation_set_catering1', '区域与配送', 0, 'AreaDistribution', { record: false }],
  ])('%s named %j in business mode %i opens %s with %j', (code, name, businessMode, page, args) => {
    // The mode reaches the arguments through the context, read at the moment of the tap. A null
    // name becomes undefined there, so null and undefined lead to the same fallback title.
    const ctx = renderWorkbench(businessMode);
    tap(code, name, ctx);
    expect(shownPage()).toEqual({ page, args });
  });

  it('opens the same delivery settings through the named route', () => {
    const ctx = renderWorkbench();
    const viaRoute = vi.spyOn(NavigationUtil, 'navToAreaDistribution');
    tap('poster_goods_foundation_set', '区域与配送', ctx);
    // The page and arguments equal those of poster_goods_foundation_set_catering1, so only the spy
    // tells the route apart from a direct push.
    expect(viaRoute).toHaveBeenCalledOnce();
    expect(shownPage()).toEqual({ page: 'AreaDistribution', args: { record: false } });
    viaRoute.mockRestore();
  });

  it('opens the seller order list with the arguments of the order route', () => {
    const ctx = renderWorkbench(2);
    tap('seller_order_list', '订单', ctx);
    // Read before the second push, since shownPage sees just the topmost page.
    const fromMenu = shownPage();
    act(() => void Navigator.push(appRouter.resolve('/order')));
    expect(shownPage()).toEqual(fromMenu);
  });

  it('runs the queue check for the queue code and pushes nothing itself', () => {
    const ctx = renderWorkbench();
    tap('lineUp_group_list', '排队', ctx);
    expect(ctx.navToQueuing).toHaveBeenCalledOnce();
    expect(Navigator.depth).toBe(0);
  });

  it.each([
    ['seller_order_list', 'reload'],
    ['aftersaleServall_list', true],
    ['self_operating_order_fahuo_catering', undefined],
    ['self_operating_order_fahuo', undefined],
  ])('reloads the work bench once after the page of %s closes with %j', async (code, result) => {
    const ctx = renderWorkbench();
    tap(code, null, ctx);
    // Lets pending promise callbacks run while the page is still open, so a reload fired on
    // opening instead of on closing would be caught by the next assertion.
    await act(async () => {});
    expect(ctx.getData).not.toHaveBeenCalled();
    // The reload hangs on the promise returned by push, so the async act is needed to let its
    // callback run before the check. The popped value is ignored, which is why the cases differ in
    // it.
    await act(async () => void Navigator.pop(result));
    expect(ctx.getData).toHaveBeenCalledOnce();
  });

  // Both codes open a page that a reloading row also opens, OrderList and AfterSaleOrderList, so
  // the reload is tied to the row and not to the page.
  it.each(['self_order_list', 'posteraftersaleServhh_list'])(
    'does not reload after the page of %s closes',
    async (code) => {
      const ctx = renderWorkbench();
      tap(code, null, ctx);
      await act(async () => void Navigator.pop('reload'));
      // Confirms that the page really closed; otherwise the missing reload would prove nothing.
      expect(Navigator.depth).toBe(0);
      expect(ctx.getData).not.toHaveBeenCalled();
    },
  );
});
