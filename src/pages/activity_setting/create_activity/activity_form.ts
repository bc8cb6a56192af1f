// What the activity form holds, its checks before a save (the first failing rule's toast wins), the
// save's parameters, and the form read from a loaded activity. Times are shown and sent as whole
// hours; the check of their order compares them as picked, minutes included.
import { isRecord, type ServerRecord } from '../../../models/record_fields.ts';
import { ActivityType } from '../../../router/page_contracts.ts';
import { formatDate, startOfDay } from '../../../utils/dates.ts';
import { Filters } from '../../../utils/filters.ts';

/**
 * One chosen SKU of an activity: "skus_id", "skus_inventory", "goods_spec_info", "activity_count",
 * "goods_name", "goods_price", "goods_photo" ({"url"}) and "activityPopularizeFee", in that order.
 */
export type ActivityGoodsEntry = ServerRecord;

export interface ActivityFormValues {
  actTitle: string;
  discount: string;
  full: string;
  reduce: string;
  startTime: Date | null;
  endTime: Date | null;
  bannerUrl: string;
  /** Stored file id of the banner; -1 without one. */
  photoId: number;
  goodsList: ActivityGoodsEntry[];
  /** The "skus_id" of each entry of goodsList, in the same order. */
  chosenGoodsIds: unknown[];
  /** The loaded activity's "status"; only 0 (not started) can be edited. */
  activityStatus: number;
}

export const initialActivityForm: ActivityFormValues = {
  actTitle: '',
  discount: '',
  full: '',
  reduce: '',
  startTime: null,
  endTime: null,
  bannerUrl: '',
  photoId: -1,
  goodsList: [],
  chosenGoodsIds: [],
  activityStatus: 0,
};

/** "YYYY-MM-DD HH:00", or with `sent` "YYYY-MM-DD HH:00:00", in local time. */
export function activityTimeText(time: Date, sent = false): string {
  return formatDate(time, sent ? 'yyyy-MM-dd HH:00:00' : 'yyyy-MM-dd HH:00');
}

/** Tomorrow at 00:00 local time: the earliest start a new activity may have. */
export function tomorrowTime(now = new Date()): Date {
  return startOfDay(now, 1);
}

export const REDUCE_ABOVE_FULL = '减的金额不能大于满的金额';

/** What is wrong with the 满 and 减 amounts: nothing, one is missing, or 减 is not below 满. */
export function fullReduceProblem(full: string, reduce: string): 'empty' | 'above' | 'equal' | undefined {
  if (full === '' || reduce === '') return 'empty';
  const difference = Number(reduce) - Number(full);
  if (difference > 0) return 'above';
  return difference === 0 ? 'equal' : undefined;
}

// 减 equal to 满 stops the save without a word.
const amountToast = { empty: '请输入满减金额', above: REDUCE_ABOVE_FULL, equal: '' } as const;

interface Rule {
  fails: (form: ActivityFormValues, type: ActivityType) => boolean;
  toast: (form: ActivityFormValues) => string;
}

const fixed = (text: string) => () => text;
const isFull = (type: ActivityType) => type === ActivityType.fullReduction;

/** The checks of a save, in order; the first that fails gives the toast. */
const RULES: Rule[] = [
  { fails: (f) => f.actTitle === '', toast: fixed('请输入活动标题') },
  {
    fails: (f, type) => isFull(type) && fullReduceProblem(f.full, f.reduce) !== undefined,
    toast: (f) => amountToast[fullReduceProblem(f.full, f.reduce) ?? 'empty'],
  },
  { fails: (f, type) => !isFull(type) && f.discount === '', toast: fixed('请输入活动折扣') },
  { fails: (f) => f.startTime === null, toast: fixed('请选择活动开始时间') },
  { fails: (f) => f.endTime === null, toast: fixed('请选择活动结束时间') },
  { fails: (f) => f.startTime!.getTime() > f.endTime!.getTime(), toast: fixed('开始时间不能晚于结束时间') },
  { fails: (f) => f.goodsList.length === 0, toast: fixed('请选择活动商品') },
];

/** The goods whose activity quantity is still 0, one toast each in list order. */
export function goodsCountProblems(goodsList: ActivityGoodsEntry[]): string[] {
  return goodsList
    .filter((entry) => Number(entry.activity_count ?? 0) === 0)
    .map((entry) => `请输入【${String(entry.goods_name ?? '')}】活动数量`);
}

/** The toasts that stop a save (none: it may be sent); an empty toast stops it silently. */
export function activityFormProblems(form: ActivityFormValues, type: ActivityType): string[] {
  const failed = RULES.find((rule) => rule.fails(form, type));
  if (failed) return [failed.toast(form)];
  return goodsCountProblems(form.goodsList);
}

/** The "submitActivity" parameters of a checked form, in the order the server documents them. */
export function activitySubmitParams(
  form: ActivityFormValues,
  type: ActivityType,
  token: string,
  activityId?: number,
): Record<string, string> {
  const params: Record<string, string> = {
    type: isFull(type) ? 'FULL_REDUCTION' : 'DISCOUNT',
    token,
    actTitle: form.actTitle,
    startTime: form.startTime ? activityTimeText(form.startTime, true) : '',
    endTime: form.endTime ? activityTimeText(form.endTime, true) : '',
    photoId: String(form.photoId),
    goodsList: JSON.stringify(form.goodsList),
  };
  if (isFull(type)) {
    params.full = form.full;
    params.reduce = form.reduce;
  } else params.discount = form.discount;
  if (activityId !== undefined) params.actId = String(activityId);
  return params;
}

const figure = (value: unknown) =>
  typeof value === 'number'
    ? Filters.doubleToString(value)
    : value === undefined || value === null
      ? ''
      : String(value);

const moment = (value: unknown) => {
  const ms = Number(value);
  return value !== undefined && value !== null && value !== '' && Number.isFinite(ms) ? new Date(ms) : null;
};

/** The form of a loaded activity ("data" of "getActivityDetail"). */
export function formFromDetail(data: ServerRecord, type: ActivityType): ActivityFormValues {
  const goodsList = Array.isArray(data.goods_list) ? data.goods_list.filter(isRecord) : [];
  const photo = isRecord(data.photo) ? data.photo : undefined;
  return {
    ...initialActivityForm,
    actTitle: data.activity_name === undefined || data.activity_name === null ? '' : String(data.activity_name),
    ...(isFull(type)
      ? { full: figure(data.activity_full), reduce: figure(data.activity_reduce) }
      : { discount: figure(data.discount) }),
    startTime: moment(data.begin_time),
    endTime: moment(data.end_time),
    bannerUrl: photo ? String(photo.url ?? '') : '',
    photoId: photo && Number.isFinite(Number(photo.id)) ? Number(photo.id) : -1,
    goodsList,
    chosenGoodsIds: goodsList.map((entry) => entry.skus_id),
    activityStatus: Number.isInteger(data.status) ? (data.status as number) : 0,
  };
}
