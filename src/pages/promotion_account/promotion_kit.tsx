// What the promotion account pages share: the seven spending categories with their names and icons,
// the date writings the account's requests and titles use, the overlaid read that reports a missing
// answer, and the icon-name-amount line and white card of their lists.
import type { CSSProperties, ReactNode } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { dateOfMs, dayText, formatDate } from '../../utils/dates.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils, type RequestParameters } from '../../utils/http/dio_utils.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { ImageWidget } from '../../widget/custom_image.tsx';
import { usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';

export const LOAD_FAILED = '加载失败，请稍后重试';
export const NO_ANSWER = '未获取到有效数据';

const ICONS = 'assets/images/tgzyimg';
export const ICON_TD = `${ICONS}/td.png`;
export const ICON_JE = `${ICONS}/je.png`;
export const ICON_VK = `${ICONS}/vk.png`;
export const ICON_ARROW = `${ICONS}/jiantou.png`;
export const ICON_RECHARGE = `${ICONS}/czjlimg.png`;
export const PICTURE_ACCOUNT = `${ICONS}/zyimage.png`;
export const PICTURE_MONTH = `${ICONS}/lsyimg.png`;
export const PICTURE_DAY = `${ICONS}/lsrimg.png`;

/** A spending category: its code (sent as "type"), fixed name, icon, and the key of today's sum on the home page. */
export interface SpendCategory {
  code: number;
  name: string;
  icon: string;
  todayKey: string;
}

/** In the order the home page lists them. */
export const SPEND_CATEGORIES: readonly SpendCategory[] = [
  { code: 0, name: '堂食动销费', icon: ICON_TD, todayKey: 'promotion_fee_money' },
  { code: 1, name: '阶段任务奖金', icon: ICON_JE, todayKey: 'promotion_money' },
  { code: 3, name: '单品促推动销费', icon: ICON_TD, todayKey: 'single_promotion_fee_money' },
  { code: 2, name: '单品促推奖金', icon: ICON_JE, todayKey: 'single_promotion_money' },
  { code: 4, name: '代言奖金', icon: ICON_JE, todayKey: 'advocacy_money' },
  { code: 6, name: '翼坊营销管理费', icon: ICON_VK, todayKey: 'power_fee_money' },
  { code: 5, name: '翼坊商品推销奖金', icon: ICON_JE, todayKey: 'power_money' },
];

/** A code as a number: the pre-deduction records send it as its digit. */
const codeValue = (code: unknown) => (typeof code === 'string' && /^\d$/.test(code) ? Number(code) : code);

/** The icon of a category code; none outside 0 to 6. */
export function categoryIcon(code: unknown): string | undefined {
  const value = codeValue(code);
  return SPEND_CATEGORIES.find((category) => category.code === value)?.icon;
}

/** The pre-deduction kinds ("type_icon") draw their own icons, which differ from the categories' at 1 and 3. */
const WITHHELD_ICONS: readonly string[] = [ICON_TD, ICON_TD, ICON_JE, ICON_VK, ICON_JE, ICON_JE, ICON_VK];

/** The icon of a pre-deduction kind "0" to "6"; none for any other. */
export function withheldIcon(code: unknown): string | undefined {
  const value = codeValue(code);
  return typeof value === 'number' ? WITHHELD_ICONS[value] : undefined;
}

/**
 * Which lines a charge of the category shows: "订单编号:" with its order, "活动名称:" with its activity,
 * or neither (category 4, and codes outside 0 to 6).
 */
export function chargeLine(code: unknown): 'order' | 'activity' | null {
  const value = codeValue(code);
  if (value === 1) return 'activity';
  return [0, 2, 3, 5, 6].includes(value as number) ? 'order' : null;
}

/** "2024年03月": a month as the history requests send it and its header shows it. */
export function monthWriting(date: Date): string {
  return formatDate(date, 'yyyy年MM月');
}

/** "2024年03月05日": a day as the detail requests send it. */
export function chineseDayWriting(date: Date): string {
  return formatDate(date, 'yyyy年MM月dd日');
}

/** "2024-03-05": a day as the day history sends it. */
export function dashedDayWriting(date: Date): string {
  return dayText(date);
}

/** "2024年03月05日 09:07" in local time, from milliseconds; "" when the value is no time. */
export function formatTimestamp(ms: unknown): string {
  const time = typeof ms === 'number' ? ms : typeof ms === 'string' && ms.trim() !== '' ? Number(ms) : Number.NaN;
  const date = dateOfMs(time);
  return date ? formatDate(date, 'yyyy年MM月dd日 HH:mm') : '';
}

/**
 * One GET under the loading overlay. A lost connection toasts "加载失败，请稍后重试", and any missing
 * answer "未获取到有效数据"; the answer, whatever its "flag", is handed back.
 */
export async function readUnderOverlay(name: EndpointName, parameters: RequestParameters): Promise<unknown> {
  const close = ToastUtil.showLoading();
  const reply = await DioUtils.request<unknown>(name, {
    method: 'GET',
    parameters,
    onError: () => {
      close();
      ToastUtil.showToast(LOAD_FAILED);
    },
  });
  close();
  if (reply === undefined || reply === null) ToastUtil.showToast(NO_ANSWER);
  return reply ?? undefined;
}

/** The records of a list in an answer ("data", or `key` of "data"); entries that are no record are left out. */
export function recordsOf(reply: unknown, key?: string): ServerRecord[] {
  if (!isRecord(reply)) return [];
  const data = key === undefined ? reply.data : isRecord(reply.data) ? reply.data[key] : undefined;
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

/** A server value as written; "--" while there is none. */
export const shownValue = (value: unknown): string => textOf(value) || '--';

/** "￥" and a server amount as written; "--" while there is none. */
export function yuan(value: unknown): string {
  const text = textOf(value);
  return text === '' ? '--' : `￥${text}`;
}

export function CategoryIcon({ src, size = 60 }: { src: string | undefined; size?: number }) {
  if (src === undefined) return <span aria-hidden style={{ width: rpx(size), height: rpx(size), flex: 'none' }} />;
  return <ImageWidget src={src} isAsset width={rpx(size)} height={rpx(size)} radius={0} fit="contain" />;
}

/** A list line: icon and name at the left, the amount and the arrow at the right; the whole line is the tap. */
export function AmountLine({
  icon,
  name,
  amount,
  onTap,
  sub,
}: {
  icon: string | undefined;
  name: string;
  amount: ReactNode;
  onTap?: () => void;
  /** A grey second line under the name (a time). */
  sub?: string;
}) {
  const body: ReactNode = (
    <>
      <CategoryIcon src={icon} />
      <span style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <span className="text-ellipsis" style={{ display: 'block', fontSize: fpx(28), color: CustomColor.color333 }}>
          {name}
        </span>
        {sub !== undefined && (
          <span style={{ display: 'block', marginTop: rpx(8), fontSize: fpx(24), color: CustomColor.color888 }}>
            {sub}
          </span>
        )}
      </span>
      <span style={{ fontSize: fpx(28), color: CustomColor.color333, whiteSpace: 'nowrap' }}>{amount}</span>
      {onTap && <ImageWidget src={ICON_ARROW} isAsset width={rpx(28)} height={rpx(28)} radius={0} fit="contain" />}
    </>
  );
  if (!onTap) return <div style={amountLine}>{body}</div>;
  return (
    <button type="button" style={{ ...amountLine, ...buttonLine }} onClick={onTap}>
      {body}
    </button>
  );
}

const amountLine: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(20),
  width: '100%',
  minHeight: rpx(110),
  padding: `${rpx(20)} ${rpx(30)}`,
  boxSizing: 'border-box',
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};

const buttonLine: CSSProperties = {
  borderTop: 'none',
  borderLeft: 'none',
  borderRight: 'none',
  background: 'none',
  font: 'inherit',
  cursor: 'pointer',
};

/** The white rounded card that holds a list of lines. */
export const whiteCard: CSSProperties = {
  margin: rpx(20),
  borderRadius: rpx(16),
  background: '#ffffff',
  overflow: 'hidden',
};

/** The centred "暂无数据" of a page without rows. */
export function NoRows() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: rpx(80) }}>
      <span style={{ fontSize: fpx(28), color: CustomColor.color888 }}>暂无数据</span>
    </div>
  );
}

/**
 * The records of a list read page by page as it is scrolled (drawn by `ReportRows`): the rows of
 * "data" (or of `key` of "data"), appended in arrival order. Paging never ends: each arrival at the
 * end asks the next page, also after a short or empty one. A page that did not come, or whose "flag"
 * or "code" says it failed, adds nothing and is asked again at the next arrival rather than skipped.
 */
export function useRecordPages(
  name: EndpointName,
  pageSize: number,
  { token, ...filters }: RequestParameters & { token: string },
  key?: string,
) {
  return usePagedList<ServerRecord>({
    pageSize,
    afterLastPage: 'ask',
    fetchPage: async (pageNum, size) => {
      // The paging comes right after the token, then what the page filters by.
      const reply = await readUnderOverlay(name, { token, pageNum, pageSize: size, ...filters });
      return readAnswer(reply, 'report').kind === 'taken' ? { rows: recordsOf(reply, key) } : undefined;
    },
  });
}
