// The entry of the store statistics: nine tiles, each opening one statistics page of the store.
import type { CSSProperties } from 'react';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { Screen } from '../../widget/screen.tsx';

/**
 * Shared by the four month pages. `as const` keeps the literal type 1 instead of widening it to
 * any number.
 */
const MONTHS = { type: 1 } as const;

/**
 * The position matters: it picks the picture number and the side of the grid, so moving an entry
 * also changes its icon. `open` is a function, so the page element is only built when the tile is
 * tapped.
 */
const TILES: readonly { title: string; open: () => unknown }[] = [
  { title: '营业额统计', open: () => Navigator.push(pageElement('StatisticsStoreTurnoverMonth', MONTHS)) },
  { title: '营业收入统计', open: () => Navigator.push(pageElement('StatisticsStoreIncomeMonth', MONTHS)) },
  { title: '储值支付统计', open: () => Navigator.push(pageElement('StatisticsStoreMemberMonth', MONTHS)) },
  { title: '销售收入统计', open: () => Navigator.push(pageElement('StatisticsStoreSaleIncomeMonth', MONTHS)) },
  { title: '菜品销售统计/排行', open: () => Navigator.push(pageElement('StatisticsStoreDish', { initialTab: 0 })) },
  { title: '品类销售统计/分析', open: () => Navigator.push(pageElement('StatisticsStoreDish', { initialTab: 1 })) },
  { title: '桌台统计', open: () => Navigator.push(pageElement('StatisticsStoreDesk')) },
  {
    title: '订单分利统计',
    open: () => Navigator.push(pageElement('StatisticsStoreOrder', { type: 1, initialTab: 0 })),
  },
  { title: '实时营业统计', open: () => Navigator.push(pageElement('StatisticsStoreRealTime')) },
];

/**
 * `n` counts from 1. Vite's base path ends with a slash, so none is added before "assets".
 */
const icon = (n: number) => `${import.meta.env.BASE_URL}assets/images/store_icon_${n}.png`;

/**
 * Tiles run left to right in two columns, so even indexes are in the left one and carry the
 * dividing line. The ninth tile, index 8, has it too, with an empty place beside it.
 */
export function StatisticsStoreIndex() {
  return (
    <Screen bar={{ title: '统计管理' }} background="#ffffff">
      <div style={gridStyle}>
        {TILES.map(({ title, open }, index) => (
          <button
            key={title}
            type="button"
            onClick={() => void open()}
            style={{
              ...tileStyle,
              borderRight: index % 2 === 0 ? lineStyle : 'none',
            }}
          >
            <img src={icon(index + 1)} alt="" style={iconStyle} />
            <span style={titleStyle}>{title}</span>
          </button>
        ))}
      </div>
    </Screen>
  );
}

/**
 * Has to stand above `tileStyle`, which reads it as soon as the module loads.
 */
const lineStyle = `${rpx(1)} solid ${CustomColor.colore5}`;

const gridStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  overflowY: 'auto',
  minHeight: 0,
};

/**
 * `border` comes before `borderBottom` on purpose: the shorthand clears all four sides, and in the
 * other order it would wipe out the bottom line.
 */
const tileStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(10),
  aspectRatio: '1.95',
  padding: `0 ${rpx(40)}`,
  border: 'none',
  borderBottom: lineStyle,
  background: '#ffffff',
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};

/**
 * `flex: 'none'` keeps the icon at its size when a long title needs the room.
 */
const iconStyle: CSSProperties = { width: rpx(30), height: rpx(30), flex: 'none', objectFit: 'contain' };

const titleStyle: CSSProperties = { fontSize: fpx(30), color: CustomColor.color333, minWidth: 0 };
