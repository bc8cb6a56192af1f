/*
 * Calls the pre-sale handlers directly as functions, on a state that freshStateAt hands over
 * through its callback. The small helpers fill in valid parameters, so a test passes only the
 * field it is about. Saves are checked by reading the list again, and refusals by the unchanged
 * length of the stored dishes. The last block tests the time parser that the save relies on.
 */
import type { SandboxState } from '../state.ts';
import { parseTimeText, presaleHandlers } from './presale.ts';
import { freshStateAt } from './test_kit.ts';

/**
 * Read by the helpers when they run, not when they are defined, so they use whatever state the
 * callback assigned last.
 */
let state: SandboxState;
// 2027-03-10 12:00 local: the seed's periods are placed around this day.
freshStateAt(new Date(2027, 2, 10, 12), (fresh) => {
  state = fresh;
});

type Name = keyof typeof presaleHandlers;
/**
 * The token comes before the params, so a test can also override it there.
 */
const call = (name: Name, params: Record<string, string> = {}, token = 'tk-catering') =>
  presaleHandlers[name]({ token, ...params }, state, {}) as Record<string, any>;

/**
 * Status is '0' before the sale, '1' during it and '2' after it. The extra fields come last and
 * replace the paging or the name.
 */
const list = (status: string, extra: Record<string, string> = {}) =>
  call('getPreSaleDishList', { pageNum: '1', pageSize: '20', status, dish_name: '', ...extra }).data as any[];

/**
 * The ids are the dishes to leave out, not the ones to fetch.
 */
const choices = (ids = '') => call('getPreSaleDishCanChoseDishList', { ids, dish_name: '' }).data as any[];

/**
 * The defaults pass every check for 10 March: on sale 12 to 15 March, used 15 to 31 March.
 * Changing one field then triggers one refusal.
 */
const save = (extra: Record<string, string> = {}) =>
  call('submitPreSaleDish', {
    beginTime: '2027-03-12 00:00:00',
    endTime: '2027-03-15 23:59:59',
    have_meals_beginTime: '2027-03-15 00:00:00',
    have_meals_endTime: '2027-03-31 23:59:59',
    skus_ids: choices()
      .slice(0, 2)
      .map((c) => c.skus_id)
      .join(','),
    ...extra,
  });

describe('the pre-sale list', () => {
  it('has rows in every state, more than a page on sale', () => {
    expect(list('0').length).toBeGreaterThan(0);
    // A full first page and a second page with rows mean more than 20 dishes on sale.
    expect(list('1')).toHaveLength(20);
    expect(list('1', { pageNum: '2' }).length).toBeGreaterThan(0);
    expect(list('2').length).toBeGreaterThan(0);
    expect(new Set(list('1').map((r) => r.status_str))).toEqual(new Set(['预售中']));
  });

  it('writes a row with its periods in seconds and its state as the day stands', () => {
    const [row] = list('0');
    expect(row).toMatchObject({ status: 0, status_str: '未开始', good_price: expect.stringMatching(/^\d+\.\d\d$/) });
    // Ten digits means seconds; the same moment in milliseconds has thirteen.
    expect(String(row.presale_beginTime)).toHaveLength(10);
    expect(row.presale_beginTime * 1000).toBeGreaterThan(Date.now());
    // Holds for the seeded row. A row from save() would fail here, since its use starts at 00:00
    // on the day its sale ends at 23:59:59.
    expect(row.have_meals_beginTime).toBeGreaterThan(row.presale_endTime);
  });

  it('narrows by dish name and refuses a stranger', () => {
    const name = list('1')[0].dish_name as string;
    const found = list('1', { dish_name: name, pageSize: '100' });
    expect(found.length).toBeGreaterThan(0);
    // Matching is by substring, so dishes with longer names may be found too.
    expect(found.every((r) => r.dish_name.includes(name))).toBe(true);
    expect(list('1', { dish_name: '不存在的菜' })).toEqual([]);
    expect(call('getPreSaleDishList', { status: '0' }, 'tk-nobody')).toMatchObject({ flag: false, code: 401 });
  });
});

describe('the dishes that can go on pre-sale', () => {
  it('are the booking menu dishes but the ids given', () => {
    const all = choices();
    expect(all[0]).toEqual(
      expect.objectContaining({
        skus_id: expect.any(Number),
        dish_name: expect.any(String),
        dish_price: expect.any(Number),
      }),
    );
    const ids = [all[0].skus_id, all[2].skus_id];
    const rest = choices(ids.join(','));
    // Dropping exactly two relies on each skus_id occurring once among the choices.
    expect(rest).toHaveLength(all.length - 2);
    expect(rest.map((c) => c.skus_id)).not.toContain(ids[0]);
    expect(rest.map((c) => c.skus_id)).not.toContain(ids[1]);
  });
});

describe('saving pre-sale dishes', () => {
  it('puts each chosen dish on pre-sale: it shows under 未开始, newest first', () => {
    // The list is cut at 20 rows, so the count below can grow by two only while at most 18 dishes
    // are waiting.
    const before = list('0').length;
    const [a, b] = choices();
    expect(save()).toMatchObject({ flag: true, code: 20000 });
    const rows = list('0');
    expect(rows).toHaveLength(before + 2);
    // Ids rise in the order the dishes are saved and the list sorts them downwards, so b, saved
    // second, comes first.
    expect(rows.slice(0, 2).map((r) => r.dish_name)).toEqual([b.dish_name, a.dish_name]);
    expect(new Date(rows[0].presale_beginTime * 1000)).toEqual(new Date(2027, 2, 12));
    expect(new Date(rows[0].have_meals_endTime * 1000)).toEqual(new Date(2027, 2, 31, 23, 59, 59));
  });

  // The badly written use time '2027-3-31' counts as missing, because the parser wants two-digit
  // months.
  it.each([
    ['a missing sale time', { beginTime: '' }, '请选择预售时间'],
    ['a missing use time', { have_meals_endTime: '2027-3-31 23:59:59' }, '请选择使用时间'],
    ['a sale starting today', { beginTime: '2027-03-10 00:00:00' }, '预售开始时间需晚于今天'],
    ['a sale ending before it starts', { endTime: '2027-03-11 23:59:59' }, '预售开始时间不能晚于预售结束时间'],
    [
      'use starting the day before the sale ends',
      { have_meals_beginTime: '2027-03-14 00:00:00' },
      '使用开始时间不能早于预售结束时间',
    ],
    ['use ending before it starts', { have_meals_endTime: '2027-03-14 23:59:59' }, '使用开始时间不能晚于使用结束时间'],
    ['no dish', { skus_ids: '' }, '请选择菜品'],
    ['an unknown dish', { skus_ids: '1' }, '菜品不存在或已下架'],
  ])('refuses %s and keeps the list', (_, extra, message) => {
    // Counts the stored dishes rather than a list, so a row added in any state would show.
    const before = state.presale.dishes.length;
    expect(save(extra)).toMatchObject({ flag: false, message });
    expect(state.presale.dishes).toHaveLength(before);
  });

  // Periods are compared by day. By exact time this save would fail, as use starts at 00:00 and
  // the sale ends at 23:59:59 on the same 12 March.
  it('takes one-day periods and a use start on the last sale day', () => {
    expect(
      save({
        endTime: '2027-03-12 23:59:59',
        have_meals_beginTime: '2027-03-12 00:00:00',
        have_meals_endTime: '2027-03-12 23:59:59',
      }),
    ).toMatchObject({ flag: true });
  });
});

describe('time texts', () => {
  // 31 April has the right shape but rolls over to 1 May, so the month no longer matches and the
  // text is rejected.
  it.each([
    ['2027-03-12 00:00:00', new Date(2027, 2, 12).getTime()],
    ['2027-03-12 23:59:59', new Date(2027, 2, 12, 23, 59, 59).getTime()],
    ['2027-04-31 00:00:00', undefined],
    ['2027-3-12 00:00:00', undefined],
    ['', undefined],
  ])('%j', (text, expected) => {
    expect(parseTimeText(text)).toBe(expected);
  });
});
