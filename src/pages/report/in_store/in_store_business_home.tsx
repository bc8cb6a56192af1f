// The in-store business home "店内营业统计报表": six cards, each opening one report with its
// "查看  >" button (only the button reacts). It asks the server nothing.
import { Navigator } from '../../../router/navigator.tsx';
import type { BarePageName } from '../../../router/page_contracts.ts';
import { pageElement } from '../../../router/page_registry.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { ReportFrame } from '../engine/report_kit.tsx';

/** The cards, row by row, left then right; the sales and the dish ranking open the same report. */
export const HOME_CARDS: readonly { title: string; to: BarePageName }[] = [
  { title: '桌台使用统计', to: 'ZYSSINDEX' },
  { title: '人均消费统计', to: 'RJXFBB' },
  { title: '店内销售费用', to: 'DNXSFFINDEX' },
  { title: '店内销售统计', to: 'DNXSINDEX' },
  { title: '菜品销售排行', to: 'DNXSINDEX' },
  { title: '今日订座订菜动态', to: 'Jrdtbbindex' },
];

/** The left column's look, then the right one's. */
const looks = [
  { background: 'linear-gradient(135deg, #5b9dff, #3a7bf0)', button: 'rgba(255,255,255,0.25)' },
  { background: 'linear-gradient(135deg, #ffb15c, #ff8a3d)', button: 'rgba(255,255,255,0.25)' },
];

/**
 * Holds no state; the order of `HOME_CARDS` alone decides where a card stands and which colour it
 * gets, since the grid fills row by row. The title serves as the React key because `to` repeats:
 * DNXSINDEX is the target of two cards. Titles therefore have to stay unique.
 */
export function DNYYINDEX() {
  return (
    <ReportFrame title="店内营业统计报表">
      <div style={{ flex: 1, overflowY: 'auto', padding: `${rpx(30)} ${rpx(24)}` }}>
        <div style={{ fontSize: fpx(34), fontWeight: 600, marginBottom: rpx(24) }}>店内营业报表</div>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: rpx(24) }}>
          {HOME_CARDS.map((card, i) => {
            // Even indexes fall in the left column and odd ones in the right: "店内销售统计" has index
            // 3, 3 % 2 is 1, so it is orange. This holds only while the grid has two columns. The
            // remainder is 0 or 1 and `looks` has both, so the fallback is never taken.
            const look = looks[i % 2] ?? looks[0];
            // The click handler sits on the button, not on the section, so a tap elsewhere on the
            // card does nothing. `whiteSpace: 'pre'` keeps both blanks in "查看  >", which HTML
            // would otherwise collapse into one.
            return (
              <section
                key={card.title}
                data-report-card={card.title}
                style={{
                  minWidth: 0,
                  minHeight: rpx(220),
                  borderRadius: rpx(20),
                  background: look?.background,
                  color: '#ffffff',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: rpx(24),
                  padding: rpx(20),
                  textAlign: 'center',
                }}
              >
                <span style={{ fontSize: fpx(30), fontWeight: 600 }}>{card.title}</span>
                <button
                  type="button"
                  onClick={() => void Navigator.push(pageElement(card.to))}
                  style={{
                    minHeight: 36,
                    padding: `0 ${rpx(36)}`,
                    border: 'none',
                    borderRadius: 999,
                    background: look?.button,
                    color: '#ffffff',
                    fontSize: fpx(26),
                    whiteSpace: 'pre',
                  }}
                >
                  {'查看  >'}
                </button>
              </section>
            );
          })}
        </div>
      </div>
    </ReportFrame>
  );
}
