/*
 * Shows today's seat and dish bookings as two cards fed by one set of figures. The page reads the
 * figures once and hands the whole object to both cards; each card's tiles pick their numbers out
 * of it by key. Tapping a card pushes the page named in its `to`, looked up through the page
 * registry. An object without keys shows the no-data text in place of both cards.
 */
import { Navigator } from '../../../router/navigator.tsx';
import type { BarePageName } from '../../../router/page_contracts.ts';
import { pageElement } from '../../../router/page_registry.ts';
import { rpx } from '../../../utils/size.ts';
import { NoData } from '../../../widget/nodata.tsx';
import { FigureCard, ReportFrame, useReportFigures } from '../engine/report_kit.tsx';
import type { Tile } from '../engine/types.ts';

/** The two cards: their counts ("未到店" after a blank) and the list each opens. */
export const BOOKING_CARDS: readonly { title: string; tiles: readonly Tile[]; to: BarePageName }[] = [
  {
    title: '餐位预订',
    tiles: [
      { label: '订单数量', key: 'total_seat_arrive_count' },
      { label: '已到店', key: 'seat_arrive_count' },
      { label: '未到店', key: 'seat_not_arrive_count', prefix: ' ' },
    ],
    to: 'JrdtdzDetails',
  },
  {
    title: '菜品预订',
    tiles: [
      { label: '订单数量', key: 'total_menu_arrive_count' },
      { label: '已到店', key: 'menu_arrive_count' },
      { label: '未到店', key: 'menu_not_arrive_count', prefix: ' ' },
    ],
    to: 'JrdtdcDetails',
  },
];

export function Jrdtbbindex() {
  // The test further down is on keys, not values: an answer whose counts are all 0 still has keys
  // and draws the cards.
  const figures = useReportFigures('getCateringReserveStatisticalDayList');
  return (
    <ReportFrame title="今日订座订菜动态">
      {Object.keys(figures).length === 0 ? (
        <div style={{ paddingTop: rpx(160) }}>
          <NoData emptyText="暂无数据" />
        </div>
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', padding: `${rpx(10)} ${rpx(24)} ${rpx(30)}` }}>
          {BOOKING_CARDS.map((card) => (
            <FigureCard
              key={card.title}
              name={card.title}
              title={card.title}
              tiles={card.tiles}
              values={figures}
              open={() => void Navigator.push(pageElement(card.to))}
            />
          ))}
        </div>
      )}
    </ReportFrame>
  );
}
