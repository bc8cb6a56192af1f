// The cart sheet of the booking-menu pages: "已点菜品（n件）" with "清空", the rows grouped by category
// (picture, name, spec, price, a weighed row's weight) with minus and plus, or "删除" on a weighed
// row, and the button at the foot ("提交" on the ordering page, "确定" on the confirmation).
//
// How to use it:
//
//   const result = await openBookingCartSheet({ mode, page: cart, button: '提交', onChanged: () => void cart.load() });
//   // 'button' | undefined. page: the page's BookingCart (booking_cart.ts). Opening reads the page's
//   // cart and, without waiting, draws the page's copy; a change the server took reads the cart into
//   // the sheet (not after "清空"), hands it to the page, then runs onChanged.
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
  /** The page's cart: read as the sheet opens; the sheet starts from its copy and hands it each cart it reads. */
  page: BookingCart;
  /** The foot button's text; the sheet resolves 'button' when it is tapped. */
  button: string;
  /** The row's spec text under "做法：" when "dish_practice" is 1. Default "skus_info". */
  specField?: 'skus_info' | 'spec_info';
  /** "做法：" on every row: "传统做法" where "dish_practice" is not 1 (the confirmation's list). */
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
   * then what `reread` brings after each change).
   */
  summary?: {
    count: number;
    reread: () => Promise<number | undefined>;
  };
}

export async function openBookingCartSheet(options: BookingCartSheetOptions): Promise<'button' | undefined> {
  let cart: BookingCart | undefined;
  // The sheet draws the copy the page holds now; the page reads its cart again meanwhile.
  const initial = options.page.snapshot;
  void options.page.load();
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
          initial={initial}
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
  /** The page's copy when the sheet opened. */
  initial: BookingCartSnapshot | null;
  onClose: (result: 'button' | undefined) => void;
  onCart?: (cart: BookingCart) => void;
}

export function BookingCartSheet({
  mode,
  page,
  initial,
  button,
  specField = 'skus_info',
  alwaysSpecLine = false,
  minimumRule = true,
  tableNames = true,
  onChanged,
  summary,
  onClose,
  onCart,
}: BookingCartSheetProps) {
  const cart = useBookingCart(mode, { readOnMount: false, initial });
  onCart?.(cart);
  const [summaryCount, setSummaryCount] = useState(summary?.count ?? 0);
  // The sheet's cart is the page's: each cart it reads (or empties) goes to the page too.
  const handCart = page.setSnapshot;
  useEffect(() => {
    if (cart.snapshot && cart.snapshot !== initial) handCart(cart.snapshot);
  }, [cart.snapshot, handCart, initial]);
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
    // The sheet does not read the cart after it: the emptied cart is its own, and the page reads its
    // cart (or its amounts) through onChanged.
    if (!(await send(CLEAR_KEY, CLEAR_CHANGE, false))) return;
    cart.setSnapshot({ groups: [], count: 0, price: 0, orderFoodOpen: cart.snapshot?.orderFoodOpen ?? true });
    onClose(undefined);
  };

  const onMinus = async (row: ServerRecord, key: string) => {
    const count = rowCount(row);
    const decision = minusDecision(count, minimumRule ? rowMinimum(row) : 1);
    if (decision.kind === 'change') {
      await send(key, countChange(row, decision.count));
      return;
    }
    const deletion = minimumRule ? deleteChange(row) : { ...deleteChange(row), cartEdit: true, newCount: count - 1 };
    await asking.run(async () => {
      if (await DialogUtil.confirm(decision.ask)) void send(key, deletion);
    });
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
    const specLine = row.dish_practice === 1 ? text(specField) : alwaysSpecLine ? '传统做法' : null;
    return (
      <div key={id ?? `row-${index}`} data-cart-row={id ?? ''} style={rowStyle}>
        <ImageWidget src={text('ish_main_photo')} width={rpx(120)} height={rpx(120)} radius={8} />
        <div style={{ width: rpx(250), minWidth: 0, display: 'flex', flexDirection: 'column', gap: rpx(6) }}>
          {tableNames && text('room_name') !== '' && <span style={note}>{text('room_name')}</span>}
          <span className="text-ellipsis" style={{ fontSize: fpx(28), color: CustomColor.color1c1c }}>
            {text('dish_name')}
          </span>
          {specLine !== null && <span style={note}>{`做法：${specLine}`}</span>}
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
              onMinus={() => onMinus(row, key)}
              onPlus={() => send(key, countChange(row, rowCount(row) + 1))}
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
        {groups.length === 0 ? (
          <NoData emptyText="未点菜品" />
        ) : (
          groups.map((group, g) => (
            <div key={groupKeys[g]} style={{ borderBottom: `1px solid ${CustomColor.colore5}` }}>
              <div style={{ ...note, fontSize: fpx(26), paddingTop: rpx(20) }}>{group.className}</div>
              {group.rows.map(rowView)}
            </div>
          ))
        )}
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
