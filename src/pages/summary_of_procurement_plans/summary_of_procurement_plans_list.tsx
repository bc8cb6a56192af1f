// "采购申请汇总": the summaries made ("已汇总", shown first) and the requisitions waiting for one
// ("待汇总"), side by side, switched by a tab or a swipe. Both lists stay mounted once shown, keeping
// rows and marks while hidden; showing a tab again reloads its list from page 1.
import { Swiper, type SwiperRef } from 'antd-mobile';
import { type CSSProperties, useCallback, useRef, useState } from 'react';
import { Screen } from '../../widget/screen.tsx';
import { StateTabs } from '../../widget/state_tabs.tsx';
import { CollectedListPage } from './collected_list_page.tsx';
import { ToCollectListPage } from './to_collect_list_page.tsx';

const TABS = ['已汇总', '待汇总'] as const;

export function SummaryOfProcurementPlansList() {
  const [current, setCurrent] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(new Set([0]));
  const swiper = useRef<SwiperRef>(null);
  const reloads = useRef(new Map<number, () => void>());
  // Tabs shown before their list had registered its reload: it runs as soon as it registers.
  const reloadOnRegister = useRef(new Set<number>());

  const register = useCallback(
    (index: number) => (reload: () => void) => {
      reloads.current.set(index, reload);
      if (reloadOnRegister.current.delete(index)) reload();
    },
    [],
  );
  const [registerCollected] = useState(() => register(0));
  const [registerToCollect] = useState(() => register(1));

  // Every switch lands here, by a tab or a swipe. The list shown reloads from page 1; one shown for
  // the first time loads as it mounts and again once it has registered, as a tab change does.
  const handleTabChange = (index: number) => {
    setCurrent(index);
    setVisited((old) => new Set(old).add(index));
    const reload = reloads.current.get(index);
    if (reload) reload();
    else reloadOnRegister.current.add(index);
  };

  const pane = (index: number) => ({
    'aria-hidden': current !== index,
    inert: current !== index,
    style: paneStyle,
  });

  return (
    <Screen bar={{ title: '采购申请汇总' }}>
      <StateTabs labels={TABS} active={current} onChange={(index) => swiper.current?.swipeTo(index)} blueShown />
      <Swiper ref={swiper} indicator={false} onIndexChange={handleTabChange} style={{ flex: 1, minHeight: 0 }}>
        <Swiper.Item>
          <div {...pane(0)}>
            <CollectedListPage key="collected" register={registerCollected} />
          </div>
        </Swiper.Item>
        <Swiper.Item>
          <div {...pane(1)}>
            {visited.has(1) && <ToCollectListPage key="to_collect" register={registerToCollect} />}
          </div>
        </Swiper.Item>
      </Swiper>
    </Screen>
  );
}

const paneStyle: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column' };
