// The values of the group-buy coupon form, named by the request keys that send them, and the
// reading of a saved coupon into them. Everything here is pure: the page holds one
// `CouponFormValues` and replaces it on every change.
import {
  asRecord,
  isRecord,
  RecordError,
  readInt,
  readList,
  readText,
  readTextForm,
  type ServerRecord,
} from '../../../models/record_fields.ts';

/** "LEISURE" selects the leisure line (projects, detail pictures); anything else is catering. */
export type BusinessLine = 'CATERING' | 'LEISURE';

export function businessLineOf(businessType: string | null | undefined): BusinessLine {
  return businessType === 'LEISURE' ? 'LEISURE' : 'CATERING';
}

/** 0 product coupon ("产品券"), 1 cash voucher ("代金券"). */
export type CouponType = 0 | 1;

export interface WeekdayEntry {
  id: number;
  name: string;
  checked: boolean;
}

export interface ExchangeNotice extends ServerRecord {
  index: unknown;
  desc: unknown;
  checked: boolean;
}

/** A detail picture, or the add tile that always stands last ("type" "button"). */
export interface PictureEntry {
  url: string;
  id: unknown;
  type: '' | 'button';
}

/** The dish or project groups as the server composes them: "data" (the groups) and "goods_price_count". */
export type CouponGroupRecord = ServerRecord & { data?: unknown };

export interface CouponFormValues {
  type: CouponType;
  group_coupon_name: string;
  /** Shown only; the upload's id travels as "photo_id". */
  photoUrl: string;
  photo_id: number;
  discount_price: string;
  original_price: string;
  face_value: string;
  popularize_fee: string;
  sales_num: string;
  /** "净收价" and "销售费用" as the server worked them out for the price and fee; shown only. */
  netPriceText: string;
  salesFeeText: string;
  description: string;
  limit_type: boolean;
  limit_num: string;
  single_use_type: boolean;
  single_use_num: string;
  user_people_num_status: boolean;
  max_people_num: string;
  reservation_status: boolean;
  reservation_day: string;
  /** Sale period. */
  beginTime: Date | null;
  endTime: Date | null;
  /** 0 valid for "effective_time" days after purchase, 1 between the two validity dates. */
  effective_time_type: 0 | 1;
  effective_time: string;
  effective_begin_time: Date | null;
  effective_end_time: Date | null;
  /** 0 every day, 1 the checked weekdays only. */
  week_type: 0 | 1;
  weekDays: WeekdayEntry[];
  /** 0 all day, 1 between "use_b_time" and "use_e_time" (HH:mm:00). */
  time_selection_type: 0 | 1;
  use_b_time: string;
  use_e_time: string;
  /** Before expiry: 0 "随时退", 1 "自定义退款" up to N days before. */
  serviceType_before: 0 | 1;
  serviceType_before_num: string;
  /** After expiry: 0 "过期自动退" with a percentage, 1 "不退"; a loaded mode of its own is kept as it came. */
  serviceType_after: number;
  serviceType_after_percentage: string;
  group_limit_type: boolean;
  group_limit_num: string;
  /** The store has published dishes ("is_has_restaurantMenu"). */
  hasDishMenu: boolean;
  /** Catering: the record sent as "skus_json"; `dishGroups` is its "data" as edited. */
  dishGroupRecord: CouponGroupRecord | null;
  dishGroups: ServerRecord[];
  /** Leisure: the project groups and their record. */
  projectGroupRecord: CouponGroupRecord | null;
  projectGroups: ServerRecord[];
  detailPictures: PictureEntry[];
  exchangeNotices: ExchangeNotice[];
  /** "可使用包间": the first item of "exchange_notes". */
  roomsOn: boolean;
  otherRules: string[];
}

export const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周天'] as const;

export const REFUND_BEFORE_OPTIONS = [
  { id: 0, name: '随时退' },
  { id: 1, name: '自定义退款' },
] as const;

export const REFUND_AFTER_OPTIONS = [
  { id: 0, name: '过期自动退' },
  { id: 1, name: '不退' },
] as const;

export const ADD_PICTURE_TILE: PictureEntry = { url: '', id: null, type: 'button' };

export function initialCouponForm(couponType: number): CouponFormValues {
  return {
    type: couponType === 1 ? 1 : 0,
    group_coupon_name: '',
    photoUrl: '',
    photo_id: -1,
    discount_price: '',
    original_price: '',
    face_value: '',
    popularize_fee: '',
    sales_num: '',
    netPriceText: '',
    salesFeeText: '',
    description: '',
    limit_type: false,
    limit_num: '',
    single_use_type: false,
    single_use_num: '',
    user_people_num_status: false,
    max_people_num: '',
    reservation_status: false,
    reservation_day: '',
    beginTime: null,
    endTime: null,
    effective_time_type: 0,
    effective_time: '',
    effective_begin_time: null,
    effective_end_time: null,
    week_type: 0,
    weekDays: WEEKDAY_NAMES.map((name, i) => ({ id: i + 1, name, checked: false })),
    time_selection_type: 0,
    use_b_time: '',
    use_e_time: '',
    serviceType_before: 0,
    serviceType_before_num: '',
    serviceType_after: 0,
    serviceType_after_percentage: '',
    group_limit_type: false,
    group_limit_num: '',
    hasDishMenu: false,
    dishGroupRecord: null,
    dishGroups: [],
    projectGroupRecord: null,
    projectGroups: [],
    detailPictures: [ADD_PICTURE_TILE],
    exchangeNotices: [],
    roomsOn: false,
    otherRules: [],
  };
}

/** The title of the form's app bar. */
export function couponFormTitle(couponId: number | null | undefined, couponType: number, readOnly: boolean): string {
  if (couponId != null) return readOnly ? '详情' : '编辑';
  return couponType === 1 ? '代金券' : '产品券';
}

/** The notices of "getGroupCouponExchangeNoticeList", all unmarked; rows that are no maps are left out. */
export function unmarkedNotices(data: unknown): ExchangeNotice[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((row) => ({ ...row, index: row.index, desc: row.desc, checked: false }));
}

/**
 * A saved "exchange_notes" text ("0" rooms allowed or "1" not, then the marked notices' "index")
 * applied to the notices; an empty text changes nothing.
 */
export function withExchangeNotes(form: CouponFormValues, text: string): CouponFormValues {
  if (text === '') return form;
  const [rooms, ...indexes] = text.split(',');
  const marked = new Set(indexes.map((piece) => Number.parseInt(piece, 10)));
  return {
    ...form,
    roomsOn: rooms === '0',
    exchangeNotices: form.exchangeNotices.map((notice) =>
      marked.has(Number(notice.index)) ? { ...notice, checked: true } : notice,
    ),
  };
}

/** A server moment: milliseconds, or seconds when the number has 10 digits. */
function readMoment(record: ServerRecord, key: string): Date | null {
  const value = record[key];
  if (value === undefined || value === null || value === '') return null;
  let ms = Number(value);
  if (!Number.isFinite(ms)) return null;
  if (String(Math.trunc(ms)).length === 10) ms *= 1000;
  return new Date(ms);
}

const modeOf = (record: ServerRecord, key: string): 0 | 1 => (readInt(record, key) === 1 ? 1 : 0);
const isOn = (record: ServerRecord, key: string) => readInt(record, key) === 1;

function groupsOf(record: CouponGroupRecord | null): ServerRecord[] {
  return Array.isArray(record?.data) ? record.data.filter(isRecord) : [];
}

/**
 * The form filled from the "data" of a "getGroupCouponDetail" answer. Throws a RecordError when a
 * key holds a value of the wrong kind; the page then shows its load failure.
 */
export function readCouponDetail(form: CouponFormValues, data: unknown, line: BusinessLine): CouponFormValues {
  const answer = asRecord(data, 'coupon detail');
  const coupon = asRecord(answer.posterGroupCoupon, 'posterGroupCoupon');
  const skus = isRecord(answer.groupCouponSkusList) ? (answer.groupCouponSkusList as CouponGroupRecord) : null;
  const text = (key: string) => readTextForm(coupon, key);
  const next: CouponFormValues = { ...form };

  next.group_coupon_name = readText(coupon, 'groupCouponName') ?? '';
  next.discount_price = text('discountPrice');
  next.face_value = text('faceValue');
  next.original_price = text('originalPrice');
  next.limit_num = text('limitNum');
  next.sales_num = text('salesNum');
  next.popularize_fee = text('popularizeFee');
  next.serviceType_before = modeOf(coupon, 'serviceTypeBefore');
  next.serviceType_after = readInt(coupon, 'serviceTypeAfter') ?? 0;
  next.limit_type = isOn(coupon, 'limitType');
  next.single_use_type = isOn(coupon, 'singleUseType');
  next.user_people_num_status = isOn(coupon, 'userPeopleNumStatus');
  next.reservation_status = isOn(coupon, 'reservationStatus');
  next.group_limit_type = isOn(coupon, 'groupLimitType');
  if (line === 'LEISURE') {
    next.projectGroupRecord = skus;
    next.projectGroups = groupsOf(skus);
    const pictures = (readList(answer, 'details_photo_list') ?? [])
      .filter(isRecord)
      .map((row): PictureEntry => ({ url: readTextForm(row, 'url'), id: row.id, type: '' }));
    next.detailPictures = [...form.detailPictures.slice(0, -1), ...pictures, ADD_PICTURE_TILE];
  }
  if (next.group_limit_type) next.group_limit_num = text('groupLimitNum');
  if (next.user_people_num_status) next.max_people_num = text('maxPeopleNum');
  if (next.reservation_status) next.reservation_day = text('reservationDay');
  if (next.serviceType_before === 1) next.serviceType_before_num = text('serviceTypeBeforeNum');
  if (next.serviceType_after === 0) next.serviceType_after_percentage = text('serviceTypeAfterPercentage');
  next.effective_time_type = modeOf(coupon, 'effectiveTimeType');
  if (next.effective_time_type === 1) {
    next.effective_begin_time = readMoment(coupon, 'effectiveBeginTime');
    next.effective_end_time = readMoment(coupon, 'effectiveEndTime');
  } else {
    next.effective_time = text('effectiveTime');
  }
  next.week_type = modeOf(coupon, 'useTimeType');
  if (next.week_type === 1) {
    const ids = new Set(text('weekDays').split(','));
    next.weekDays = form.weekDays.map((day) => ({ ...day, checked: ids.has(String(day.id)) }));
  }
  next.time_selection_type = modeOf(coupon, 'timeSelectionType');
  if (next.time_selection_type === 1) {
    next.use_b_time = text('everyDayBeginTime');
    next.use_e_time = text('everyDayEndTime');
  }
  next.beginTime = readMoment(coupon, 'beginTime');
  next.endTime = readMoment(coupon, 'endTime');
  if (form.type === 0) {
    next.photo_id = readInt(coupon, 'accessoryId') ?? -1;
    next.photoUrl = isRecord(answer.photo) ? readTextForm(answer.photo, 'url') : '';
  }
  if (next.single_use_type) next.single_use_num = text('singleUseNum');
  const withNotes = withExchangeNotes(next, readText(coupon, 'exchangeNotes') ?? '');
  const rules = readText(coupon, 'otherRule') ?? '';
  withNotes.otherRules = rules === '' ? [] : readRules(rules);
  withNotes.dishGroupRecord = skus;
  withNotes.dishGroups = groupsOf(skus);
  return withNotes;
}

/**
 * "otherRule": the JSON text of a list of rule texts. Any other text is a load failure rather than
 * no rules, so that saving the coupon again cannot wipe its rules.
 */
function readRules(json: string): string[] {
  let list: unknown;
  try {
    list = JSON.parse(json);
  } catch {
    throw new RecordError('"otherRule": not JSON');
  }
  if (!Array.isArray(list) || !list.every((rule) => typeof rule === 'string')) {
    throw new RecordError('"otherRule": not a list of texts');
  }
  return list;
}
