// What the pre-sale form holds, its checks before a save (the first failing rule's toast wins) and
// the save's parameters. Only the days of the four picked values count: they are compared as days
// and sent as days with fixed times of day.
import type { ServerRecord } from '../../models/record_fields.ts';
import { dayText, formatDate } from '../../utils/dates.ts';
import { Filters } from '../../utils/filters.ts';

export interface PresaleFormValues {
  saleStart: Date | null;
  saleEnd: Date | null;
  useStart: Date | null;
  useEnd: Date | null;
  /** The dishes as the dish picker handed them back, in the order chosen. */
  dishes: ServerRecord[];
}

export const initialPresaleForm: PresaleFormValues = {
  saleStart: null,
  saleEnd: null,
  useStart: null,
  useEnd: null,
  dishes: [],
};

/** "yyyy-MM-dd" in local time. */
export const sentDayText = dayText;

/** "yyyy-M-d" in local time: what a date box shows. */
export const shownDayText = (day: Date) => formatDate(day, 'yyyy-M-d');

/** Now plus 24 hours: the earliest value a start box offers, so its first day is tomorrow. */
export const earliestStart = (now = Date.now()) => new Date(now + 86_400_000);

/** The "skus_id" of each chosen dish, joined with "," in list order; empty text for none. */
export const chosenDishIds = (dishes: readonly ServerRecord[]) =>
  dishes.map((dish) => String(dish.skus_id ?? '')).join(',');

/** a's day after b's day ("yyyy-MM-dd" texts order as the days do). */
const dayAfter = (a: Date | null, b: Date | null) => a !== null && b !== null && sentDayText(a) > sentDayText(b);

interface Rule {
  fails: (form: PresaleFormValues) => boolean;
  toast: string;
}

/** The checks of a save, in order; the first that fails gives the toast. Equal days pass. */
const RULES: readonly Rule[] = [
  { fails: (f) => f.saleStart === null, toast: '请选择预售开始时间' },
  { fails: (f) => f.saleEnd === null, toast: '请选择预售结束时间' },
  { fails: (f) => f.useStart === null, toast: '请选择使用开始时间' },
  { fails: (f) => dayAfter(f.saleEnd, f.useStart), toast: '使用开始时间不能早于预售结束时间' },
  { fails: (f) => f.useEnd === null, toast: '请选择使用结束时间' },
  { fails: (f) => dayAfter(f.useStart, f.useEnd), toast: '使用开始时间不能晚于使用结束时间' },
  { fails: (f) => f.dishes.length === 0, toast: '请选择菜品' },
];

/** The toast that stops a save, or undefined when it may be sent. */
export function presaleFormProblem(form: PresaleFormValues): string | undefined {
  return RULES.find((rule) => rule.fails(form))?.toast;
}

const startText = (day: Date | null) => (day ? `${sentDayText(day)} 00:00:00` : '');
const endText = (day: Date | null) => (day ? `${sentDayText(day)} 23:59:59` : '');

/** The "submitPreSaleDish" parameters of a checked form. */
export function presaleSubmitParams(form: PresaleFormValues, token: string): Record<string, string> {
  return {
    token,
    beginTime: startText(form.saleStart),
    endTime: endText(form.saleEnd),
    have_meals_beginTime: startText(form.useStart),
    have_meals_endTime: endText(form.useEnd),
    skus_ids: chosenDishIds(form.dishes),
  };
}

/** The day of a row's time as "yyyy-MM-dd" (seconds or ms, as the list writes them). */
const rowDay = (value: unknown) => Filters.formatTime(value as number | string | null | undefined, 'yy-mm-dd');

/**
 * Whether these rows of the pre-sale list hold the save of `form`: a row for each chosen dish (by
 * "skus_id", a dish chosen twice twice) over the same four days. How a save whose answer was lost is
 * read back.
 */
export function presaleListed(form: PresaleFormValues, rows: readonly ServerRecord[]): boolean {
  const { saleStart, saleEnd, useStart, useEnd } = form;
  if (!saleStart || !saleEnd || !useStart || !useEnd) return false;
  const days = [saleStart, saleEnd, useStart, useEnd].map(sentDayText).join();
  const left = rows.filter(
    (row) =>
      [row.presale_beginTime, row.presale_endTime, row.have_meals_beginTime, row.have_meals_endTime]
        .map(rowDay)
        .join() === days,
  );
  return form.dishes.every((dish) => {
    const at = left.findIndex((row) => String(row.skus_id) === String(dish.skus_id ?? ''));
    if (at === -1) return false;
    left.splice(at, 1);
    return true;
  });
}
