// A review score as a read-only bar of five stars: star k is filled when the score is above k − 1,
// so a 3.5 shows four filled stars.
import { CustomColor } from '../../utils/custom_color.ts';
import { rpx } from '../../utils/size.ts';

const STAR_PATH = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';
const FULL = CustomColor.orange2;
const EMPTY = CustomColor.colorddd;

/** How many of the five stars are filled for a score (a number or its text; anything else fills none). */
export function filledStars(score: unknown): number {
  const value = typeof score === 'number' || typeof score === 'string' ? Number(score) : Number.NaN;
  if (!Number.isFinite(value)) return 0;
  return [1, 2, 3, 4, 5].filter((k) => value > k - 1).length;
}

/** `label` names the score for assistive technology ("物流时效"); the filled count follows it. */
export function ScoreStars({ score, label = '', size = 32 }: { score: unknown; label?: string; size?: number }) {
  const filled = filledStars(score);
  return (
    <span
      role="img"
      aria-label={`${label}${filled}星`}
      data-filled-stars={filled}
      style={{ display: 'inline-flex', gap: rpx(6) }}
    >
      {[1, 2, 3, 4, 5].map((k) => (
        <svg key={k} viewBox="0 0 24 24" width={rpx(size)} height={rpx(size)} aria-hidden>
          <path d={STAR_PATH} fill={k <= filled ? FULL : EMPTY} />
        </svg>
      ))}
    </span>
  );
}
