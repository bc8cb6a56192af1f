// What the earnings pages decide before they draw: which blocks of the overview a store sees, the
// years of the cumulated view, the kind today's forecast opens with, the list requests and the
// money texts.
import { Filters } from '../../utils/filters.ts';
import type { RequestParameters } from '../../utils/http/dio_utils.ts';
import { statFigure, statMoney } from '../statistics/kit/stat_values.ts';

/** Own sales ("自营") or supply and distribution ("代供与经销"), as the server names them. */
export type EarningsKind = 'self' | 'agent';

/** Rows asked for a page; a page with fewer is the last. */
export const EARNINGS_PAGE_SIZE = 20;

export interface EarningsSections {
  total: boolean;
  self: boolean;
  agent: boolean;
}

/**
 * The blocks of the overview by the work bench's earnings view (0, 1, 2; any other value reads as 2)
 * and the signed-in role. A restaurant ("CATERING") always has its own sales and never the supply
 * and distribution block.
 */
export function earningsSections(view: number, role: string): EarningsSections {
  const catering = role === 'CATERING';
  if (view === 0) return { total: false, self: catering, agent: !catering };
  if (view === 1) return { total: false, self: true, agent: false };
  return { total: true, self: true, agent: !catering };
}

/** The years of the cumulated view: this year down to 2020, newest first; this year alone up to 2020. */
export function earningsYears(now: Date): string[] {
  const years = [String(now.getFullYear())];
  for (let year = now.getFullYear() - 1; year >= 2020; year--) years.push(String(year));
  return years;
}

/** Today's forecast opens on supply and distribution for earnings view 0, on own sales otherwise. */
export const forecastFirstKind = (view: number): EarningsKind => (view === 0 ? 'agent' : 'self');

/** The detail's periods: today, this month, cumulated by year. */
export const EARNINGS_PERIODS = [
  { label: '今日(元)', dateType: 'day' },
  { label: '本月(元)', dateType: 'month' },
  { label: '累计(元)', dateType: 'year' },
] as const;

export type EarningsPeriod = 0 | 1 | 2;

/** "getEarningsList" of the detail: the year is sent as "date" only on the cumulated period. */
export function detailParameters(
  token: string,
  kind: EarningsKind,
  period: EarningsPeriod,
  year: string,
  pageNum: number,
): RequestParameters {
  return {
    token,
    pageNum,
    pageSize: EARNINGS_PAGE_SIZE,
    type: kind,
    dateType: EARNINGS_PERIODS[period].dateType,
    showType: 1,
    ...(period === 2 ? { date: year } : {}),
  };
}

/** "getEarningsList" of today's forecast. */
export const forecastParameters = (token: string, kind: EarningsKind, pageNum: number): RequestParameters => ({
  token,
  pageNum,
  pageSize: EARNINGS_PAGE_SIZE,
  type: kind,
  dateType: 'day',
  showType: 0,
});

export const EarningsMoney = {
  /** "¥" and two decimals; nothing gives 0.00. */
  fixed: (value: unknown) => `¥${Filters.fixedTwo(value)}`,
  /** "¥" and the amount as the server sent it; 0 before an answer or without one. */
  asSent: (value: unknown) => statMoney(value, '¥', '0'),
  /** What an order line earned, as the server sent it. */
  plus: (value: unknown) => `＋${statFigure(value, '0')}`,
  yesterday: (value: unknown) => `昨日收益：¥ ${Filters.fixedTwo(value)}`,
};
