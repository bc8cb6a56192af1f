// "修改预定桌台", second step: the store's tables of one kind (rooms for kind 1, tables otherwise,
// whichever area holds them), those that cannot be booked in amber. A tap on a free one, once
// confirmed, moves the booking onto it at the new arrival time and closes with {reload: true}.
import { PullToRefresh } from 'antd-mobile';
import { useRef, useState } from 'react';
import { isRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { useClosePage } from '../../../router/page_hooks.tsx';
import type { PageProps } from '../../../router/page_registry.ts';
import { argb } from '../../../utils/custom_color.ts';
import { readAnswer } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { DialogUtil } from '../../../widget/dialog_util.tsx';
import { listEmptyWidget } from '../../../widget/list_empty_widget.tsx';
import { useRefreshHeader } from '../../../widget/refresh_header.tsx';
import { Screen } from '../../../widget/screen.tsx';
import { sameAgain } from '../../../widget/submit_form.ts';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { useChange } from '../../../widget/use_change.ts';
import { useOneAtATime } from '../../../widget/use_one_at_a_time.ts';
import { failedRead, type PageRead, refusedRead, usePageRead } from '../../../widget/use_page_read.ts';
import { type BookingSeat, parseBookingSeats } from './booking_board.ts';
import { bookingGrid, NoticeBar } from './table_reservation.tsx';

const LOAD_FAILED = '加载失败，请稍后重试';

/** A booked table ("seatRoom_status" 1) is orange and refuses the tap; the others are white. */
function changeTableTile(seat: BookingSeat, index: number, onTap: (seat: BookingSeat) => void) {
  const booked = seat.seatRoom_status === 1;
  return (
    <button
      key={seat.id ?? `row-${index}`}
      type="button"
      data-table-id={seat.id ?? ''}
      onClick={() => onTap(seat)}
      style={{
        aspectRatio: '34 / 30',
        borderRadius: rpx(10),
        border: 'none',
        background: booked ? argb(0xffffa500) : '#ffffff',
        color: booked ? '#ffffff' : argb(0xff1c1c1c),
        font: 'inherit',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: rpx(10),
        overflow: 'hidden',
      }}
    >
      <span className="text-ellipsis" style={{ fontSize: fpx(34), fontWeight: 600, maxWidth: '100%' }}>
        {seat.s_name}
      </span>
      <span style={{ fontSize: fpx(24) }}>{`${seat.capacity_people}人`}</span>
    </button>
  );
}

/** The tiles: a table not offered for booking ("is_reserve" 1) takes none. */
export function offeredSeats(objs: unknown): BookingSeat[] {
  return parseBookingSeats(objs).filter((seat) => Number(seat.raw.is_reserve) !== 1);
}

export function ChooseATableEdit({ id, arriveTime, areaType }: PageProps['ChooseATableEdit']) {
  const token = useUserModel((user) => user.token);
  const kindWord = areaType === 1 ? '包间' : '桌台';
  const [noticeShown, setNoticeShown] = useState(true);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  const moving = useChange<null>();
  // The question and the move together, one at a time: a double tap asks once.
  const asking = useOneAtATime();

  // The last read of the tables got no answer: a pull then ends as failed (a refusal is an answer).
  const lost = useRef(false);
  /** The tables; the server decides at which arrival time they are shown. */
  const seatList: PageRead<BookingSeat[]> = usePageRead(
    async () => {
      const close = ToastUtil.showLoading();
      const reply = await DioUtils.request('getRestaurantSeatList', {
        method: 'GET',
        parameters: { token, arrive_time: '', type: areaType, status_type: 0, regionalManagement_id: '', id: null },
      }).finally(close);
      const reading = readAnswer(reply, 'code');
      lost.current = reading.kind === 'unknown';
      if (reading.kind === 'taken') return offeredSeats(isRecord(reading.data) ? reading.data.objs : undefined);
      // A refusal fails quietly. A failed pull keeps the tiles shown: only a first load shows the failure view.
      const toast = reading.kind === 'unknown' ? LOAD_FAILED : null;
      return seatList.status === 1 ? refusedRead(toast) : failedRead(toast);
    },
    [],
    { deps: [token, areaType] },
  );
  const seats = seatList.value;
  const pullHeader = useRefreshHeader(async () => {
    await seatList.load();
    return !lost.current;
  });

  // The move names the table and the time: sent again it sets the same, so a try after a lost answer sends.
  const change = async (seat: BookingSeat) => {
    const close = ToastUtil.showLoading();
    const end = await moving
      .run({
        send: () =>
          DioUtils.request('getchangeOrderSeatRoom', {
            method: 'POST',
            parameters: { token, arrive_time: arriveTime, change_id: id, id: seat.id },
          }),
        success: 'code',
        ...sameAgain(null),
      })
      .finally(close);
    if (!mounted.current || end.kind === 'busy') return;
    if (end.kind === 'taken') closePage({ reload: true });
    // A refused move says nothing: the staff pick another table or go back.
    else if (end.kind === 'failed') ToastUtil.showToast(LOAD_FAILED);
  };

  const onTileTap = async (seat: BookingSeat) => {
    if (seat.seatRoom_status === 1) {
      ToastUtil.showToast(`该${kindWord}已被预订`);
      return;
    }
    if ((await DialogUtil.confirm('是否修改预订桌位？')) && mounted.current) await change(seat);
  };

  return (
    <Screen bar={{ title: '修改预定桌台' }}>
      <div className="screen-body">
        <PullToRefresh {...pullHeader}>
          <div style={{ minHeight: '70vh' }}>
            {seats.length === 0 ? (
              <div style={{ height: '70vh' }}>
                {listEmptyWidget(0, seatList.status, {
                  reloadText: '重新加载',
                  emptyText: '当前区域暂无桌台',
                  onReloadTap: () => void seatList.load(),
                })}
              </div>
            ) : (
              <div style={bookingGrid}>
                {seats.map((seat, i) => changeTableTile(seat, i, (s) => void asking.run(() => onTileTap(s))))}
              </div>
            )}
          </div>
        </PullToRefresh>
      </div>
      {noticeShown && (
        <NoticeBar text="说明：黄色色块代表已预订，白色色块代表可预订" onClose={() => setNoticeShown(false)} />
      )}
    </Screen>
  );
}
