// One requisition under the head store's review: its header as the list showed it, its lines with a
// stepper each, and "审核通过", which sends every line's count (0 included).
import { useRef } from 'react';
import { isRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import type { PageProps } from '../../router/page_contracts.ts';
import { useClosePage } from '../../router/page_hooks.tsx';
import { takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { singleBottomButton } from '../../widget/custom_button.tsx';
import { DetailRow } from '../../widget/detail_row.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { MaterialLines, RequisitionDetailPage } from '../purchase_requisition/procurement_details.tsx';
import { savePurchasingChange } from '../purchase_requisition/purchasing_save.ts';
import { useRequisitionLines } from '../purchase_requisition/requisition_lines.ts';
import { TO_REVIEW_TAG } from './purchase_plan_review_list.tsx';
import { approvalJson } from './review_counts.ts';

const CLOSE_DELAY_MS = 800;
const REVIEW_PAGE_SIZE = 20;
/** More pages of one number than this cannot be told apart from a list that never ends. */
const MOST_REVIEW_PAGES = 50;

/**
 * Whether the requisition numbered `purchaseId` still waits for review: the server decides that, so
 * the review list is searched by its number, page by page; undefined when a page cannot be read.
 */
async function awaitsReview(token: string, purchaseId: string): Promise<boolean | undefined> {
  for (let pageNum = 1; pageNum <= MOST_REVIEW_PAGES; pageNum++) {
    const reply = await DioUtils.request('getCateringPurchaseSingleAuditList', {
      method: 'GET',
      parameters: { token, pageNum, pageSize: REVIEW_PAGE_SIZE, search_name: purchaseId },
    }).catch(() => undefined);
    const rows = takenData(reply, 'flag');
    if (!Array.isArray(rows)) return undefined;
    if (rows.some((listed) => isRecord(listed) && textOf(listed.purchase_id) === purchaseId)) return true;
    if (rows.length < REVIEW_PAGE_SIZE) return false;
  }
  return undefined;
}

export function PurchasePlanReviewDetails({ row }: PageProps['PurchasePlanReviewDetails']) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  const { status, lines, setLines, load } = useRequisitionLines('getCateringPurchaseSingleAudit', row.id);
  const approved = useRef(false);
  // The question and the save together, once at a time: a second tap would ask again and send twice.
  const approving = useOneAtATime();
  // After a lost answer the approval is looked for before it is sent again: made once the
  // requisition has left the review list.
  const approval = useChange<boolean>();

  const setCount = (index: number, count: number) =>
    setLines((old) => old.map((line, i) => (i === index ? { ...line, count } : line)));

  const approve = async () => {
    if (approved.current) return;
    if ((await DialogUtil.confirm('确认审核通过？')) !== true || !mounted.current) return;
    const done = await savePurchasingChange(
      approval,
      'getateringPurchaseSingleAuditSave',
      { token, json: approvalJson(lines) },
      mounted,
      { look: () => awaitsReview(token, textOf(row.purchase_id)), made: (waiting) => !waiting },
    );
    if (!done) return;
    approved.current = true;
    closePage.later(CLOSE_DELAY_MS);
  };

  return (
    <RequisitionDetailPage
      status={status}
      load={load}
      lines={<MaterialLines lines={lines} onCount={setCount} />}
      footer={status === 1 && singleBottomButton(() => void approving.run(approve), '审核通过')}
    >
      <DetailRow label="采购单号" value={textOf(row.purchase_id)} divider />
      <DetailRow label="状态" divider>
        {TO_REVIEW_TAG}
      </DetailRow>
      <DetailRow label="订单发起时间" value={textOf(row.addTime)} divider />
      <DetailRow label="期望到货日期" value={textOf(row.arrival_date)} divider />
      <DetailRow label="创建人" value={textOf(row.apply_user)} divider />
      <DetailRow label="部门：" value={textOf(row.department_name)} />
    </RequisitionDetailPage>
  );
}
