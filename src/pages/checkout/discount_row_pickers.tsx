// The two pickers of the manual discount dialog: the order's dish categories or the order's dishes,
// any number of them ticked, to carry a discount rate. They only tick rows (the rates are typed in
// the discount dialog) and hand back the row objects they were given, so a rate the dialog keeps
// for a row stays with it when the row is chosen again. Every opening starts with nothing ticked.
import { CenterPopup } from 'antd-mobile';
import { type CSSProperties, useState } from 'react';
import { readTextForm, type ServerRecord } from '../../models/record_fields.ts';
import { CommonStyle } from '../../utils/common_style.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { openModal } from '../../utils/overlay_root.tsx';
import { fpx, rpx } from '../../utils/size.ts';
import { IconFont } from '../../widget/icon_font.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { CheckRow } from '../shared_ordering/check_row.tsx';

/** What sets the two pickers apart. */
const PICKERS = {
  category: { title: '选择分类', columns: ['分类'], unnamed: '未知分类', nothingTicked: '请选择分类' },
  dish: { title: '选择菜品', columns: ['菜品', '规格'], unnamed: '未知菜品', nothingTicked: '请选择菜品' },
} as const;

export type RowPickerKind = keyof typeof PICKERS;

/** A row's key: its "id" as text ("" when it has none). */
export function rowKey(row: ServerRecord): string {
  return readTextForm(row, 'id');
}

/** The row's "name", or the kind's stand-in when it has none. */
export function rowName(kind: RowPickerKind, row: ServerRecord): string {
  return readTextForm(row, 'name') || PICKERS[kind].unnamed;
}

/** The rows whose key is ticked, in the order of `rows` (not in the order they were ticked). */
export function pickedRows(rows: readonly ServerRecord[], selectedIds: readonly string[]): ServerRecord[] {
  return rows.filter((row) => selectedIds.includes(rowKey(row)));
}

export interface RowPickerProps {
  rows: readonly ServerRecord[];
  /** Receives the ticked rows on "确定"; the host then closes the picker. */
  onSelected: (rows: ServerRecord[]) => void;
  /** The close icon: closes without a result. */
  onClose: () => void;
}

function RowSelectionDialog({ kind, rows, onSelected, onClose }: RowPickerProps & { kind: RowPickerKind }) {
  const picker = PICKERS[kind];
  const [selectedIds, setSelectedIds] = useState<string[]>([]);
  // A row without an id could not be sent with a rate: it is not offered.
  const offered = rows.filter((row) => rowKey(row) !== '');

  const toggle = (key: string) =>
    setSelectedIds((ids) => (ids.includes(key) ? ids.filter((id) => id !== key) : [...ids, key]));

  const confirm = () => {
    if (selectedIds.length === 0) {
      ToastUtil.showToast(picker.nothingTicked);
      return;
    }
    onSelected(pickedRows(offered, selectedIds));
  };

  return (
    <div style={boxStyle}>
      <DialogCloseIcon onTap={onClose} />
      <h2 style={dialogTitle}>{picker.title}</h2>
      <div style={{ ...lineStyle, color: CustomColor.color888 }}>
        <span style={tickColumn}>请选择</span>
        {picker.columns.map((column) => (
          <span key={column} style={textColumn}>
            {column}
          </span>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {offered.map((row) => {
          const key = rowKey(row);
          return (
            <CheckRow
              key={key}
              checked={selectedIds.includes(key)}
              onToggle={() => toggle(key)}
              style={{ ...lineStyle, gap: 0 }}
            >
              {/* The tick takes fpx(40): the texts start under their headers. */}
              <span className="text-ellipsis" style={{ ...textColumn, marginLeft: `calc(${rpx(120)} - ${fpx(40)})` }}>
                {rowName(kind, row)}
              </span>
              {kind === 'dish' && (
                <span className="text-ellipsis" style={textColumn}>
                  {readTextForm(row, 'spec_info')}
                </span>
              )}
            </CheckRow>
          );
        })}
      </div>
      <DialogMainButton text="确定" onTap={confirm} />
    </div>
  );
}

export function CategorySelectionDialog(props: RowPickerProps) {
  return <RowSelectionDialog kind="category" {...props} />;
}

export function DishSelectionDialog(props: RowPickerProps) {
  return <RowSelectionDialog kind="dish" {...props} />;
}

/**
 * Shows a picker over the discount dialog. Resolves with the ticked rows, or null when it was closed
 * by its close icon, a tap outside it or the back button.
 */
export function openRowPicker(kind: RowPickerKind, rows: readonly ServerRecord[]): Promise<ServerRecord[] | null> {
  return openModal<ServerRecord[] | null>({ closeOnBackPress: true, backResult: null }, (control) => {
    const Picker = kind === 'category' ? CategorySelectionDialog : DishSelectionDialog;
    return (visible, afterClose) => (
      <CenterPopup
        visible={visible}
        afterClose={afterClose}
        onMaskClick={() => control.close(null)}
        style={popupWidth(650)}
        bodyStyle={clearBody}
      >
        <Picker rows={rows} onSelected={(picked) => control.close(picked)} onClose={() => control.close(null)} />
      </CenterPopup>
    );
  });
}

// ---- pieces the discount dialog draws alike ----

/** The close icon at the box's top right, with a 44 px tap area. */
export function DialogCloseIcon({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" aria-label="关闭" className="hit-area" style={closeIconStyle} onClick={onTap}>
      <IconFont code={0xe784} size={36} color={CustomColor.color888} />
    </button>
  );
}

/** The full-width "确定" in the main blue at the foot of a box. */
export function DialogMainButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" style={mainButtonStyle} onClick={onTap}>
      {text}
    </button>
  );
}

/** The popup's wrap takes the box's own width, so the box is centred on the screen. */
export function popupWidth(units: number): CSSProperties {
  return { '--min-width': rpx(units), '--max-width': rpx(units) } as CSSProperties;
}

/** The popup's own body stays invisible: the box inside draws itself (and can be lifted as a whole). */
export const clearBody: CSSProperties = { background: 'transparent', borderRadius: 0, overflow: 'visible' };

/** The white box both dialogs draw, with the close icon placed at its top right. */
export const dialogBox: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  padding: `0 ${rpx(30)} ${rpx(30)}`,
  background: CustomColor.ffffff,
  borderRadius: 16,
};

export const dialogTitle: CSSProperties = {
  margin: 0,
  padding: `${rpx(36)} 0 ${rpx(30)}`,
  textAlign: 'center',
  fontSize: fpx(32),
  fontWeight: 700,
  color: CustomColor.color333,
};

/** A line of a list or table: at least a tap target high, with a hairline below. */
export const tableLine: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 44,
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};

const boxStyle: CSSProperties = { ...dialogBox, width: rpx(650), maxHeight: `min(${rpx(900)}, 80vh)` };
const lineStyle: CSSProperties = { ...tableLine, fontSize: fpx(28), color: CustomColor.color333 };

const tickColumn: CSSProperties = { width: rpx(120), flexShrink: 0 };
const textColumn: CSSProperties = { flex: 1, minWidth: 0 };

const closeIconStyle: CSSProperties = {
  position: 'absolute',
  top: rpx(24),
  right: rpx(24),
  width: rpx(40),
  height: rpx(40),
  ...CommonStyle.iconButton,
};

const mainButtonStyle: CSSProperties = {
  flexShrink: 0,
  height: rpx(88),
  minHeight: 44,
  marginTop: rpx(30),
  border: 'none',
  borderRadius: rpx(44),
  background: CustomColor.mainThemeBlue,
  color: CustomColor.ffffff,
  font: 'inherit',
  fontSize: fpx(30),
};
