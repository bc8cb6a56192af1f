// "采购申请汇总": the summaries made ("已汇总", shown first) and the requisitions waiting for one
// ("待汇总"). Both lists stay mounted once shown, keeping rows and marks while hidden; showing a tab
// again reloads its list from page 1.
import { useCallback, useRef, useState } from 'react';
import { Screen } from '../../widget/screen.tsx';
import { StateTabs } from '../../widget/state_tabs.tsx';
import { CollectedListPage } from './collected_list_page.tsx';
import { ToCollectListPage } from './to_collect_list_page.tsx';

const TABS = ['已汇总', '待汇总'] as const;

export function SummaryOfProcurementPlansList() {
  const [current, setCurrent] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(new Set([0]));
  const reloads = useRef(new Map<number, () => void>());

  const registerCollected = useCallback((reload: () => void) => {
    reloads.current.set(0, reload);
  }, []);
  const registerToCollect = useCallback((reload: () => void) => {
    reloads.current.set(1, reload);
  }, []);

  const handleTabChange = (index: number) => {
    setCurrent(index);
    setVisited((old) => new Set(old).add(index));
    // A list seen before loads again; one shown for the first time loads as it mounts.
    reloads.current.get(index)?.();
  };

  const pane = (index: number) => ({
    display: current === index ? 'flex' : 'none',
    flex: 1,
    minHeight: 0,
    flexDirection: 'column' as const,
  });

  return (
    <Screen bar={{ title: '采购申请汇总' }}>
      <StateTabs labels={TABS} active={current} onChange={handleTabChange} />
      <div style={pane(0)}>
        <CollectedListPage key="collected" register={registerCollected} />
      </div>
      <div style={pane(1)}>{visited.has(1) && <ToCollectListPage key="to_collect" register={registerToCollect} />}</div>
    </Screen>
  );
}
