// The member statistics home: four tiles opening the member, stored-value, spending and coupon
// statistics. It keeps no state and waits for nothing from the pages it opens.
import { PayCircleOutline, ReceiptOutline, StarOutline, UserCircleOutline } from 'antd-mobile-icons';
import type { ComponentType, CSSProperties } from 'react';
import { Navigator } from '../../router/navigator.tsx';
import { type PageName, pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { Screen } from '../../widget/screen.tsx';

type TilePage = Extract<
  PageName,
  'StatisticsMemberList' | 'StatisticsRechargeList' | 'StatisticsUseList' | 'StatisticsCouponList'
>;

interface Tile {
  title: string;
  picture: ComponentType<{ style?: CSSProperties }>;
  /** The tile's ground and the darker tone of its picture. */
  background: string;
  tone: string;
  page: TilePage;
}

const TILES: readonly Tile[] = [
  {
    title: '会员统计',
    picture: UserCircleOutline,
    background: '#E8F4FF',
    tone: CustomColor.mainThemeBlue,
    page: 'StatisticsMemberList',
  },
  {
    title: '储值统计',
    picture: PayCircleOutline,
    background: '#E0FFF8',
    tone: '#13B8A0',
    page: 'StatisticsRechargeList',
  },
  { title: '消费统计', picture: ReceiptOutline, background: '#E0FFF8', tone: '#13B8A0', page: 'StatisticsUseList' },
  {
    title: '优惠券统计',
    picture: StarOutline,
    background: '#E8F4FE',
    tone: CustomColor.mainThemeBlue,
    page: 'StatisticsCouponList',
  },
];

export function StatisticsIndex({ title }: { title: string }) {
  return (
    <Screen bar={{ title: title === '' ? '会员统计' : title }} background={CustomColor.ffffff}>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: rpx(20),
          padding: rpx(30),
        }}
      >
        {TILES.map((tile) => (
          <MenuItem key={tile.page} tile={tile} />
        ))}
      </div>
    </Screen>
  );
}

function MenuItem({ tile }: { tile: Tile }) {
  const Picture = tile.picture;
  return (
    <button
      type="button"
      onClick={() => void Navigator.push(pageElement(tile.page, {}))}
      style={{
        aspectRatio: '1.725',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${rpx(30)}`,
        border: 'none',
        borderRadius: rpx(16),
        background: tile.background,
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span style={{ fontSize: fpx(30), fontWeight: 600, color: CustomColor.color333 }}>{tile.title}</span>
      <span
        aria-hidden
        style={{
          width: rpx(88),
          height: rpx(88),
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: CustomColor.ffffff,
          color: tile.tone,
        }}
      >
        <Picture style={{ fontSize: fpx(48) }} />
      </span>
    </button>
  );
}
