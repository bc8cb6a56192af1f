// The screen-topping ("霸屏") people of the 翼坊 goods line: a steady crowd in which every day a few
// people start a status of 7, 15 or 30 days. The day list shows the people who hold it that day,
// or only those who started ("type" 1) or whose status ends ("type" 2) that day; the month list
// counts them day by day; the home's headcount figures are the same counts.
import { nowDate } from '../clock.ts';
import { dayText, monthTitle, two } from '../dates.ts';
import { ok, refuse } from '../envelope.ts';
import { noise } from '../noise.ts';
import type { Params } from '../request.ts';
import { parseDay, reportHandlers } from './reports.ts';
import type { Handler, HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

const NICKNAMES = [
  '小鱼儿',
  '晴天',
  '阿杰',
  '橘子汽水',
  '老王',
  '云淡风轻',
  '木子',
  '吃货小美',
  '陈先生',
  '一只猫',
  '夏天',
  '林林',
  '大胃王',
  '豆豆',
];
const DURATIONS = [7, 15, 30];
const DAY_MS = 86_400_000;

export interface Holder {
  trueName: string;
  userName: string;
  /** The first and last day of the status (midnight, local time). */
  first: Date;
  last: Date;
  begin_date: string;
  end_date: string;
}

/** The people who start their status on `day`. */
function startersOf(day: Date): Holder[] {
  const key = dayText(day);
  const count = Math.floor(noise(`join|${key}`) * 5);
  return Array.from({ length: count }, (_, i) => {
    const n = noise(`${key}|${i}`);
    const days = DURATIONS[Math.floor(n * DURATIONS.length)] ?? 7;
    const last = new Date(day.getFullYear(), day.getMonth(), day.getDate() + days - 1);
    const hour = 9 + Math.floor(n * 12);
    const minute = Math.floor(noise(`${key}|${i}|m`) * 60);
    const phone = `1${38 + (i % 3)}****${String(1000 + Math.floor(n * 9000))}`;
    return {
      trueName: NICKNAMES[Math.floor(noise(`${key}|${i}|n`) * NICKNAMES.length)] ?? NICKNAMES[0] ?? '',
      // Some people signed up with WeChat and have no phone number.
      userName: n < 0.25 ? `wx_${key.replaceAll('-', '').slice(4)}${i}` : phone,
      first: day,
      last,
      begin_date: `${key} ${two(hour)}:${two(minute)}:00`,
      end_date: `${dayText(last)} ${two(hour)}:${two(minute)}:00`,
    };
  });
}

/** Everyone whose status touches the days from `from` to `to`; nobody starts after today. */
function holdersAround(from: Date, to: Date): Holder[] {
  const today = nowDate();
  today.setHours(0, 0, 0, 0);
  const longest = Math.max(...DURATIONS);
  const people: Holder[] = [];
  for (let d = new Date(from.getTime() - longest * DAY_MS); d <= to && d <= today; d = new Date(d.getTime() + DAY_MS)) {
    d.setHours(0, 0, 0, 0);
    people.push(...startersOf(d));
  }
  return people;
}

const sameDay = (a: Date, b: Date) => dayText(a) === dayText(b);

/** The four counts of the days from `from` to `to`. */
export function countsOf(from: Date, to: Date) {
  const people = holdersAround(from, to);
  const begin = people.filter((p) => p.first < from && p.last >= from).length;
  const join = people.filter((p) => p.first >= from && p.first <= to).length;
  const expire = people.filter((p) => p.last >= from && p.last <= to).length;
  return {
    begin_people: begin,
    power_join_people: join,
    power_expire_people: expire,
    total_people: begin + join - expire,
  };
}

/** The people of one day by kind: -1 all who hold the status, 1 those who start, 2 those whose status ends. */
export function peopleOf(day: Date, type: number): Holder[] {
  const people = holdersAround(day, day);
  if (type === 1) return people.filter((p) => sameDay(p.first, day));
  if (type === 2) return people.filter((p) => sameDay(p.last, day));
  return people.filter((p) => p.first <= day && p.last >= day);
}

function pageOf<T>(rows: readonly T[], params: Params): T[] {
  const pageNum = Math.max(1, Number(params.pageNum) || 1);
  const pageSize = Math.max(1, Number(params.pageSize) || 10);
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

const monthOf = (date: Date) => {
  const first = new Date(date.getFullYear(), date.getMonth(), 1);
  const last = new Date(date.getFullYear(), date.getMonth() + 1, 0);
  return { first, last, title: monthTitle(date) };
};

/** A request's day, or the refusal to answer. */
function withDay(params: Params, answer: (day: Date) => unknown): unknown {
  const day = parseDay(params.date);
  if (!day) return refuse('参数错误：date');
  return answer(day);
}

const dayList = signedIn(({ params }) =>
  withDay(params, (day) => {
    const type = Number(params.type);
    if (![-1, 1, 2].includes(type)) return refuse('参数错误：type');
    const people = peopleOf(day, type);
    const list = pageOf(people, params).map((p, i) => ({
      row: (Math.max(1, Number(params.pageNum) || 1) - 1) * (Number(params.pageSize) || 10) + i + 1,
      trueName: p.trueName,
      userName: p.userName,
      begin_date: p.begin_date,
      end_date: p.end_date,
    }));
    return ok({ title: `${dayText(day)} 翼坊商品霸屏日报表`, ...countsOf(day, day), list });
  }),
);

const monthList = signedIn(({ params }) =>
  withDay(params, (date) => {
    const { first, last, title } = monthOf(date);
    const today = nowDate();
    today.setHours(0, 0, 0, 0);
    const days: Date[] = [];
    for (let d = new Date(first); d <= last && d <= today; d.setDate(d.getDate() + 1)) days.push(new Date(d));
    const rows = days.map((d) => ({ date: dayText(d), day: dayText(d), ...countsOf(d, d) }));
    const end = new Date(Math.min(last.getTime(), today.getTime()));
    return ok({ title: `${title} 翼坊商品霸屏月报表`, ...countsOf(first, end), list: pageOf(rows, params) });
  }),
);

/** The home's headcount figures are the counts of its day or month. */
function withHeadcount(endpoint: 'getvkindexRlist' | 'getvkindexYlist', month: boolean): Handler {
  return (params, state, files) => {
    const answer = reportHandlers[endpoint]?.(params, state, files) as { flag?: boolean; data?: object };
    const day = parseDay(params.date);
    if (!answer?.flag || !day || !answer.data) return answer;
    const { first, last } = monthOf(day);
    const today = nowDate();
    today.setHours(0, 0, 0, 0);
    const counts: Record<string, number> = month
      ? countsOf(first, new Date(Math.min(last.getTime(), today.getTime())))
      : countsOf(day, day);
    // Only the headcounts the home shows are replaced; it adds none of its own.
    const data: Record<string, unknown> = { ...answer.data };
    for (const key of Object.keys(data)) if (key in counts) data[key] = counts[key];
    return { ...answer, data };
  };
}

export const marketplaceReportHandlers: HandlerTable = {
  getvkBPBB: dayList,
  getvkYBPBB: monthList,
  getvkindexRlist: withHeadcount('getvkindexRlist', false),
  getvkindexYlist: withHeadcount('getvkindexYlist', true),
};
