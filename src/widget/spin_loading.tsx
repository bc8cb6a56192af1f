// The app's loading spinner (see spin_loading.css for why it is not antd-mobile's).
import type { CSSProperties } from 'react';
import './spin_loading.css';

const CIRCUMFERENCE = 15 * Math.PI * 2;

export interface SpinLoadingProps {
  /** A CSS colour; the weak text colour when left out. */
  color?: string;
  /** `--size` sets width and height. */
  style?: CSSProperties & { '--size'?: string };
  'aria-label'?: string;
}

export function SpinLoading({ color, style, 'aria-label': label }: SpinLoadingProps) {
  const look = { ...(color === undefined ? {} : { '--color': color }), ...style } as CSSProperties;
  const arc = (
    <svg viewBox="0 0 32 32" aria-hidden>
      <circle
        fill="transparent"
        strokeWidth="2"
        strokeDasharray={CIRCUMFERENCE}
        strokeDashoffset={80}
        strokeLinecap="square"
        r={15}
        cx={16}
        cy={16}
      />
    </svg>
  );
  if (label === undefined) {
    return (
      <div className="app-spin" style={look}>
        {arc}
      </div>
    );
  }
  return (
    <div className="app-spin" role="img" aria-label={label} style={look}>
      {arc}
    </div>
  );
}
