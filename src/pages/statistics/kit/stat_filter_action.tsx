// The app-bar action "筛选" with its filter icon, which opens a statistics page's filter.
import { FilterOutline } from 'antd-mobile-icons';
import { CustomColor } from '../../../utils/custom_color.ts';
import { fpx } from '../../../utils/size.ts';
import { appBarTextActionStyle } from '../../../widget/common_appbar.tsx';

export function StatFilterAction({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...appBarTextActionStyle,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        minHeight: 44,
        color: CustomColor.color333,
      }}
    >
      筛选
      <FilterOutline style={{ fontSize: fpx(30) }} />
    </button>
  );
}
