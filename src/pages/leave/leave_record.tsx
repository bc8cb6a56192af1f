// "请假记录": the signed-in user's leave requests, all in one answer (no paging). A request that has
// not taken effect opens the form for a change; the list reads itself again when that change is saved.
import type { CSSProperties } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { AttrUtil } from '../../utils/attr_util.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { buttonReset } from '../../widget/detail_row.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { Screen } from '../../widget/screen.tsx';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';

/**
 * One request as the page holds it: the id, the start time and the right to change are checked on
 * reading, while the other two values stay as the server sent them.
 */
export interface LeaveRow {
  id: number;
  /** Milliseconds, or seconds when 10 digits; undefined when the server sent none. */
  leaveStartTime: number | undefined;
  /**
   * Kept raw so that the card can show whatever came; it is read as a whole number only when the
   * form opens.
   */
  leaveDay: unknown;
  addTime: unknown;
  /**
   * True only when the server sent the boolean true; a 1 or "true" counts as not changeable.
   */
  isEdit: boolean;
}

/** A whole number sent as a number or as its digits; undefined for anything else. */
function wholeNumber(value: unknown): number | undefined {
  // Fractions, NaN and numbers beyond 2^53 - 1 are refused; past that limit two different ids
  // could be read as the same number.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  // The digits go through the number check again: "0012" gives 12, while a text of 20 digits gives
  // undefined. An empty, signed or decimal text does not match.
  if (typeof value === 'string' && /^\d+$/.test(value)) return wholeNumber(Number(value));
  return undefined;
}

/** The rows of an answer's list; a row without a readable id cannot be told apart and is left out. */
export function leaveRowsOf(data: unknown[]): LeaveRow[] {
  // Items that are not records are dropped first; an empty array returned below then removes a
  // row, and a one-element array keeps it.
  return data.filter(isRecord).flatMap((row: ServerRecord) => {
    const id = wholeNumber(row.id);
    // Compared with undefined, not tested for truth, so an id of 0 is kept.
    if (id === undefined) return [];
    return [
      {
        id,
        leaveStartTime: wholeNumber(row.leaveStartTime),
        leaveDay: row.leaveDay,
        addTime: row.addTime,
        isEdit: row.is_edit === true,
      },
    ];
  });
}

// One answer holds every request: the footer says nothing under it.
const FOOTER = { ...AttrUtil.easyRefreshClassicalFooter(), noMoreText: '' };

/**
 * The list hook holds the rows and the loading state. A tap goes through openRow, which waits for
 * the form to close and may then ask the hook to load again.
 */
export function LeaveRecord() {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();

  // No answer can fill a page of infinite size, in keeping with a server that sends the whole list
  // at once.
  const list = usePagedList<LeaveRow>({
    pageSize: Number.POSITIVE_INFINITY,
    fetchPage: async () => {
      // A request that throws becomes undefined here, so a lost answer ends in the same failed
      // page as a refusal.
      const reply = await DioUtils.request('applyLeaveRecord', { method: 'GET', parameters: { token } }).catch(
        () => undefined,
      );
      const data = takenData(reply, 'flag');
      // An empty array passes and leads to the empty text; null or anything else that is not an
      // array counts as a failure.
      if (Array.isArray(data)) return { rows: leaveRowsOf(data) };
      return failedPage('加载失败，请稍后重试');
    },
  });

  // Runs from a tap until the form it opened is closed again; nothing awaits it, so the tap
  // handler returns at once.
  const openRow = async (row: LeaveRow) => {
    if (!row.isEdit) {
      ToastUtil.showToast('该请假申请已生效，无法修改', { type: ToastType.fail });
      return;
    }
    // "2" and 2 both give 2. A count that is not whole gives undefined, and the form is then
    // opened without `days`, just as `startTime` is left out when the row has none.
    const days = wholeNumber(row.leaveDay);
    const result = await Navigator.push(
      pageElement('ApplyLeave', {
        leaveId: row.id,
        ...(row.leaveStartTime === undefined ? {} : { startTime: row.leaveStartTime }),
        ...(days === undefined ? {} : { days }),
      }),
    );
    // Leaving with back gives no such record and so causes no load. The page may have gone while
    // the form was open, hence the look at `mounted` after the wait.
    if (isRecord(result) && result.reload === true && mounted.current) void list.reload();
  };

  return (
    <Screen bar={{ title: '请假记录' }}>
      <PagedListView list={list} emptyText="暂无请假记录" footer={FOOTER} pullClears style={{ flex: 1 }}>
        <div style={{ padding: `${rpx(24)} ${rpx(24)} 0` }}>
          {list.rows.map((row) => (
            <RecordItem key={row.id} row={row} onTap={() => void openRow(row)} />
          ))}
        </div>
      </PagedListView>
    </Screen>
  );
}

function RecordItem({ row, onTap }: { row: LeaveRow; onTap: () => void }) {
  // A row without a start time is still drawn and can be tapped; its day is blank.
  const startDay = row.leaveStartTime === undefined ? '' : Filters.formatTime(row.leaveStartTime, 'yy-mm-dd');
  const added = Filters.formatTime(textOf(row.addTime), 'yy-mm-dd hh:mm');
  return (
    <button type="button" aria-label={`请假记录 ${startDay}`} style={{ ...buttonReset, ...card }} onClick={onTap}>
      <span style={line}>
        <span>请假开始日期</span>
        <span>{startDay}</span>
      </span>
      <span style={line}>
        <span>请假天数</span>
        <span>{`${textOf(row.leaveDay)}天`}</span>
      </span>
      <span style={addedLine}>{added}</span>
    </button>
  );
}

/**
 * Spread after buttonReset, so these values win where both set the same property. With border-box
 * the side padding stays inside the full width.
 */
const card: CSSProperties = {
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  marginBottom: rpx(24),
  padding: `${rpx(10)} ${rpx(30)}`,
  borderRadius: rpx(20),
  background: '#ffffff',
  textAlign: 'left',
  fontSize: fpx(28),
  color: CustomColor.color333,
};
const line: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  minHeight: rpx(76),
};
/**
 * Drawn as a block, so that the line above it and its padding take the card's whole inner width.
 */
const addedLine: CSSProperties = {
  display: 'block',
  marginTop: rpx(6),
  padding: `${rpx(18)} 0 ${rpx(14)}`,
  borderTop: `${rpx(1)} solid ${CustomColor.colorf2}`,
  fontSize: fpx(24),
  color: CustomColor.color888,
};
