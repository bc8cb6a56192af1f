// The wizard's last step: the price, promotion fee and stock of every SKU. Leaving a price or a
// fee asks the server for the row's net price and sales fee, and for the highest fee allowed,
// to which a larger fee is cut. Rows ask independently; within a row only the newest answer counts.
import { type CSSProperties, useCallback, useMemo, useRef } from 'react';
import { isRecord, readTextForm } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { SkuTextField } from '../../booking/menu/sku_text_field.tsx';
import { GoodsCard } from './goods_card.tsx';
import { ADD_SKU_ID, type GoodsFormValues, type GoodsStepProps, type SkuRow } from './goods_form_state.ts';

type Update = GoodsStepProps['update'];

/** Changes the SKU row named `name` (names are unique within an item). */
const changeRow =
  (name: string, change: (row: SkuRow) => Partial<SkuRow>) =>
  (form: GoodsFormValues): GoodsFormValues => ({
    ...form,
    skuList: form.skuList.map((row) => (row.name === name ? { ...row, ...change(row) } : row)),
  });

export interface SkuFees {
  /** Asks for the fees of the row's price and fee as they stand now. */
  compute(row: SkuRow): void;
}

/**
 * Numbers each request and keeps the latest number under the row's name; an answer is used if its
 * number is still the one kept. If a row asks as 4 and then as 5, the answer to 4 finds 5 in the
 * map and is dropped, even when it arrives last. Another row's request does not disturb this, as
 * it has its own entry.
 */
export function useSkuFees(update: Update): SkuFees {
  const mounted = useMountedRef();
  /** The newest request of each row, by its name. */
  const newest = useRef(new Map<string, number>());
  // One count serves all rows, so no two requests share a number and a test for equality is
  // enough.
  const counter = useRef(0);

  const ask = useCallback(
    async (name: string, price: string, fee: string, mine: number) => {
      const answer = await DioUtils.request('computeSkuFee', {
        method: 'POST',
        parameters: { token: useUserModel.getState().token, goods_price: price, tuijie_fee: fee },
      });
      // Stands before the failure toast on purpose of order: a lost answer to an outdated request,
      // or one arriving after the page is gone, is dropped without a word.
      if (!mounted.current || newest.current.get(name) !== mine) return;
      if (answer === undefined) {
        ToastUtil.showToast('费用计算失败');
        return;
      }
      const data = answer.data;
      // Without a numeric maximum the whole answer is passed over, and the row keeps the fees it
      // showed before.
      if (!isRecord(data) || typeof data.max_tuijie_fee !== 'number') return;
      const max = data.max_tuijie_fee;
      // With a maximum of 10, a fee of "12.5" is cut to "10", while "10" itself stays. A text that
      // is no number becomes NaN, which is not greater than anything, so it is not cut.
      const cut = Number(fee) > max;
      if (cut) ToastUtil.showToast(`推广费最大为${max}`);
      // The fee's key is left out altogether when nothing is cut. Spreading it with an undefined
      // value would wipe the fee the row has.
      update(
        changeRow(name, () => ({
          ...(cut ? { popularizeFee: String(max) } : {}),
          jingshou: readTextForm(data, 'jingshou_fee'),
          xiaoshou: readTextForm(data, 'sale_fee'),
        })),
      );
    },
    [update],
  );

  // The object stays the same while update does, so a caller can hold it across renders or name it
  // as a dependency.
  return useMemo(
    () => ({
      compute(row) {
        // The number is taken before the test for empty fields. Clearing a price thus also
        // outdates a request under way, whose late answer would otherwise refill the fees just
        // blanked.
        const mine = ++counter.current;
        newest.current.set(row.name, mine);
        if (row.price === '' || row.popularizeFee === '') {
          update(changeRow(row.name, () => ({ jingshou: '', xiaoshou: '' })));
          return;
        }
        void ask(row.name, row.price, row.popularizeFee, mine);
      },
    }),
    [ask, update],
  );
}

export function GoodsPriceStep({ form, update, fees }: Pick<GoodsStepProps, 'form' | 'update'> & { fees: SkuFees }) {
  // Stores the value just left; a price or a fee then asks for the row's fees with it.
  const leave = (row: SkuRow, change: Partial<SkuRow>, computeFee: boolean) => {
    update(changeRow(row.name, () => change));
    // The row here is the one drawn before the update, so the change is merged in by hand. With a
    // price of "10" just retyped as "12", the request must carry "12".
    if (computeFee) fees.compute({ ...row, ...change });
  };

  return (
    <div>
      {form.skuList
        .filter((row) => row.id !== ADD_SKU_ID)
        .map((row) => (
          <GoodsCard key={row.name} label={`规格：${row.name}`}>
            <div style={{ fontSize: fpx(30), color: CustomColor.color2626 }}>规格：{row.name}</div>
            <div style={columns}>
              {COLUMNS.map(([label]) => (
                <span key={label} style={columnLabel}>
                  {label}
                </span>
              ))}
            </div>
            <div style={columns}>
              {COLUMNS.map(([label, key, hint, digitsOnly]) => (
                <span key={key} style={inputBox}>
                  <SkuTextField
                    label={`${row.name}${label}`}
                    value={row[key]}
                    hint={hint}
                    integerOnly={digitsOnly}
                    onBlur={(text, setText) => {
                      if (key !== 'inventory') {
                        leave(row, { [key]: text }, true);
                        return;
                      }
                      let stock = text;
                      // An empty or zero stock is raised to 1. The correction goes to two places:
                      // setText for the text in the field, and leave for the form.
                      if (stock === '' || stock === '0') {
                        ToastUtil.showToast('库存不能小于1');
                        stock = '1';
                        setText(stock);
                      }
                      // Stock is not among the values sent to computeSkuFee, so changing it asks
                      // for no new fees.
                      leave(row, { inventory: stock }, false);
                    }}
                  />
                </span>
              ))}
            </div>
            <div style={{ ...columns, color: CustomColor.red, fontSize: fpx(26) }}>
              <span style={{ flex: 1 }}>净收价(元)：{row.jingshou}</span>
              <span style={{ flex: 1 }}>销售费用(元)：{row.xiaoshou}</span>
            </div>
          </GoodsCard>
        ))}
    </div>
  );
}

/**
 * Feeds both the heading row and the input row, which keeps each label over its field. The key
 * names the SkuRow value to show and to store, and the last entry limits typing to whole numbers.
 */
const COLUMNS: [label: string, key: 'price' | 'popularizeFee' | 'inventory', hint: string, digitsOnly: boolean][] = [
  ['零售价', 'price', '请输入零售价', false],
  ['推广费', 'popularizeFee', '请输入推广费', false],
  ['库存', 'inventory', '请输入库存', true],
];

const columns: CSSProperties = { display: 'flex', justifyContent: 'space-between', marginTop: rpx(20) };
/**
 * The width equals that of inputBox; as both rows spread their items in the same way, headings and
 * inputs line up only while the two widths agree.
 */
const columnLabel: CSSProperties = { width: rpx(210), fontSize: fpx(26), color: CustomColor.color888 };
const inputBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  width: rpx(210),
  height: rpx(80),
  padding: `0 ${rpx(16)}`,
  borderRadius: rpx(8),
  background: CustomColor.colorf2,
};
