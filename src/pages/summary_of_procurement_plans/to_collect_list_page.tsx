// The requisitions waiting to be summarised, twenty a page. A tap marks or unmarks one; "汇总" opens
// the summary editor for the marked ones, in list order. A reload brings new rows, all unmarked.
import { type CSSProperties, useState } from 'react';
import { type ServerRecord, textOf } from '../../models/record_fields.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { singleBottomButton } from '../../widget/custom_button.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { TickMark } from '../../widget/tick_bar.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { stampText, useSummaryTabList } from './collected_list_page.tsx';
import { SummaryFact, summaryCard } from './summary_card.tsx';

/** The "id" of the marked rows in list order, joined with ",". */
export function checkedIds(rows: readonly ServerRecord[], marked: ReadonlySet<ServerRecord>): string {
  // Filtering the list, not the set, is what gives list order and drops marks whose rows are gone.
  // With rows 7, 8 and 9, marking 9 and then 7 gives "7,9"; with nothing marked the result is "".
  return rows
    .filter((row) => marked.has(row))
    .map((row) => textOf(row.id))
    .join(',');
}

export function ToCollectListPage({ register }: { register?: (reload: () => void) => void }) {
  // The hook is handed `register` too, so this component does no reloading of its own; it just
  // reads the rows the hook holds now.
  const list = useSummaryTabList('getCateringPurchaseSingleCollect', register);
  // Marks belong to the row objects: rows a reload brings are new objects, so unmarked.
  const [marked, setMarked] = useState<ReadonlySet<ServerRecord>>(new Set());

  // The updater form works on the latest set, so two quick taps on different rows are both kept
  // even if no redraw came between them.
  const toggleItemChange = (row: ServerRecord) =>
    setMarked((old) => {
      // React compares state by identity: changing `old` in place would hand back the same set,
      // and the tick would not be redrawn.
      const next = new Set(old);
      // `delete` answers true when the row was in the set, so one call both tests and unmarks;
      // false means it was unmarked and has to be added.
      if (!next.delete(row)) next.add(row);
      return next;
    });

  const handlePublish = () => {
    const ids = checkedIds(list.rows, marked);
    // Marks that belong to rows of an earlier load count as nothing here, because `checkedIds` has
    // already left them out.
    if (ids === '') {
      ToastUtil.showToast('请选择采购申请');
      return;
    }
    // The editor gets the ids as one comma-separated text. The promise of the push is dropped, so
    // nothing here waits for the editor to close.
    void Navigator.push(pageElement('AuditUmmaryList', { requisitionIds: ids }));
  };

  // One set feeds both the tick and `aria-pressed`, so they cannot disagree. A row without an id
  // is keyed by its position in the list.
  return (
    <>
      <PagedListView list={list} emptyText="暂无待汇总数据" laterPageFailure="restart" pullClears style={{ flex: 1 }}>
        <div style={{ padding: `${rpx(20)} ${rpx(20)} 0` }}>
          {list.rows.map((row, index) => (
            <button
              key={textOf(row.id ?? index)}
              type="button"
              aria-pressed={marked.has(row)}
              aria-label={`采购申请单 ${textOf(row.purchase_id)}`}
              data-sheet-id={textOf(row.id)}
              style={summaryCard}
              onClick={() => toggleItemChange(row)}
            >
              <div style={headLine}>
                <TickMark ticked={marked.has(row)} />
                <span className="text-ellipsis">{`采购申请单号：${textOf(row.purchase_id)}`}</span>
              </div>
              <div style={divider} />
              <SummaryFact label="订单发起时间：" value={stampText(row.add_time, 'yy-mm-dd hh:mm:ss')} />
              <SummaryFact label="期望到货日期：" value={stampText(row.arrival_date, 'yy-mm-dd')} />
              <SummaryFact label="申请人：" value={textOf(row.apply_user)} />
              <SummaryFact label="状态：" value={textOf(row.purchase_status_str)} />
            </button>
          ))}
        </div>
      </PagedListView>
      {singleBottomButton(handlePublish, '汇总')}
    </>
  );
}

const headLine: CSSProperties = { display: 'flex', alignItems: 'center', gap: rpx(16), fontSize: fpx(30) };
const divider: CSSProperties = { height: 1, margin: `${rpx(16)} 0`, background: CustomColor.ededed };
