// The stores' promotion activities: the running counts, the list by kind and state, one activity's
// detail, and the save, which refuses what the server would (wrong figures, times, goods, or an
// activity that has already started).
import { nowMs } from '../clock.ts';
import { ok, refuse } from '../envelope.ts';
import type { ActivityKind, SeedActivity, SeedActivityGoods } from '../seed/activities.ts';
import type { SeedGoods, SeedSku } from '../seed/goods.ts';
import { pictureUrl } from '../seed/pictures.ts';
import { fileUrl, type SandboxState } from '../state.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

/** The note the form shows under its time range. */
export const TIME_NOTE = '活动开始后不可修改活动时间与商品，请谨慎设置';

/** 0 not started, 1 running, 2 ended. */
export function activityState(activity: SeedActivity, now = nowMs()): 0 | 1 | 2 {
  // The start belongs to the activity and the end does not: from 09:00 to 21:00 it is running at
  // 09:00 sharp and ended at 21:00 sharp.
  if (now < activity.beginTime) return 0;
  return now < activity.endTime ? 1 : 2;
}

/**
 * The list request names the kinds in lower case, while the save and the stored activities use the
 * upper-case form.
 */
const LIST_KIND: Record<string, ActivityKind> = { discount: 'DISCOUNT', full_reduction: 'FULL_REDUCTION' };

/** A stored file id or a picture name of the picture set, as a URL. */
function pictureOf(photo: number | string): string {
  // The type of the value tells the two apart: a number is the id of a stored file, a text is a
  // picture name.
  return typeof photo === 'number' ? fileUrl(photo) : pictureUrl(photo as Parameters<typeof pictureUrl>[0]);
}

/**
 * Goods of other stores are skipped, so a store can neither show nor save another store's SKU;
 * such an id gives undefined like an unknown one.
 */
function findSku(state: SandboxState, storeId: number, skuId: number): { goods: SeedGoods; sku: SeedSku } | undefined {
  for (const goods of state.goodsCatalogue.goods) {
    if (goods.storeId !== storeId) continue;
    const sku = goods.skus.find((s) => s.id === skuId);
    if (sku) return { goods, sku };
  }
  return undefined;
}

/**
 * Joins a saved choice with the catalogue as it is now, so stock and price are current and not
 * those at the time of the save. A SKU no longer found gives zeros and blanks, and the detail can
 * still be opened.
 */
function goodsEntry(state: SandboxState, storeId: number, chosen: SeedActivityGoods) {
  const found = findSku(state, storeId, chosen.skuId);
  return {
    skus_id: chosen.skuId,
    skus_inventory: found?.sku.inventory ?? 0,
    goods_spec_info: found?.sku.specInfo ?? '',
    activity_count: chosen.count,
    goods_name: found?.goods.name ?? '',
    goods_price: found?.sku.price ?? 0,
    goods_photo: { url: found ? pictureOf(found.goods.mainPhoto) : '' },
    activityPopularizeFee: chosen.fee,
  };
}

/**
 * An activity answers only the figures of its own kind. The list and the detail share this, so
 * their field names stay the same.
 */
const figures = (a: SeedActivity) =>
  a.kind === 'DISCOUNT' ? { discount: a.discount } : { activity_full: a.full, activity_reduce: a.reduce };

const getActivityCount = signedIn(({ user: { storeId }, state }) => {
  // The state is worked out from the clock at each request and is not stored, so a count changes
  // as time passes without any save.
  const running = (kind: ActivityKind) =>
    state.activities.activities.filter((a) => a.storeId === storeId && a.kind === kind && activityState(a) === 1)
      .length;
  return ok({ poster_activity_discount: running('DISCOUNT'), poster_activity_full: running('FULL_REDUCTION') });
});

const getActivityList = signedIn(({ user: { storeId }, params, state }) => {
  // Missing values mean page 1 of 20 rows. An empty text becomes 0 and is refused by the lower
  // bound, and a text that is no number becomes NaN and fails the integer check.
  const pageNum = Number(params.pageNum ?? '1');
  const pageSize = Number(params.pageSize ?? '20');
  if (!Number.isInteger(pageNum) || !Number.isInteger(pageSize) || pageNum < 1 || pageSize < 1)
    return refuse('分页参数错误');
  const kind = LIST_KIND[params.type ?? ''];
  if (!kind) return refuse('活动类型错误');
  const status = params.activity_status ?? '';
  if (!['0', '1', '2'].includes(status)) return refuse('活动状态错误');
  // The filter makes a new array, so the sort does not reorder the stored activities. Paging comes
  // after the sort: page 2 with 20 rows takes indexes 20 to 39, and a page past the end is an
  // empty list, not a refusal.
  const rows = state.activities.activities
    .filter((a) => a.storeId === storeId && a.kind === kind && String(activityState(a)) === status)
    .sort((a, b) => b.beginTime - a.beginTime)
    .slice((pageNum - 1) * pageSize, pageNum * pageSize)
    .map((a) => ({
      activity_id: a.id,
      activity_title: a.title,
      ...(a.photo === undefined ? {} : { photo: { url: pictureOf(a.photo) } }),
      ...figures(a),
      begin_time: a.beginTime,
      end_time: a.endTime,
    }));
  return ok(rows);
});

const getActivityDetail = signedIn(({ user: { storeId }, params, state }) => {
  // No id means the form is opened for a new activity, which needs only the note. The message is
  // set after the spread so that it replaces the one from ok.
  if (params.activity_id === undefined) return { ...ok(null), message: TIME_NOTE };
  // Ids are compared as text, so "07" does not find activity 7.
  const activity = state.activities.activities.find(
    (a) => a.storeId === storeId && String(a.id) === params.activity_id,
  );
  if (!activity) return refuse('该活动不存在');
  // A banner from the picture set has no file id, so the activity's own id is sent in its place;
  // submitActivity recognises that number when the form sends it back and keeps the picture.
  return {
    ...ok({
      begin_time: String(activity.beginTime),
      end_time: String(activity.endTime),
      activity_name: activity.title,
      ...figures(activity),
      photo:
        activity.photo === undefined
          ? null
          : { id: typeof activity.photo === 'number' ? activity.photo : activity.id, url: pictureOf(activity.photo) },
      goods_list: activity.goods.map((g) => goodsEntry(state, storeId, g)),
      status: activityState(activity),
    }),
    message: TIME_NOTE,
  };
});

/**
 * Minutes and seconds must be zero, so activities start and end on the full hour.
 */
const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):00:00$/;

/** "YYYY-MM-DD HH:00:00" in local time as epoch milliseconds; undefined for any other text. */
export function readHour(text: string | undefined): number | undefined {
  const match = TIME_TEXT.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day, hour] = match.slice(1).map(Number) as [number, number, number, number];
  const moment = new Date(year, month - 1, day, hour);
  // Date rolls impossible values over instead of failing: 30 February 2027 becomes 2 March, whose
  // month differs from the one given. Comparing the parts catches this, and hour 24 in the same
  // way.
  const same = moment.getMonth() === month - 1 && moment.getDate() === day && moment.getHours() === hour;
  return same ? moment.getTime() : undefined;
}

/**
 * Takes plain digits with an optional point, such as "7", "7." or ".5". Signs, exponents, spaces
 * and empty text give undefined, so a result is never negative or NaN.
 */
const decimal = (text: string | undefined) => (/^(\d+\.?\d*|\.\d+)$/.test(text ?? '') ? Number(text) : undefined);

/** The goods of a save, or the refusal's message. */
function readGoods(text: string | undefined, state: SandboxState, storeId: number): SeedActivityGoods[] | string {
  let list: unknown;
  try {
    // Missing text becomes an empty text, which is not valid JSON and so ends in the same format
    // refusal.
    list = JSON.parse(text ?? '');
  } catch {
    return '活动商品格式错误';
  }
  if (!Array.isArray(list) || list.length === 0) return '请选择活动商品';
  const goods: SeedActivityGoods[] = [];
  for (const entry of list as Record<string, unknown>[]) {
    // An entry of null gives NaN here, which matches no SKU, so it is refused before its other
    // fields are read.
    const found = findSku(state, storeId, Number(entry?.skus_id));
    if (!found) return '活动商品不存在';
    // Compares the id found in the catalogue, not the one sent, so 5 and "5" count as the same
    // SKU.
    if (goods.some((g) => g.skuId === found.sku.id)) return `【${found.goods.name}】重复添加`;
    const count = Number(entry.activity_count);
    // A missing quantity is NaN and fails the integer check, so it gets the same message as 0 or
    // 1.5.
    if (!Number.isInteger(count) || count <= 0) return `请输入【${found.goods.name}】活动数量`;
    if (count > found.sku.inventory) return `【${found.goods.name}】活动数量不能大于库存`;
    // A missing or null fee counts as 0. The value is checked as a number but stored as the text
    // that was sent.
    const fee = entry.activityPopularizeFee ?? 0;
    if (decimal(String(fee)) === undefined) return `【${found.goods.name}】动销费格式错误`;
    goods.push({ skuId: found.sku.id, count, fee: String(fee) });
  }
  return goods;
}

/**
 * Runs every check before the first write, so a refused save leaves the activities and nextId as
 * they were. Keep new checks above the building of the saved activity.
 */
const submitActivity = signedIn(({ user: { storeId }, params, state }) => {
  const kind = params.type;
  if (kind !== 'DISCOUNT' && kind !== 'FULL_REDUCTION') return refuse('活动类型错误');
  const title = (params.actTitle ?? '').trim();
  if (title === '') return refuse('请输入活动标题');
  if (title.length > 30) return refuse('活动标题不能超过30个字');

  const existing =
    params.actId === undefined
      ? undefined
      : state.activities.activities.find((a) => a.storeId === storeId && String(a.id) === params.actId);
  if (params.actId !== undefined) {
    // An edit cannot change the kind: a known id sent with the other kind is refused as if it did
    // not exist. An empty actId also counts as an edit and finds nothing.
    if (!existing || existing.kind !== kind) return refuse('该活动不存在');
    if (activityState(existing) !== 0) return refuse('活动已开始，不能修改');
  }

  let values: Pick<SeedActivity, 'discount' | 'full' | 'reduce'>;
  if (kind === 'DISCOUNT') {
    const discount = decimal(params.discount);
    // Both bounds are excluded, so 7.5 passes while 0 and 10 are refused.
    if (discount === undefined || discount <= 0 || discount >= 10) return refuse('活动折扣需大于0且小于10');
    values = { discount };
  } else {
    const full = decimal(params.full);
    const reduce = decimal(params.reduce);
    // Only reduce is compared with 0, because the next check demands a larger full, which is then
    // above 0 too. With full 100, a reduce of 99 passes and 100 does not.
    if (full === undefined || reduce === undefined || reduce <= 0) return refuse('请输入满减金额');
    if (reduce >= full) return refuse('减的金额需小于满的金额');
    values = { full, reduce };
  }

  // The time range of an activity is fixed once made.
  const beginTime = existing?.beginTime ?? readHour(params.startTime);
  const endTime = existing?.endTime ?? readHour(params.endTime);
  if (beginTime === undefined || endTime === undefined) return refuse('活动时间格式错误');
  if (endTime <= beginTime) return refuse('结束时间需晚于开始时间');
  // An edit skips this check, since its start is the stored one and was already found to be in the
  // future above.
  if (!existing && beginTime <= nowMs()) return refuse('开始时间需晚于当前时间');

  // A missing photoId counts as -1 and leaves the photo undefined, so an edit that sends none
  // removes the banner.
  const photoId = Number(params.photoId ?? '-1');
  let photo: SeedActivity['photo'];
  if (photoId !== -1) {
    // A stored file is looked up first. Otherwise the activity's own id, as getActivityDetail
    // sends it for a named picture, means that the present banner stays.
    if (state.files.has(photoId)) photo = photoId;
    else if (existing && existing.id === photoId) photo = existing.photo;
    else return refuse('横幅图片不存在');
  }

  const goods = readGoods(params.goodsList, state, storeId);
  if (typeof goods === 'string') return refuse(goods);

  // The activity is built anew and not merged with the old one, so a field left out here would be
  // lost on an edit. The id is taken from nextId only for a new one.
  const saved: SeedActivity = {
    id: existing?.id ?? state.activities.nextId++,
    storeId,
    kind,
    title,
    ...values,
    beginTime,
    endTime,
    photo,
    goods,
  };
  const list = state.activities.activities;
  // The edited activity takes the old one's place in the array. The lookup by identity works
  // because existing was found in this same array.
  if (existing) list[list.indexOf(existing)] = saved;
  else list.push(saved);
  return { ...ok({ activity_id: saved.id }), message: existing ? '编辑成功' : '发布成功' };
});

export const activityHandlers = {
  getActivityCount,
  getActivityList,
  getActivityDetail,
  submitActivity,
} satisfies HandlerTable;
