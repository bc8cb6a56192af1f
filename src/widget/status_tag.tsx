// The small coloured pill that names a row's state in the member activity and stored-value lists:
// the text in the tag's colour on the same colour at one tenth.
import type { CSSProperties } from 'react';
import { argb } from '../utils/custom_color.ts';
import { fpx, rpx } from '../utils/size.ts';

/** The look of one status tag: its text and its colour as 0xAARRGGBB. */
export interface MemberActivityTagMap {
  text: string;
  color: number;
}

export const TAG_GREY = 0xff888888;
export const TAG_BLUE = 0xff1890ff;
export const TAG_AMBER = 0xffffb600;

/** The background is the text colour at opacity 0.1. */
const tenth = (color: number) => argb(((0x1a << 24) | (color & 0xffffff)) >>> 0);

/** Draws nothing for a state the list has no tag for. */
export function StatusTag({ tag }: { tag: MemberActivityTagMap | undefined }) {
  if (!tag) return null;
  return <span style={{ ...pill, color: argb(tag.color), background: tenth(tag.color) }}>{tag.text}</span>;
}

const pill: CSSProperties = {
  flex: 'none',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: rpx(90),
  height: rpx(30),
  marginRight: rpx(10),
  borderRadius: rpx(15),
  fontSize: fpx(22),
  whiteSpace: 'nowrap',
};
