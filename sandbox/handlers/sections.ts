// The work bench's server-fed sections: the header ads, the promotions, the quick entries with
// the booking figures, and the advert list.
import { ok, refuse } from '../envelope.ts';
import { type SeedSections, seedSections } from '../seed/sections.ts';
import type { Handler, HandlerTable } from './types.ts';
import { userOf } from './user.ts';

const SIGNED_OUT = '登录已失效，请重新登录';

const NO_SECTIONS: SeedSections = { headerAds: [], promotions: [], quickEntries: [], bookings: {} };

/** The signed-in user's role and the sections of their store, or the refusal. */
function sectionsOf(params: Parameters<Handler>[0], state: Parameters<Handler>[1]) {
  const user = userOf(params, state);
  if (!user) return undefined;
  return { roleType: user.roleType, sections: seedSections[user.storeId] ?? NO_SECTIONS };
}

/** The end of the day `days` after today, local time, in milliseconds. */
export function endOfDayAfter(days: number, now = new Date()): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 23, 59, 59).getTime();
}

const getheaderlist: Handler = (params, state) => {
  const found = sectionsOf(params, state);
  return found ? ok(structuredClone(found.sections.headerAds)) : refuse(SIGNED_OUT, 401);
};

const getcxhdlist: Handler = (params, state) => {
  const found = sectionsOf(params, state);
  if (!found) return refuse(SIGNED_OUT, 401);
  const list = found.sections.promotions.map(({ type, title, endsInDays }) => ({
    type,
    title,
    end_date: endOfDayAfter(endsInDays),
  }));
  return ok({ list });
};

const getsykjrk: Handler = (params, state) => {
  const found = sectionsOf(params, state);
  if (!found) return refuse(SIGNED_OUT, 401);
  return ok({
    menu_list: structuredClone(found.sections.quickEntries),
    list: structuredClone(found.sections.bookings[found.roleType] ?? []),
  });
};

const getAdvertList: Handler = (params, state) => (sectionsOf(params, state) ? ok([]) : refuse(SIGNED_OUT, 401));

export const sectionHandlers = { getheaderlist, getcxhdlist, getsykjrk, getAdvertList } satisfies HandlerTable;
