// What an after-sale request shows and allows: its title, the platform label, and the one table of
// actions that the request's kind, decision ("saleStates"), progress ("status") and platform status
// allow, with the decision codes each action sends.

/** The page's own marker of a request the platform has not stepped into; never sent. */
export const NO_PLATFORM = -99;

/** "states" of "submitAfterSale": the decision codes, the same as the record's "saleStates". */
export const DECISION = { agree: 1, refuse: 2, signed: 3, refuseToSign: 4 } as const;
/** "seller_operation_status" of "submitPlatform". */
export const PLATFORM_ANSWER = { evidence: 1, agree: 2 } as const;

/** The codes of a request that decide its action bar. */
export interface AfterSaleCodes {
  /** 0 refund only, 1 return and refund, 2 exchange, 3 repair, 4 re-shipment. */
  saleType: number;
  saleStates: number;
  status: number;
  platformStatus: number;
}

/** The three ways the reason sheet opens. */
export type SheetUse = 'refuse' | 'refuseToSign' | 'evidence';

export interface SheetKind {
  title: string;
  /** "states" of a decision, or "seller_operation_status" of an answer to the platform. */
  code: number;
  /** The answer goes to the platform ("submitPlatform") rather than being a decision. */
  platform: boolean;
  /** The photo area shows, with its label (`mostPhotos` says how many it takes). */
  photos: { label: string } | null;
}

export const SHEET_KINDS: Record<SheetUse, SheetKind> = {
  refuse: { title: '填写拒绝理由', code: DECISION.refuse, platform: false, photos: null },
  refuseToSign: {
    title: '填写拒绝理由',
    code: DECISION.refuseToSign,
    platform: false,
    photos: { label: '补充图片(非必传)：最多9张' },
  },
  evidence: {
    title: '举证',
    code: PLATFORM_ANSWER.evidence,
    platform: true,
    photos: { label: '举证图片（最多可上传5张）' },
  },
};

/**
 * How many photos a sheet takes: 4 while the platform waits for the merchant's reply (status 2), else
 * 8, whatever its label says.
 */
export const mostPhotos = (platformStatus: number) => (platformStatus === 2 ? 4 : 8);

export interface Confirmation {
  title: string;
  text: string;
}

export type AfterSaleAction =
  | { kind: 'sheet'; use: SheetUse }
  | { kind: 'decide'; states: number; confirm?: Confirmation }
  | { kind: 'platformAgree'; confirm: Confirmation }
  /** Signs for the returned goods and ships the exchange: tracking number and courier company. */
  | { kind: 'reship' };

export interface BarButton {
  text: string;
  action: AfterSaleAction;
}

interface When {
  saleStates?: readonly number[];
  status?: readonly number[];
  statusNot?: readonly number[];
  platform?: number;
}

interface MatrixRow {
  saleType: number;
  when: When;
  /** None, one wide button, or a pair (left outlined, right filled). */
  buttons: readonly BarButton[];
}

const AGREE_REFUND: Confirmation = { title: '确认同意退款？', text: '同意后，平台将退款给买家' };
const AGREE_RETURN: Confirmation = {
  title: '确认同意退货退款？',
  text: '同意后，待确认买家寄回商品后，平台将退款给买家',
};
const AGREE_RETURN_ON_PLATFORM: Confirmation = { title: '确认同意退货退款？', text: '同意后，平台将退款给买家' };
const AGREE_EXCHANGE_ON_PLATFORM: Confirmation = { title: '提示', text: '确认同意换货？' };

const sheet = (text: string, use: SheetUse): BarButton => ({ text, action: { kind: 'sheet', use } });
const decide = (text: string, states: number, confirm?: Confirmation): BarButton => ({
  text,
  action: confirm ? { kind: 'decide', states, confirm } : { kind: 'decide', states },
});
const agreeOnPlatform = (text: string, confirm: Confirmation): BarButton => ({
  text,
  action: { kind: 'platformAgree', confirm },
});
const reship = (text: string): BarButton => ({ text, action: { kind: 'reship' } });

/** Per kind, the first row whose condition holds gives the bar; a kind without rows has an empty bar. */
export const ACTION_MATRIX: readonly MatrixRow[] = [
  {
    saleType: 0,
    when: { saleStates: [1, 2], platform: 2 },
    buttons: [sheet('举证', 'evidence'), agreeOnPlatform('同意退款', AGREE_REFUND)],
  },
  {
    saleType: 0,
    when: { saleStates: [1, 2], platform: 4, statusNot: [0, 4] },
    buttons: [decide('同意退款', DECISION.agree, AGREE_REFUND)],
  },
  { saleType: 0, when: { saleStates: [1, 2] }, buttons: [] },
  {
    saleType: 0,
    when: {},
    buttons: [sheet('拒绝退款', 'refuse'), decide('同意退款', DECISION.agree, AGREE_REFUND)],
  },
  {
    saleType: 1,
    when: { saleStates: [0], status: [1] },
    buttons: [sheet('拒绝', 'refuse'), decide('同意', DECISION.agree, AGREE_RETURN)],
  },
  {
    saleType: 1,
    when: { saleStates: [1], status: [3] },
    buttons: [sheet('拒绝签收', 'refuseToSign'), decide('签收并退款', DECISION.signed, AGREE_RETURN)],
  },
  {
    saleType: 1,
    when: { platform: 2 },
    buttons: [sheet('举证', 'evidence'), agreeOnPlatform('同意', AGREE_RETURN_ON_PLATFORM)],
  },
  { saleType: 1, when: { platform: 4 }, buttons: [agreeOnPlatform('同意退货退款', AGREE_RETURN_ON_PLATFORM)] },
  { saleType: 1, when: {}, buttons: [] },
  {
    saleType: 2,
    when: { saleStates: [0], status: [1] },
    buttons: [sheet('拒绝换货', 'refuse'), decide('同意换货', DECISION.agree)],
  },
  {
    saleType: 2,
    when: { saleStates: [1], status: [3] },
    buttons: [sheet('拒绝签收', 'refuseToSign'), reship('签收并换货')],
  },
  {
    saleType: 2,
    when: { platform: 2 },
    buttons: [sheet('举证', 'evidence'), agreeOnPlatform('同意', AGREE_EXCHANGE_ON_PLATFORM)],
  },
  { saleType: 2, when: { platform: 4, statusNot: [0, 4] }, buttons: [reship('同意换货')] },
  { saleType: 2, when: {}, buttons: [] },
];

function holds(when: When, codes: AfterSaleCodes): boolean {
  if (when.saleStates && !when.saleStates.includes(codes.saleStates)) return false;
  if (when.status && !when.status.includes(codes.status)) return false;
  if (when.statusNot?.includes(codes.status)) return false;
  if (when.platform !== undefined && when.platform !== codes.platformStatus) return false;
  return true;
}

/** The buttons of the action bar of a request. */
export function barButtons(codes: AfterSaleCodes): readonly BarButton[] {
  return ACTION_MATRIX.find((row) => row.saleType === codes.saleType && holds(row.when, codes))?.buttons ?? [];
}

/** The re-shipment box shows exactly while the bar offers to ship the exchange. */
export function showsReshipment(codes: AfterSaleCodes): boolean {
  return barButtons(codes).some((button) => button.action.kind === 'reship');
}

/** "POSTER" and "LEISURE" requests are only read. */
export const isReadOnly = (businessLine: string | null | undefined) =>
  businessLine === 'POSTER' || businessLine === 'LEISURE';

const KIND_TITLES = ['仅退款', '退货退款', '换货', '维修', '补寄'];

export function afterSaleTitle(saleType: number, businessLine: string | null | undefined): string {
  if (isReadOnly(businessLine)) return '售后详情';
  return KIND_TITLES[saleType] ?? '售后详情';
}

/** The kind's name as the platform tab of the list shows it; re-shipment has none there. */
export function kindName(saleType: unknown): string {
  return typeof saleType === 'number' && saleType >= 0 && saleType <= 3 ? (KIND_TITLES[saleType] ?? '') : '';
}

const PLATFORM_LABELS = new Map<number, string>([
  [-2, '商家责任,逾期未处理'],
  [-1, '已取消'],
  [0, '已完成'],
  [1, '等待平台处理'],
  [2, '等待商家回复'],
  [3, '等待平台审核'],
]);

/** The label of a platform intervention; a finished request reads "已完成" whatever the platform says. */
export function platformLabel(platformStatus: number, status: number): string {
  if (status === 0) return '已完成';
  if (platformStatus === 4) return status === 4 ? '商家已换货，等待消费者收货' : '商家责任，待处理';
  return PLATFORM_LABELS.get(platformStatus) ?? '';
}
