import {
  DELIVERY_TABS,
  detailType,
  listType,
  ORDER_STATE_TABS,
  orderType,
  pickUpFlagOf,
  rowActions,
  startMode,
  startTab,
  tabsOf,
} from './order_list_rules.ts';

describe('the "type" of the list request', () => {
  // role, self-operated mode, courier → "type"
  it.each([
    ['POSTER', 0, undefined, 'poster'],
    ['POSTER', 1, undefined, 'poster_self_operating'],
    ['SUB_POSTER', 0, undefined, 'poster'],
    ['SUB_POSTER', 1, undefined, 'poster_self_operating'],
    // The role decides whatever the mode.
    ['CATERING', 0, undefined, 'poster_self_operating'],
    ['SUB_CATERING', 0, undefined, 'poster_self_operating'],
    ['SELLER', 0, undefined, 'seller'],
    ['SELLER', 1, undefined, 'seller'],
    ['SUB_SELLER', 1, undefined, 'seller'],
    // An unknown or missing role keeps the mode's kind.
    ['', 0, undefined, 'poster'],
    ['LEISURE', 1, undefined, 'poster_self_operating'],
    // The courier delivery list always asks for the store's own orders.
    ['SELLER', 0, 1, 'poster_self_operating'],
    ['SELLER', 1, 1, 'poster_self_operating'],
    ['POSTER', 0, 1, 'poster_self_operating'],
    ['CATERING', 1, 1, 'poster_self_operating'],
    ['POSTER', 0, 0, 'poster'],
  ] as const)('%s in mode %s with courier %s sends %s', (role, mode, courier, type) => {
    expect(listType(role, mode, courier)).toBe(type);
  });

  it.each([
    // The menu codes' and dashboards' arguments → the mode the list starts in.
    [{ selfOperated: 0 }, 0],
    [{ selfOperated: 1 }, 1],
    [{ selfOperated: 0, courier: 1 }, 1],
    [{}, 0],
  ])('arguments %o start in mode %s', (props, mode) => {
    expect(startMode(props)).toBe(mode);
  });
});

describe('the "type" of the detail request', () => {
  it.each([
    ['POSTER', 'poster', 'poster'],
    ['POSTER', 'poster_self_operating', 'poster_self_operating'],
    // Opened by the after-sales list, with no kind.
    ['POSTER', '', ''],
    ['SUB_POSTER', undefined, ''],
    ['SELLER', 'poster', 'seller'],
    ['SUB_SELLER', '', 'seller'],
    ['CATERING', 'poster', 'poster_self_operating'],
    ['SUB_CATERING', undefined, 'poster_self_operating'],
  ] as const)('%s opened with kind %o sends %o', (role, kind, type) => {
    expect(detailType(role, kind)).toBe(type);
  });
});

describe('the tab sets', () => {
  it('lists the order states and the delivery states with the "order_type" each sends', () => {
    expect(ORDER_STATE_TABS.map((t) => [t.name, t.id])).toEqual([
      ['全部', 'all'],
      ['待付款', 'wait_pay'],
      ['待发货', 'wait_ship'],
      ['待收货', 'ship_goods'],
      ['已收货', 'sign_goods'],
      ['已完成', 'order_finish'],
      ['已取消', 'order_cancel'],
    ]);
    expect(DELIVERY_TABS.map((t) => [t.name, t.id])).toEqual([
      ['待配送', 'wait_delivery'],
      ['配送中', 'in_delivery'],
    ]);
    expect([tabsOf(0), tabsOf(1)]).toEqual([ORDER_STATE_TABS, DELIVERY_TABS]);
  });

  it.each([
    // status code, mode → the tab to start on and what it sends
    [29, 0, 2, 'wait_ship'],
    // The delivery set has no third tab: its orders waiting to be shipped are "待配送".
    [29, 1, 0, 'wait_delivery'],
    [20, 0, 0, 'all'],
    [30, 0, 0, 'all'],
    [undefined, 0, 0, 'all'],
    [undefined, 1, 0, 'wait_delivery'],
  ] as const)('status code %s in mode %s opens on tab %s (%s)', (status, mode, tab, sent) => {
    expect(startTab(status, tabsOf(mode))).toBe(tab);
    expect(orderType(undefined, tabsOf(mode), tab)).toBe(sent);
  });

  it.each([
    // list mode, tab set, tab index → "order_type"
    [1, 0, 3, 'wait_response'],
    [1, 1, 1, 'wait_response'],
    [2, 0, 0, 'wait_ship'],
    [2, 1, 1, 'wait_ship'],
    [3, 0, 6, 'order_cancel'],
    [3, 1, 1, 'in_delivery'],
    [undefined, 0, 4, 'sign_goods'],
    // An index beyond the set never sends an empty "order_type".
    [3, 1, 2, 'in_delivery'],
    [undefined, 0, -1, 'all'],
  ] as const)('list mode %s, set %s, tab %s sends %s', (listMode, mode, index, sent) => {
    expect(orderType(listMode, tabsOf(mode), index)).toBe(sent);
  });
});

describe('an order card', () => {
  it.each([
    [20, 'express', ['接单']],
    [20, 'courier', ['接单']],
    [29, 'courier', ['去发货']],
    // Being prepared for express or pick-up: nothing to do from the list.
    [29, 'express', []],
    [29, 'selfdelivery', []],
    [30, 'courier', ['送达', '查看详情']],
    [30, 'express', ['查看详情']],
    [10, 'express', ['查看详情']],
    [31, 'selfdelivery', ['查看详情']],
    [60, 'courier', ['查看详情']],
    [0, 'express', ['查看详情']],
  ] as const)('in state %s by %s shows %o', (order_status, tranSport_type, actions) => {
    expect(rowActions({ order_status, tranSport_type })).toEqual(actions);
  });

  it.each([
    [29, 'selfdelivery', 'pickUpGoods'],
    [30, 'selfdelivery', 'pickUpGoods'],
    [31, 'selfdelivery', 'pickUpGoods'],
    [40, 'selfdelivery', undefined],
    [31, 'courier', undefined],
    [30, 'express', undefined],
  ] as const)('in state %s by %s opens the detail with the pick-up flag %s', (order_status, tranSport_type, flag) => {
    expect(pickUpFlagOf({ order_status, tranSport_type })).toBe(flag);
  });
});
