/*
 * Runs the activity handlers against a seeded state whose clock is set to noon on 2027-03-01, so
 * that the seed holds ended, running and waiting activities. Requests go through call, which signs
 * in as the poster account unless given another token, and titles shortens a list answer to its
 * titles. The save tests start from the valid parameters of saveParams and override one or a few
 * of them, so a refusal can be traced to that change. Saved activities are read back through the
 * list and the detail, not only from the save's own answer.
 */
import type { SandboxState } from '../state.ts';
import { activityHandlers, readHour } from './activities.ts';
import { freshStateAt } from './test_kit.ts';

let state: SandboxState;
// 2027-03-01 12:00 local: the seed's activities are placed around this day.
freshStateAt(new Date(2027, 2, 1, 12), (fresh) => {
  state = fresh;
});

type Name = keyof typeof activityHandlers;
/**
 * The params are spread after the token, so a test could override it there as well; the third
 * argument is the usual way to act as another store.
 */
const call = (name: Name, params: Record<string, string> = {}, token = 'tk-poster') =>
  activityHandlers[name]({ token, ...params }, state, {}) as Record<string, any>;

const titles = (type: string, status: string, token?: string) =>
  (call('getActivityList', { pageNum: '1', pageSize: '20', type, activity_status: status }, token).data as any[]).map(
    (r) => r.activity_title,
  );

/** Two SKUs of the department store on sale, as the chooser hands them on. */
function twoSkus() {
  // One SKU comes from each of two goods, so the pair is never the same SKU twice. Store 302 has
  // to be the poster account's own store, because the save looks SKUs up only in the signed-in
  // user's store.
  const goods = state.goodsCatalogue.goods.filter((g) => g.storeId === 302 && g.shelf === 0);
  return [goods[0]!.skus[0]!, goods[1]!.skus[0]!];
}

function saveParams(extra: Record<string, string> = {}) {
  // Both times are after the fixed clock and on the full hour, the photoId "-1" means no banner,
  // and the extra values are spread last so that they win over these defaults.
  const [a, b] = twoSkus();
  return {
    type: 'FULL_REDUCTION',
    actTitle: '满100减20',
    startTime: '2027-03-05 09:00:00',
    endTime: '2027-03-08 21:00:00',
    photoId: '-1',
    goodsList: JSON.stringify([
      { skus_id: a!.id, activity_count: 5, activityPopularizeFee: '1.5' },
      { skus_id: b!.id, activity_count: 3, activityPopularizeFee: 0 },
    ]),
    full: '100',
    reduce: '20',
    ...extra,
  };
}

describe('counts and lists', () => {
  it('lists each store its own activities of one kind by state, newest start first', () => {
    // The loops prove that no combination of kind and state is empty for either store, so the
    // later tests can take the first row of a list without checking that it exists.
    for (const type of ['discount', 'full_reduction'])
      for (const status of ['0', '1', '2']) {
        expect(titles(type, status).length).toBeGreaterThan(0);
        expect(titles(type, status, 'tk-seller').length).toBeGreaterThan(0);
      }
    expect(titles('discount', '1')).toEqual(['浴巾毛巾 限时9折', '居家好物 8折特惠']);
    expect(titles('discount', '1', 'tk-seller')).toEqual(['当季鲜果 9折']);
  });

  it('counts the running activities per kind', () => {
    // The two running discounts agree with the two titles listed under state 1 above. The handler
    // does not read activity_status; it counts what is running at the current time.
    expect(call('getActivityCount', { activity_status: 'ongoing' }).data).toEqual({
      poster_activity_discount: 2,
      poster_activity_full: 1,
    });
    expect(call('getActivityCount', {}, 'nobody')).toMatchObject({ flag: false, code: 401 });
  });

  it.each([
    [{ pageNum: '0' }, '分页参数错误'],
    [{ type: 'coupon' }, '活动类型错误'],
    [{ activity_status: '3' }, '活动状态错误'],
  ])('refuses the list parameters %o', (bad, message) => {
    // The bad value is spread last over a valid request, so just one parameter is wrong in each
    // case.
    const params = { pageNum: '1', pageSize: '20', type: 'discount', activity_status: '0', ...bad };
    expect(call('getActivityList', params)).toMatchObject({ flag: false, message });
  });

  it('answers a row with its figures, times and banner only when it has one', () => {
    const rows = call('getActivityList', { pageNum: '1', pageSize: '20', type: 'full_reduction', activity_status: '0' })
      .data as any[];
    // The expected row names no photo, as this activity has no banner, and no discount, as its
    // kind carries full and reduce instead. The times are numbers here.
    expect(rows[0]).toEqual({
      activity_id: expect.any(Number),
      activity_title: '满99减10 洗护节',
      activity_full: 99,
      activity_reduce: 10,
      begin_time: new Date(2027, 2, 4, 10).getTime(),
      end_time: new Date(2027, 2, 9, 10).getTime(),
    });
  });
});

describe('the detail', () => {
  it('answers the note alone for a new activity and the goods entries of an existing one', () => {
    expect(call('getActivityDetail')).toMatchObject({ flag: true, data: null, message: expect.any(String) });
    const id = call('getActivityList', { pageNum: '1', pageSize: '20', type: 'discount', activity_status: '0' }).data[0]
      .activity_id;
    const detail = call('getActivityDetail', { activity_id: String(id) }).data;
    expect(detail).toMatchObject({ activity_name: '新春囤货 7.5折', discount: 7.5, status: 0 });
    // The detail sends its times as text, while the list sends the same times as numbers.
    expect(typeof detail.begin_time).toBe('string');
    // Comparing the keys as an array also fixes their order and fails on an extra field.
    expect(Object.keys(detail.goods_list[0])).toEqual([
      'skus_id',
      'skus_inventory',
      'goods_spec_info',
      'activity_count',
      'goods_name',
      'goods_price',
      'goods_photo',
      'activityPopularizeFee',
    ]);
    // The id is valid but belongs to the other store's activity, so it is refused just like an
    // unknown one.
    expect(call('getActivityDetail', { activity_id: String(id) }, 'tk-seller')).toMatchObject({ flag: false });
  });
});

describe('the save', () => {
  it('makes a new activity that lists under "未开始" and opens again as saved', () => {
    const answer = call('submitActivity', saveParams());
    expect(answer).toMatchObject({ flag: true, message: '发布成功' });
    expect(titles('full_reduction', '0')).toContain('满100减20');
    const detail = call('getActivityDetail', { activity_id: String(answer.data.activity_id) }).data;
    expect(detail).toMatchObject({ activity_full: 100, activity_reduce: 20, photo: null });
    // The start time is sent as local date text and comes back as epoch milliseconds in text form.
    expect(detail.begin_time).toBe(String(new Date(2027, 2, 5, 9).getTime()));
    // The fee is kept as text whatever type was sent: the number 0 comes back as "0" and the text
    // "1.5" unchanged.
    expect(detail.goods_list.map((g: any) => [g.activity_count, g.activityPopularizeFee])).toEqual([
      [5, '1.5'],
      [3, '0'],
    ]);
  });

  it.each([
    [{ type: 'COUPON' }, '活动类型错误'],
    [{ actTitle: '  ' }, '请输入活动标题'],
    [{ reduce: '' }, '请输入满减金额'],
    [{ reduce: '100' }, '减的金额需小于满的金额'],
    [{ reduce: '120' }, '减的金额需小于满的金额'],
    [{ type: 'DISCOUNT', discount: '10' }, '活动折扣需大于0且小于10'],
    [{ type: 'DISCOUNT', discount: '0' }, '活动折扣需大于0且小于10'],
    [{ startTime: '2027-03-05 09:30:00' }, '活动时间格式错误'],
    [{ startTime: '2027-02-30 09:00:00' }, '活动时间格式错误'],
    [{ endTime: '2027-03-05 09:00:00' }, '结束时间需晚于开始时间'],
    [{ startTime: '2027-03-01 09:00:00' }, '开始时间需晚于当前时间'],
    [{ photoId: '999' }, '横幅图片不存在'],
    [{ goodsList: '[]' }, '请选择活动商品'],
    [{ goodsList: 'not json' }, '活动商品格式错误'],
    [{ goodsList: JSON.stringify([{ skus_id: 1, activity_count: 1 }]) }, '活动商品不存在'],
    [{ actId: '1' }, '该活动不存在'],
  ])('refuses %o', (bad, message) => {
    // The handlers change the state in place, so a deep copy is needed; a mere reference would
    // compare the object with itself. The copy also includes nextId, so a refused save must not
    // use up an id.
    const before = structuredClone(state.activities);
    expect(call('submitActivity', saveParams(bad))).toMatchObject({ flag: false, message });
    expect(state.activities).toEqual(before);
  });

  it.each([
    ['a quantity of 0', (id: number) => [{ skus_id: id, activity_count: 0 }], /^请输入【.+】活动数量$/],
    ['a quantity above the stock', (id: number) => [{ skus_id: id, activity_count: 100000 }], /活动数量不能大于库存/],
    [
      'the same SKU twice',
      (id: number) => [
        { skus_id: id, activity_count: 1 },
        { skus_id: id, activity_count: 1 },
      ],
      /重复添加/,
    ],
  ])('refuses goods with %s', (_, goods, message) => {
    // The goods are built inside the test and not in the table, because the SKU id comes from the
    // state, which does not exist yet when the table is evaluated.
    const goodsList = JSON.stringify(goods(twoSkus()[0]!.id));
    expect(call('submitActivity', saveParams({ goodsList })).message).toMatch(message);
  });

  it('edits an activity not yet started, keeping its times, and refuses one that has started', () => {
    const list = (status: string) =>
      call('getActivityList', { pageNum: '1', pageSize: '20', type: 'full_reduction', activity_status: status })
        .data as any[];
    const waiting = list('0')[0];
    // saveParams still sends a start of 5 March, so the unchanged begin_time checked below proves
    // that an edit ignores the times it is sent.
    const edited = call(
      'submitActivity',
      saveParams({ actId: String(waiting.activity_id), actTitle: '满99减15 洗护节', reduce: '15', full: '99' }),
    );
    expect(edited).toMatchObject({ flag: true, message: '编辑成功' });
    expect(list('0')[0]).toMatchObject({ activity_title: '满99减15 洗护节', begin_time: waiting.begin_time });
    // Only the id differs in kind from a valid edit here: the activity runs already, so the save
    // stops before it looks at the figures or goods.
    const running = list('1')[0];
    expect(call('submitActivity', saveParams({ actId: String(running.activity_id) }))).toMatchObject({
      flag: false,
      message: '活动已开始，不能修改',
    });
  });
});

describe('readHour', () => {
  // "2027-3-5" fails the pattern for lack of leading zeros, while hour 24 fits the pattern and is
  // caught only because the date rolls over to the next day.
  it.each([
    ['2027-03-05 09:00:00', new Date(2027, 2, 5, 9).getTime()],
    ['2027-3-5 09:00:00', undefined],
    ['2027-03-05 24:00:00', undefined],
    ['', undefined],
  ])('reads %s', (text, expected) => {
    expect(readHour(text)).toBe(expected);
  });
});
