// One purchase requisition, read-only: its header as the list showed it, and the raw materials asked for.
import type { CSSProperties, ReactNode } from 'react';
import { type ServerRecord, textOf } from '../../models/record_fields.ts';
import type { PageProps } from '../../router/page_contracts.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { rpx } from '../../utils/size.ts';
import { CountStepper } from '../../widget/count_stepper.tsx';
import { DetailRow, detailCard } from '../../widget/detail_row.tsx';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { Screen } from '../../widget/screen.tsx';
import { COUNT_MAX } from './requisition_form.ts';
import { lineBox, lineHead, units } from './requisition_line_styles.ts';
import { useRequisitionLines } from './requisition_lines.ts';
import { RequisitionTag } from './requisition_status.tsx';

/**
 * Two sources meet here: the header rows come from the record the list passed in, and only the
 * material lines are loaded, by that record's id. A header value that changed on the server since
 * the list was loaded therefore still shows as it was there. Leaving out onCount is what makes the
 * lines read-only.
 */
export function ProcurementDetails({ record }: PageProps['ProcurementDetails']) {
  const { status, lines, load } = useRequisitionLines('getCateringPurchaseSingleDetail', record.id);
  return (
    <RequisitionDetailPage status={status} load={load} lines={<MaterialLines lines={lines} />}>
      <DetailRow label="采购单号" value={textOf(record.purchaseId)} divider />
      <DetailRow label="状态" divider>
        <RequisitionTag status={record.purchaseStatus} type={record.type} />
      </DetailRow>
      <DetailRow label="订单发起时间" value={textOf(record.addTime)} divider />
      <DetailRow label="期望到货日期" value={textOf(record.arrival_date)} />
    </RequisitionDetailPage>
  );
}

/** The frame of a requisition's detail: the "采购详情" bar, the header card (children), its lines, a footer. */
export function RequisitionDetailPage({
  status,
  load,
  children,
  lines,
  footer,
}: {
  status: number;
  /**
   * Called again by the placeholder's reload. Its promise is dropped there, so a failure has to
   * show through status and not through a rejection.
   */
  load: () => Promise<unknown>;
  children: ReactNode;
  lines: ReactNode;
  /**
   * Drawn outside both the scrolling box and the placeholder, so it stays at the bottom and shows
   * whatever the status is. A footer that needs the lines has to check for them itself.
   */
  footer?: ReactNode;
}) {
  return (
    <Screen bar={{ title: '采购详情' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${rpx(20)} ${rpx(30)}` }}>
        <LoadingPlaceholder
          status={status}
          onReload={() => void load()}
          child={
            <>
              <section aria-label="采购单信息" style={detailCard}>
                {children}
              </section>
              {lines}
            </>
          }
        />
      </div>
      {footer}
    </Screen>
  );
}

/**
 * The card of requisition lines: "共 n 类商品" and one box per line, as the server ordered them. With
 * `onCount` each line's count is a stepper (the head store's review) instead of "X count".
 */
export function MaterialLines({
  lines,
  onCount,
}: {
  lines: ServerRecord[];
  /**
   * The index is the line's position in the lines passed in, not its id. The caller must apply the
   * count to that same array order.
   */
  onCount?: (index: number, count: number) => void;
}) {
  // Keeps no counts itself: a stepper shows the new number only once the caller passes changed
  // lines back in. A count of "3" reads X3, or puts the stepper at 3. In the stepper a missing or
  // unreadable count becomes 0, because Number gives NaN and the fallback takes over.
  return (
    <section aria-label="采购清单" style={detailCard}>
      <DetailRow label="采购清单" title>
        共<span style={{ color: CustomColor.red }}>{lines.length}</span>类商品
      </DetailRow>
      {lines.map((line, index) => (
        <section key={textOf(line.id ?? index)} aria-label={textOf(line.material_name)} style={detailLineBox}>
          <div style={lineHead}>
            <span>{textOf(line.material_name)}</span>
            {!onCount && <span>{`X${textOf(line.count)}`}</span>}
          </div>
          <div style={units}>
            <span>{`采购单位:${textOf(line.purchase_unit)}`}</span>
            <span>{`库存单位:${textOf(line.inventory_unit)}`}</span>
            <span>{`配方单位:${textOf(line.formula_unit)}`}</span>
          </div>
          {onCount && (
            <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: rpx(12) }}>
              <CountStepper
                value={Number(line.count) || 0}
                minimum={0}
                maximum={COUNT_MAX}
                inputWidth={120}
                onChange={(count) => onCount(index, count)}
              />
            </div>
          )}
        </section>
      ))}
    </section>
  );
}

/**
 * The top margin comes after the spread, so it replaces any that lineBox sets.
 */
const detailLineBox: CSSProperties = { ...lineBox, marginTop: rpx(10) };
