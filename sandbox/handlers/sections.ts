// The work bench's server-fed sections: the header ads, the promotions, the quick entries with
// the booking figures, and the advert list. The promotions of the kinds 打折 and 满减 are the store's
// running activities, and the booking figures count today's orders of the booking lists, so that
// each figure is what the page it stands for shows.
import { nowDate, nowMs } from '../clock.ts';
import { dayText } from '../dates.ts';
import { ok } from '../envelope.ts';
import type { SeedUser } from '../seed/accounts.ts';
import { type SeedBookingEntry, type SeedSections, seedSections } from '../seed/sections.ts';
import type { SandboxState } from '../state.ts';
import { activityState } from './activities.ts';
import { listedBookings } from './booking_list.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

const NO_SECTIONS: SeedSections = { headerAds: [], promotions: [], quickEntries: [], bookings: {} };

/** The sections of the user's store. */
const sectionsOf = (user: SeedUser): SeedSections => seedSections[user.storeId] ?? NO_SECTIONS;

/** The end of the day `days` after today, local time, in milliseconds. */
export function endOfDayAfter(days: number, now = nowDate()): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 23, 59, 59).getTime();
}

const getheaderlist = signedIn(({ user }) => ok(structuredClone(sectionsOf(user).headerAds)));

/** The promotion kind of a running activity: 1 打折, 2 满减. */
const ACTIVITY_PROMOTION_TYPE = { DISCOUNT: 1, FULL_REDUCTION: 2 } as const;

const getcxhdlist = signedIn(({ user, state }) => {
  const sections = seedSections[user.storeId];
  if (!sections) return ok({ list: [] });
  const now = nowMs();
  const activities = state.activities.activities
    .filter((a) => a.storeId === user.storeId && activityState(a, now) === 1)
    .map((a) => ({ type: ACTIVITY_PROMOTION_TYPE[a.kind], title: a.title, end_date: a.endTime }));
  const others = sections.promotions.map(({ type, title, endsInDays }) => ({
    type,
    title,
    end_date: endOfDayAfter(endsInDays),
  }));
  return ok({ list: [...activities, ...others] });
});

/** The status tabs the booking card counts: 全部, 未到店, 已完成, 已取消. */
const FIGURE_TABS = [
  [0, '全部'],
  [1, '未到店'],
  [2, '已完成'],
  [3, '已取消'],
] as const;

/** An entry's figures: the orders placed today on each status tab, as the list opened from it shows them. */
function bookingFigures(state: SandboxState, storeId: number, entry: SeedBookingEntry) {
  const today = dayText(nowMs());
  return {
    desc: entry.desc,
    reserve_data: FIGURE_TABS.map(([type, desc]) => ({
      num: listedBookings(state, storeId, {
        kind: entry.orderMealType,
        status: type,
        addDay: today,
        arriveDay: '',
        condition: '',
      }).length,
      desc,
      type,
    })),
  };
}

const getsykjrk = signedIn(({ user, state }) => {
  const sections = sectionsOf(user);
  return ok({
    menu_list: structuredClone(sections.quickEntries),
    list: (sections.bookings[user.roleType] ?? []).map((entry) => bookingFigures(state, user.storeId, entry)),
  });
});

const getAdvertList = signedIn(() => ok([]));

export const sectionHandlers = { getheaderlist, getcxhdlist, getsykjrk, getAdvertList } satisfies HandlerTable;
