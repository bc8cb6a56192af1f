// The app's glyphs, addressed by their icon-font code point. The drawings come from
// antd-mobile-icons; a code point without a drawing renders an empty box of the same size.
import {
  AddOutline,
  CameraOutline,
  CheckCircleFill,
  CloseCircleFill,
  CloseOutline,
  FileOutline,
  LeftOutline,
  MinusOutline,
  PayCircleOutline,
  RightOutline,
  SearchOutline,
} from 'antd-mobile-icons';
import type { ComponentType, CSSProperties } from 'react';
import { rpx } from '../utils/size.ts';

type IconComponent = ComponentType<{ style?: CSSProperties; className?: string }>;

/** An empty ring, the mark of a choice not taken: drawn like the set's outlined circles, without a sign inside. */
function EmptyRing({ style, className }: { style?: CSSProperties; className?: string }) {
  return (
    <svg
      width="1em"
      height="1em"
      viewBox="0 0 48 48"
      aria-hidden
      className={['antd-mobile-icon', className].filter(Boolean).join(' ')}
      style={{ verticalAlign: '-0.125em', ...style }}
    >
      <circle cx="24" cy="24" r="20.5" fill="none" stroke="currentColor" strokeWidth="3" />
    </svg>
  );
}

const glyphs: Record<number, IconComponent> = {
  58882: CloseCircleFill, // fail
  58887: CheckCircleFill, // success, selected radio
  58893: PayCircleOutline, // currency
  58941: CameraOutline, // camera
  59155: EmptyRing, // unselected radio, unchosen option
  59193: SearchOutline, // magnifier
  59208: FileOutline, // contract
  59260: RightOutline, // arrow
  59261: LeftOutline, // back
  59268: CloseOutline, // close
  59312: AddOutline, // plus
  59313: MinusOutline, // minus
  59326: CloseCircleFill, // clear
};

/** Adds drawings for more code points (feature areas register their own glyphs). */
export function registerGlyphs(more: Record<number, IconComponent>): void {
  Object.assign(glyphs, more);
}

export interface IconFontProps {
  code: number;
  /** Size in canvas units. */
  size: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

export function IconFont({ code, size, color, className, style }: IconFontProps) {
  const Glyph = glyphs[code];
  const box: CSSProperties = { fontSize: rpx(size), width: rpx(size), height: rpx(size), color, ...style };
  if (!Glyph) return <span aria-hidden className={className} style={{ display: 'inline-block', ...box }} />;
  return <Glyph className={className} style={{ display: 'inline-block', flex: 'none', ...box }} />;
}
