// The store's customer flow in three tabs: the marketing flow (the three team cards with their member
// counts), the potential flow, and the consumer list. A tab's content is made anew each time it is
// chosen, so the potential figures and the consumers load again on every visit; the member counts
// load once per opening of the page.
import type { CSSProperties } from 'react';
import { useState } from 'react';
import type { ServerRecord } from '../../models/record_fields.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { assetUrl } from '../../widget/custom_image.tsx';
import { Screen } from '../../widget/screen.tsx';
import { StateTabs } from '../../widget/state_tabs.tsx';
import { FlowPoolList1 } from './consumer_tab.tsx';
import { figureText, useFlowFigures } from './flow_figures.tsx';
import type { FlowKind } from './flow_kinds.ts';
import { qsliindex as PotentialFlowView } from './potential_flow_tab.tsx';

/**
 * The position of a label is its tab index: FlowPoolIndex picks the content by comparing that
 * index with 0, 1 and 2. Reordering the labels, or adding one, means changing those comparisons
 * and the bound in onChange with them.
 */
const TABS = ['营销流量', '潜势流量', '消费者流量'];

/**
 * Each card ties a picture and its wording to the flowKind of the list its button opens and to the
 * key of its figure in the loaded counts. The title does three jobs: React key, accessible name of
 * the section, and title of the pushed list page, so it has to stay unique.
 */
const TEAM_CARDS: readonly {
  title: string;
  flowKind: FlowKind;
  picture: string;
  button: string;
  label: string;
  key: string;
}[] = [
  {
    title: '员工协作流量',
    flowKind: 0,
    picture: 'assets/images/llimg/yg.png',
    button: '点击查看',
    label: '员工人数(人)',
    key: 'employees_count',
  },
  {
    title: '专属协作流量',
    flowKind: 1,
    picture: 'assets/images/llimg/zs.png',
    button: '点击查看  >',
    label: '专属推销团队成员数(人)',
    key: 'exclusive_flow_count',
  },
  {
    title: '自由协作流量',
    flowKind: 2,
    picture: 'assets/images/llimg/zy.png',
    button: '点击查看  >',
    label: ' 助销团队成员数(人)',
    key: 'team_flow_count',
  },
];

export function FlowPoolIndex() {
  // Holds 0, 1 or 2. The handler ignores an index outside that range, since no branch below would
  // match it and the page body would stay blank.
  const [tab, setTab] = useState(0);
  // Loaded here rather than inside the first tab's content, which is why switching tabs leaves the
  // counts in place.
  const counts = useFlowFigures();
  return (
    <Screen bar={{ title: '流量动态' }}>
      <StateTabs labels={TABS} active={tab} onChange={(index) => index >= 0 && index <= 2 && setTab(index)} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {tab === 0 && listBody(counts)}
        {tab === 1 && <PotentialFlowView />}
        {tab === 2 && <FlowPoolList1 flowKind={3} />}
      </div>
    </Screen>
  );
}

/**
 * Called as a plain function, not rendered as a component, so it holds no state and must not use
 * hooks, being called only while the first tab is chosen. With null counts the cards and their
 * buttons already work.
 */
function listBody(counts: ServerRecord | null) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: rpx(24) }}>
      {TEAM_CARDS.map((card) => (
        <section
          key={card.title}
          aria-label={card.title}
          style={{ ...teamCard, backgroundImage: `url(${assetUrl(card.picture)})` }}
        >
          <h3 style={teamTitle}>{card.title}</h3>
          <button
            type="button"
            style={teamButton}
            onClick={() =>
              void Navigator.push(pageElement('FlowPoolList', { flowKind: card.flowKind, title: card.title }))
            }
          >
            {card.button}
          </button>
          {/* Until the counts come, an empty line keeps the card's shape. */}
          <div style={countLine}>{counts ? `${card.label}  ${figureText(counts, card.key)}` : ''}</div>
        </section>
      ))}
    </div>
  );
}

/**
 * The blue background colour lies under the picture, so the white text stays readable while the
 * picture is loading or when it fails to load.
 */
const teamCard: CSSProperties = {
  margin: `${rpx(24)} ${rpx(24)} 0`,
  padding: `${rpx(36)} ${rpx(40)}`,
  minHeight: rpx(240),
  boxSizing: 'border-box',
  borderRadius: rpx(20),
  backgroundColor: '#4a8df8',
  backgroundSize: 'cover',
  backgroundPosition: 'center',
  color: '#ffffff',
};

const teamTitle: CSSProperties = { margin: 0, fontSize: fpx(36), fontWeight: 600 };

/**
 * The fixed minimum of 44 pixels keeps the button tappable however small the scaled sizes get.
 * "font" has to stand before "fontSize", because the shorthand resets the size.
 */
const teamButton: CSSProperties = {
  marginTop: rpx(20),
  minHeight: 44,
  padding: `0 ${rpx(30)}`,
  border: '1px solid rgba(255, 255, 255, 0.9)',
  borderRadius: rpx(50),
  background: 'rgba(255, 255, 255, 0.18)',
  color: '#ffffff',
  font: 'inherit',
  fontSize: fpx(26),
  whiteSpace: 'pre',
  cursor: 'pointer',
};

/**
 * "pre" keeps the two spaces between label and figure, which HTML would otherwise collapse into
 * one.
 */
const countLine: CSSProperties = { marginTop: rpx(16), minHeight: '1px', fontSize: fpx(26), whiteSpace: 'pre' };
