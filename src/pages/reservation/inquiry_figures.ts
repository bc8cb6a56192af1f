// The inquiry's local side: the chip options, the groups left by the three choices, the totals and
// the chip counts. Counts may arrive as numbers or as texts; both are added as numbers.
import { isRecord, textOf } from '../../models/record_fields.ts';

export type Row = Record<string, unknown>;
export const ALL = '全部';

export interface InquiryChoices {
  table: string;
  operator: string;
  type: string;
}

const rows = (value: unknown): Row[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** A count as a whole number: a number or a numeric text; anything else gives the fallback. */
export function count(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

const active = (choice: string) => choice !== '' && choice !== ALL;
export const groupsOf = (list: unknown) => rows(list);
export const sectionsOf = (group: Row) => rows(group.sort_list);
export const bookingsOf = (group: Row) => sectionsOf(group).flatMap((section) => rows(section.data));

/** "全部", the area names in the server's order, then the group names not among them. */
export function filterOptions(areas: unknown, groups: unknown): string[] {
  const keep = (name: string) => name !== '' && name !== ALL;
  const areaNames = rows(areas)
    .map((a) => textOf(a.name))
    .filter(keep);
  const groupNames = [
    ...new Set(
      rows(groups)
        .map((g) => textOf(g.name))
        .filter(keep),
    ),
  ];
  return [ALL, ...areaNames, ...groupNames.filter((name) => !areaNames.includes(name))];
}

/** The groups that pass the choices, narrowed to the bookings of the chosen operator and type. */
export function filteredGroups(groups: unknown, choices: InquiryChoices): Row[] {
  const byRow = active(choices.operator) || active(choices.type);
  const matches = (booking: Row) =>
    (!active(choices.operator) || textOf(booking.operator_name) === choices.operator) &&
    (!active(choices.type) || textOf(booking.reverse_type) === choices.type);
  return rows(groups).flatMap((group) => {
    if (active(choices.table) && textOf(group.name) !== choices.table) return [];
    if (!byRow) return [{ ...group }];
    const sections = sectionsOf(group).flatMap((section) => {
      const kept = rows(section.data).filter(matches);
      return kept.length > 0 ? [{ ...section, data: kept }] : [];
    });
    return sections.length > 0 ? [{ ...group, sort_list: sections }] : [];
  });
}

/** The figure line: the kept groups' table counts and the guests of their shown bookings. */
export function inquiryTotals(groups: readonly Row[]): { tables: number; people: number } {
  let tables = 0;
  let people = 0;
  for (const group of groups) {
    tables += count(group.table_count, 0);
    for (const booking of bookingsOf(group)) people += count(booking.number_of_diners, 0);
  }
  return { tables, people };
}

export type CountKind = 'tableType' | 'operator' | 'reservationType';

/** The number on a chip, always over every loaded group whatever the choices. */
export function chipCount(groups: unknown, kind: CountKind, option: string): number {
  const all = rows(groups);
  if (option === ALL || kind === 'tableType') {
    return all
      .filter((g) => option === ALL || textOf(g.name) === option)
      .reduce((sum, g) => sum + count(g.table_count, 0), 0);
  }
  const key = kind === 'operator' ? 'operator_name' : 'reverse_type';
  return all
    .flatMap(bookingsOf)
    .filter((b) => textOf(b[key]) === option)
    .reduce((sum, b) => sum + count(b.table_count, 1), 0);
}

/** A group's bookings gathered by arrival time, the times in order of first appearance. */
export function byArrival(group: Row): Row[] {
  const times = new Map<string, Row[]>();
  for (const booking of bookingsOf(group)) {
    const time = textOf(booking.arrive_time);
    times.set(time, [...(times.get(time) ?? []), booking]);
  }
  return [...times.values()].flat();
}

/** 11 or more characters: the first 3, "****", then from the 8th on; shorter texts unchanged. */
export const maskPhone = (phone: string) => (phone.length >= 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone);

/** A switch to grouping `tab` resets that grouping's own choice; the others stay. */
export function choicesForTab(choices: InquiryChoices, tab: number): InquiryChoices {
  const key = (['table', 'operator', 'type'] as const)[tab];
  return key ? { ...choices, [key]: ALL } : choices;
}

/** After new options, a choice no longer offered returns to "全部". */
export const keepOffered = (choices: InquiryChoices, options: readonly string[]): InquiryChoices => ({
  table: options.includes(choices.table) ? choices.table : ALL,
  operator: options.includes(choices.operator) ? choices.operator : ALL,
  type: options.includes(choices.type) ? choices.type : ALL,
});
