// The status filter at the right of a list's app bar: the chosen label with a down arrow, opening a
// small white menu of all labels under it. Choosing a label (the current one too) reports its index;
// a tap beside the menu and the back key close it.
import { DownOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { CustomColor } from '../utils/custom_color.ts';
import { fpx, rpx } from '../utils/size.ts';
import { buttonReset } from './detail_row.tsx';
import { menuBox, menuEntry, usePageMenu } from './page_menu.tsx';

export function AppBarFilterMenu({
  labels,
  chosen,
  onChoose,
}: {
  labels: readonly string[];
  chosen: number;
  onChoose: (index: number) => void;
}) {
  const menuOf = usePageMenu();
  const choose = (index: number) => {
    menuOf.close();
    onChoose(index);
  };
  return (
    <div style={{ width: rpx(180) }}>
      <button
        type="button"
        aria-haspopup="menu"
        aria-expanded={menuOf.isOpen}
        style={{ ...buttonReset, ...trigger }}
        onClick={(event) => menuOf.open(event.currentTarget)}
      >
        <span className="text-ellipsis">{labels[chosen] ?? ''}</span>
        <DownOutline style={{ flex: 'none', fontSize: fpx(22) }} />
      </button>
      {menuOf.draw((at) => (
        // Under the filter, a little in from its right edge.
        <div role="menu" style={{ ...menu, top: at.bottom, right: `calc(${at.right}px + ${rpx(10)})` }}>
          {labels.map((label, index) => (
            <button
              key={label}
              type="button"
              role="menuitem"
              className="text-ellipsis"
              style={{
                ...buttonReset,
                ...item,
                color: index === chosen ? CustomColor.mainThemeBlue : CustomColor.color333,
              }}
              onClick={() => choose(index)}
            >
              {label}
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}

const trigger: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: rpx(8),
  width: '100%',
  minHeight: 44,
  fontSize: fpx(28),
  color: CustomColor.color333,
};
const menu: CSSProperties = { ...menuBox, width: rpx(180) };
const item: CSSProperties = { ...menuEntry, padding: `0 ${rpx(16)}`, textAlign: 'center' };
