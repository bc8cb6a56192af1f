// The summary editor: the plan lines of the chosen requisitions as purchase rows. For each line the
// user sets how it is bought (at the market or from a supplier), the supplier, the price, and may
// split it over several suppliers; "提交" checks every row and every line's sum, then saves them all.
import { EditSOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import type { PageProps } from '../../router/page_contracts.ts';
import { useClosePage } from '../../router/page_hooks.tsx';
import { CustomColor } from '../../utils/custom_color.ts';
import { BusEvents, useEventBus } from '../../utils/event_bus.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { bottomBarStyle, CustomButton } from '../../widget/custom_button.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { Screen } from '../../widget/screen.tsx';
import { newRowOn } from '../../widget/submit_form.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { usePageRead } from '../../widget/use_page_read.ts';
import { savePurchasingChange } from '../purchase_requisition/purchasing_save.ts';
import {
  answeredPrice,
  cardRules,
  getNameById,
  isSplitRow,
  MARKET,
  METHOD_OPTIONS,
  priceText,
  SPLIT_METHOD_OPTIONS,
  splitRowsOf,
  summaryCheck,
  suppliersOf,
  typedPrice,
  wholeCount,
  withoutSplitRows,
  withPrice,
  withSplitRow,
  withSupplier,
  withSupplierNames,
} from './summary_form.ts';
import { editNumber, pickOption } from './summary_sheets.tsx';

const CLOSE_DELAY_MS = 800;
const LOAD_FAILED = '加载失败，请稍后重试';

async function readData(
  name: 'getQueryCollectDetailData' | 'getQueryMaterialInfoById' | 'getQueryPurchasePrice',
  parameters: Record<string, string | number>,
) {
  const reply = await DioUtils.request(name, { method: 'GET', parameters }).catch(() => undefined);
  const reading = readAnswer(reply, 'flag');
  return reading.kind === 'taken' ? { data: reading.data } : undefined;
}

export function AuditUmmaryList({ requisitionIds }: PageProps['AuditUmmaryList']) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  // Whether the user changed any row since the load.
  const edited = useRef(false);
  const list = usePageRead(async () => {
    const answer = await readData('getQueryCollectDetailData', { token, ids: requisitionIds });
    if (!answer || !Array.isArray(answer.data)) return undefined;
    edited.current = false;
    return withSupplierNames(answer.data.filter(isRecord));
  }, [] as ServerRecord[]);
  const rows = list.value;
  // The rows as last drawn, for answers that arrive later.
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  const submitting = useOneAtATime();
  const summarizing = useChange<string[]>();
  // From the post of the save on; back to false only when it failed.
  const saving = useRef(false);

  // Each card keeps its element while split rows come and go around it. A record is sent as it is,
  // so its key stands beside it; a change of values swaps records in place (the row count stays),
  // and the new record takes the key of the one it replaces.
  const [rowKeys] = useState(() => new WeakMap<ServerRecord, number>());
  const lastKey = useRef(0);
  const keyOf = (row: ServerRecord) => {
    let key = rowKeys.get(row);
    if (key === undefined) {
      key = ++lastKey.current;
      rowKeys.set(row, key);
    }
    return key;
  };

  // The cards whose price was typed or queried here (by key): those show it as a decimal.
  const [pricedHere] = useState(() => new Set<number>());
  /** The rows after a price set here: every record replaced is marked. */
  const setPrices = (next: ServerRecord[]) => {
    next.forEach((row, i) => {
      const old = rowsRef.current[i];
      if (old !== undefined && row !== old) pricedHere.add(keyOf(old));
    });
    setRows(next);
  };

  /** The user's change of the rows. */
  const setRows = (next: ServerRecord[]) => {
    const previous = rowsRef.current;
    if (next.length === previous.length) {
      next.forEach((row, i) => {
        if (row !== previous[i] && !rowKeys.has(row)) rowKeys.set(row, keyOf(previous[i]!));
      });
    }
    rowsRef.current = next;
    edited.current = true;
    list.setValue(next);
  };

  // Another page's change reloads the rows (under the spinner), but never over the user's unsaved
  // edits, nor while this page's own save is under way or done.
  useEventBus(() => {
    if (edited.current || saving.current) return;
    rowsRef.current = [];
    list.setValue([]);
    void list.load({ showLoading: true });
  }, BusEvents.REFRESH_PRESALE_LIST);

  /**
   * Changes `row` wherever it stands now: a split or a removal may have moved it while a sheet was
   * open, and a reload may have dropped it (then nothing changes).
   */
  const updateRow = (row: ServerRecord, change: (row: ServerRecord) => ServerRecord) => {
    if (!rowsRef.current.includes(row)) return;
    setRows(rowsRef.current.map((r) => (r === row ? change(r) : r)));
  };

  const editPrice = async (index: number) => {
    const row = rowsRef.current[index]!;
    const text = await editNumber('价格');
    if (text === undefined || !rowsRef.current.includes(row)) return;
    setPrices(rowsRef.current.map((r) => (r === row ? { ...r, purchase_price: typedPrice(text) } : r)));
  };

  const editCount = async (index: number) => {
    const row = rowsRef.current[index]!;
    const text = await editNumber('数量');
    if (text !== undefined) updateRow(row, (r) => ({ ...r, purchase_count: wholeCount(text) }));
  };

  const changeMethod = async (index: number) => {
    const row = rowsRef.current[index]!;
    const picked = await pickOption(
      '选择采购方式',
      isSplitRow(row) ? SPLIT_METHOD_OPTIONS : METHOD_OPTIONS,
      row.purchase_type,
    );
    if (!picked || !mounted.current || !rowsRef.current.includes(row)) return;
    // "市场自采" on a line's first row drops the line's split rows, without a question.
    const dropsSplits = picked.id === MARKET && !isSplitRow(row) && splitRowsOf(rowsRef.current, row).length > 0;
    updateRow(row, (r) => ({ ...r, purchase_type: picked.id }));
    if (dropsSplits) setRows(withoutSplitRows(rowsRef.current, row.detail_id));
  };

  const changeSupplier = async (index: number) => {
    const row = rowsRef.current[index]!;
    const picked = await pickOption('选择供货商', suppliersOf(row), row.supplier_id);
    if (!picked || !mounted.current || !rowsRef.current.includes(row)) return;
    updateRow(row, (r) => withSupplier(r, picked.id));
    void getPurchasePrice(row.detail_id, picked.id);
  };

  const getPurchasePrice = async (detailId: unknown, supplierId: number | undefined) => {
    const answer = await readData('getQueryPurchasePrice', {
      token,
      detail_id: textOf(detailId),
      ...(supplierId === undefined ? {} : { supplier_id: supplierId }),
    });
    if (!mounted.current) return;
    if (!answer || !isRecord(answer.data)) {
      ToastUtil.showToast(LOAD_FAILED);
      return;
    }
    setPrices(withPrice(rowsRef.current, detailId, supplierId, answeredPrice(answer.data.purchase_price)));
  };

  const getSplitList = async (index: number) => {
    const row = rowsRef.current[index]!;
    const answer = await readData('getQueryMaterialInfoById', { token, detail_id: textOf(row.detail_id) });
    if (!mounted.current) return;
    // A failed split changes nothing: the rows and their edits stay.
    if (!answer || !isRecord(answer.data)) {
      ToastUtil.showToast(LOAD_FAILED);
      return;
    }
    setRows(withSplitRow(rowsRef.current, answer.data, index));
  };

  const deleteRow = async (index: number) => {
    const row = rowsRef.current[index]!;
    if ((await DialogUtil.confirm('确认删除该商品？')) !== true) return;
    setRows(rowsRef.current.filter((r) => r !== row));
  };

  const submitHandler = async () => {
    if (saving.current) return;
    if ((await DialogUtil.confirm('确认提交汇总？')) !== true || !mounted.current) return;
    const sending = rowsRef.current;
    const refusal = summaryCheck(sending);
    if (refusal) {
      ToastUtil.showToast(refusal);
      return;
    }
    // Set before the post: the save's own event arrives before the answer's continuation runs here.
    saving.current = true;
    // A new summary heads the collected list once made: after a lost answer that list shows whether
    // the save went through, for a resend would be refused once the requisitions are summarized.
    saving.current = await savePurchasingChange(
      summarizing,
      'getCateringPurchaseSingleCollectSave',
      { token, single_ids: requisitionIds, json: JSON.stringify(sending) },
      mounted,
      newRowOn('getCateringPurchaseSingleCollectList', { reads: [{ token, pageNum: 1, pageSize: 1 }] }),
    );
    if (!saving.current) return;
    closePage.later(CLOSE_DELAY_MS);
  };

  return (
    <Screen bar={{ title: '详情' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${rpx(20)} ${rpx(20)} ${rpx(30)}` }}>
        <LoadingPlaceholder
          status={list.status}
          onReload={() => void list.load()}
          child={rows.map((row, index) => (
            <PurchaseRowCard
              key={keyOf(row)}
              row={row}
              priceSetHere={pricedHere.has(keyOf(row))}
              onDelete={() => void deleteRow(index)}
              onPrice={() => void editPrice(index)}
              onCount={() => void editCount(index)}
              onMethod={() => void changeMethod(index)}
              onSupplier={() => void changeSupplier(index)}
              onSplit={() => void getSplitList(index)}
            />
          ))}
        />
      </div>
      {list.status === 1 && (
        <div style={{ ...bottomBarStyle, justifyContent: 'space-between' }}>
          <CustomButton
            text="取消"
            plain
            color={CustomColor.mainThemeBlue}
            width={rpx(340)}
            height={rpx(80)}
            radius={rpx(40)}
            onTap={() => closePage()}
          />
          <CustomButton
            text="提交"
            width={rpx(340)}
            height={rpx(80)}
            radius={rpx(40)}
            disabled={submitting.busy}
            onTap={() => void submitting.run(submitHandler)}
          />
        </div>
      )}
    </Screen>
  );
}

interface CardProps {
  row: ServerRecord;
  /** The price was typed or queried here. */
  priceSetHere: boolean;
  onDelete: () => void;
  onPrice: () => void;
  onCount: () => void;
  onMethod: () => void;
  onSupplier: () => void;
  onSplit: () => void;
}

function PurchaseRowCard({ row, priceSetHere, onDelete, onPrice, onCount, onMethod, onSupplier, onSplit }: CardProps) {
  const rules = cardRules(row);
  const name = textOf(row.material_name);
  return (
    <article
      aria-label={name}
      data-detail-id={textOf(row.detail_id)}
      data-split={isSplitRow(row) || undefined}
      style={card}
    >
      <div style={titleLine}>
        <span className="text-ellipsis" style={{ flex: 1, minWidth: 0, fontWeight: 600 }}>
          {name}
        </span>
        {isSplitRow(row) && (
          <button type="button" style={{ ...textButton, color: CustomColor.red }} onClick={onDelete}>
            删除
          </button>
        )}
      </div>
      <div style={divider} />
      <Line label="采购单位：">{textOf(row.purchase_unit)}</Line>
      {row.arrival_date !== undefined && row.arrival_date !== null && (
        <Line label="期望到货日期：">{textOf(row.arrival_date)}</Line>
      )}
      <Line label="采购价格：" edit={{ name: `修改${name}的采购价格`, onTap: onPrice }}>
        {`￥${priceText(row.purchase_price, priceSetHere)}`}
      </Line>
      <Line label="计划采购数量：">{textOf(row.count)}</Line>
      <Line
        label="采购数量："
        edit={rules.countEditable ? { name: `修改${name}的采购数量`, onTap: onCount } : undefined}
      >
        {textOf(row.purchase_count)}
      </Line>
      <Line
        label="采购方式："
        edit={rules.methodEditable ? { name: `修改${name}的采购方式`, onTap: onMethod } : undefined}
      >
        {getNameById(METHOD_OPTIONS, row.purchase_type) ?? ''}
      </Line>
      {rules.showSupplier && (
        <Line label="" edit={{ name: `选择${name}的供货商`, onTap: onSupplier }}>
          {getNameById(suppliersOf(row), row.supplier_id) ?? ''}
        </Line>
      )}
      {rules.canSplit && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: rpx(10) }}>
          <CustomButton
            text="拆分"
            plain
            color={CustomColor.mainThemeBlue}
            width={rpx(140)}
            height={rpx(56)}
            fontSize={fpx(26)}
            onTap={onSplit}
          />
        </div>
      )}
    </article>
  );
}

/** One label-and-value line; with `edit` the value carries the edit icon and a tap changes it. */
function Line({
  label,
  children,
  edit,
}: {
  label: string;
  children: ReactNode;
  edit?: { name: string; onTap: () => void } | undefined;
}) {
  return (
    <div style={line}>
      <span style={{ flex: 'none' }}>{label}</span>
      {edit ? (
        <button type="button" aria-label={edit.name} style={{ ...textButton, ...value }} onClick={edit.onTap}>
          <span className="text-ellipsis">{children}</span>
          <EditSOutline style={{ flex: 'none', color: CustomColor.mainThemeBlue }} />
        </button>
      ) : (
        <span style={value}>{children}</span>
      )}
    </div>
  );
}

const card: CSSProperties = {
  marginBottom: rpx(20),
  padding: `${rpx(24)} ${rpx(24)}`,
  borderRadius: rpx(16),
  background: '#ffffff',
  fontSize: fpx(28),
  color: CustomColor.color333,
};
const titleLine: CSSProperties = { display: 'flex', alignItems: 'center', gap: rpx(20), fontSize: fpx(30) };
const divider: CSSProperties = { height: 1, margin: `${rpx(16)} 0`, background: CustomColor.ededed };
const line: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: rpx(20),
  minHeight: 44,
  fontSize: fpx(26),
  color: CustomColor.color888,
};
const value: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  gap: rpx(8),
  minWidth: 0,
  color: CustomColor.color333,
};
const textButton: CSSProperties = {
  minHeight: 44,
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: fpx(26),
};
