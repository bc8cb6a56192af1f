// The restaurant's pre-sale dishes: the list by state (not started, on sale, ended) and dish name,
// twenty a page; the dishes of the booking menu that can be put on pre-sale; and the save, which puts
// each chosen dish on pre-sale for the same sale and use periods.
import { nowMs } from '../clock.ts';
import { ok, refuse } from '../envelope.ts';
import type { SeedUser } from '../seed/accounts.ts';
import { packageDishChoices } from '../seed/booking_packages.ts';
import type { SeedPresaleDish } from '../seed/presale.ts';
import type { SandboxState } from '../state.ts';
import { idTexts, positiveOr } from './read.ts';
import type { HandlerTable } from './types.ts';
import { signedIn, signedOut } from './user.ts';

const STATE_TEXTS = ['未开始', '预售中', '已结束'] as const;

/** 0 before the sale period, 1 within it, 2 after it. */
export function presaleState(dish: SeedPresaleDish, now = nowMs()): 0 | 1 | 2 {
  if (now < dish.saleBegin) return 0;
  return now > dish.saleEnd ? 2 : 1;
}

const seconds = (ms: number) => Math.floor(ms / 1000);

function rowOf(dish: SeedPresaleDish, now: number) {
  return {
    id: dish.id,
    skus_id: dish.skusId,
    dish_name: dish.dishName,
    status: presaleState(dish, now),
    status_str: STATE_TEXTS[presaleState(dish, now)],
    photo: dish.photo,
    good_price: dish.price.toFixed(2),
    set_sale_conut_day: dish.dailyCount,
    total_sales: dish.sold,
    // The server writes these periods in seconds.
    presale_beginTime: seconds(dish.saleBegin),
    presale_endTime: seconds(dish.saleEnd),
    have_meals_beginTime: seconds(dish.useBegin),
    have_meals_endTime: seconds(dish.useEnd),
  };
}

const getPreSaleDishList = signedIn(({ user, params, state }) => {
  const now = nowMs();
  const status = Number(params.status ?? 0);
  const name = (params.dish_name ?? '').trim();
  const pageNum = positiveOr(params.pageNum, 1);
  const pageSize = positiveOr(params.pageSize, 20);
  const rows = state.presale.dishes
    .filter((dish) => dish.storeId === user.storeId && presaleState(dish, now) === status)
    .filter((dish) => name === '' || dish.dishName.includes(name))
    .sort((a, b) => b.id - a.id);
  return ok(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((dish) => rowOf(dish, now)));
});

/** Every single dish (each spec) of the store's booking menu; none without one (answered as signed out). */
function choicesOf(user: SeedUser, state: SandboxState) {
  const menu = state.preorders.menus.get(user.storeId);
  return menu ? packageDishChoices(menu.dishes) : undefined;
}

/** The dishes not yet chosen ("ids" joined with ","), narrowed by "dish_name". */
const getPreSaleDishCanChoseDishList = signedIn(({ user, params, state }) => {
  const choices = choicesOf(user, state);
  if (!choices) return signedOut();
  const chosen = new Set(idTexts(params.ids));
  const name = (params.dish_name ?? '').trim();
  return ok(
    choices
      .filter((choice) => !chosen.has(String(choice.skus_id)))
      .filter((choice) => name === '' || choice.dish_name.includes(name)),
  );
});

const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A "yyyy-MM-dd HH:mm:ss" text in local time, or undefined when it is not one. */
export function parseTimeText(text: string | undefined): number | undefined {
  const match = TIME_TEXT.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as number[];
  const time = new Date(year!, month! - 1, day!, hour, minute, second);
  // Rolled over (a 31 April): not a real time.
  return time.getMonth() === month! - 1 && time.getDate() === day ? time.getTime() : undefined;
}

const DAY_MS = 86_400_000;
/** The day of a time, as a count of local days (comparable between two times). */
const dayOf = (time: number) => {
  const date = new Date(time);
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;
};

const submitPreSaleDish = signedIn(({ user, params, state }) => {
  const choices = choicesOf(user, state);
  if (!choices) return signedOut();
  const [saleBegin, saleEnd, useBegin, useEnd] = [
    params.beginTime,
    params.endTime,
    params.have_meals_beginTime,
    params.have_meals_endTime,
  ].map(parseTimeText);
  if (saleBegin === undefined || saleEnd === undefined) return refuse('请选择预售时间');
  if (useBegin === undefined || useEnd === undefined) return refuse('请选择使用时间');
  if (dayOf(saleBegin) <= dayOf(nowMs())) return refuse('预售开始时间需晚于今天');
  if (dayOf(saleBegin) > dayOf(saleEnd)) return refuse('预售开始时间不能晚于预售结束时间');
  if (dayOf(saleEnd) > dayOf(useBegin)) return refuse('使用开始时间不能早于预售结束时间');
  if (dayOf(useBegin) > dayOf(useEnd)) return refuse('使用开始时间不能晚于使用结束时间');
  const ids = idTexts(params.skus_ids);
  if (ids.length === 0) return refuse('请选择菜品');
  const picked = ids.map((id) => choices.find((choice) => String(choice.skus_id) === id));
  if (picked.some((choice) => choice === undefined)) return refuse('菜品不存在或已下架');
  for (const choice of picked) {
    state.presale.dishes.push({
      id: state.presale.nextId++,
      storeId: user.storeId,
      skusId: choice!.skus_id,
      dishName: choice!.dish_name,
      photo: choice!.photo,
      price: choice!.dish_price,
      dailyCount: 50,
      sold: 0,
      saleBegin,
      saleEnd,
      useBegin,
      useEnd,
    });
  }
  return { ...ok(), message: '发布成功' };
});

export const presaleHandlers = {
  getPreSaleDishList,
  getPreSaleDishCanChoseDishList,
  submitPreSaleDish,
} satisfies HandlerTable;
