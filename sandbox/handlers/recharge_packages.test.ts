/*
 * Calls the stored-value package handlers directly, with a token, text parameters and a shared
 * sandbox state, and checks their answers. The state is replaced before each test, so one test may
 * delete or stop a package without disturbing the next. Changes are checked by reading them back
 * through the list, detail and operation-record handlers, so a save test also exercises those. The
 * expectations lean on the seed: packages 6101 to 6104 stand for one state each, and 6105 is the
 * next free id.
 */
import type { SandboxState } from '../state.ts';
import { rechargePackageHandlers as h } from './recharge_packages.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;

// The helpers below read this variable when they are called, so they work on the state set here.
// Without the reset, ids such as 6105 would depend on which tests ran earlier.
beforeEach(() => {
  state = signedInState();
});

/**
 * The parameters are spread after the token, so a test can replace the default sign-in, as with
 * token "nobody" or "tk-poster".
 */
const call = (name: keyof typeof h, params: Record<string, string> = {}) =>
  h[name]!({ token: 'tk-catering', ...params }, state, {}) as any;
/**
 * Asks for the first twenty rows, so with 22 packages in the store the two with the lowest ids are
 * not in the answer.
 */
const list = (status = '') => call('getRechargePackageList', { pageNum: '1', pageSize: '20', status }).data;
const names = (rows: { name: string }[]) => rows.map((row) => row.name);

/** A valid new package; each test changes what it is about. */
const newPackage = (changes: Record<string, string> = {}) => ({
  name: '充800送100',
  begin_time: '2030-01-01 09:00:00',
  end_time: '2030-03-01 22:00:00',
  online_status: '1',
  offline_status: '1',
  giving_coupon_status: '0',
  recharge_rule: JSON.stringify([
    { recharge_money: '800', giving_money: '100', id: 1 },
    { recharge_money: '1600', giving_money: '260', id: 2 },
  ]),
  sel_coupon_id: '5102,5301',
  ...changes,
});

describe('the package list', () => {
  // The four named packages come by falling id: 6104 not started, 6103 ended, 6102 stopped, 6101
  // running. Each status therefore picks exactly one of them.
  it.each([
    ['', ['周年庆储值', '春节储值大礼包', '午市储值卡', '充500送50']],
    ['1', ['午市储值卡']],
    ['2', ['春节储值大礼包']],
    ['3', ['充500送50']],
    ['4', ['周年庆储值']],
  ])('"status" %j keeps the packages in that state, newest first', (status, expected) => {
    // The older ended packages ("往期…") come after the others.
    expect(names(list(status)).filter((name: string) => !name.startsWith('往期'))).toEqual(expected);
  });

  // Page 2 is the slice from 20 to 40, and with 22 packages that leaves two rows.
  it('runs to a second page of twenty', () => {
    const page = (pageNum: string) => call('getRechargePackageList', { status: '', pageNum, pageSize: '20' }).data;
    expect(page('1')).toHaveLength(20);
    expect(page('2')).toHaveLength(2);
  });

  it('refuses an unknown status and a stranger', () => {
    expect(call('getRechargePackageList', { status: '5' }).flag).toBe(false);
    expect(call('getRechargePackageList', { token: 'nobody' }).code).toBe(401);
  });

  // A signed-in user of a store without packages gets an empty list with no refusal, because the
  // rows are filtered by store.
  it('shows another store none of them', () => {
    expect(call('getRechargePackageList', { token: 'tk-poster' }).data).toEqual([]);
  });
});

describe('the package detail', () => {
  it('answers the channels, the period, the rules as JSON text and the coupons with their dish', () => {
    const data = call('getRechargePackageDetail', { id: '6103' }).data;
    // The codes do not share one direction: giving_coupon_status is 0 when the package gives
    // coupons and 1 when it gives none, while end_state is 1 for an ended package.
    expect(data).toMatchObject({ status: 2, end_state: 1, giving_coupon_status: 0, online_status: 1 });
    // The rules travel as text inside the answer, so they are parsed before comparing. Their ids
    // are numbered from 1 by position.
    expect(JSON.parse(data.recharge_rule)).toEqual([
      { recharge_money: '1000', giving_money: '200', id: 1 },
      { recharge_money: '2000', giving_money: '500', id: 2 },
    ]);
    // Coupons keep the order stored in the package, here 5301 before 5201, and are not sorted by
    // id.
    expect(data.catering_coupon_list.map((c: { id: number }) => c.id)).toEqual([5301, 5201]);
    expect(data.catering_coupon_list[0].skus_info.dish_name).toBe('招牌红烧肉');
    const stopped = call('getRechargePackageDetail', { id: '6102' }).data;
    expect(stopped).toMatchObject({ status: 1, end_state: 0, offline_status: 2, giving_coupon_status: 1 });
    expect(stopped.catering_coupon_list).toEqual([]);
  });

  it('refuses an unknown package', () => {
    expect(call('getRechargePackageDetail', { id: '9999' }).flag).toBe(false);
  });
});

describe('saving a package', () => {
  it('adds a new package that shows in the list and reads back, and logs it', () => {
    expect(call('submitRechargePackage', newPackage()).flag).toBe(true);
    const row = list().find((r: { name: string }) => r.name === '充800送100');
    // The period starts in 2030, so the package counts as not started while the clock stands
    // before that.
    expect(row).toMatchObject({ id: 6105, status: 4 });
    const data = call('getRechargePackageDetail', { id: '6105' }).data;
    expect(data.catering_coupon_list.map((c: { id: number }) => c.id)).toEqual([5102, 5301]);
    expect(JSON.parse(data.recharge_rule).map((r: { giving_money: string }) => r.giving_money)).toEqual(['100', '260']);
    // Month 0 is January. Both sides are built in local time, so the check holds in any time zone.
    expect(new Date(data.begin_time)).toEqual(new Date(2030, 0, 1, 9));
    const record = call('getOperationRecordList', { id: '6105', type: '1', pageNum: '1', pageSize: '20' }).data;
    expect(record).toEqual([{ userName: '林晓峰', operation_explain: '新增储值套餐', addTime: expect.any(Number) }]);
  });

  it('edits a package by "id" without coupons, keeping it stopped', () => {
    // The blanks around the name must be trimmed on saving.
    const edit = newPackage({ id: '6102', name: ' 午市储值卡 ', giving_coupon_status: '1', sel_coupon_id: '' });
    expect(call('submitRechargePackage', edit).flag).toBe(true);
    const data = call('getRechargePackageDetail', { id: '6102' }).data;
    // The status stays 1 although the new period lies in 2030, because being stopped is judged
    // before the dates and an edit does not touch it.
    expect(data).toMatchObject({ name: '午市储值卡', status: 1, giving_coupon_status: 1, catering_coupon_list: [] });
    expect(call('getOperationRecordList', { id: '6102', type: '1' }).data[0].operation_explain).toBe('编辑储值套餐');
  });

  // Each case spoils one thing in an otherwise valid package, so the message shows which check
  // refused it. In the gift case only the first of two rules is wrong (101 given on 100), so
  // looking at the last rule alone would let it through.
  it.each([
    ['an empty name', { name: '  ' }, '请输入套餐名称'],
    ['an end before the start', { end_time: '2029-12-31 09:00:00' }, '终止时间需晚于起始时间'],
    ['an end equal to the start', { end_time: '2030-01-01 09:00:00' }, '终止时间需晚于起始时间'],
    [
      'a gift above its amount in an early rule',
      {
        recharge_rule: JSON.stringify([
          { recharge_money: '100', giving_money: '101', id: 1 },
          { recharge_money: '200', giving_money: '20', id: 2 },
        ]),
      },
      '赠送金额需不能大于充值金额',
    ],
    [
      'an empty amount',
      { recharge_rule: JSON.stringify([{ recharge_money: '', giving_money: '1' }]) },
      '请完善赠送方式金额',
    ],
    ['coupons chosen but none sent', { sel_coupon_id: '' }, '请先选择优惠券'],
    ['another store’s coupon', { sel_coupon_id: '9999' }, '优惠券不存在'],
    ['an unknown package', { id: '9999' }, '储值套餐不存在'],
  ])('refuses %s and keeps the list', (_, changes, message) => {
    // Taken before the call to show that a refused save changes nothing in the first page of the
    // list.
    const before = list();
    expect(call('submitRechargePackage', newPackage(changes))).toMatchObject({ flag: false, message });
    expect(list()).toEqual(before);
  });

  it('keeps a package closed on both channels', () => {
    // "0" is stored as closed and comes back as 2, the code the detail uses for a closed channel.
    const saved = call('submitRechargePackage', newPackage({ online_status: '0', offline_status: '0' }));
    expect(saved.flag).toBe(true);
    const row = list().find((r: { name: string }) => r.name === '充800送100');
    const { data } = call('getRechargePackageDetail', { id: String(row.id) });
    expect(data).toMatchObject({ online_status: 2, offline_status: 2 });
  });
});

describe('starting, stopping and deleting', () => {
  it('stops a running package, starts it again and logs both', () => {
    expect(call('updateRechargePackageStatus', { id: '6101' }).flag).toBe(true);
    expect(call('getRechargePackageDetail', { id: '6101' }).data.status).toBe(1);
    expect(call('updateRechargePackageStatus', { id: '6101' }).flag).toBe(true);
    expect(call('getRechargePackageDetail', { id: '6101' }).data.status).toBe(3);
    // A page size of 2 cuts the record to the two newest entries, so the start comes before the
    // stop.
    const record = call('getOperationRecordList', { id: '6101', type: '1', pageNum: '1', pageSize: '2' }).data;
    expect(record.map((r: { operation_explain: string }) => r.operation_explain)).toEqual([
      '开启储值套餐',
      '停止储值套餐',
    ]);
  });

  it('refuses to toggle an ended package', () => {
    expect(call('updateRechargePackageStatus', { id: '6103' }).flag).toBe(false);
    // Had the toggle gone through, the status would read 1, since stopped wins over ended.
    expect(call('getRechargePackageDetail', { id: '6103' }).data.status).toBe(2);
  });

  it('deletes a package, and refuses an unknown one', () => {
    expect(call('getCateringRechargeComboDel', { ids: '6104' }).flag).toBe(true);
    expect(names(list())).not.toContain('周年庆储值');
    // The second deletion finds no package under that id any more and is refused.
    expect(call('getCateringRechargeComboDel', { ids: '6104' }).flag).toBe(false);
  });
});

describe('the operation record', () => {
  it('pages the running package’s record newest first over two pages', () => {
    const page = (n: number) =>
      call('getOperationRecordList', { id: '6101', type: '1', pageNum: String(n), pageSize: '20' }).data;
    const [first, second] = [page(1), page(2)];
    expect([first.length, second.length]).toEqual([20, 6]);
    const times = [...first, ...second].map((r: { addTime: number }) => r.addTime);
    // Sorting a copy matters: sort works in place, and sorting the array itself would compare it
    // with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(second.at(-1).operation_explain).toBe('新增储值套餐');
  });

  it('refuses another "type" and an unknown package', () => {
    expect(call('getOperationRecordList', { id: '6101', type: '2' }).flag).toBe(false);
    expect(call('getOperationRecordList', { id: '9999', type: '1' }).flag).toBe(false);
  });
});
