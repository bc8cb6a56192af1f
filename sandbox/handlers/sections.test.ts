/*
 * Runs the section handlers for three signed-in tokens and compares their answers with what the
 * booking list and activity handlers give from the same state. The clock is fixed first, then one
 * state is created and its sessions are filled. The tests share that state, so the one that ends
 * an activity has to put it back for those after it.
 */
import { describe, expect, it } from 'vitest';
import { nowDate, nowMs, setClock } from '../clock.ts';
import { dayText } from '../dates.ts';
import { pictureByFileName } from '../seed/pictures.ts';
import { createState } from '../state.ts';
import { activityHandlers } from './activities.ts';
import { bookingListHandlers } from './booking_list.ts';
import { endOfDayAfter, sectionHandlers } from './sections.ts';

// Noon of today on the sandbox's clock: the demo has bookings placed earlier that day by then, and none
// yet in the first hours after midnight.
const noon = nowDate();
noon.setHours(12, 0, 0, 0);
// The handlers take their time from this clock, so "today" in the booking figures and "running"
// for an activity are both judged from noon.
setClock(noon.getTime());
const state = createState();
state.sessions.set('t-catering', 1001);
state.sessions.set('t-sub', 1004);
state.sessions.set('t-poster', 1002);

const ask = (name: keyof typeof sectionHandlers, token: string) => sectionHandlers[name]({ token }, state, {}) as any;

describe('section handlers', () => {
  // The booking entries are picked by the user's role type. A user without sections still gets a
  // successful answer with empty lists, not a refusal.
  it.each([
    { token: 't-catering', ads: 8, promotions: 9, entries: ['餐位预定实时动态', '菜品订制实时动态'], tiles: 6 },
    { token: 't-sub', ads: 8, promotions: 9, entries: ['餐位预定实时动态'], tiles: 6 },
    { token: 't-poster', ads: 0, promotions: 0, entries: [], tiles: 0 },
  ])('answer the store of $token', ({ token, ads, promotions, entries, tiles }) => {
    expect(ask('getheaderlist', token)).toMatchObject({ flag: true, code: 20000 });
    expect(ask('getheaderlist', token).data).toHaveLength(ads);
    expect(ask('getcxhdlist', token).data.list).toHaveLength(promotions);
    const keyboard = ask('getsykjrk', token).data;
    expect(keyboard.menu_list).toHaveLength(tiles);
    expect(keyboard.list.map((entry: { desc: string }) => entry.desc)).toEqual(entries);
    // One figure for each status tab; with no entries the loop has nothing to check.
    for (const entry of keyboard.list) expect(entry.reserve_data).toHaveLength(4);
    expect(ask('getAdvertList', token)).toMatchObject({ flag: true, data: [] });
  });

  it("counts the kinds 打折 and 满减 as the store's running activities, which the activity page counts", () => {
    // Gives the pair [promotions of type 1, promotions of type 2], in the order of the two
    // expected counts below.
    const kinds = (list: { type: number }[]) => [1, 2].map((type) => list.filter((p) => p.type === type).length);
    const count = () => activityHandlers.getActivityCount({ token: 't-catering' }, state, {}) as any;
    expect(kinds(ask('getcxhdlist', 't-catering').data.list)).toEqual([
      count().data.poster_activity_discount,
      count().data.poster_activity_full,
    ]);
    // Without this, two empty answers would agree as 0 and 0 and prove nothing.
    expect(count().data.poster_activity_discount).toBeGreaterThan(0);
    // An activity that ends leaves both.
    const running = state.activities.activities.find((a) => a.storeId === 301 && a.kind === 'DISCOUNT');
    const endTime = running!.endTime;
    // One millisecond in the past is enough to end it.
    running!.endTime = nowMs() - 1;
    try {
      expect(kinds(ask('getcxhdlist', 't-catering').data.list)[0]).toBe(count().data.poster_activity_discount);
    } finally {
      // Restored even when the expectation throws, since later tests read the promotions of the
      // same state.
      running!.endTime = endTime;
    }
  });

  it.each([
    ['t-catering', 0, '0'],
    ['t-catering', 1, '1'],
    ['t-sub', 0, '0'],
  ])('the booking figures of %s (entry %s) are the rows of today the list shows on each tab', (token, entry, kind) => {
    const figures = ask('getsykjrk', token).data.list[entry].reserve_data;
    expect(figures.map((f: { desc: string }) => f.desc)).toEqual(['全部', '未到店', '已完成', '已取消']);
    for (const { num, type } of figures) {
      // Asks for the rows behind one figure, with the same kind, status and day. A page of 100 has
      // to hold them together, because the figure is compared with the length of a single page.
      const listed = bookingListHandlers.getRestaurantOrderList(
        {
          token,
          pageNum: '1',
          pageSize: '100',
          orderMeal_type: kind,
          mealUser_status: String(type),
          addTime: dayText(nowMs()),
        },
        state,
        {},
      ) as any;
      expect(listed.data.orderMealUsers).toHaveLength(num);
    }
    // The first figure is the 全部 tab; above 0, it shows that the comparison covered real bookings.
    expect(figures[0].num).toBeGreaterThan(0);
  });

  it('gives every promotion a deadline to come', () => {
    const now = nowMs();
    for (const promotion of ask('getcxhdlist', 't-catering').data.list) {
      expect(promotion.end_date).toBeGreaterThan(now);
      expect([1, 2, 3, 4, 5]).toContain(promotion.type);
    }
  });

  it('serves the photo of every header ad', () => {
    for (const ad of ask('getheaderlist', 't-catering').data) {
      expect(ad.photo).toMatch(/^\/__sandbox\/pictures\/[\w-]+\.svg$/);
      // The last part of the path is the file name the picture is looked up by.
      expect(pictureByFileName(ad.photo.split('/').pop())).toMatch(/^<svg /);
    }
  });

  it.each(['getheaderlist', 'getcxhdlist', 'getsykjrk', 'getAdvertList'] as const)(
    '%s refuses an unknown token',
    (name) => {
      expect(ask(name, 'nobody')).toEqual({ flag: false, code: 401, message: '登录已失效，请重新登录' });
    },
  );

  it('ends a promotion at the last second of the day, local time', () => {
    // Month 11 is December, so 30 + 3 gives day 33, which Date carries over to 2 January 2027. The
    // time of day passed in, 9:15, is dropped.
    expect(new Date(endOfDayAfter(3, new Date(2026, 11, 30, 9, 15)))).toEqual(new Date(2027, 0, 2, 23, 59, 59));
  });
});
