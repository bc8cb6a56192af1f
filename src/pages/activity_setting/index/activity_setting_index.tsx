// The activity home: how many discount and full-reduction activities are running, the list of each
// kind and a new activity. Whatever page it opened, coming back reads the counts again.
import { AddCircleOutline, CollectMoneyOutline, HandPayCircleOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactElement } from 'react';
import { Navigator } from '../../../router/navigator.tsx';
import { pageElement } from '../../../router/page_registry.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { CountCard, CountTile, IconBadge } from '../../../widget/count_tile.tsx';
import { Screen } from '../../../widget/screen.tsx';
import { useActivityCounts } from './activity_counts.ts';

// Icons the work bench does not draw: one it shares with a page is split into a file of its own that
// the signed-in start must fetch too.
export function ActivitySettingIndex() {
  const counts = useActivityCounts();
  const openAndRecount = async (element: ReactElement) => {
    await Navigator.push(element);
    counts.reload();
  };

  return (
    <Screen bar={{ title: '活动' }}>
      <CountCard failed={counts.failed} onReload={counts.reload}>
        <CountTile
          label="打折活动"
          badge={
            <IconBadge color="#ff8a3d">
              <CollectMoneyOutline />
            </IconBadge>
          }
          count={counts.discount}
          loading={counts.loading}
          onTap={() => void openAndRecount(pageElement('ActivityList', { activityKind: 0 }))}
        />
        <CountTile
          label="满减活动"
          badge={
            <IconBadge color="#ff5b5b">
              <HandPayCircleOutline />
            </IconBadge>
          }
          count={counts.full}
          loading={counts.loading}
          onTap={() => void openAndRecount(pageElement('ActivityList', { activityKind: 1 }))}
        />
      </CountCard>
      <button type="button" style={createRow} onClick={() => void openAndRecount(pageElement('ChoseActivityType', {}))}>
        <IconBadge color={CustomColor.mainThemeBlue} size={56}>
          <AddCircleOutline />
        </IconBadge>
        <span style={{ flex: 1, textAlign: 'left' }}>新建活动</span>
        <span style={{ color: CustomColor.color888 }}>›</span>
      </button>
    </Screen>
  );
}

export const whiteRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(20),
  width: `calc(100% - ${rpx(40)})`,
  margin: `0 ${rpx(20)} ${rpx(20)}`,
  padding: `${rpx(30)} ${rpx(30)}`,
  border: 'none',
  borderRadius: rpx(20),
  background: '#ffffff',
  font: 'inherit',
  fontSize: fpx(30),
  color: CustomColor.color333,
  boxSizing: 'border-box',
};

const createRow = whiteRow;
