// The copy sheet of the table grid: the dishes of the source order, each with its amount fields and a
// tick; "复制菜单" copies the ticked dishes to the chosen table.
import { Popup } from 'antd-mobile';
import type { CSSProperties, MouseEvent } from 'react';
import { CustomColor } from '../../../utils/custom_color.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { CustomButton } from '../../../widget/custom_button.tsx';
import { NoData } from '../../../widget/nodata.tsx';
import { CartDishWeightInput } from '../../meal/cart_dish_weight_input.tsx';
import type { CopyDish } from './seat_grid_rules.ts';

export interface CopySheetProps {
  rows: CopyDish[];
  /** The copy went through but the order was not submitted: the button only submits again. */
  submitPending: boolean;
  busy: boolean;
  onEdit: (index: number, change: Partial<CopyDish>) => void;
  onToggle: (index: number) => void;
  onCopy: () => void;
  onClose: () => void;
}

export function CopySheet({ rows, submitPending, busy, onEdit, onToggle, onCopy, onClose }: CopySheetProps) {
  // A tap beside the fields closes the keyboard; a tap on a field keeps it.
  const blur = (event: MouseEvent<HTMLElement>) => {
    if (event.target instanceof HTMLInputElement) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
  };
  return (
    <Popup
      visible
      onMaskClick={onClose}
      bodyStyle={{
        height: '70vh',
        borderRadius: `${rpx(24)} ${rpx(24)} 0 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div role="dialog" aria-label="选择菜品" style={{ display: 'contents' }}>
        <div style={{ ...band, borderBottom: `1px solid ${CustomColor.colorf2}` }}>
          <span style={{ fontSize: fpx(30), color: CustomColor.color888 }}>选择菜品</span>
          <button type="button" className="hit-area" style={textButton} onClick={onClose}>
            关闭
          </button>
        </div>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: only takes the focus away from a field */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: a pointer-only convenience */}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} onClick={blur}>
          {rows.length === 0 ? <NoData emptyText="未点菜品" /> : rows.map((row, index) => dishRow(row, index))}
        </div>
        <div style={{ ...band, justifyContent: 'space-evenly', borderTop: `1px solid ${CustomColor.colorf2}` }}>
          <CustomButton
            text="取消"
            plain
            width={rpx(300)}
            height={rpx(80)}
            textColor={CustomColor.mainThemeBlue}
            onTap={onClose}
          />
          <CustomButton
            text={submitPending ? '重新提交' : '复制菜单'}
            width={rpx(300)}
            height={rpx(80)}
            disabled={busy}
            onTap={onCopy}
          />
        </div>
      </div>
    </Popup>
  );

  function dishRow(row: CopyDish, index: number) {
    const weighed = row.salesType === 1;
    return (
      <div key={`${row.skusId}-${index}`} data-copy-dish={row.skusId} style={rowStyle}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the tick box beside it is the accessible control */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the tick box beside it takes the keys */}
        <span style={{ flex: 1, minWidth: 0 }} onClick={() => onToggle(index)}>
          <span style={{ display: 'block', fontSize: fpx(28), color: CustomColor.color333 }}>{row.name}</span>
          {row.spec !== '' && (
            <span style={{ display: 'block', marginTop: rpx(8), fontSize: fpx(24), color: CustomColor.color888 }}>
              {`做法：${row.spec}`}
            </span>
          )}
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', gap: rpx(8), flex: 'none' }}>
          {weighed && (
            <CartDishWeightInput
              label={`${row.name}重量`}
              value={String(row.weight)}
              unit={row.weightUnit}
              isInt={false}
              minimum={0}
              onChange={(text) => onEdit(index, { weight: text })}
            />
          )}
          <CartDishWeightInput
            label={`${row.name}数量`}
            value={weighed ? (row.pieces === '0' ? '' : row.pieces) : String(row.count)}
            isInt
            minimum={1}
            onChange={(text) => onEdit(index, weighed ? { pieces: text } : { count: text })}
          />
        </span>
        <span style={{ flex: 'none', fontSize: fpx(26), color: CustomColor.red }}>{`￥${row.price}`}</span>
        <input
          type="checkbox"
          aria-label={row.name}
          checked={row.checked}
          onChange={() => onToggle(index)}
          style={checkBox}
        />
      </div>
    );
  }
}

const band: CSSProperties = {
  flex: 'none',
  height: rpx(88),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `${rpx(8)} ${rpx(30)}`,
};

const textButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  font: 'inherit',
  fontSize: fpx(28),
  color: CustomColor.mainThemeBlue,
};

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(16),
  padding: `${rpx(24)} ${rpx(30)}`,
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};

const checkBox: CSSProperties = {
  width: rpx(40),
  height: rpx(40),
  flex: 'none',
  margin: 0,
  accentColor: CustomColor.mainThemeBlue,
};
