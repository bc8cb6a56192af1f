// The potential flow of the overview's second tab: the day's imports by way of entry, the day's
// conversions, yesterday's and the current potential visitors, and the way to the potential list.
import type { CSSProperties } from 'react';
import type { ServerRecord } from '../../models/record_fields.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { appBarTextActionStyle } from '../../widget/common_appbar.tsx';
import { figureText, lightBlueBox, useFlowFigures, WhiteCard } from './flow_figures.tsx';

/**
 * Each box pairs its caption with the key of its figure in the loaded record. The number of boxes
 * also sets the number of grid columns, so adding a pair to a card narrows its neighbours. Titles
 * and figure keys serve as React keys and must not repeat within their list.
 */
const CARDS: readonly { title: string; boxes: readonly (readonly [string, string])[] }[] = [
  {
    title: '当时导入流量',
    boxes: [
      ['商城链接导入(人)', 'total_link_code_day'],
      ['扫码桌导入(人)', 'total_desk_code_day'],
      ['领券导入(人)', 'total_coupon_day'],
    ],
  },
  {
    title: '当时转化流量',
    boxes: [
      ['营销流量(人)', 'total_conversion_employees_day'],
      ['消费流量(人)', 'total_conversion_consumer_day'],
    ],
  },
  {
    title: '当日流量',
    boxes: [
      ['昨日潜势流量(人)', 'z_total_browse_count'],
      ['当前潜势流量(人)', 'total_browse_count'],
    ],
  },
];

// Named as the overview calls it; the component inside carries a component's name.
export const qsliindex = function PotentialFlowView() {
  // One record feeds all the cards. It is null until the load succeeds, and the boxes then show
  // their captions alone.
  const figures = useFlowFigures(1);
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: CustomColor.colorf2 }}>
      {CARDS.map(({ title, boxes }) => (
        <WhiteCard key={title} title={title}>
          <div style={{ display: 'grid', gridTemplateColumns: `repeat(${boxes.length}, 1fr)`, gap: rpx(16) }}>
            {boxes.map(([label, key]) => (
              <FigureBox key={key} label={label} figures={figures} figureKey={key} />
            ))}
          </div>
        </WhiteCard>
      ))}
      <button
        type="button"
        style={link}
        onClick={() => void Navigator.push(pageElement('FlowPoolList', { flowKind: 4, title: '潜势流量' }))}
      >
        点击查看数据 &gt;
      </button>
    </div>
  );
};

/**
 * The key is passed as "figureKey" because React keeps a prop called "key" for itself and would
 * not hand it to the component.
 */
function FigureBox({ label, figures, figureKey }: { label: string; figures: ServerRecord | null; figureKey: string }) {
  return (
    <section aria-label={label} style={{ ...lightBlueBox, textAlign: 'center' }}>
      <div style={{ fontSize: fpx(24), color: CustomColor.color666 }}>{label}</div>
      {figures && <div style={figure}>{figureText(figures, figureKey)}</div>}
    </section>
  );
}

/**
 * Breaking anywhere lets a long figure wrap inside its box; otherwise it would widen its grid
 * column at the expense of the others.
 */
const figure: CSSProperties = {
  marginTop: rpx(10),
  fontSize: fpx(38),
  fontWeight: 600,
  color: CustomColor.color1c1c,
  overflowWrap: 'anywhere',
};

/**
 * The shared style is spread first so that the values below it win. As a block the button keeps
 * the width of its text, and the automatic side margins centre it.
 */
const link: CSSProperties = {
  ...appBarTextActionStyle,
  display: 'block',
  margin: `${rpx(40)} auto`,
  minHeight: 44,
};
