// The work bench's server-fed sections: the header ads, the promotions, the quick entries with
// the booking figures, and the advert list.
import { ok } from '../envelope.ts';
import type { SeedUser } from '../seed/accounts.ts';
import { type SeedSections, seedSections } from '../seed/sections.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

const NO_SECTIONS: SeedSections = { headerAds: [], promotions: [], quickEntries: [], bookings: {} };

/** The sections of the user's store. */
const sectionsOf = (user: SeedUser): SeedSections => seedSections[user.storeId] ?? NO_SECTIONS;

/** The end of the day `days` after today, local time, in milliseconds. */
export function endOfDayAfter(days: number, now = new Date()): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 23, 59, 59).getTime();
}

const getheaderlist = signedIn(({ user }) => ok(structuredClone(sectionsOf(user).headerAds)));

const getcxhdlist = signedIn(({ user }) => {
  const list = sectionsOf(user).promotions.map(({ type, title, endsInDays }) => ({
    type,
    title,
    end_date: endOfDayAfter(endsInDays),
  }));
  return ok({ list });
});

const getsykjrk = signedIn(({ user }) => {
  const sections = sectionsOf(user);
  return ok({
    menu_list: structuredClone(sections.quickEntries),
    list: structuredClone(sections.bookings[user.roleType] ?? []),
  });
});

const getAdvertList = signedIn(() => ok([]));

export const sectionHandlers = { getheaderlist, getcxhdlist, getsykjrk, getAdvertList } satisfies HandlerTable;
