// The status filter at the right of a list's app bar: the chosen label with a down arrow, opening a
// small white menu of all labels under it. Choosing a label (the current one too) reports its index;
// a tap beside the menu closes it.
import { DownOutline } from 'antd-mobile-icons';
import { type CSSProperties, useState } from 'react';
import { CustomColor } from '../utils/custom_color.ts';
import { fpx, rpx } from '../utils/size.ts';
import { buttonReset } from './detail_row.tsx';

export function AppBarFilterMenu({
  labels,
  chosen,
  onChoose,
}: {
  labels: readonly string[];
  chosen: number;
  onChoose: (index: number) => void;
}) {
  const [open, setOpen] = useState(false);
  const choose = (index: number) => {
    setOpen(false);
    onChoose(index);
  };
  return (
    <div style={{ position: 'relative', width: rpx(180) }}>
      <button
        type="button"
        aria-haspopup="menu"
        aria-expanded={open}
        style={{ ...buttonReset, ...trigger }}
        onClick={() => setOpen(!open)}
      >
        <span className="text-ellipsis">{labels[chosen] ?? ''}</span>
        <DownOutline style={{ flex: 'none', fontSize: fpx(22) }} />
      </button>
      {open && (
        <>
          <div aria-hidden="true" style={mask} onClick={() => setOpen(false)} />
          <div role="menu" style={menu}>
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
        </>
      )}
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
const mask: CSSProperties = { position: 'fixed', inset: 0, zIndex: 10 };
const menu: CSSProperties = {
  position: 'absolute',
  top: '100%',
  right: rpx(10),
  zIndex: 11,
  width: rpx(180),
  padding: `${rpx(8)} 0`,
  borderRadius: rpx(16),
  background: '#ffffff',
  boxShadow: '0 2px 12px rgba(0, 0, 0, 0.12)',
};
const item: CSSProperties = {
  display: 'block',
  width: '100%',
  minHeight: 44,
  padding: `0 ${rpx(16)}`,
  fontSize: fpx(28),
  textAlign: 'center',
};
