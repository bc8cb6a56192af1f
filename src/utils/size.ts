// Sizes are written for a 750 × 1334 design canvas and scaled to the screen width.
// --rpx (one canvas unit), --vpx (one canvas unit of height) and --fpx (one font unit) are set
// on the root by installCanvasScale().
// The system font size never scales texts: every font size goes through fpx().

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;
/** On a desktop the app keeps a phone's width. */
export const MAX_APP_WIDTH = 480;

/** A length of n canvas units. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`;
}

/** A font size of n canvas units (scaled by the smaller of the width and height factors). */
export function fpx(n: number): string {
  return `calc(${n} * var(--fpx))`;
}

export function installCanvasScale(root: HTMLElement = document.documentElement): () => void {
  const update = () => {
    const width = Math.min(window.innerWidth, MAX_APP_WIDTH);
    const height = window.innerHeight;
    if (width <= 0) return;
    const widthFactor = width / DESIGN_WIDTH;
    const fontFactor = Math.min(widthFactor, height > 0 ? height / DESIGN_HEIGHT : widthFactor);
    root.style.setProperty('--rpx', `${widthFactor}px`);
    root.style.setProperty('--vpx', `${height > 0 ? height / DESIGN_HEIGHT : widthFactor}px`);
    root.style.setProperty('--fpx', `${fontFactor}px`);
  };
  update();
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}
