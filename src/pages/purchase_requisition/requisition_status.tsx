// The status tag of a purchase requisition, by its status and routing type, and the card a requisition
// has in the store's list and in the head store's review list.
import type { CSSProperties, ReactNode } from 'react';
import { textOf } from '../../models/record_fields.ts';
import { argb, CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { CustomButton } from '../../widget/custom_button.tsx';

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

/** A requisition's card: its number and tag, a line, label/value facts, and its buttons at the bottom right. */
export function RequisitionCard({
  id,
  number,
  tag,
  facts,
  children,
}: {
  id: unknown;
  number: unknown;
  tag: ReactNode;
  facts: [string, unknown][];
  children: ReactNode;
}) {
  return (
    <article aria-label={`采购单 ${textOf(number)}`} data-sheet-id={textOf(id)} style={card}>
      <div style={headLine}>
        <span className="text-ellipsis" style={{ flex: 1, minWidth: 0 }}>{`采购单号：${textOf(number)}`}</span>
        {tag}
      </div>
      <div style={separator} />
      {facts.map(([label, value]) => (
        <div key={label} style={infoLine}>
          <span>{label}</span>
          <span>{textOf(value)}</span>
        </div>
      ))}
      <div style={actions}>{children}</div>
    </article>
  );
}

export function outlinedButton(text: string, color: string, onTap: () => void) {
  return (
    <CustomButton
      text={text}
      plain
      color={color}
      textColor={color}
      width={rpx(160)}
      height={rpx(60)}
      fontSize={fpx(26)}
      onTap={onTap}
    />
  );
}

const card: CSSProperties = {
  marginBottom: rpx(20),
  padding: `${rpx(24)} ${rpx(20)}`,
  borderRadius: rpx(16),
  background: '#ffffff',
  fontSize: fpx(28),
  color: CustomColor.color333,
};
const headLine: CSSProperties = { display: 'flex', alignItems: 'center', gap: rpx(20), fontSize: fpx(30) };
const separator: CSSProperties = { height: 1, margin: `${rpx(20)} 0`, background: CustomColor.ededed };
const infoLine: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  fontSize: fpx(26),
  color: CustomColor.color888,
  lineHeight: 1.9,
};
const actions: CSSProperties = { display: 'flex', justifyContent: 'flex-end', gap: rpx(20), marginTop: rpx(16) };
