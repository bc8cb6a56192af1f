// The cart sheet of the booking-menu pages: "已点菜品（n件）" with "清空", the rows grouped by category
// (picture, name, spec, price, a weighed row's weight) with minus and plus, or "删除" on a weighed
// row, and the button at the foot ("提交" on the ordering page, "确定" on the confirmation).
//
// How to use it:
//
//   const result = await openBookingCartSheet({ mode, button: '提交' });  // 'button' | undefined
//   // mode: a BookingCartMode (booking_cart.ts); the sheet reads and changes that cart itself.
//   // onChanged runs after every change the server took (the confirmation reloads its amounts).
//
// Minus follows `minusDecision`: down by one while above the least count, otherwise the delete with
// its question. The sheet resolves only once every change made in it has reached the server, so the
// page that reads its cart afterwards reads it complete.
import { Popup } from 'antd-mobile';
import { DeleteOutline } from 'antd-mobile-icons';
import { type CSSProperties, useEffect, useState } from 'react';
import { readTextForm, type ServerRecord } from '../../../models/record_fields.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { Filters } from '../../../utils/filters.ts';
import { occurrenceKeys } from '../../../utils/list_keys.ts';
import { openModal } from '../../../utils/overlay_root.tsx';
import { fpx, rpx } from '../../../utils/size.ts';
import { CustomButton } from '../../../widget/custom_button.tsx';
import { ImageWidget } from '../../../widget/custom_image.tsx';
import { DialogUtil } from '../../../widget/dialog_util.tsx';
import { NoData } from '../../../widget/nodata.tsx';
import { useOneAtATime } from '../../../widget/use_one_at_a_time.ts';
import { CartStepper } from '../../shared_ordering/cart_row.tsx';
import {
  type BookingCart,
  type BookingCartMode,
  type BookingCartSnapshot,
  CLEAR_CHANGE,
  countChange,
  DELETE_QUESTION,
  deleteChange,
  isWeighedCartRow,
  minusDecision,
  rowCartId,
  rowCount,
  rowMinimum,
  useBookingCart,
} from './booking_cart.ts';

const CLEAR_KEY = 'clear';

export interface BookingCartSheetOptions {
  mode: BookingCartMode;
  /** The foot button's text; the sheet resolves 'button' when it is tapped. */
  button: string;
  /** "做法：" always, "传统做法" when the row has none (the confirmation's list). */
  alwaysSpecLine?: boolean;
  /**
   * false: minus takes no notice of the least count (the pre-order confirmation's list): a row goes
   * down by one to 1, and its delete from there sends the count it would go down to.
   */
  minimumRule?: boolean;
  /** false: a row shows no table name (the advance confirmation's list). Default true. */
  tableNames?: boolean;
  onChanged?: () => void;
  /**
   * The confirmation's list: the header counts the order summary's "cart_count" (`count` on opening,
   * then what `reread` brings after each change), an accepted "清空" empties the cart without a read,
   * and `onCart` hands the page each cart the sheet holds.
   */
  summary?: {
    count: number;
    reread: () => Promise<number | undefined>;
    onCart: (cart: BookingCartSnapshot) => void;
  };
}

export async function openBookingCartSheet(options: BookingCartSheetOptions): Promise<'button' | undefined> {
  let cart: BookingCart | undefined;
  const result = await openModal<'button' | undefined>({ closeOnBackPress: true, backResult: undefined }, (control) => {
    return (visible, afterClose) => (
      <Popup
        visible={visible}
        afterClose={afterClose}
        onMaskClick={() => control.close(undefined)}
        bodyStyle={sheetStyle}
        destroyOnClose
      >
        <BookingCartSheet
          {...options}
          onCart={(c) => {
            cart = c;
          }}
          onClose={(r) => control.close(r)}
        />
      </Popup>
    );
  });
  await cart?.idle();
  return result;
}

export interface BookingCartSheetProps extends BookingCartSheetOptions {
  onClose: (result: 'button' | undefined) => void;
  onCart?: (cart: BookingCart) => void;
}

export function BookingCartSheet({
  mode,
  button,
  alwaysSpecLine = false,
  minimumRule = true,
  tableNames = true,
  onChanged,
  summary,
  onClose,
  onCart,
}: BookingCartSheetProps) {
  const cart = useBookingCart(mode);
  onCart?.(cart);
  const [summaryCount, setSummaryCount] = useState(summary?.count ?? 0);
  const handCart = summary?.onCart;
  useEffect(() => {
    if (cart.snapshot) handCart?.(cart.snapshot);
  }, [cart.snapshot, handCart]);
  const groups = cart.snapshot?.groups ?? [];
  // A group keeps its rows (and their loaded pictures) when a group above it empties and goes.
  const groupKeys = occurrenceKeys(groups.map((group) => group.className));
  const clearing = cart.isPending(CLEAR_KEY);
  // A question and its change together, one at a time: a double tap asks once.
  const asking = useOneAtATime();

  const send = async (key: string, change: Parameters<BookingCart['change']>[1], readAfter = true) => {
    const taken = await cart.change(key, change, { readAfter });
    if (taken) onChanged?.();
    if (taken && summary) {
      const count = await summary.reread();
      if (count !== undefined) setSummaryCount(count);
    }
    return taken;
  };

  const onClear = async () => {
    if (!(await DialogUtil.confirm('确定清空已选菜品？'))) return;
    // The confirmation's list is not read after it: the emptied cart is its own.
    if (!(await send(CLEAR_KEY, CLEAR_CHANGE, !summary))) return;
    if (summary && cart.snapshot) cart.setSnapshot({ ...cart.snapshot, groups: [], count: 0, price: 0 });
    onClose(undefined);
  };

  const onMinus = async (row: ServerRecord, key: string) => {
    const count = rowCount(row);
    const decision = minusDecision(count, minimumRule ? rowMinimum(row) : 1);
    if (decision.kind === 'change') {
      void send(key, countChange(row, decision.count));
      return;
    }
    const deletion = minimumRule ? deleteChange(row) : { ...deleteChange(row), cartEdit: true, newCount: count - 1 };
    if (await DialogUtil.confirm(decision.ask)) void send(key, deletion);
  };

  const onDelete = async (row: ServerRecord, key: string) => {
    if (await DialogUtil.confirm(DELETE_QUESTION)) void send(key, deleteChange(row));
  };

  const rowView = (row: ServerRecord, index: number) => {
    const text = (key: string) => readTextForm(row, key);
    const id = rowCartId(row);
    const key = `row:${id}`;
    // A row without an id cannot be changed: its change would reach no row.
    const locked = clearing || id === null || cart.isPending(key);
    const weighed = isWeighedCartRow(row);
    const spec = text('skus_info') || text('spec_info');
    const specLine = row.dish_practice === 1 ? spec : alwaysSpecLine ? spec || '传统做法' : '';
    return (
      <div key={id ?? `row-${index}`} data-cart-row={id ?? ''} style={rowStyle}>
        <ImageWidget src={text('ish_main_photo')} width={rpx(120)} height={rpx(120)} radius={8} />
        <div style={{ width: rpx(250), minWidth: 0, display: 'flex', flexDirection: 'column', gap: rpx(6) }}>
          {tableNames && text('room_name') !== '' && <span style={note}>{text('room_name')}</span>}
          <span className="text-ellipsis" style={{ fontSize: fpx(28), color: CustomColor.color1c1c }}>
            {text('dish_name')}
          </span>
          {specLine !== '' && <span style={note}>{`做法：${specLine}`}</span>}
        </div>
        <div style={{ width: rpx(180), textAlign: 'center', display: 'flex', flexDirection: 'column', gap: rpx(6) }}>
          <span style={{ fontSize: fpx(28), color: CustomColor.color1c1c }}>{`￥${text('dish_price')}`}</span>
          {weighed && row.dish_weight != null && row.dish_weight !== '' && (
            <span style={{ ...note, fontSize: fpx(26) }}>{`${text('dish_weight')}${text('unit_name')}`}</span>
          )}
        </div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
          {weighed ? (
            <button
              type="button"
              className="hit-area"
              disabled={locked}
              style={textButton}
              onClick={() => void asking.run(() => onDelete(row, key))}
            >
              删除
            </button>
          ) : (
            <CartStepper
              value={Filters.formatCount(rowCount(row), '0')}
              locked={locked}
              onMinus={() => void asking.run(() => onMinus(row, key))}
              onPlus={() => void send(key, countChange(row, rowCount(row) + 1))}
            />
          )}
        </div>
      </div>
    );
  };

  return (
    // A tap anywhere on the sheet closes an open keyboard.
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the sheet only puts the keyboard away; no control
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the sheet only puts the keyboard away; no key needed
    <div style={sheetBody} onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
      <div style={header}>
        <span style={{ flex: 1, fontSize: fpx(28), color: CustomColor.color888 }}>
          {`已点菜品（${Filters.formatCount(summary ? summaryCount : (cart.snapshot?.count ?? 0), '0')}件）`}
        </span>
        {groups.length > 0 && (
          <button
            type="button"
            className="hit-area"
            disabled={clearing}
            style={{ ...textButton, fontSize: fpx(26) }}
            onClick={() => void asking.run(onClear)}
          >
            清空 <DeleteOutline />
          </button>
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {groups.length === 0
          ? cart.status !== 0 && <NoData emptyText="未点菜品" />
          : groups.map((group, g) => (
              <div key={groupKeys[g]} style={{ borderBottom: `1px solid ${CustomColor.colore5}` }}>
                <div style={{ ...note, fontSize: fpx(26), paddingTop: rpx(20) }}>{group.className}</div>
                {group.rows.map(rowView)}
              </div>
            ))}
      </div>
      {groups.length > 0 && (
        <div style={{ padding: `${rpx(10)} 0 ${rpx(20)}`, display: 'flex', justifyContent: 'center' }}>
          <CustomButton
            text={button}
            width={rpx(710)}
            height={rpx(88)}
            radius={rpx(50)}
            fontSize={fpx(32)}
            onTap={() => onClose('button')}
          />
        </div>
      )}
    </div>
  );
}

const sheetStyle: CSSProperties = {
  borderTopLeftRadius: rpx(16),
  borderTopRightRadius: rpx(16),
  background: '#ffffff',
  paddingBottom: 'env(safe-area-inset-bottom)',
};

const sheetBody: CSSProperties = {
  height: '70vh',
  display: 'flex',
  flexDirection: 'column',
  padding: `0 ${rpx(20)}`,
  boxSizing: 'border-box',
};

const header: CSSProperties = { height: rpx(88), flex: 'none', display: 'flex', alignItems: 'center' };

const note: CSSProperties = { fontSize: fpx(24), color: CustomColor.color888 };

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(20),
  padding: `${rpx(20)} 0`,
  borderBottom: `1px solid ${CustomColor.colore5}`,
};

const textButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  color: CustomColor.mainThemeBlue,
  fontSize: fpx(28),
  font: 'inherit',
  display: 'flex',
  alignItems: 'center',
  gap: rpx(6),
};
