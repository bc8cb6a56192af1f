// The rows of the kitchen's recommendation lists: the ids a chooser leaves out, the checks of a
// special-offer list before it is saved (the first failing rule's toast wins), and the save's
// parameters. A row is the server's map of one dish; the page edits its price, count and period.
import { type ServerRecord, textOf } from '../../models/record_fields.ts';
import { formatDate } from '../../utils/dates.ts';

export type RecommendRow = ServerRecord;

/** The most dishes one list holds. */
export const MAX_RECOMMENDS = 2;

export const INCOMPLETE = '请完善菜品信息';
export const END_BEFORE_START = '结束时间不能早于开始时间';

/** The rows' "skus_id" values joined with ","; the empty text for no rows. */
export const checkedIds = (rows: readonly RecommendRow[]) => rows.map((row) => textOf(row.skus_id)).join(',');

/** A row's moment in ms since the epoch; undefined while it has none. */
export function momentOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const ms = Number(value);
  return Number.isFinite(ms) ? ms : undefined;
}

/** A picked moment as the row keeps it: ms, cut to whole seconds. */
export const wholeSeconds = (moment: Date) => Math.floor(moment.getTime() / 1000) * 1000;

/** "yyyy-MM-dd HH:mm:ss" in local time: how a moment is shown and sent. */
export function momentText(ms: number): string {
  return formatDate(new Date(ms), 'yyyy-MM-dd HH:mm:ss');
}

/**
 * Whether an end lies before its start, compared as they are sent: to the second. An end equal to
 * the start is a period.
 */
export const endsBeforeStart = (begin: number, end: number) => Math.floor(end / 1000) < Math.floor(begin / 1000);

interface Rule {
  fails: (row: RecommendRow) => boolean;
  toast: string;
}

/** The checks of each special offer, in order. */
const SPECIAL_OFFER_RULES: readonly Rule[] = [
  { fails: (row) => textOf(row.act_price) === '', toast: INCOMPLETE },
  { fails: (row) => textOf(row.count) === '', toast: INCOMPLETE },
  { fails: (row) => momentOf(row.begin_time) === undefined, toast: INCOMPLETE },
  { fails: (row) => momentOf(row.end_time) === undefined, toast: INCOMPLETE },
];

/** The toast that stops a special-offer save, row by row in list order; undefined: it may be sent. */
export function specialOfferProblem(rows: readonly RecommendRow[]): string | undefined {
  for (const row of rows) {
    const failed = SPECIAL_OFFER_RULES.find((rule) => rule.fails(row));
    if (failed) return failed.toast;
  }
  return undefined;
}

/**
 * "json_list" of a checked special-offer list: one object of five texts per row, in list order;
 * the empty text for no rows.
 */
export function specialOfferJsonList(rows: readonly RecommendRow[]): string {
  if (rows.length === 0) return '';
  return JSON.stringify(
    rows.map((row) => ({
      skus_id: textOf(row.skus_id),
      count: textOf(row.count),
      act_price: textOf(row.act_price),
      begin_time: momentText(momentOf(row.begin_time)!),
      end_time: momentText(momentOf(row.end_time)!),
    })),
  );
}

/** A dish from the chooser as a new special offer: nothing entered yet. */
export const freshSpecialOffer = (dish: RecommendRow): RecommendRow => ({
  ...dish,
  act_price: '',
  count: '',
  begin_time: null,
  end_time: null,
});
