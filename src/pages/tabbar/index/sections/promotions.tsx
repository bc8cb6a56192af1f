// The promotions section: a block per promotion kind, each with its ticker, and the toggle that
// shows all kinds or only the first one that has promotions. The five tickers step every three
// seconds while the work bench lives; a ticker whose block is not on screen stays where it is.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { argb, CustomColor } from '../../../../utils/custom_color.ts';
import { fpx, rpx } from '../../../../utils/size.ts';
import { assetUrl } from '../../../../widget/custom_image.tsx';
import { PromotionBlock } from './promotion_block.tsx';
import { SectionTitle } from './section_title.tsx';
import { promotionBelongs, promotionKinds, regroup, type SectionRecord } from './sections_model.ts';

export const TICK_MS = 3000;

export function Promotions({ rows }: { rows: readonly SectionRecord[] }) {
  const [expanded, setExpanded] = useState(true);
  const [positions, setPositions] = useState<readonly number[]>(() => promotionKinds.map(() => 0));
  const kinds = useMemo(() => regroup(promotionKinds, rows, promotionBelongs), [rows]);
  const collapsedView = kinds.find(({ interests }) => interests.length > 0)?.group.id;
  const onScreen = kinds.map(
    ({ group, interests }) => interests.length > 0 && (expanded || group.id === collapsedView),
  );

  // How many promotions each ticker's pager shows, 0 while it is off screen; read at every tick.
  // Updated as the blocks are committed, so a tick never reads an older screen.
  const shownCounts = useRef<number[]>([]);
  useLayoutEffect(() => {
    shownCounts.current = kinds.map(({ interests }, index) => (onScreen[index] ? interests.length : 0));
  });

  useEffect(() => {
    function startAutoScroll(kindIndex: number) {
      return setInterval(() => {
        const count = shownCounts.current[kindIndex] ?? 0;
        if (count === 0) return;
        setPositions((current) => {
          const position = current[kindIndex] ?? 0;
          const next = position < count - 1 ? position + 1 : 0;
          return next === position ? current : current.map((p, i) => (i === kindIndex ? next : p));
        });
      }, TICK_MS);
    }
    const timers = promotionKinds.map((_, kindIndex) => startAutoScroll(kindIndex));
    return () => {
      for (const timer of timers) clearInterval(timer);
    };
  }, []);

  if (rows.length === 0) return null;
  return (
    <>
      <SectionTitle title="促销活动" />
      <div className="sections-promotions" style={{ padding: `0 ${rpx(20)}`, background: argb(0xfffaf9f9) }}>
        {kinds.map(({ group, interests }, index) =>
          onScreen[index] ? (
            <PromotionBlock key={group.id} kind={group} promotions={interests} position={positions[index] ?? 0} />
          ) : null,
        )}
        <button
          type="button"
          className="sections-press sections-toggle"
          style={{ color: CustomColor.color888, fontSize: fpx(26), padding: `${rpx(10)} 0 ${rpx(20)}` }}
          onClick={() => setExpanded((shown) => !shown)}
        >
          {expanded ? '收起' : '查看更多'}
          <img
            src={assetUrl(expanded ? 'assets/images/djqimage/mlsh82.png' : 'assets/images/djqimage/mlsh81.png')}
            alt=""
            style={{ width: rpx(28), height: rpx(28), marginLeft: rpx(8) }}
          />
        </button>
      </div>
    </>
  );
}
