// "新建活动": which kind of activity to make; each row opens the activity form for a new one.
import { Navigator } from '../../../router/navigator.tsx';
import { ActivityType } from '../../../router/page_contracts.ts';
import { pageElement } from '../../../router/page_registry.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { rpx } from '../../../utils/size.ts';
import { Screen } from '../../../widget/screen.tsx';
import { whiteRow } from '../index/activity_setting_index.tsx';

/**
 * Rows appear on the page in this order, and the label also serves as the React key, so two kinds
 * must not share a label.
 */
const KINDS = [
  { label: '新建打折活动', activityType: ActivityType.discount },
  { label: '新建满减活动', activityType: ActivityType.fullReduction },
] as const;

/**
 * Pushing with isEdit false and no activityId is what makes CreateActivity start an empty form,
 * with times that can be picked and a save without actId. The result it closes with is discarded
 * here by void.
 */
export function ChoseActivityType() {
  return (
    <Screen bar={{ title: '新建活动' }}>
      <div style={{ height: rpx(20) }} />
      {KINDS.map(({ label, activityType }) => (
        <button
          key={label}
          type="button"
          style={whiteRow}
          onClick={() => void Navigator.push(pageElement('CreateActivity', { activityType, isEdit: false }))}
        >
          <span style={{ flex: 1, textAlign: 'left' }}>{label}</span>
          <span style={{ color: CustomColor.color888 }}>›</span>
        </button>
      ))}
    </Screen>
  );
}
