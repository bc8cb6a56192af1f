// The dish grid of the booking-menu pages: three tiles to a line, each with the dish's name, its label
// ("新品", "招牌", "特价" by "dish_desc") and price, an add mark, or the sold-out stamp on a grey tile
// that takes no tap.
//
// How to use it: read the server's rows into `MenuDish` records (menu_dish.ts: `bookingMenuDish` or
// `dineInMenuDish`), then
//
//   <DishGrid dishes={dishes} emptyText="该分类下暂无菜品" onTap={openSheet} />
//
// An empty grid shows `emptyText` in grey near its top, or nothing without one. Each tile carries `data-dish-id` for browser tests.
import { AddCircleOutline } from 'antd-mobile-icons';
import { type CSSProperties, memo, type ReactNode } from 'react';
import { CustomColor } from '../../../utils/custom_color.ts';
import { Filters } from '../../../utils/filters.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { assetUrl } from '../../../widget/custom_image.tsx';
import { dishLabel } from '../../shared_ordering/meal_dish_item.ts';
import { SKIP_OFFSCREEN_TILE } from '../../shared_ordering/meal_shared.ts';
import { isMenuDishSoldOut, type MenuDish } from './menu_dish.ts';

export interface DishGridProps {
  dishes: readonly MenuDish[];
  /** What an empty grid says; none: it stays blank. */
  emptyText?: string;
  onTap: (dish: MenuDish) => void;
}

/** The price as sent, then "元". */
export const dishPriceText = (price: MenuDish['price']): string =>
  typeof price === 'string' ? `${price}元` : Filters.formatMoney(price, { unit: '元', empty: '元' });

export const DishGrid = memo(function DishGrid({ dishes, emptyText, onTap }: DishGridProps) {
  if (dishes.length === 0) return emptyText ? <div style={emptyTextStyle}>{emptyText}</div> : null;
  return (
    <div style={gridStyle}>
      {dishes.map((dish, index) => (
        <DishTile key={dish.id ?? `row-${index}`} dish={dish} onTap={onTap} />
      ))}
    </div>
  );
});

export function DishTile({ dish, onTap }: { dish: MenuDish; onTap: (dish: MenuDish) => void }): ReactNode {
  const soldOut = isMenuDishSoldOut(dish);
  const label = dishLabel(dish.labelCode);
  const ink = soldOut ? CustomColor.color888 : CustomColor.color1c1c;
  return (
    <button
      type="button"
      data-dish-id={dish.id ?? ''}
      data-sold-out={soldOut || undefined}
      aria-disabled={soldOut || undefined}
      onClick={soldOut ? undefined : () => onTap(dish)}
      style={{ ...tileStyle, background: soldOut ? CustomColor.colorf2 : '#ffffff' }}
    >
      <span className="text-ellipsis" style={{ maxWidth: '100%', fontSize: fpx(26), color: ink }}>
        {dish.name}
      </span>
      <span style={{ fontSize: fpx(26), minHeight: fpx(26), color: label?.color }}>{label?.text ?? ''}</span>
      <span style={{ fontSize: fpx(26), color: ink, marginTop: rpx(10) }}>{dishPriceText(dish.price)}</span>
      {soldOut ? <span style={soldOutStamp}>已售罄</span> : <AddCircleOutline aria-hidden style={addMark} />}
    </button>
  );
}

const gridStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(3, 1fr)',
  columnGap: rpx(31),
  rowGap: rpx(40),
  padding: rpx(20),
};

const emptyTextStyle: CSSProperties = {
  paddingTop: rpx(100),
  textAlign: 'center',
  fontSize: fpx(28),
  color: CustomColor.color888,
};

const tileStyle: CSSProperties = {
  position: 'relative',
  minWidth: 0,
  height: rpx(134),
  ...SKIP_OFFSCREEN_TILE,
  border: `1px solid ${CustomColor.colore5}`,
  borderRadius: rpx(6),
  padding: `0 ${rpx(10)}`,
  font: 'inherit',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'visible',
};

const addMark: CSSProperties = {
  position: 'absolute',
  right: rpx(10),
  bottom: rpx(10),
  fontSize: rpx(36),
  color: CustomColor.mainThemeBlue,
};

const soldOutStamp: CSSProperties = {
  position: 'absolute',
  right: rpx(-14),
  bottom: rpx(-24),
  width: rpx(90),
  height: rpx(90),
  background: `center / contain no-repeat url(${assetUrl('assets/images/sellout.png')})`,
  opacity: 0.8,
  pointerEvents: 'none',
  // The text names the stamp for screen readers; the picture says it on screen.
  color: 'transparent',
  fontSize: 1,
  overflow: 'hidden',
};
