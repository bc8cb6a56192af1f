// What each report endpoint answers: which keys stand in its header and in its rows, and how its
// rows are cut. The figures themselves are made up by handlers/reports.ts.

import type { EndpointName } from '../../endpoints.ts';
import type { SalesLine } from '../store_sales.ts';

export interface ListAnswer {
  answer: 'list';
  /** The report's name: the title line reads "<period> <title>". */
  title: string;
  /** The rows are the orders of this in-store sales line (seed/store_sales.ts), by order, item or day:
   * their sales and their fees. */
  sales?: SalesLine;
  /** The rows are the refunds of this in-store sales line (seed/store_sales.ts, `dayRefunds`), by
   * refund, item or day: a day's refunds are part of the store's refunds in the turnover statistics. */
  refunds?: SalesLine;
  /**
   * How the rows are cut. 'day': one per item of the day (or per order, where the rows carry
   * "order_id" or "after_id"); 'monthList': per item for type 1, per day for type 2; 'monthDetail':
   * per day for type 1, per item for type 2.
   */
  cut: 'day' | 'monthList' | 'monthDetail';
  /** One row per day of the month, whatever the type. */
  everyDay?: true;
  /** Sent no date: the answer is today's. */
  today?: true;
  /** Unset: rows in "data"."list", header "data". 'flat': rows "list", header the whole answer; 'rows': "data" is the rows. */
  layout?: 'flat' | 'rows';
  /** The header key of the title line; unset "title"; null: no title line. */
  titleKey?: string | null;
  /** The header's keys besides the title. */
  header: readonly string[];
  rows: readonly string[];
}

export interface TabCardAnswer {
  keys: readonly string[];
  /** The list whose totals these figures are, so that the home and its list agree. */
  totalsOf?: EndpointName;
  /** A figure that the list's header names otherwise: the home's key → the list's. */
  listKeys?: Readonly<Record<string, string>>;
  /** A figure that is the sum of several of the list's header figures: the home's key → the list's. */
  listSums?: Readonly<Record<string, readonly string[]>>;
}

export interface TabAnswer {
  answer: 'tabs';
  cards: readonly TabCardAnswer[];
  /** The key of the sum of every card's figures. */
  total?: string;
  /** Unset: the figures in "data"; 'flat': the figures are the whole answer. */
  layout?: 'flat';
}

export interface BoardAnswer {
  answer: 'board';
  keys: readonly string[];
}

export type ReportAnswer = ListAnswer | TabAnswer | BoardAnswer;
export type ReportAnswers = Partial<Record<EndpointName, ReportAnswer>>;
