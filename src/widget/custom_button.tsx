// The app's one button and its ready-made bottom bar.
import type { CSSProperties, ReactNode } from 'react';
import { CustomColor } from '../utils/custom_color.ts';
import { fpx, rpx } from '../utils/size.ts';

export interface CustomButtonProps {
  text: string;
  /** Label size as a CSS length; default 30 canvas units. */
  fontSize?: string;
  /** "circle": round and as high as it is wide; "round": radius 50 px; anything else: `radius`. */
  type?: string;
  /** Corner radius as a CSS length (px number or string); default 50 px. */
  radius?: number | string;
  width: number | string;
  height: number | string;
  color?: string;
  textColor?: string;
  bold?: boolean;
  plain?: boolean;
  disabled?: boolean;
  onTap?: () => void;
  child?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

const length = (value: number | string) => (typeof value === 'number' ? `${value}px` : value);

export function CustomButton({
  text,
  fontSize,
  type = 'default',
  radius = 50,
  width,
  height,
  color = CustomColor.mainThemeBlue,
  textColor = '#ffffff',
  bold = false,
  plain = false,
  disabled = false,
  onTap,
  child,
  className,
  style,
}: CustomButtonProps) {
  const corner = type === 'circle' ? '300px' : type === 'round' ? '50px' : length(radius);
  const box: CSSProperties = {
    width: length(width),
    height: type === 'circle' ? length(width) : length(height),
    borderRadius: corner,
    border: plain ? `1px solid ${color}` : 'none',
    boxSizing: 'border-box',
    display: 'inline-flex',
    flex: 'none',
    ...style,
  };
  const surface: CSSProperties = {
    flex: 1,
    minHeight: length(height),
    margin: 0,
    padding: 0,
    border: 'none',
    borderRadius: corner,
    background: plain ? 'transparent' : color,
    color: plain ? color : textColor,
    fontSize: fontSize ?? rpx(30),
    fontWeight: bold ? 600 : 400,
    lineHeight: 1.2,
    opacity: disabled ? 0.8 : 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: disabled ? 'default' : 'pointer',
    fontFamily: 'inherit',
  };
  return (
    <span className={className} style={box}>
      <button
        type="button"
        className="custom-button"
        style={surface}
        aria-disabled={disabled || undefined}
        onClick={() => {
          if (!disabled) onTap?.();
        }}
      >
        {child ?? text}
      </button>
    </span>
  );
}

/** The white bar a page's bottom button sits in, above the bottom safe area. */
export const bottomBarStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  padding: `${rpx(10)} ${rpx(20)}`,
  paddingBottom: `calc(${rpx(10)} + env(safe-area-inset-bottom))`,
  background: '#ffffff',
  boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)',
};

/** A bottom bar with one full-width button ("确定" unless named), kept above the bottom safe area. */
export function singleBottomButton(onTap: () => void, text = '确定') {
  return (
    <div
      style={{
        padding: `${rpx(5)} ${rpx(20)}`,
        paddingBottom: `calc(${rpx(5)} + env(safe-area-inset-bottom))`,
        background: '#ffffff',
      }}
    >
      <CustomButton text={text} fontSize={fpx(32)} radius={fpx(50)} width={rpx(710)} height={rpx(88)} onTap={onTap} />
    </div>
  );
}
