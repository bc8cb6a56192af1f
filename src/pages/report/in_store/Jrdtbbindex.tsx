// Today's bookings "今日订座订菜动态": the table bookings and the dish bookings of today, three counts
// each; "查看详细>" opens the list behind a card. Nothing but the counts is shown until they came.
import { useEffect, useState } from 'react';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { type PageName, pageElement } from '../../../router/page_registry.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { NoData } from '../../../widget/nodata.tsx';
import { useNewestAnswer } from '../../../widget/use_newest_answer.ts';
import { BLUE, FigureTiles, ReportFrame, whiteBlock } from '../engine/report_kit.tsx';
import { objectOf, type ReportAnswer, requestReport } from '../engine/report_request.ts';
import type { Tile } from '../engine/types.ts';

/** The two cards: their counts ("未到店" after a blank) and the list each opens. */
export const BOOKING_CARDS: readonly { title: string; tiles: readonly Tile[]; to: PageName }[] = [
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

/**
 * One request fills both cards. Its answer is kept whole, and each card picks out its own keys,
 * `seat` for tables and `menu` for dishes.
 */
export function Jrdtbbindex() {
  // Read once at opening and not subscribed to, so a token that changes while the page is open
  // causes neither a new render nor a new request.
  const [token] = useState(() => useUserModel.getState().token ?? '');
  // An object without keys stands for "no counts yet". Counts of 0 still show the cards, because
  // the check below looks at the number of keys and not at their values.
  const [figures, setFigures] = useState<ReportAnswer>({});
  const newest = useNewestAnswer();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the counts are read once per opening
  useEffect(() => {
    // A failed request is swallowed on purpose of the empty `catch`: `figures` stays empty and
    // "暂无数据" remains. The effect has no dependencies, so the page asks again only when it is
    // opened anew.
    void newest
      .run(
        () => requestReport('getCateringReserveStatisticalDayList', { token }),
        (answer) => {
          // Without an answer, or when its `data` yields no object, the state is left as it was.
          const data = answer && objectOf(answer.data);
          if (data) setFigures(data);
        },
      )
      .catch(() => undefined);
  }, []);

  // Waiting, failure and an empty answer all look the same here: each leaves `figures` without
  // keys and shows "暂无数据". Once there are counts, each card's button pushes its list with an empty
  // props object, so no date is handed over.
  return (
    <ReportFrame title="今日订座订菜动态">
      {Object.keys(figures).length === 0 ? (
        <div style={{ paddingTop: rpx(160) }}>
          <NoData emptyText="暂无数据" />
        </div>
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', padding: `${rpx(10)} ${rpx(24)} ${rpx(30)}` }}>
          {BOOKING_CARDS.map((card) => (
            <section
              key={card.title}
              data-report-card={card.title}
              style={{ ...whiteBlock, borderRadius: 12, marginTop: rpx(20), boxShadow: '0 2px 6px rgba(0,0,0,0.06)' }}
            >
              <div
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  alignItems: 'center',
                  marginBottom: rpx(20),
                }}
              >
                <span style={{ fontSize: fpx(30), fontWeight: 600 }}>{card.title}</span>
                <button
                  type="button"
                  onClick={() => void Navigator.push(pageElement(card.to, {} as never))}
                  style={{ border: 'none', background: 'none', color: BLUE, fontSize: fpx(26), minHeight: 44 }}
                >
                  查看详细&gt;
                </button>
              </div>
              <FigureTiles tiles={card.tiles} values={figures} look="light" />
            </section>
          ))}
        </div>
      )}
    </ReportFrame>
  );
}
