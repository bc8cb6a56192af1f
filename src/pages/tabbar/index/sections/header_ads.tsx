// The header ads panel's content: the dishes of the store's activities in their five groups,
// one row of group cards that scrolls sideways. One ad gets the wide tile, more the compact one.
import { Fragment } from 'react';
import { textOrNumberOf } from '../../../../models/record_fields.ts';
import { CustomColor } from '../../../../utils/custom_color.ts';
import { formatMoney } from '../../../../utils/number_text.ts';
import { fpx, rpx } from '../../../../utils/size.ts';
import { assetUrl, ImageWidget } from '../../../../widget/custom_image.tsx';
import { adBelongs, headerAdGroups, regroup, type SectionRecord } from './sections_model.ts';

/** A price after "￥" as the server sent it; "-" stands in for a missing or unreadable one. */
const price = (value: unknown) => formatMoney(value, { unit: '￥', empty: '￥-' });

/**
 * Only an ad of type "preferential_dish" has two prices: the activity price in red, then the
 * dish's own price struck through.
 */
function priceLine(ad: SectionRecord) {
  if (ad.type === 'preferential_dish') {
    return (
      <div className="sections-ad-price">
        <span style={{ color: CustomColor.red, fontWeight: 700, fontSize: fpx(28) }}>{price(ad.act_price)}</span>
        <s style={{ color: CustomColor.coloreaaa, fontSize: fpx(22), marginLeft: rpx(8) }}>{price(ad.good_price)}</s>
      </div>
    );
  }
  // Any other type shows the dish's own price alone, in the red that marks the price to pay; an
  // "act_price" on such an ad is ignored.
  return (
    <div className="sections-ad-price">
      <span style={{ color: CustomColor.red, fontWeight: 700, fontSize: fpx(28) }}>{price(ad.good_price)}</span>
    </div>
  );
}

/**
 * Shared by both tiles, so the picture is the same square in each and only the text around it
 * moves.
 */
const photo = (ad: SectionRecord) => (
  <ImageWidget src={textOrNumberOf(ad.photo)} width={rpx(200)} height={rpx(200)} radius={12} fit="cover" />
);

/** Compact tile (`adslist`). */
function compactTile(ad: SectionRecord) {
  // The text sits under the picture, and a name too long for the tile is cut by the ellipsis class
  // instead of widening it.
  return (
    <div className="sections-ad-tile" style={{ width: rpx(240) }}>
      {photo(ad)}
      <div className="text-ellipsis" style={{ fontSize: fpx(26), marginTop: rpx(10), color: CustomColor.color333 }}>
        {textOrNumberOf(ad.dish_name)}
      </div>
      {priceLine(ad)}
    </div>
  );
}

/** Wide tile (`adslistone`). */
function wideTile(ad: SectionRecord) {
  // The text sits beside the picture: of the 620 width the picture takes 200 and the gap 20, which
  // leaves the rest for name and price.
  return (
    <div className="sections-ad-tile sections-ad-tile-wide" style={{ width: rpx(620) }}>
      {photo(ad)}
      <div className="sections-ad-wide-text" style={{ marginLeft: rpx(20) }}>
        <div className="text-ellipsis" style={{ fontSize: fpx(30), fontWeight: 700, color: CustomColor.color333 }}>
          {textOrNumberOf(ad.dish_name)}
        </div>
        {priceLine(ad)}
      </div>
    </div>
  );
}

/**
 * Sorts the ads into their groups and draws a card for each group that has some. When no group has
 * an ad, the row element is still rendered, without cards.
 */
export function HeaderAds({ ads }: { ads: readonly SectionRecord[] }) {
  // The choice counts all ads, not those of one group. Two ads in two different groups both get
  // the compact tile, although each is alone in its card.
  const tile = ads.length === 1 ? wideTile : compactTile;
  // Empty groups are dropped after regrouping, so a heading never stands over an empty card.
  const groups = regroup(headerAdGroups, ads, adBelongs).filter(({ interests }) => interests.length > 0);
  // The layout name follows the same count as the tile choice; the two conditions have to change
  // together.
  return (
    <div className="sections-ad-row" data-layout={ads.length === 1 ? 'adslistone' : 'adslist'} style={{ gap: rpx(20) }}>
      {groups.map(({ group, interests }) => (
        <section
          key={group.type}
          className="sections-ad-card"
          aria-label={group.name}
          style={{ padding: rpx(20), borderRadius: rpx(24) }}
        >
          <header className="sections-ad-card-head" style={{ marginBottom: rpx(16) }}>
            <img src={assetUrl(group.img)} alt="" style={{ height: rpx(40), marginRight: rpx(10) }} />
            <span style={{ fontSize: fpx(30), fontWeight: 700, color: CustomColor.color1c1c }}>{group.name}</span>
          </header>
          <div className="sections-ad-tiles" style={{ gap: rpx(20) }}>
            {interests.map((ad, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the ads carry no id; the answer's order, replaced whole
              <Fragment key={index}>{tile(ad)}</Fragment>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}
