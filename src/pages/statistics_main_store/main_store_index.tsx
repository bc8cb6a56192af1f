// "统计管理" of a head store: seven tiles, each opening a page that sets the figures of all its
// stores side by side. The page asks the server nothing itself.
import type { CSSProperties, ReactElement } from 'react';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { Screen } from '../../widget/screen.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';

interface Tile {
  label: string;
  /** The tile's picture, store_icon_<n>.png. */
  picture: number;
  open: () => void;
}

const pictureUrl = (n: number) => `${import.meta.env.BASE_URL}assets/images/store_icon_${n}.png`;

/** The page is made on the tap, so that it opens afresh each time. */
const push = (page: () => ReactElement) => () => void Navigator.push(page());

/** Row by row, left column first; the fourth row holds one tile. */
export const MAIN_STORE_TILES: readonly Tile[] = [
  {
    label: '营业额统计',
    picture: 1,
    open: push(() => pageElement('StatisticsMainStoreTurnoverMonth', { mode: 1 })),
  },
  {
    label: '营业收入统计',
    picture: 2,
    open: push(() => pageElement('StatisticsMainStoreIncomeMonth', { mode: 1 })),
  },
  {
    label: '储值支付统计',
    picture: 3,
    open: () => ToastUtil.showToast('敬请期待'),
  },
  {
    label: '销售收入统计',
    picture: 4,
    open: push(() => pageElement('StatisticsMainStoreSaleIncomeMonth', { mode: 1 })),
  },
  {
    label: '菜品销售统计/排行',
    picture: 5,
    open: push(() => pageElement('StatisticsMainStoreDish', { initialTab: 0 })),
  },
  {
    label: '品类销售统计/分析',
    picture: 6,
    open: push(() => pageElement('StatisticsMainStoreDish', { initialTab: 1 })),
  },
  {
    label: '订单分类统计',
    picture: 8,
    open: push(() => pageElement('StatisticsMainStoreOrder', { mode: 1, initialTab: 0 })),
  },
];

export function StatisticsMainStoreIndex() {
  return (
    <Screen bar={{ title: '统计管理' }} background={CustomColor.ffffff}>
      <div style={gridStyle}>{MAIN_STORE_TILES.map((tile, index) => itemButton(tile, index % 2 === 0))}</div>
    </Screen>
  );
}

function itemButton({ label, picture, open }: Tile, borderRight: boolean) {
  return (
    <button
      key={label}
      type="button"
      onClick={open}
      style={{ ...tileStyle, borderRight: borderRight ? separator : 'none' }}
    >
      <img src={pictureUrl(picture)} alt="" style={pictureStyle} />
      <span style={{ marginLeft: rpx(10), fontSize: fpx(28), color: CustomColor.color333, textAlign: 'left' }}>
        {label}
      </span>
    </button>
  );
}

const pictureStyle: CSSProperties = { width: rpx(30), height: rpx(30), flex: 'none', objectFit: 'contain' };
const separator = `${rpx(1)} solid ${CustomColor.ededed}`;
const gridStyle: CSSProperties = { display: 'grid', gridTemplateColumns: '1fr 1fr', alignContent: 'start' };
const tileStyle: CSSProperties = {
  aspectRatio: '1.95',
  display: 'flex',
  alignItems: 'center',
  padding: `0 0 0 ${rpx(40)}`,
  border: 'none',
  borderBottom: separator,
  background: 'none',
  font: 'inherit',
  cursor: 'pointer',
};
