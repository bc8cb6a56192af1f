// Turns server values into screen texts and checks a few inputs. Server timestamps count
// milliseconds since 1970 (seconds when the number has exactly 10 digits) and are shown in local
// time. Every function answers an absent or malformed value with an empty result, never a throw.
import { textOf } from '../models/record_fields.ts';
import { dateOfMs, formatDate, timestampDate } from './dates.ts';
import { fixedTwo, formatCount, formatMoney, type MoneyForm } from './number_text.ts';

export type { MoneyForm };

/** A number without a needless zero fraction: 3.0 gives "3", 3.05 gives "3.05"; nothing gives "". */
function doubleToString(value: number | null | undefined): string {
  // A number's shortest text form never ends in a zero fraction, so it is the answer itself.
  return formatCount(value);
}

// The patterns of formatTime's format words; any other word writes the date with the time to the second.
const TIME_PATTERNS = new Map([
  ['yy-mm-dd hh:mm', 'yyyy-MM-dd HH:mm'],
  ['yy-mm-dd', 'yyyy-MM-dd'],
  ['mm-dd hh:mm', 'MM月dd日 HH:mm'],
  ['mm-dd hh:mm:ss', 'MM月dd日 HH:mm:ss'],
  ['yy.mm.dd', 'yyyy.MM.dd'],
]);

/** Date-time text of a timestamp; an absent or non-numeric timestamp gives the empty text. */
function formatTime(timestamp: number | string | null | undefined, format: string): string {
  const date = timestampDate(timestamp);
  return date ? formatDate(date, TIME_PATTERNS.get(format) ?? 'yyyy-MM-dd HH:mm:ss') : '';
}

/**
 * Time of a chat message (milliseconds, as a number or its text): "9:05" today, "3月7日 9:05"
 * earlier this year, "2023年12月31日 23:59" in another year. Anything else gives the empty text.
 */
function formatChatTime(timestamp: number | string | null | undefined): string {
  const text = String(timestamp ?? '').trim();
  if (!/^-?\d+$/.test(text)) return '';
  const date = dateOfMs(Number(text));
  if (!date) return '';
  const now = new Date();
  if (date.getFullYear() !== now.getFullYear()) return formatDate(date, 'yyyy年M月d日 H:mm');
  if (date.getMonth() !== now.getMonth() || date.getDate() !== now.getDate()) return formatDate(date, 'M月d日 H:mm');
  return formatDate(date, 'H:mm');
}

/** Milliseconds of a "minutes:seconds" text; nothing, or a text of another form, gives 0. */
function formatDuration(text?: string | null): number {
  const match = /^(\d+):(\d+)$/.exec(String(text ?? '').trim());
  if (!match) return 0;
  return Number(match[1]) * 60000 + Number(match[2]) * 1000;
}

const MESSAGE_PREVIEWS = new Map<unknown, string>([
  [1, '[图片]'],
  [2, '[语音]'],
  [3, '[视频]'],
  [5, '[商品]'],
  [6, '[订单]'],
]);

/** Preview line of a chat message: emoji codes of a text message read "[表情]"; other kinds a tag. */
function formatMsgType(content: string | null | undefined, type: unknown): string {
  if (type === 0) return (content ?? '').replace(/\[em_(\d+)\]/g, '[表情]');
  return MESSAGE_PREVIEWS.get(type) ?? content ?? '';
}

const ORDER_STATES = new Map<number, string>([
  [0, '已取消'],
  [10, '待付款'],
  [20, '等待响应'],
  [21, '拼团中'],
  [25, '退款中'],
  [26, '已取消'],
  [29, '备货中'],
  [30, '已发货'],
  [31, '待提货'],
  [40, '已签收'],
  [50, '已评价'],
  [60, '交易完成'],
]);
/** States that a pick-up order shows as waiting for its pick-up. */
const PICK_UP_STATES = new Set([29, 30, 31]);

/** Label of a shop-order state; a state outside the table gives the empty text. */
function formatOrderState(state: unknown, { pickGoods = false }: { pickGoods?: boolean } = {}): string {
  if (typeof state !== 'number' || !Number.isInteger(state)) return '';
  if (pickGoods && PICK_UP_STATES.has(state)) return '等待提货';
  return ORDER_STATES.get(state) ?? '';
}

const CANCELLED_LABELS = new Map<unknown, string>([
  [0, '退款申请已取消'],
  [1, '退货退款申请已取消'],
  [2, '换货申请已取消'],
  [3, '维修申请已取消'],
]);

// Labels of a return with refund (type 1) and of an exchange (type 2) by "stage:status";
// "stage:*" stands for any status.
const RETURN_LABELS = new Map<string, string>([
  ['0:1', '提交退货退款申请'],
  ['1:2', '等待买家寄回商品'],
  ['1:3', '等待厂家收货'],
  ['2:0', '厂家已拒绝'],
  ['2:2', '厂家已拒绝'],
  ['3:0', '退款成功'],
  ['3:3', '退款中'],
  ['4:*', '厂家拒绝收货'],
]);
const EXCHANGE_LABELS = new Map<string, string>([
  ['0:1', '提交换货申请'],
  ['1:2', '等待买家寄回商品'],
  ['1:3', '等待厂家收货'],
  ['2:0', '厂家已拒绝'],
  ['2:2', '厂家已拒绝'],
  ['3:0', '换货已完成'],
  ['3:3', '等待厂家发货'],
  ['3:4', '厂家已重新发货'],
  ['4:*', '厂家拒绝收货'],
]);

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function stageLabel(labels: Map<string, string>, stage: unknown, status: unknown): string {
  if (!isInteger(stage)) return '';
  const exact = isInteger(status) ? labels.get(`${stage}:${status}`) : undefined;
  return exact ?? labels.get(`${stage}:*`) ?? '';
}

/**
 * After-sale label of a shop order from its stage ("sale_states"), status ("status") and type
 * ("sale_shouhouleixing": 0 refund, 1 return with refund, 2 exchange, 3 repair, 4 other).
 */
function formatAfterSaleStatus(stage: unknown, status: unknown, type: unknown): string {
  if (status === -1 || status === -2) return CANCELLED_LABELS.get(type) ?? '已取消';
  if (!isInteger(type)) return '';
  switch (type) {
    case 0:
      if (status === 0) return '已完成';
      if (stage === 0 && status === 1) return '提交退款申请';
      if (stage === 1 && status === 1) return '退款中';
      if (stage === 2 && status === 2) return '厂家已拒绝';
      return '';
    case 1:
      return stageLabel(RETURN_LABELS, stage, status);
    case 2:
      return stageLabel(EXCHANGE_LABELS, stage, status);
    case 4:
      if (status === 0) return '已完成';
      if (status === 4) return '等待收货';
      return '';
    default:
      return '';
  }
}

const DISABLED_DAYS = new Map<unknown, string>([
  ['1', '周一'],
  ['2', '周二'],
  ['3', '周三'],
  ['4', '周四'],
  ['5', '周五'],
  ['6', '周六'],
  ['7', '周天'],
  ['8', '节假日'],
]);

/** Label of a day on which a member coupon cannot be used ("1" to "7" weekdays, "8" holidays). */
function formatMemberCouponDisabledDay(code: string | null | undefined): string {
  return DISABLED_DAYS.get(code) ?? '';
}

/** "138****8000" for an 11-digit number; nothing or a shorter text gives the empty text. */
function hidePhone(phone?: string | null): string {
  if (typeof phone !== 'string' || phone.length < 11) return '';
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** True for a mainland China mobile number: 11 digits, "1" first, then 3 to 9. */
function checkPhone(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^1[3456789]\d{9}$/.test(text);
}

/**
 * Plain text of an HTML text, without line feeds. Parsed twice, so entity-escaped markup in the
 * text is stripped as well. DOMParser builds an inert document: no script runs, nothing loads.
 */
function removeAllHtmlTags(html: string | null | undefined): string {
  const parser = new DOMParser();
  const bodyText = parser.parseFromString(html ?? '', 'text/html').body.textContent ?? '';
  const plain = parser.parseFromString(bodyText.replaceAll('\n', ''), 'text/html');
  return plain.documentElement.textContent ?? '';
}

export const Filters = {
  formatMoney,
  formatCount,
  fixedTwo,
  doubleToString,
  formatTime,
  formatChatTime,
  formatDuration,
  formatMsgType,
  formatOrderState,
  formatAfterSaleStatus,
  formatMemberCouponDisabledDay,
  hidePhone,
  checkPhone,
  removeAllHtmlTags,
};

/**
 * One video of a goods item in the publish wizard (its main video or its detail video): all
 * fields empty while there is none. The id is sent as "goods_video_id" / "goods_detail_video_id".
 */
export class GoodsVideoMap {
  /** The video's id as text (the server's "id"). */
  readonly id: string;
  /** Address of the cover picture (the server's "image_url"), shown as the thumbnail. */
  readonly cover: string;
  /** Address of the video (the server's "video_url"), played when the thumbnail is tapped. */
  readonly videoUrl: string;

  constructor(id = '', cover = '', videoUrl = '') {
    this.id = id;
    this.cover = cover;
    this.videoUrl = videoUrl;
  }

  /** The record of a goods item's "poster_goods_video" or "poster_goods_video_details". */
  static fromRecord(record: Record<string, any> | null | undefined): GoodsVideoMap {
    return new GoodsVideoMap(textOf(record?.id), textOf(record?.image_url), textOf(record?.video_url));
  }
}
