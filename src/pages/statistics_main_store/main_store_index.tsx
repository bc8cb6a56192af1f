// "统计管理" of a head store: seven tiles, each opening a page that sets the figures of all its
// stores side by side. The page asks the server nothing itself.
// None of these glyphs is drawn by the work bench, so they stay in this page's own chunk.
import {
  CalculatorOutline,
  CollectMoneyOutline,
  CompassOutline,
  FillinOutline,
  FlagOutline,
  HandPayCircleOutline,
  ReceiptOutline,
} from 'antd-mobile-icons';
import type { ComponentType, CSSProperties, ReactElement } from 'react';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { Screen } from '../../widget/screen.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';

type Icon = ComponentType<{ style?: CSSProperties }>;

interface Tile {
  label: string;
  icon: Icon;
  /** The tile's picture colour. */
  tint: string;
  open: () => void;
}

/** The page is made on the tap, so that it opens afresh each time. */
const push = (page: () => ReactElement) => () => void Navigator.push(page());

/** Row by row, left column first; the fourth row holds one tile. */
export const MAIN_STORE_TILES: readonly Tile[] = [
  {
    label: '营业额统计',
    icon: CalculatorOutline,
    tint: '#1890ff',
    open: push(() => pageElement('StatisticsMainStoreTurnoverMonth', { mode: 1 })),
  },
  {
    label: '营业收入统计',
    icon: CollectMoneyOutline,
    tint: '#fa7826',
    open: push(() => pageElement('StatisticsMainStoreIncomeMonth', { mode: 1 })),
  },
  {
    label: '储值支付统计',
    icon: HandPayCircleOutline,
    tint: '#52c41a',
    open: () => ToastUtil.showToast('敬请期待'),
  },
  {
    label: '销售收入统计',
    icon: ReceiptOutline,
    tint: '#ffb600',
    open: push(() => pageElement('StatisticsMainStoreSaleIncomeMonth', { mode: 1 })),
  },
  {
    label: '菜品销售统计/排行',
    icon: FlagOutline,
    tint: '#ff7575',
    open: push(() => pageElement('StatisticsMainStoreDish', { initialTab: 0 })),
  },
  {
    label: '品类销售统计/分析',
    icon: CompassOutline,
    tint: '#13c2c2',
    open: push(() => pageElement('StatisticsMainStoreDish', { initialTab: 1 })),
  },
  {
    label: '订单分类统计',
    icon: FillinOutline,
    tint: '#722ed1',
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

function itemButton({ label, icon: Picture, tint, open }: Tile, borderRight: boolean) {
  return (
    <button
      key={label}
      type="button"
      onClick={open}
      style={{ ...tileStyle, borderRight: borderRight ? separator : 'none' }}
    >
      <Picture style={{ fontSize: rpx(30), width: rpx(30), height: rpx(30), color: tint, flex: 'none' }} />
      <span style={{ marginLeft: rpx(10), fontSize: fpx(28), color: CustomColor.color333, textAlign: 'left' }}>
        {label}
      </span>
    </button>
  );
}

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
