// One purchase summary already made, read-only: its lines with price, method, supplier and amount,
// and under them the number of kinds of goods and the grand total, all as the server gives them.
import { type CSSProperties, useState } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import type { PageProps } from '../../router/page_contracts.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { BusEvents, useEventBus } from '../../utils/event_bus.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { bottomBarStyle } from '../../widget/custom_button.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { Screen } from '../../widget/screen.tsx';
import { SummaryFact } from './summary_card.tsx';
import { decimalText } from './summary_form.ts';

/**
 * Only null and undefined hide a line; 0 and empty text count as present and are still shown.
 */
const present = (value: unknown) => value !== undefined && value !== null;

/**
 * The two totals are kept apart from the rows because they belong to the summary as a whole. They
 * start at 0, so the bottom bar reads "共0类商品" and "合计：￥0.0" until an answer brings figures.
 */
export function SummaryOfProcurementDetails({ summaryId }: PageProps['SummaryOfProcurementDetails']) {
  const token = useUserModel((user) => user.token);
  const [total, setTotal] = useState(0);
  const [kinds, setKinds] = useState(0);

  // The answer holds the whole summary: one "page" that is always the last.
  const list = usePagedList<ServerRecord>({
    pageSize: Number.POSITIVE_INFINITY,
    // Nothing is thrown from here: a rejected request becomes undefined, and `readAnswer` sorts it
    // together with refused answers, so each reading other than 'taken' ends in the failure view.
    fetchPage: async () => {
      const reply = await DioUtils.request('getCateringPurchaseSingleCollectDetail', {
        method: 'GET',
        parameters: { token, id: summaryId },
      }).catch(() => undefined);
      const reading = readAnswer(reply, 'flag');
      if (reading.kind !== 'taken') {
        return failedPage('加载失败，请稍后重试');
      }
      // An answer without a record as its data counts as an empty summary, not as a failure: no
      // rows, and the totals stay as they were.
      const data = isRecord(reading.data) ? reading.data : {};
      return {
        rows: Array.isArray(data.list) ? data.list.filter(isRecord) : [],
        // The totals are handed over with the rows instead of being set during the fetch, which
        // leaves it to the list when they take effect. A figure that is not a number, even one
        // sent as text, is passed over and the earlier one stays.
        apply: () => {
          if (typeof data.total_purchase_price === 'number') setTotal(data.total_purchase_price);
          if (typeof data.count === 'number') setKinds(data.count);
        },
      };
    },
  });

  // The event reads the summary again from the server; `void` drops the promise, as nobody here
  // waits for it.
  useEventBus(() => void list.reload(), BusEvents.REFRESH_PRESALE_LIST);

  // The bar with the totals stands outside the list view, so it stays visible while the list shows
  // its loading, empty or failure view.
  return (
    <Screen bar={{ title: '详情' }}>
      <PagedListView list={list} emptyText="暂无采购单" pullClears style={{ flex: 1 }}>
        <div style={{ padding: `${rpx(20)} ${rpx(20)} 0` }}>
          {list.rows.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines carry no id; pages only append, never reorder
            <SummaryLineCard key={index} line={line} position={index + 1} />
          ))}
        </div>
      </PagedListView>
      <div style={{ ...bottomBarStyle, justifyContent: 'space-between', alignItems: 'center', minHeight: 44 }}>
        <span style={{ fontSize: fpx(28), color: CustomColor.color888 }}>{`共${kinds}类商品`}</span>
        <span style={{ fontSize: fpx(30), color: CustomColor.red }}>{`合计：￥${decimalText(total)}`}</span>
      </div>
    </Screen>
  );
}

/**
 * Numbers are padded to two digits: 1 gives "01", 12 stays "12" and 100 stays "100". The amount is
 * the server's own figure, not count times price worked out here, and the date, method and
 * supplier lines are left out when absent.
 */
function SummaryLineCard({ line, position }: { line: ServerRecord; position: number }) {
  return (
    <article aria-label={textOf(line.material_name)} style={card}>
      <div style={titleLine}>
        <span style={badge}>{String(position).padStart(2, '0')}</span>
        <span className="text-ellipsis" style={{ flex: 1, minWidth: 0, fontWeight: 600 }}>
          {textOf(line.material_name)}
        </span>
        <span>{`×${textOf(line.count)}`}</span>
      </div>
      <div style={divider} />
      <SummaryFact label="采购单位：" value={textOf(line.purchase_unit)} />
      {present(line.arrival_date) && <SummaryFact label="期望到货日期：" value={textOf(line.arrival_date)} />}
      <SummaryFact label="本次采购价格：" value={`￥${textOf(line.purchase_price)}`} />
      {present(line.type) && <SummaryFact label="采购方式：" value={textOf(line.type)} />}
      {present(line.supplier_name) && <SummaryFact label="供应商：" value={textOf(line.supplier_name)} />}
      <div style={amountLine}>
        采购金额：<span style={{ color: CustomColor.red }}>{`￥${textOf(line.total_purchase_price)}`}</span>
      </div>
    </article>
  );
}

const card: CSSProperties = {
  marginBottom: rpx(20),
  padding: rpx(24),
  borderRadius: rpx(16),
  background: '#ffffff',
  fontSize: fpx(28),
  color: CustomColor.color333,
};
const titleLine: CSSProperties = { display: 'flex', alignItems: 'center', gap: rpx(16), fontSize: fpx(30) };
/**
 * `flex: 'none'` keeps the number at full width beside a long material name; the name gives way
 * instead and is cut with an ellipsis.
 */
const badge: CSSProperties = {
  flex: 'none',
  padding: `${rpx(4)} ${rpx(12)}`,
  borderRadius: rpx(8),
  background: CustomColor.e5f4ff,
  color: CustomColor.mainThemeBlue,
  fontSize: fpx(24),
};
/**
 * The height is a plain number, which React writes as one CSS pixel, while the margins go through
 * `rpx`.
 */
const divider: CSSProperties = { height: 1, margin: `${rpx(16)} 0`, background: CustomColor.ededed };
const amountLine: CSSProperties = { textAlign: 'right', fontSize: fpx(26), lineHeight: 1.9 };
