// One row of a dine-in cart with its controls, as the order confirmation shows it:
// the wait mark, the dish's name and notes, its price, its amount (a stepper, the portion and weight
// fields, or the amount as text where it cannot be changed), the delete button, the set meal's chosen
// dishes and the remark. A row without a usable id cannot be changed: a change or delete without one
// would reach the whole cart.
import { AddCircleOutline, DeleteOutline, MinusCircleOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { isRecord, readTextForm, type ServerRecord } from '../../models/record_fields.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { MoneyWidget } from '../../widget/common_money_widget.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import type { CartChange } from './cart_changes.ts';
import { CartDishWeightInput } from './cart_dish_weight_input.tsx';
import { cartIdOf, isWeighedRow, rowFigure } from './meal_cart_reply.ts';
import { cartRowName, cartRowNote } from './meal_shared.ts';

/** A typed portion count or weight is sent this long after the last keystroke. */
export const TYPING_PAUSE_MS = 500;

export interface CartRowProps {
  row: ServerRecord;
  /** A union desk's row ("sale_type", "goods_price", "count"); its amounts show as text. */
  union: boolean;
  /** Whether its portions and weight can be changed here. */
  editable: boolean;
  /** Whether it has a delete button (the rows not yet ordered). */
  deletable: boolean;
  /** Shown under the name (pre-sale and coupon rows). */
  label?: string;
  /** Pre-sale and coupon rows cost nothing here, whatever the row says. */
  free?: boolean;
  /** While a change of the row is waiting or under way. */
  busy: boolean;
  /** Sends a change of this row (one table); resolves once it is sent and the cart read again. */
  change: (change: CartChange) => Promise<void>;
  /** Deletes the row; the waiter has confirmed it. */
  remove: () => void;
  /** Extra controls under the name (the set meal's chooser). */
  children?: ReactNode;
}

interface Drafts {
  weight?: string;
  portions?: string;
}

const WHOLE = /^\d+$/;
const usablePortions = (text: string) => WHOLE.test(text) && Number(text) >= 1;

export function CartRow({
  row,
  union,
  editable,
  deletable,
  label,
  free,
  busy,
  change,
  remove,
  children,
}: CartRowProps) {
  const text = (key: string) => readTextForm(row, key);
  // A delete's question, one at a time: a double tap asks once.
  const asking = useOneAtATime();
  const name = text('dish_name');
  const cartId = cartIdOf(row);
  const weighed = isWeighedRow(row, union);
  // A one-table row is addressed by its "cart_id", a union desk's by its "posterSkus_id".
  const locked = busy || (union ? text('posterSkus_id').trim() === '' : cartId === null);
  const temporary = rowFigure(row, 'restaurantMenu_status') === 6;
  const least = Math.max(1, rowFigure(row, 'minimum_sale_count'));
  const value = Math.trunc(rowFigure(row, rowFigure(row, 'sales_type') === 0 ? 'cart_count' : 'dish_weight_num'));

  // What is typed and not yet confirmed by a cart read; a read drops the drafts it has answered.
  const [drafts, setDrafts] = useState<Drafts>({});
  const sent = useRef<Drafts>({});
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ drafts, row });
  latest.current = { drafts, row };

  // A new row object is a new read of the cart.
  useEffect(() => {
    setDrafts((d) => {
      const next = { ...d };
      // A weight the cart holds keeps the text it was typed as ("2.50"); another one read shows.
      const held = next.weight !== undefined && Number(next.weight) === Number(row.dish_weight ?? '');
      if (next.weight === sent.current.weight && !held) delete next.weight;
      if (next.portions === sent.current.portions) delete next.portions;
      return next;
    });
  }, [row]);

  /**
   * Sends the weight and portions of a weighed row as they stand. A row that has no portions yet is
   * sent with 1; portions typed without a weight to go with them are refused with the reason once the
   * field is left.
   */
  const sendWeighed = useCallback(
    (left: boolean) => {
      clearTimeout(timer.current);
      timer.current = undefined;
      const { drafts: d, row: r } = latest.current;
      if (d.weight === undefined && d.portions === undefined) return;
      if (d.portions !== undefined && !usablePortions(d.portions)) return;
      const weight = Number(d.weight ?? r.dish_weight ?? '');
      if (!(weight > 0)) {
        if (left) ToastUtil.showToast(`请填写${readTextForm(r, 'dish_name')}重量`);
        return;
      }
      const known = readTextForm(r, 'dish_weight_num');
      const portions = d.portions ?? (usablePortions(known) ? known : '1');
      sent.current = { ...d };
      change({ type: '', cartId, count: String(weight), weightCount: portions });
    },
    [change, cartId],
  );

  // A pause not yet over when the row goes away is sent at once.
  const sendRef = useRef(sendWeighed);
  sendRef.current = sendWeighed;
  useEffect(
    () => () => {
      if (timer.current !== undefined) sendRef.current(false);
    },
    [],
  );

  const typed = (key: keyof Drafts) => (typedText: string) => {
    latest.current.drafts = { ...latest.current.drafts, [key]: typedText };
    setDrafts(latest.current.drafts);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => sendRef.current(false), TYPING_PAUSE_MS);
  };
  const committed = (key: keyof Drafts) => (corrected: string) => {
    const draft = latest.current.drafts[key];
    // Nothing typed since the last send (a kept "2.50" included): nothing to correct or send.
    if (timer.current === undefined && (draft === undefined || (draft === sent.current[key] && corrected === draft)))
      return;
    // An unusable weight is dropped: the server's weight shows again.
    latest.current.drafts = { ...latest.current.drafts, [key]: corrected === '' ? undefined : corrected };
    setDrafts(latest.current.drafts);
    sendWeighed(true);
  };

  const onPlus = async () => {
    if (value + 1 < least) ToastUtil.showToast(`${least}份起售`);
    else await change({ type: '', cartId, count: value + 1 });
  };
  const onMinus = async () => {
    if (value > 1 && value - 1 >= least) {
      await change({ type: '', cartId, count: value - 1 });
      return;
    }
    await asking.run(async () => {
      if (value > 1) ToastUtil.showToast(`${least}份起售`);
      if (await DialogUtil.confirm(`确定删除 ${name}？`)) remove();
    });
  };
  const onDelete = async () => {
    if (await DialogUtil.confirm('确认删除所选菜品？')) remove();
  };

  const price = free ? '0.00' : Filters.fixedTwo(rowFigure(row, union ? 'goods_price' : 'dish_price'));
  const unit = text('weight_unit');
  const unitName = text('weight_unit_name');
  const components = [row.checkGroupDishList, row.checkGroupList].flatMap((list) =>
    Array.isArray(list) ? list.filter(isRecord) : [],
  );

  const quantity = (): ReactNode => {
    if (union) {
      if (!weighed) return <span>{`x ${Filters.formatCount(row.count, '0')}`}</span>;
      return (
        <>
          <span>{`${text('dish_weight')} ${unit}`}</span>
          {rowFigure(row, 'dish_weight_num') !== 0 && <span>{`x ${Filters.formatCount(row.dish_weight_num)}`}</span>}
        </>
      );
    }
    if (temporary && !weighed) return <span>{`x ${Filters.formatCount(row.cart_count, '0')}`}</span>;
    if (!editable) {
      if (!weighed) return <span>{`x ${value}`}</span>;
      return (
        <>
          <span>{`x ${Filters.formatCount(row.dish_weight_num, '0')}`}</span>
          <span style={cartRowNote}>{`x ${text('dish_weight')} ${unit}`}</span>
        </>
      );
    }
    if (weighed) {
      return (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: rpx(6) }}>
            <CartDishWeightInput
              label={`${name}份数`}
              value={drafts.portions ?? text('dish_weight_num')}
              isInt
              minimum={1}
              readOnly={locked}
              onChange={typed('portions')}
              onCommit={committed('portions')}
            />
            <span style={cartRowNote}>份</span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: rpx(6) }}>
            <CartDishWeightInput
              label={`${name}重量`}
              value={drafts.weight ?? text('dish_weight')}
              unit={unit || unitName}
              isInt={false}
              minimum={1}
              readOnly={locked}
              onChange={typed('weight')}
              onCommit={committed('weight')}
            />
            {/* The unit is written once: its name only where it says more than the unit itself. */}
            {unit !== '' && unitName !== '' && unitName !== unit && <span style={cartRowNote}>{unitName}</span>}
          </div>
        </>
      );
    }
    return <CartStepper value={value} locked={locked} onMinus={onMinus} onPlus={onPlus} />;
  };

  return (
    <div data-cart-row={cartId ?? ''} style={rowStyle}>
      <div style={{ display: 'flex', gap: rpx(16) }}>
        {rowFigure(row, 'flow_path_status') === 1 && <span style={waitBadge}>等</span>}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: rpx(6) }}>
          <div style={cartRowName}>{name}</div>
          {text('posterSkus') !== '' && <div style={cartRowNote}>{`做法:${text('posterSkus')}`}</div>}
          {text('spec_info') !== '' && <div style={cartRowNote}>{text('spec_info')}</div>}
          {label && <div style={cartRowNote}>{label}</div>}
          {weighed && <div style={cartRowNote}>(称重菜品)</div>}
          <div style={{ display: 'flex', alignItems: 'baseline' }}>
            <MoneyWidget
              minus={false}
              amount={price}
              amountSize={28}
              amountColor={CustomColor.color333}
              yenSize={22}
              yenColor={CustomColor.color333}
            />
            {weighed && unitName !== '' && <span style={cartRowNote}>{`/${unitName}`}</span>}
          </div>
          {children}
        </div>
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: rpx(10), fontSize: fpx(28) }}
        >
          {quantity()}
          {deletable && (
            <button
              type="button"
              className="hit-area"
              aria-label="删除"
              disabled={locked}
              style={iconButton}
              onClick={() => void asking.run(onDelete)}
            >
              <DeleteOutline />
            </button>
          )}
        </div>
      </div>
      {components.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a row's components as sent, with no id; never reordered
        <div key={i} style={{ ...cartRowNote, display: 'flex', justifyContent: 'space-between', marginTop: rpx(8) }}>
          <span>{readTextForm(c, 'dishName')}</span>
          <span>{`x ${Filters.formatCount(c.groupCount)}`}</span>
        </div>
      ))}
      {text('remark') !== '' && <div style={{ ...cartRowNote, marginTop: rpx(8) }}>{`备注：${text('remark')}`}</div>}
    </div>
  );
}

export interface CartHeaderProps {
  /** "(已点" + count + "份)". */
  count: string;
  /** Whether "清空" shows: there are rows not yet ordered. */
  canClear: boolean;
  clearing: boolean;
  /** Clears the rows not yet ordered; the waiter has confirmed it. */
  onClear: () => void;
  style?: CSSProperties;
}

/** The cart's header line: "待下单", the portions chosen, and "清空" with its question. */
interface CartStepperProps {
  value: ReactNode;
  locked: boolean;
  /** The tap's work: it settles once the change it sent has been made and the row read again. */
  onMinus: () => Promise<unknown>;
  onPlus: () => Promise<unknown>;
}

/**
 * "减少", the count and "增加" of a cart row; both buttons wait while the row's change is under way.
 * A tap counts from the row as drawn, so the two buttons take one tap at a time until its change has
 * settled: a second click before the redraw would send the same count again.
 */
export function CartStepper({ value, locked, onMinus, onPlus }: CartStepperProps) {
  const stepping = useOneAtATime();
  const off = locked || stepping.busy;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: rpx(12) }}>
      <button
        type="button"
        className="hit-area"
        aria-label="减少"
        disabled={off}
        style={iconButton}
        onClick={() => void stepping.run(onMinus)}
      >
        <MinusCircleOutline />
      </button>
      <span data-count style={{ minWidth: rpx(40), textAlign: 'center', fontSize: fpx(28) }}>
        {value}
      </span>
      <button
        type="button"
        className="hit-area"
        aria-label="增加"
        disabled={off}
        style={iconButton}
        onClick={() => void stepping.run(onPlus)}
      >
        <AddCircleOutline />
      </button>
    </div>
  );
}

export function CartHeader({ count, canClear, clearing, onClear, style }: CartHeaderProps) {
  // The question, one at a time: a double tap asks once.
  const asking = useOneAtATime();
  const onClearTap = async () => {
    if (await DialogUtil.confirm('确定清空已选菜品？')) onClear();
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', fontSize: fpx(30), ...style }}>
      <span style={{ color: CustomColor.green }}>待下单</span>
      <span style={{ flex: 1, color: CustomColor.color666 }}>{`(已点${count}份)`}</span>
      {canClear && (
        <button
          type="button"
          className="hit-area"
          style={textButton}
          disabled={clearing}
          onClick={() => void asking.run(onClearTap)}
        >
          <DeleteOutline /> 清空
        </button>
      )}
    </div>
  );
}

const textButton: CSSProperties = {
  border: 'none',
  background: 'none',
  color: CustomColor.color666,
  fontSize: fpx(26),
  display: 'flex',
  alignItems: 'center',
  gap: rpx(6),
  font: 'inherit',
};

const iconButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  color: CustomColor.mainThemeBlue,
  fontSize: fpx(44),
  display: 'flex',
};

const rowStyle: CSSProperties = {
  padding: `${rpx(20)} 0`,
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};

const waitBadge: CSSProperties = {
  alignSelf: 'flex-start',
  background: CustomColor.green,
  color: CustomColor.ffffff,
  fontSize: fpx(22),
  padding: `0 ${rpx(8)}`,
  borderRadius: rpx(6),
};
