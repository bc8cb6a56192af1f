// One promotion kind: its picture and its ticker, a pager one promotion high that shows the
// promotion at `position` and slides to the next one in one second.
import { textOrNumberOf } from '../../../../models/record_fields.ts';
import { CustomColor } from '../../../../utils/custom_color.ts';
import { fpx, rpx } from '../../../../utils/size.ts';
import { assetUrl } from '../../../../widget/custom_image.tsx';
import { type PromotionKind, type SectionRecord, timezh } from './sections_model.ts';

const PAGE_HEIGHT = 100;

export interface PromotionBlockProps {
  kind: PromotionKind;
  promotions: readonly SectionRecord[];
  position: number;
}

export function PromotionBlock({ kind, promotions, position }: PromotionBlockProps) {
  // A reload may leave fewer promotions than the ticker had stepped through.
  const shown = Math.min(position, promotions.length - 1);
  return (
    <section
      className="sections-promotion-block"
      data-promotion-kind={kind.id}
      style={{ padding: rpx(20), borderRadius: rpx(20), marginBottom: rpx(20) }}
    >
      <img src={assetUrl(kind.img)} alt={kind.name} style={{ width: rpx(210), height: rpx(72), display: 'block' }} />
      <div className="sections-ticker" style={{ height: rpx(PAGE_HEIGHT) }}>
        <div
          className="sections-ticker-track"
          style={{ transform: `translateY(calc(${-shown} * ${rpx(PAGE_HEIGHT)}))` }}
        >
          {promotions.map((promotion, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows carry no id; the answer's order, replaced whole
              key={index}
              className="sections-ticker-page"
              aria-hidden={index !== shown}
              style={{ height: rpx(PAGE_HEIGHT), color: CustomColor.red, fontWeight: 700, fontSize: fpx(28) }}
            >
              <span className="text-ellipsis">{textOrNumberOf(promotion.title)}</span>
              <span className="sections-ticker-deadline" style={{ marginLeft: rpx(20) }}>
                {timezh(promotion.end_date)}截止
              </span>
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
