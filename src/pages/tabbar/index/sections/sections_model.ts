// What the work-bench sections read from their answers, and the fixed groups they sort it into.
// Server rows stay plain records; a value of the wrong type reads as absent.
import { isRecord } from '../../../../models/record_fields.ts';
import { dateOfMs, dayText } from '../../../../utils/dates.ts';

export type SectionRecord = Record<string, unknown>;

/** The records of a list; anything else in it (or a value that is no list) is skipped. */
export function recordsOf(value: unknown): SectionRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export interface HeaderAdGroup {
  name: string;
  /** The "type" of the header ads in this group. */
  type: string;
  img: string;
}

export const headerAdGroups: readonly HeaderAdGroup[] = [
  { name: '促推活动', type: 'promotion', img: 'assets/images/djqimage/tjc.png' },
  { name: '单品促推活动', type: 'single_promotion', img: 'assets/images/djqimage/tjc.png' },
  { name: '招牌菜', type: 'signature_dish', img: 'assets/images/djqimage/zpc.png' },
  { name: '新品上市', type: 'new_dish', img: 'assets/images/djqimage/xpc.png' },
  { name: '特价菜', type: 'preferential_dish', img: 'assets/images/djqimage/tjc.png' },
];

export interface PromotionKind {
  id: number;
  /** Not shown: the picture says it. */
  name: string;
  img: string;
}

export const promotionKinds: readonly PromotionKind[] = [
  { id: 1, name: '打折', img: 'assets/images/djqimage/fldztu3.png' },
  { id: 2, name: '满减', img: 'assets/images/djqimage/fldzpu2.png' },
  { id: 3, name: '第N份优惠', img: 'assets/images/djqimage/fldzpu1.png' },
  { id: 4, name: '满赠活', img: 'assets/images/djqimage/xpc.png' },
  { id: 5, name: '分类折扣', img: 'assets/images/djqimage/fldztp.png' },
];

/** Each group or kind with the rows that belong to it, in reply order. */
export function regroup<G>(
  groups: readonly G[],
  rows: readonly SectionRecord[],
  belongs: (group: G, row: SectionRecord) => boolean,
) {
  return groups.map((group) => ({ group, interests: rows.filter((row) => belongs(group, row)) }));
}

export const adBelongs = (group: HeaderAdGroup, ad: SectionRecord) => ad.type === group.type;

export const promotionBelongs = (kind: PromotionKind, row: SectionRecord) => row.type === kind.id;

const quickEntryIcons: Readonly<Record<number, string>> = {
  1: 'assets/images/mlshqttb/kt.png',
  2: 'assets/images/mlshqttb/bingt.png',
  3: 'assets/images/mlshqttb/zt.png',
  4: 'assets/images/mlshqttb/jc.png',
};

export function quickEntryIcon(iconIndex: unknown): string {
  return (typeof iconIndex === 'number' && quickEntryIcons[iconIndex]) || 'assets/images/mlshqttb/tc.png';
}

/** A deadline in milliseconds as its local date: year-MM-DD; "-" when it is no date. */
export function timezh(milliseconds: unknown): string {
  const date = typeof milliseconds === 'number' ? dateOfMs(milliseconds) : undefined;
  return date ? dayText(date) : '-';
}
