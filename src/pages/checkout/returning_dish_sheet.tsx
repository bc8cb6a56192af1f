// Taking dishes back from the bill: the returnable dishes the server offered for the chosen lines,
// each with its count (a counted dish) or its weighings to tick (a weighed dish) and a reason, and
// the setting that skips the kitchen's return ticket. The sheet does not send anything itself: its
// "确定" hands the return list to the bill, which saves it, and the sheet closes only once that
// has succeeded.
import { Popup } from 'antd-mobile';
import { CheckCircleFill, CheckCircleOutline } from 'antd-mobile-icons';
import { type CSSProperties, type MouseEvent, useState } from 'react';
import { isRecord, readTextForm, type ServerRecord } from '../../models/record_fields.ts';
import { CommonStyle } from '../../utils/common_style.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { openModal } from '../../utils/overlay_root.tsx';
import { fpx, rpx } from '../../utils/size.ts';
import { CountStepper } from '../../widget/count_stepper.tsx';
import { ImageWidget } from '../../widget/custom_image.tsx';
import { LabelledTextArea } from '../../widget/labelled_input.tsx';
import { NoData } from '../../widget/nodata.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { readCents } from './bill_state.ts';

/** One weighing of a weighed dish, as the server sent it, and whether it is ticked for the return. */
export interface ReturnWeighing extends ServerRecord {
  checked: boolean;
}

/** A returnable dish as the server sent it, with the choices the sheet makes on it. */
export interface ReturnableDish extends ServerRecord {
  /** Always true on a counted dish; a weighed dish returns its ticked weighings. */
  checked: boolean;
  returning_dish_remark: string;
  /** A counted dish's count to return (a whole number from 1 to `returnableCount`). */
  cart_count: unknown;
  /** A counted dish's count as loaded: the most that can be returned. */
  returnableCount: number;
  weightList: ReturnWeighing[];
}

const isWeighed = (dish: ServerRecord) => dish.sales_type === 1;
const rows = (value: unknown): ServerRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** A whole count of at least 1 from a number or a numeric text (a fraction is cut); 1 when it does not read. */
function wholeCount(value: unknown): number {
  const cents = readCents(value);
  return cents === null ? 1 : Math.max(1, Math.trunc(cents / 100));
}

/** The dishes of a "getReturningDish" answer's "data": weighings unticked, counted dishes in whole, no reasons. */
export function prepareReturnable(data: unknown): ReturnableDish[] {
  return rows(data).map((row) => {
    const weighed = isWeighed(row);
    const count = wholeCount(row.cart_count);
    return {
      ...row,
      checked: !weighed,
      returning_dish_remark: '',
      cart_count: weighed ? row.cart_count : count,
      returnableCount: count,
      weightList: weighed ? rows(row.weightList).map((weighing) => ({ ...weighing, checked: false })) : [],
    };
  });
}

const dishName = (dish: ServerRecord) => readTextForm(dish, 'dish_name');

/** The first dish that cannot be returned as it stands gives its toast; null when all can. */
export function returnRefusal(dishes: readonly ReturnableDish[]): string | null {
  for (const dish of dishes) {
    const included = isWeighed(dish) ? dish.weightList.some((weighing) => weighing.checked) : dish.checked;
    if (isWeighed(dish) && !included) return `请选择"${dishName(dish)}"`;
    if (included && !dish.returning_dish_remark) return `请填写"${dishName(dish)}"的退菜原因`;
  }
  return null;
}

/** The return list text: a counted dish with its count, a weighed dish once per ticked weighing. */
export function returnListJson(dishes: readonly ReturnableDish[]): string {
  const list = dishes.flatMap((dish) => {
    const cartId = dish.cart_id ?? null;
    const remark = dish.returning_dish_remark;
    if (!isWeighed(dish)) {
      return dish.checked
        ? [{ cart_id: cartId, returning_dish_count: dish.cart_count, returning_dish_remark: remark }]
        : [];
    }
    return dish.weightList
      .filter((weighing) => weighing.checked)
      .map((weighing) => ({
        cart_id: cartId,
        returning_dish_count: weighing.cart_count ?? null,
        returning_dish_remark: remark,
        returning_dish_weight_index: weighing.index ?? null,
      }));
  });
  return JSON.stringify(list);
}

/** How much of each line a bill holds, in hundredths of its count, by cart id (a line without a count holds 1). */
function heldByLine(lines: readonly ServerRecord[]): Map<string, number> {
  const held = new Map<string, number>();
  for (const line of lines) {
    const id = readTextForm(line, 'cart_id');
    const count = line.dish_count ?? line.presale_count;
    held.set(id, (held.get(id) ?? 0) + (readCents(count) ?? 100));
  }
  return held;
}

/**
 * Whether the bill's lines read back (`after`) show the return list `returnJson` recorded on the bill
 * it was chosen from (`before`): each line it names has left the bill, or holds less than before and
 * at least the count returned less.
 */
export function returnOnBill(returnJson: string, before: readonly ServerRecord[], after: readonly ServerRecord[]) {
  const returned = new Map<string, number>();
  for (const entry of rows(JSON.parse(returnJson))) {
    const id = readTextForm(entry, 'cart_id');
    returned.set(id, (returned.get(id) ?? 0) + (readCents(entry.returning_dish_count) ?? 0));
  }
  const was = heldByLine(before);
  const now = heldByLine(after);
  return (
    returned.size > 0 &&
    [...returned].every(([id, count]) => {
      const left = now.get(id);
      const had = was.get(id);
      return left === undefined || (had !== undefined && left < had && left <= had - count);
    })
  );
}

export interface ReturningDishSheetOptions {
  dishes: readonly ReturnableDish[];
  /** 1: no return ticket is printed. */
  noPrint: number;
  onNoPrintChange(noPrint: number): void;
  /** Saves the return (the bill's request); resolves true when it was recorded. */
  onConfirm(returnJson: string): Promise<boolean>;
}

/** Opens the return sheet; resolves when it has closed, however it closed. */
export function openReturningDishSheet(options: ReturningDishSheetOptions): Promise<void> {
  return openModal<void>({ closeOnBackPress: true, backResult: undefined }, (control) => (visible, afterClose) => (
    <Popup visible={visible} afterClose={afterClose} bodyStyle={sheetStyle}>
      <ReturningDishSheet {...options} onClose={() => control.close()} />
    </Popup>
  ));
}

export function ReturningDishSheet({
  dishes: loaded,
  noPrint: initialNoPrint,
  onNoPrintChange,
  onConfirm,
  onClose,
}: ReturningDishSheetOptions & { onClose(): void }) {
  const [dishes, setDishes] = useState(() => [...loaded]);
  const [noPrint, setNoPrint] = useState(initialNoPrint);
  const saving = useOneAtATime();

  const change = (index: number, next: Partial<ReturnableDish>) =>
    setDishes((now) => now.map((dish, i) => (i === index ? { ...dish, ...next } : dish)));

  const toggleWeighing = (index: number, w: number) =>
    setDishes((now) =>
      now.map((dish, i) =>
        i !== index
          ? dish
          : {
              ...dish,
              weightList: dish.weightList.map((one, j) => (j === w ? { ...one, checked: !one.checked } : one)),
            },
      ),
    );

  const toggleNoPrint = () => {
    const next = noPrint === 1 ? 0 : 1;
    setNoPrint(next);
    onNoPrintChange(next);
  };

  const confirm = () =>
    saving.run(async () => {
      const refusal = returnRefusal(dishes);
      if (refusal !== null) {
        ToastUtil.showToast(refusal);
        return;
      }
      if (await onConfirm(returnListJson(dishes))) onClose();
    });

  // A tap on a free area of the sheet closes the keyboard.
  const dropFocus = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    if (target.closest('input, textarea')) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on a free area only puts the keyboard away; no control
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap on a free area only puts the keyboard away; no key needed
    <div style={{ display: 'flex', flexDirection: 'column', height: '70vh' }} onClick={dropFocus}>
      <div style={headerStyle}>
        <span style={{ color: CustomColor.color888 }}>请选择菜品</span>
        <button type="button" style={linkButton} onClick={onClose}>
          关闭
        </button>
      </div>
      {/* biome-ignore lint/a11y/useSemanticElements: the whole row is the tap target and draws its own mark */}
      <button
        type="button"
        role="checkbox"
        aria-checked={noPrint === 1}
        aria-label="免打退菜单"
        style={printRow}
        onClick={toggleNoPrint}
      >
        <span>免打印:</span>
        <Mark checked={noPrint === 1} />
        <span>免打退菜单</span>
      </button>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {dishes.length === 0 ? (
          <NoData emptyText="暂无数据" />
        ) : (
          dishes.map((dish, i) => (
            <DishBlock
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's dishes, fixed while the sheet is open
              key={i}
              dish={dish}
              onCount={(count) => change(i, { cart_count: count })}
              onRemark={(remark) => change(i, { returning_dish_remark: remark })}
              onToggleWeighing={(w) => toggleWeighing(i, w)}
            />
          ))
        )}
      </div>
      {dishes.length > 0 && (
        <div style={footStyle}>
          <button type="button" style={{ ...footButton, ...cancelButton }} onClick={onClose}>
            取消
          </button>
          <button
            type="button"
            style={{ ...footButton, ...confirmButton, opacity: saving.busy ? 0.6 : 1 }}
            disabled={saving.busy}
            onClick={() => void confirm()}
          >
            确定
          </button>
        </div>
      )}
    </div>
  );
}

/** The round mark: filled main blue with a white tick when on, a grey ring when off. */
function Mark({ checked }: { checked: boolean }) {
  return checked ? (
    <CheckCircleFill color={CustomColor.mainThemeBlue} fontSize={fpx(40)} />
  ) : (
    <CheckCircleOutline color={CustomColor.color888} fontSize={fpx(40)} />
  );
}

interface DishBlockProps {
  dish: ReturnableDish;
  onCount(count: number): void;
  onRemark(remark: string): void;
  onToggleWeighing(index: number): void;
}

function DishBlock({ dish, onCount, onRemark, onToggleWeighing }: DishBlockProps) {
  const name = dishName(dish);
  const skus = readTextForm(dish, 'skus_info');
  return (
    <div data-cart-id={readTextForm(dish, 'cart_id')} style={blockStyle}>
      <div style={{ display: 'flex', gap: rpx(20) }}>
        <ImageWidget src={readTextForm(dish, 'ish_main_photo')} width={rpx(120)} height={rpx(120)} radius={8} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: rpx(8) }}>
          <span className="text-ellipsis" style={{ fontSize: fpx(30), color: CustomColor.color333 }}>
            {name}
          </span>
          {skus !== '' && <span style={noteStyle}>{`做法：${skus}`}</span>}
          <span
            style={noteStyle}
          >{`×${isWeighed(dish) ? readTextForm(dish, 'cart_count') : dish.returnableCount}`}</span>
        </div>
      </div>
      {isWeighed(dish) ? (
        dish.weightList.map((weighing, w) => {
          const weight = `重量: ${readTextForm(weighing, 'weight')}`;
          const pieces = readTextForm(weighing, 'weight_num');
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a dish's weighings as the server gave them; never reordered
            <div key={w} style={weighingRow}>
              <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: rpx(6) }}>
                <span>{weight}</span>
                {pieces !== '' && readCents(pieces) !== 0 && <span>{`数量: ${pieces}`}</span>}
              </div>
              {/* biome-ignore lint/a11y/useSemanticElements: a 44 px tap target that draws its own mark */}
              <button
                type="button"
                role="checkbox"
                aria-checked={weighing.checked}
                aria-label={`${name} ${weight}`}
                style={tickBox}
                onClick={() => onToggleWeighing(w)}
              >
                <Mark checked={weighing.checked} />
              </button>
            </div>
          );
        })
      ) : (
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${rpx(16)} 0` }}>
          <CountStepper
            value={wholeCount(dish.cart_count)}
            minimum={1}
            maximum={dish.returnableCount}
            onChange={onCount}
          />
        </div>
      )}
      <LabelledTextArea
        label={`${name}的退菜原因`}
        value={dish.returning_dish_remark}
        onChange={onRemark}
        autoSize={{ minRows: 1, maxRows: 2 }}
        rows={1}
        placeholder="请输入退菜原因..."
        onEnterPress={(event) => event.currentTarget.blur()}
        style={reasonStyle}
      />
    </div>
  );
}

const sheetStyle: CSSProperties = {
  borderTopLeftRadius: rpx(16),
  borderTopRightRadius: rpx(16),
  background: CustomColor.ffffff,
  paddingBottom: 'env(safe-area-inset-bottom)',
};

const headerStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `0 ${rpx(10)} 0 ${rpx(30)}`,
  fontSize: fpx(30),
};

const linkButton: CSSProperties = {
  minWidth: 44,
  minHeight: 44,
  padding: `0 ${rpx(20)}`,
  border: 'none',
  background: 'none',
  color: CustomColor.mainThemeBlue,
  fontSize: fpx(30),
};

const printRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(12),
  minHeight: 44,
  padding: `0 ${rpx(30)}`,
  border: 'none',
  borderBottom: `1px solid ${CustomColor.colorf2}`,
  background: 'none',
  fontSize: fpx(28),
  color: CustomColor.color333,
  textAlign: 'left',
};

const blockStyle: CSSProperties = {
  padding: `${rpx(24)} ${rpx(30)}`,
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};

const noteStyle: CSSProperties = { fontSize: fpx(24), color: CustomColor.color888 };

const weighingRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: `${rpx(10)} 0`,
  fontSize: fpx(26),
  color: CustomColor.color666,
};

const tickBox: CSSProperties = {
  width: 44,
  height: 44,
  ...CommonStyle.iconButton,
};

const reasonStyle = {
  marginTop: rpx(12),
  padding: `${rpx(12)} ${rpx(16)}`,
  borderRadius: rpx(8),
  background: CustomColor.colorf2,
  '--font-size': fpx(28),
} as CSSProperties;

const footStyle: CSSProperties = { display: 'flex' };

const footButton: CSSProperties = {
  flex: 1,
  height: rpx(90),
  minHeight: 44,
  border: 'none',
  borderRadius: 0,
  fontSize: fpx(30),
};

const cancelButton: CSSProperties = { background: '#D8ECFF', color: CustomColor.mainThemeBlue };
const confirmButton: CSSProperties = { background: CustomColor.mainThemeBlue, color: CustomColor.ffffff };
