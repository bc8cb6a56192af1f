// "选择桌位": a reservation code whose booking holds several tables. Staff pick the table being served
// now, and the result page takes this page's place with the booking's record for that table.
import { PullToRefresh } from 'antd-mobile';
import { type CSSProperties, useRef } from 'react';
import { isRecord, type ServerRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { useReplacePage } from '../../router/page_hooks.tsx';
import { type PageProps, pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { singleBottomButton } from '../../widget/custom_button.tsx';
import { DetailRow, detailCard } from '../../widget/detail_row.tsx';
import { IconFont } from '../../widget/icon_font.tsx';
import { listEmptyWidget } from '../../widget/list_empty_widget.tsx';
import { useRefreshHeader } from '../../widget/refresh_header.tsx';
import { Screen } from '../../widget/screen.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { refusedRead, usePageRead } from '../../widget/use_page_read.ts';
import { usePullUp } from '../../widget/use_pull_up.ts';
import { textOf } from '../shared_ordering/order_detail_view.ts';

/** The booked tables of an answer; a missing list is empty. */
export function roomsOf(data: ServerRecord): ServerRecord[] {
  return Array.isArray(data.roomList) ? data.roomList.filter(isRecord) : [];
}

/** The record the result page reads, for the booking of `data` served at `room`. */
export function seatListRecord(data: ServerRecord, room: ServerRecord | undefined): ServerRecord {
  return {
    otherData_status: data.otherData_status,
    number_of_diners: data.number_of_diners,
    user_name: data.user_name,
    telephone: data.telephone,
    yd_room_status: data.yd_room_status,
    seatRoomName: room ? textOf(room.room_name) : undefined,
    dishGroup_type: room ? room.dishGroup_type : data.dishGroup_type,
    arrive_time: data.arrive_time,
    orderMeal_type: data.orderMeal_type,
    remoteBanquet_orderMeal_type: data.remoteBanquet_orderMeal_type,
    otherDataList: data.otherDataList,
    id: room?.orderMealUser_id,
    seatRoom_id: room?.room_id,
    orderMealUser_id: data.orderMealUser_id,
    seatRoom_status: room?.seatRoom_status,
  };
}

/** Which cards a pick marks: every table of the same order header as the tapped one. */
export function marksOf(rooms: ServerRecord[], picked: number): boolean[] {
  const id = rooms[picked]?.orderMealUser_id;
  return rooms.map((room) => room.orderMealUser_id === id);
}

interface Booking {
  data: ServerRecord;
  rooms: ServerRecord[];
  /** The place of the table picked among `rooms`. */
  picked: number;
}

const emptyBooking: Booking = { data: {}, rooms: [], picked: 0 };

export function ChoseSeatList({ code }: PageProps['ChoseSeatList']) {
  const token = useUserModel((user) => user.token);
  const replacePage = useReplacePage();

  // Every answer picks the first table again; one that gives no booking only says why.
  const booking = usePageRead(async () => {
    const close = ToastUtil.showLoading();
    const reply = await DioUtils.request('checkMealOrderCode', {
      method: 'GET',
      parameters: { token, code, meal_type: 0 },
    }).finally(close);
    const reading = readAnswer(reply, 'flag');
    if (reading.kind === 'taken' && isRecord(reading.data)) {
      return { data: reading.data, rooms: roomsOf(reading.data), picked: 0 };
    }
    return refusedRead(typeof reply?.message === 'string' && reply.message !== '' ? reply.message : '查询失败');
  }, emptyBooking);
  const { data, rooms, picked } = booking.value;
  const setPicked = (index: number) => booking.setValue((old) => ({ ...old, picked: index }));

  // A pull up loads again with the cards kept; a pull down empties them first.
  const body = useRef<HTMLDivElement>(null);
  usePullUp(body, () => void booking.load());

  // A pull that read no booking ends on the header's fail text, not on its success text.
  const pullHeader = useRefreshHeader(async () => {
    booking.setValue((old) => ({ ...old, rooms: [] }));
    const end = await booking.load();
    return end === 'taken' || end === 'dropped';
  });

  const marks = marksOf(rooms, picked);
  return (
    <Screen bar={{ title: '选择桌位' }}>
      <div ref={body} className="screen-body">
        <PullToRefresh {...pullHeader}>
          <div style={{ minHeight: '70vh', padding: `0 ${rpx(20)} ${rpx(20)}` }}>
            {listEmptyWidget(rooms.length, rooms.length === 0 ? 0 : 1, {
              child: rooms.map((room, index) => (
                <section key={textOf(room.room_id)} aria-label={textOf(room.room_name)} style={detailCard}>
                  <DetailRow label={`预订信息：${textOf(data.user_name)} ${textOf(data.telephone)}`} title divider>
                    <button
                      type="button"
                      className="hit-area"
                      aria-label={`选择${textOf(room.room_name)}`}
                      aria-pressed={marks[index]}
                      onClick={() => setPicked(index)}
                      style={markButton}
                    >
                      <IconFont
                        code={marks[index] ? 0xe607 : 0xe713}
                        size={40}
                        color={marks[index] ? CustomColor.mainThemeBlue : CustomColor.cccccc}
                      />
                    </button>
                  </DetailRow>
                  <DetailRow label="订单类型：" value="餐位预订" divider />
                  <DetailRow label="预订时间：" value={textOf(data.arrive_time)} divider />
                  <DetailRow label="预订餐位：" value={textOf(room.room_name)} divider />
                </section>
              )),
            })}
          </div>
        </PullToRefresh>
      </div>
      {rooms.length > 0 &&
        singleBottomButton(
          () => void replacePage(pageElement('ScanSeatList', { orderRecord: seatListRecord(data, rooms[picked]) })),
        )}
    </Screen>
  );
}

const markButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  display: 'inline-flex',
  fontSize: fpx(28),
};
