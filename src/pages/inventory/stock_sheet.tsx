// What the new stock-take and the new stock-in sheet share: the goods on the sheet (from the stock
// goods picker, merged to the top when added again; back simply drops it), the submit under
// "正在提交", the store's stock house they are booked against, and the cells, heading, goods cards and
// submit bar they are drawn with.
import { AddOutline, RightOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { isRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { useClosePage } from '../../router/page_hooks.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils, type RequestParameters } from '../../utils/http/dio_utils.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { CustomButton } from '../../widget/custom_button.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { IconFont } from '../../widget/icon_font.tsx';
import { NoData } from '../../widget/nodata.tsx';
import { newRowOn, submitForm } from '../../widget/submit_form.ts';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { usePageRead } from '../../widget/use_page_read.ts';
import { type ChosenGoods, chosenSkus, mergeEntry, type StockSku, valueText } from './stock_records.ts';

const CLOSE_DELAY_MS = 800;

export interface StockSheetOptions {
  /** The picker's mode: 1 stock-take, 0 stock-in. */
  pickerMode: number;
  /** The list the submitted sheet lands in, newest first: read back when a submit's answer is lost. */
  sheetList: EndpointName;
}

export function useStockSheet({ pickerMode, sheetList }: StockSheetOptions) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  const [sheet, setSheet] = useState<ChosenGoods[]>([]);
  const submitting = useChange<string[]>();
  const asking = useOneAtATime();

  const add = (entry: ChosenGoods) => setSheet((old) => mergeEntry(old, entry));

  const addGoods = async () => {
    const entry = await Navigator.push<ChosenGoods>(pageElement('InventoryManagePutInAdd', { mode: pickerMode }));
    if (entry) add(entry);
  };

  const remove = async (goodsId: number) => {
    if ((await DialogUtil.confirm('确认移除该商品？')) !== true) return;
    setSheet((old) => old.filter((e) => e.goodsId !== goodsId));
  };

  /**
   * Asks `question`, sends the sheet and closes the page with {"reload": true} once it was taken. The
   * question is inside the guard, and the page counts as left from the answer: one sheet per tap.
   */
  const submit = (question: string, endpoint: EndpointName, parameters: RequestParameters) =>
    asking.run(async () => {
      if ((await DialogUtil.confirm(question)) !== true) return;
      // A new sheet adds to the list: one whose answer was lost is made when a newer sheet heads it.
      const saved = await submitForm(
        submitting,
        endpoint,
        parameters,
        newRowOn(sheetList, { reads: [{ token, pageNum: 1, pageSize: 1 }] }),
      );
      if (!saved || !mounted.current) return;
      ToastUtil.showToast('提交成功', { type: ToastType.success });
      closePage.later(CLOSE_DELAY_MS, { reload: true });
    });

  const appBar = (title: string) => CommonAppBar.appbar({ title });

  return { sheet, add, addGoods, remove, submit, appBar };
}

/**
 * The store's stock house, read once when the page opens: its name and its book total. A failure
 * toasts "仓库信息获取失败" and offers no retry.
 */
export function useStockHouse() {
  const token = useUserModel((user) => user.token);
  return usePageRead(
    async () => {
      const reading = readAnswer(
        await DioUtils.request('getInventoryStoreInfo', { method: 'GET', parameters: { token } }),
        'flag',
      );
      if (reading.kind !== 'taken') return undefined;
      const data = isRecord(reading.data) ? reading.data : {};
      return { name: valueText(data.storehouse_name), total: valueText(data.total_money) };
    },
    { name: '', total: '0.00' },
    { failToast: '仓库信息获取失败' },
  );
}

export function InfoCell({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  const body = (
    <>
      <span style={{ color: CustomColor.color666 }}>{label}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: rpx(8) }}>
        {value}
        {onTap && <RightOutline />}
      </span>
    </>
  );
  return onTap ? (
    <button type="button" style={{ ...cell, ...tappableCell }} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div style={cell}>{body}</div>
  );
}

/** The heading over the goods with the "添加商品" button, then the goods cards or the empty view. */
export function SheetGoods({
  title,
  sheet,
  onAdd,
  onEdit,
  onRemove,
  renderSku,
}: {
  title: string;
  sheet: ChosenGoods[];
  onAdd: () => void;
  onEdit: (entry: ChosenGoods) => void;
  onRemove: (goodsId: number) => void;
  renderSku: (sku: StockSku) => ReactNode;
}) {
  return (
    <>
      <div style={heading}>
        <span style={{ fontSize: fpx(30), fontWeight: 600 }}>{title}</span>
        <CustomButton
          text="添加商品"
          child={
            <span style={{ display: 'flex', alignItems: 'center', gap: rpx(6) }}>
              <AddOutline aria-hidden />
              添加商品
            </span>
          }
          width={rpx(200)}
          height={rpx(60)}
          radius={rpx(30)}
          color={CustomColor.mainThemeBlue}
          onTap={onAdd}
        />
      </div>
      {sheet.length === 0 ? (
        <NoData emptyText="请选择入库商品" />
      ) : (
        sheet.map((entry) => (
          <GoodsCard
            key={entry.goodsId}
            entry={entry}
            onEdit={() => onEdit(entry)}
            onRemove={() => onRemove(entry.goodsId)}
            renderSku={renderSku}
          />
        ))
      )}
    </>
  );
}

function GoodsCard({
  entry,
  onEdit,
  onRemove,
  renderSku,
}: {
  entry: ChosenGoods;
  onEdit: () => void;
  onRemove: () => void;
  renderSku: (sku: StockSku) => ReactNode;
}) {
  return (
    <div data-goods-id={entry.goodsId} style={card}>
      <div style={{ display: 'flex', alignItems: 'center', paddingBottom: rpx(12) }}>
        <button type="button" style={{ ...plain, flex: 1, fontWeight: 600, fontSize: fpx(30) }} onClick={onEdit}>
          {entry.goodsName}
        </button>
        <button type="button" aria-label="移除" style={plain} onClick={onRemove}>
          <IconFont code={0xe7be} size={36} color={CustomColor.color888} />
        </button>
      </div>
      <button type="button" aria-label={`编辑${entry.goodsName}`} style={{ ...plain, width: '100%' }} onClick={onEdit}>
        {chosenSkus(entry).map((sku) => (
          <div key={valueText(sku.skus_id)} style={skuBlock}>
            {renderSku(sku)}
          </div>
        ))}
      </button>
    </div>
  );
}

/** The full-width submit button; the bar is there only while the sheet holds goods. */
export function SubmitBar({ text, shown, onTap }: { text: string; shown: boolean; onTap: () => void }) {
  if (!shown) return null;
  return (
    <div style={{ padding: `${rpx(20)} ${rpx(30)}`, background: '#ffffff' }}>
      <CustomButton
        text={text}
        width="100%"
        height={rpx(88)}
        radius={rpx(44)}
        color={CustomColor.mainThemeBlue}
        onTap={onTap}
      />
    </div>
  );
}

/** Two label-value texts side by side on one line of a goods card. */
export function SkuPairs({ children }: { children: ReactNode }) {
  return <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: rpx(20) }}>{children}</div>;
}

/** "备注：" with the remark in a grey box, "无" when there is none. */
export function SkuRemark({ remark }: { remark: unknown }) {
  const text = typeof remark === 'string' || typeof remark === 'number' ? String(remark) : '';
  return (
    <div style={{ display: 'flex', gap: rpx(10) }}>
      <span>备注：</span>
      <span style={remarkBox}>{text !== '' ? text : '无'}</span>
    </div>
  );
}

/** The scrolling body above the submit bar. */
export const sheetBody: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
};

const cell: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  padding: `${rpx(28)} ${rpx(30)}`,
  fontSize: fpx(28),
  background: '#ffffff',
  color: CustomColor.color1c1c,
  borderBottom: `${rpx(1)} solid ${CustomColor.colorf2}`,
};
// A button keeps the cell's bottom line.
const tappableCell: CSSProperties = {
  width: '100%',
  borderTop: 'none',
  borderLeft: 'none',
  borderRight: 'none',
  cursor: 'pointer',
};
const heading: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  padding: `${rpx(24)} ${rpx(30)}`,
};
export const card: CSSProperties = {
  margin: `0 ${rpx(20)} ${rpx(20)}`,
  padding: rpx(24),
  borderRadius: rpx(16),
  background: '#ffffff',
};
const plain: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  textAlign: 'left',
  color: CustomColor.color1c1c,
  cursor: 'pointer',
};
export const skuBlock: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: rpx(10),
  padding: `${rpx(16)} 0`,
  borderTop: `${rpx(1)} solid ${CustomColor.colorf2}`,
  fontSize: fpx(26),
};
const remarkBox: CSSProperties = {
  flex: 1,
  padding: `${rpx(6)} ${rpx(12)}`,
  borderRadius: rpx(8),
  background: CustomColor.colorf2,
};
