// The dish sheet of the dish chooser: the dish's variant, its count (or, for a dish sold by weight, its
// weight and portions) and a remark; "选购" puts the dish into the server's cart of the open order.
// For a union desk the dish is spread over the joined tables: a count (and for a weighed dish a weight)
// per table, sent as one JSON text. A refusal shows the server's message and keeps the sheet open with
// everything typed.
import { Popup } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { isRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { openModal } from '../../utils/overlay_root.tsx';
import { fpx, rpx } from '../../utils/size.ts';
import { MoneyWidget } from '../../widget/common_money_widget.tsx';
import { CountStepper } from '../../widget/count_stepper.tsx';
import { CustomButton } from '../../widget/custom_button.tsx';
import { LabelledInput, LabelledTextArea } from '../../widget/labelled_input.tsx';
import { postChange } from '../../widget/post_change.ts';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import type { MealDishItem, MealDishSpecItem } from './meal_dish_item.ts';
import { readVariantInCart, readVariantInUnionCart } from './meal_read_back.ts';

const MAX_COUNT = 999999999;
const ADD_FAILED = '添加失败，请稍后重试';

/** A joined table of a union desk, as the dish chooser hands it over. */
export interface UnionTable {
  name: string;
  id: number | null;
  value: string;
}

/** What the waiter set for one table of a union desk. */
export interface TableAllotment {
  id: number | null;
  count: number;
  /** The weight as typed; weighed dishes only. */
  weight: string;
}

/**
 * The "jsonData" of a union-desk add: {"<table id>": {"add_count"}} for a counted dish, or
 * {"<table id>": {"dish_weight", "dish_weight_num"}} for a weighed one, leaving out the tables given
 * no count or no weight; or the text that says why nothing can be sent.
 */
export function unionJsonData(
  tables: readonly TableAllotment[],
  weighed: boolean,
  least: number,
): { jsonData: string } | { refuse: string } {
  const named = tables.filter((table) => table.id !== null);
  if (!weighed) {
    if (!named.some((table) => table.count >= least)) return { refuse: '至少有一个桌台数量达到起售要求' };
    const entries = named.filter((t) => t.count > 0).map((t) => [String(t.id), { add_count: String(t.count) }]);
    return { jsonData: JSON.stringify(Object.fromEntries(entries)) };
  }
  const weighedTables = named.filter((table) => table.weight !== '' && Number(table.weight) > 0 && table.count > 0);
  if (weighedTables.length === 0) return { refuse: '菜品重量不能全部为空' };
  const entries = weighedTables.map((t) => [String(t.id), { dish_weight: t.weight, dish_weight_num: String(t.count) }]);
  return { jsonData: JSON.stringify(Object.fromEntries(entries)) };
}

export interface MealDishSpecDialogProps {
  dish: MealDishItem;
  /** The open order, sent as "id". */
  orderMealUserId: number | undefined;
  /** The order's banquet tables; a dish goes in once for each. Unset or below 1 counts as 1. */
  baseCount?: number;
  /** Closes the sheet: true once the dish is in the cart. */
  onClose: (result: true | undefined) => void;
  /** A union desk's order: the dish is spread over these tables and sent for the desk's `tableId`. */
  unionDesk?: boolean;
  unionTables?: readonly UnionTable[];
  tableId?: number;
  /** Told of each add as it starts, with a promise that settles when its answer is in. */
  onAdding?: (settled: Promise<unknown>) => void;
}

/** The least portions of a dish: its "minimum_sale_count" from 2 up, else 1. */
export function minimumCount(dish: MealDishItem): number {
  const least = dish.minimum_sale_count ?? 0;
  return least >= 2 ? least : 1;
}

/** The portions a counted dish starts with: the base count, times the minimum sale count from 2 up. */
export function defaultDishCount(dish: MealDishItem, baseCount: number | undefined): number {
  const base = baseCount !== undefined && baseCount >= 1 ? baseCount : 1;
  const least = dish.minimum_sale_count ?? 0;
  return least >= 2 ? base * least : base;
}

/** A counted dish's variant with no portions left today (-1 is unlimited); a weighed dish never is. */
export function isSoldOut(dish: MealDishItem, variant: MealDishSpecItem | undefined): boolean {
  if (dish.weighed || !variant) return false;
  const stock = variant.surplus_sale_conut_day;
  return stock !== null && stock < 1 && stock !== -1;
}

/**
 * Opens the sheet for a dish; resolves true when the dish went into the cart. It resolves only once
 * no add is under way, so a sheet closed by the back key during an add still lets the caller read
 * the cart after it.
 */
export async function openMealDishSpecDialog(
  props: Omit<MealDishSpecDialogProps, 'onClose' | 'onAdding'>,
): Promise<true | undefined> {
  const adds: Promise<unknown>[] = [];
  const result = await openModal<true | undefined>({ closeOnBackPress: true, backResult: undefined }, (control) => {
    return (visible, afterClose) => (
      <Popup
        visible={visible}
        afterClose={afterClose}
        onMaskClick={() => control.close(undefined)}
        bodyStyle={sheetStyle}
        destroyOnClose
      >
        <MealDishSpecDialog {...props} onClose={(r) => control.close(r)} onAdding={(add) => adds.push(add)} />
      </Popup>
    );
  });
  await Promise.allSettled(adds);
  return result;
}

/** A digits-and-point field that refuses a text which is not a decimal number. */
export function UnionDeskWeightDishInput({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <LabelledInput
      label={label}
      placeholder={`请输入${label}`}
      inputMode="decimal"
      value={value}
      onChange={(raw) => {
        const text = raw.replace(/[^0-9.]/g, '');
        if (text === '' || /^\d*\.?\d*$/.test(text)) {
          if (text !== '.') onChange(text);
        }
      }}
      style={{ '--text-align': 'right', '--font-size': fpx(28) } as CSSProperties}
    />
  );
}

export function MealDishSpecDialog({
  dish,
  orderMealUserId,
  baseCount,
  onClose,
  unionDesk = false,
  unionTables = [],
  tableId,
  onAdding,
}: MealDishSpecDialogProps) {
  const token = useUserModel((user) => user.token);
  const [selected, setSelected] = useState(0);
  const [remark, setRemark] = useState('');
  const [weight, setWeight] = useState('');
  const [portions, setPortions] = useState('');
  const [count, setCount] = useState(() => defaultDishCount(dish, baseCount));
  const sending = useOneAtATime();
  const adding = useChange<number>();
  // Each opening starts every table at the dish's starting count and without a weight.
  const [allotments, setAllotments] = useState<TableAllotment[]>(() =>
    unionTables.map((table) => ({ id: table.id, count: dish.weighed ? 1 : defaultDishCount(dish, 1), weight: '' })),
  );
  const allot = (index: number, change: Partial<TableAllotment>) =>
    setAllotments((rows) => rows.map((row, i) => (i === index ? { ...row, ...change } : row)));

  const variant = dish.variants[selected];
  const least = minimumCount(dish);
  const soldOut = isSoldOut(dish, variant);
  const groups = (dish.group_details_list ?? []).filter(isRecord);

  /** A union-desk add; a refusal or a failure keeps the sheet open with what was set. */
  const onUnionSubmit = async (skus: MealDishSpecItem) => {
    const checked = unionJsonData(allotments, dish.weighed, least);
    if ('refuse' in checked) {
      ToastUtil.showToast(checked.refuse);
      return;
    }
    const close = ToastUtil.showLoading();
    const parameters = { token, seatRoom_id: tableId, skus_id: skus.skus_id, remark, jsonData: checked.jsonData };
    const end = await adding
      .run({
        send: () => DioUtils.request<unknown>('submitUnionDeskCartDish', { method: 'POST', parameters }),
        success: 'flag',
        look: () => readVariantInUnionCart(token, tableId, skus.skus_id),
        made: (after, before) => before !== undefined && after > before,
        compare: true,
      })
      .finally(close);
    if (end.kind === 'busy') return;
    if (end.kind === 'taken') {
      onClose(true);
      return;
    }
    if (end.kind === 'failed') {
      ToastUtil.showToast('加载失败，请稍后重试', { type: ToastType.fail });
      return;
    }
    const { message } = end.answer;
    ToastUtil.showToast(typeof message === 'string' && message !== '' ? message : ADD_FAILED, { type: ToastType.fail });
  };

  const onSubmit = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (soldOut || !variant) return;
    if (unionDesk) {
      await onUnionSubmit(variant);
      return;
    }
    if (!dish.weighed && count < least) {
      ToastUtil.showToast(`数量不能低于${least}份`);
      return;
    }
    if (dish.weighed && weight === '') {
      ToastUtil.showToast('请输入菜品重量');
      return;
    }
    const close = ToastUtil.showLoading();
    const amounts = dish.weighed ? { dish_weight: weight, dish_weight_num: portions } : { count };
    const parameters = { token, skus_id: variant.skus_id, id: orderMealUserId, remark, ...amounts };
    // An add with a lost answer may have reached the cart: the cart read back tells, never a second add.
    const end = await adding
      .run({
        send: () => postChange('submitMealDishAddCart', parameters),
        success: 'flag',
        look: () => readVariantInCart(token, orderMealUserId, variant.skus_id),
        made: (after, before) => before !== undefined && after > before,
        compare: true,
      })
      .finally(close);
    if (end.kind === 'busy') return;
    if (end.kind === 'failed') {
      ToastUtil.showToast(ADD_FAILED, { type: ToastType.fail });
      return;
    }
    const message = typeof end.answer.message === 'string' ? end.answer.message : '';
    if (end.kind === 'taken') onClose(true);
    // The answer's message is shown whatever it says.
    if (message !== '') ToastUtil.showToast(message);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', maxHeight: '70vh' }}>
      <div style={headerStyle}>
        <span style={titleStyle}>{dish.name ?? ''}</span>
        <button
          type="button"
          className="hit-area"
          aria-label="关闭"
          style={closeButton}
          onClick={() => onClose(undefined)}
        >
          <CloseOutline style={{ fontSize: fpx(36) }} />
        </button>
      </div>
      {/* The room under the remark keeps it clear of the price bar when the list scrolls to its end. */}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${rpx(30)} ${rpx(30)}` }}>
        {groups.length > 0 && groupsView(groups)}
        {variant?.spec_info ? (
          <>
            {title('做法')}
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: rpx(30) }}>
              {dish.variants.map((s, index) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the dish's variants in the menu's order, chosen by position; never reordered
                  key={index}
                  type="button"
                  className="hit-area"
                  aria-pressed={index === selected}
                  style={chipStyle(index === selected)}
                  onClick={() => setSelected(index)}
                >
                  {s.spec_info ?? ''}
                </button>
              ))}
            </div>
          </>
        ) : null}
        {!dish.weighed && variant && variant.surplus_sale_conut_day !== -1 && (
          <div style={{ ...note, marginTop: rpx(20) }}>{`库存：${variant.surplus_sale_conut_day ?? ''}`}</div>
        )}
        {!unionDesk && dish.weighed && (
          <>
            {title('重量')}
            <div style={fieldRow}>
              <UnionDeskWeightDishInput label="重量" value={weight} onChange={setWeight} />
              <span style={note}>{dish.weight_unit ?? ''}</span>
            </div>
          </>
        )}
        {!unionDesk && title('数量')}
        {unionDesk ? null : dish.weighed ? (
          <div style={fieldRow}>
            <UnionDeskWeightDishInput
              label="数量"
              value={portions}
              onChange={(text) => {
                // Only a whole number counts as portions; anything else keeps the last one.
                if (text === '' || /^\d+$/.test(text)) setPortions(text);
              }}
            />
          </div>
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', gap: rpx(20) }}>
            <CountStepper value={count} minimum={least} maximum={MAX_COUNT} onChange={setCount} />
            {(dish.minimum_sale_count ?? 0) > 1 && <span style={leastTag}>{`${dish.minimum_sale_count}份起售`}</span>}
          </div>
        )}
        {title('备注')}
        <LabelledTextArea
          label="备注"
          placeholder="输入菜品备注(非必填)"
          maxLength={20}
          rows={2}
          value={remark}
          onChange={setRemark}
          style={{ background: CustomColor.colorf2, padding: rpx(16), '--font-size': fpx(28) } as CSSProperties}
        />
        {unionDesk && unionAllotmentRows(unionTables, allotments, dish, least, allot)}
      </div>
      <div style={priceBar}>
        <span style={{ fontSize: fpx(28), color: CustomColor.color333 }}>价格</span>
        <MoneyWidget
          minus={false}
          amount={Filters.formatMoney(variant?.price, { empty: '0' })}
          amountSize={34}
          yenSize={24}
          style={{ flex: 1 }}
        />
        <CustomButton
          text={soldOut ? '已售罄' : '选购'}
          disabled={soldOut || !variant}
          color={soldOut ? CustomColor.color888 : CustomColor.mainThemeBlue}
          width={rpx(200)}
          height={rpx(70)}
          radius={rpx(35)}
          onTap={() => {
            const settled = sending.run(onSubmit);
            onAdding?.(settled);
          }}
        />
      </div>
    </div>
  );
}

/** "桌台分配": for a weighed dish a weight per table first, then a count per table. */
function unionAllotmentRows(
  tables: readonly UnionTable[],
  allotments: readonly TableAllotment[],
  dish: MealDishItem,
  least: number,
  allot: (index: number, change: Partial<TableAllotment>) => void,
): ReactNode {
  const row = (index: number, kind: string, control: ReactNode) => (
    <fieldset key={`${kind}-${index}`} aria-label={`${tables[index]?.name ?? ''}${kind}`} style={allotRow}>
      <span className="text-ellipsis" style={tableName}>
        {tables[index]?.name ?? ''}
      </span>
      {control}
    </fieldset>
  );
  return (
    <>
      {title('桌台分配')}
      {dish.weighed &&
        allotments.map((table, index) =>
          row(
            index,
            '重量',
            <>
              <UnionDeskWeightDishInput
                label="重量"
                value={table.weight}
                onChange={(weight) => allot(index, { weight })}
              />
              <span style={note}>{dish.weight_unit ?? ''}</span>
            </>,
          ),
        )}
      {allotments.map((table, index) =>
        row(
          index,
          '数量',
          // Each table's count keeps the dish's minimum, as the single table's does.
          <CountStepper
            value={table.count}
            minimum={least}
            maximum={MAX_COUNT}
            onChange={(count) => allot(index, { count })}
          />,
        ),
      )}
    </>
  );
}

const allotRow: CSSProperties = {
  border: 'none',
  margin: 0,
  padding: 0,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: rpx(16),
  minHeight: rpx(80),
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};

const tableName: CSSProperties = { maxWidth: rpx(200), flex: 'none', fontSize: fpx(28), color: CustomColor.color333 };

/** A set meal's component groups, shown only (also by the booking-menu dish sheet). */
export function groupsView(groups: Record<string, unknown>[]): ReactNode {
  return groups.map((group, index) => {
    const entries = (Array.isArray(group.list) ? group.list : []).filter(isRecord);
    const name = typeof group.setMeal_group_name === 'string' ? group.setMeal_group_name : '';
    const pick = group.setMeal_group_type === 2 ? `(${entries.length}选${String(group.optional_num ?? '')})` : '';
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: a set meal's groups as sent, with no id; never reordered
      <div key={index} style={{ marginTop: rpx(20) }}>
        <div style={{ fontSize: fpx(28), color: CustomColor.color333 }}>{name + pick}</div>
        {entries.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a group's entries as sent, with no id; never reordered
          <div key={i} style={{ ...note, display: 'flex', justifyContent: 'space-between', marginTop: rpx(8) }}>
            <span>{String(entry.spec_info ?? '')}</span>
            <span>{`  x${String(entry.surplus_sale_conut_day ?? '')}`}</span>
          </div>
        ))}
      </div>
    );
  });
}

const title = (text: string) => (
  <div style={{ fontSize: fpx(30), fontWeight: 600, color: CustomColor.color1c1c, margin: `${rpx(30)} 0 ${rpx(16)}` }}>
    {text}
  </div>
);

const sheetStyle: CSSProperties = {
  borderTopLeftRadius: rpx(24),
  borderTopRightRadius: rpx(24),
  background: '#ffffff',
  maxHeight: `calc(100vh - env(safe-area-inset-top) - 44px)`,
};

const headerStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'flex-start',
  padding: `${rpx(30)} ${rpx(30)} ${rpx(10)}`,
  gap: rpx(20),
};

const titleStyle: CSSProperties = {
  flex: 1,
  fontSize: fpx(32),
  fontWeight: 600,
  color: CustomColor.color1c1c,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

const closeButton: CSSProperties = { border: 'none', background: 'none', padding: 0, color: CustomColor.color666 };

const note: CSSProperties = { fontSize: fpx(24), color: CustomColor.color888 };

const fieldRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(16),
  borderBottom: `1px solid ${CustomColor.colorf2}`,
  paddingBottom: rpx(10),
};

function chipStyle(selected: boolean): CSSProperties {
  return {
    padding: `${rpx(10)} ${rpx(24)}`,
    borderRadius: rpx(8),
    border: `${rpx(1)} solid ${selected ? CustomColor.mainThemeBlue : '#ECECEC'}`,
    background: selected ? 'rgba(24, 144, 255, 0.1)' : '#ECECEC',
    color: selected ? CustomColor.mainThemeBlue : '#1C1C1C',
    fontSize: fpx(26),
    font: 'inherit',
  };
}

const leastTag: CSSProperties = {
  border: `${rpx(1)} solid ${CustomColor.mainThemeBlue}`,
  color: CustomColor.mainThemeBlue,
  fontSize: fpx(22),
  padding: `0 ${rpx(10)}`,
  borderRadius: rpx(6),
};

const priceBar: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  gap: rpx(16),
  padding: `${rpx(20)} ${rpx(30)} calc(${rpx(20)} + env(safe-area-inset-bottom))`,
  borderTop: `1px solid ${CustomColor.colorf2}`,
};
