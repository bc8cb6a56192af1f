// The status tag of a purchase requisition, by its status and routing type, shared by its list and detail.
import type { CSSProperties } from 'react';
import { argb } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';

interface TagLook {
  text: string;
  color: number;
  background: number;
}

const RED = { color: 0xffde0000, background: 0xffffdddd };
const GREEN = { color: 0xff00af69, background: 0xffd3ffed };
const GREY = { color: 0xff767676, background: 0xfff2f2f2 };

/** The tag of a requisition, or undefined when its status has none. A missing "type" routes via the head store. */
export function requisitionTag(status: unknown, type: unknown): TagLook | undefined {
  const own = type === 0;
  switch (status) {
    case -1:
      return { text: '已取消', ...GREY };
    case 0:
      return { text: '待审核', ...(own ? RED : GREEN) };
    case 1:
      return { text: own ? '待汇总' : '待总店审核', ...RED };
    case 2:
      return { text: '已汇总', ...GREEN };
    case 11:
      return own ? undefined : { text: '待总店汇总', ...RED };
    default:
      return undefined;
  }
}

export function RequisitionTag({ status, type }: { status: unknown; type: unknown }) {
  const tag = requisitionTag(status, type);
  if (!tag) return null;
  return <span style={{ ...pill, color: argb(tag.color), background: argb(tag.background) }}>{tag.text}</span>;
}

const pill: CSSProperties = {
  flex: 'none',
  display: 'inline-flex',
  alignItems: 'center',
  padding: `0 ${rpx(16)}`,
  height: rpx(40),
  borderRadius: rpx(20),
  fontSize: fpx(22),
  whiteSpace: 'nowrap',
};
