// "确认核销" of a verified reservation or queue ticket: the booking's card, its package picks, and the
// roads from here: open the booked table, hand the order to the table board for a free one, or merge
// it with another open order. The two result pages differ only in where their record comes from.
import { type CSSProperties, type ReactNode, useState } from 'react';
import { isRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { useClosePage, usePageOpen, useReplacePage } from '../../router/page_hooks.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { BusEvents, eventBus } from '../../utils/event_bus.ts';
import { EventBusFn } from '../../utils/event_bus_fn.ts';
import { answerMessage, readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils, type Reply } from '../../utils/http/dio_utils.ts';
import { answerOf } from '../../utils/look_before_resend.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { CustomButton } from '../../widget/custom_button.tsx';
import { DetailRow, detailCard } from '../../widget/detail_row.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { postChange } from '../../widget/post_change.ts';
import { Screen } from '../../widget/screen.tsx';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { readTableOccupancy, type TableOccupancy } from '../shared_ordering/meal_read_back.ts';
import { tableOpenedElsewhere } from '../shared_ordering/seat_page.ts';
import { showChooseAPackageDialog } from './choose_a_package_dialog.tsx';
import { MergeChoseSeatDialog, showMergeOrdersDialog } from './merge_dialogs.tsx';
import type { PackageDishChoices } from './package_choices.ts';
import {
  needsPackagePicks,
  PICK_PACKAGE_DISHES,
  type ReservationOrder,
  TABLE_TAKEN,
  verifyStep,
} from './reservation_order.ts';

/**
 * Stands in where no readable answer came back, and for a merge check refused without any message
 * text.
 */
const ACTION_FAILED = '操作失败，请重试';

const failToast = (text: string) => ToastUtil.showToast(text, { type: ToastType.fail });
/** The "选择套餐菜品：" row: opens the package picks of the order; the picks it returns replace the page's. */
export function PackagePickRow({
  orderId,
  onPicked,
}: {
  /**
   * With a null id there is no order to fetch packages for, so the tap ends without opening the
   * dialog.
   */
  orderId: number | null;
  onPicked: (picks: PackageDishChoices) => void;
}) {
  const pick = async () => {
    if (orderId === null) return;
    // A falsy result, as from a dialog left without choosing, calls nothing, so earlier picks stay
    // in force.
    const picks = await showChooseAPackageDialog(orderId);
    if (picks) onPicked(picks);
  };
  return (
    <DetailRow label="选择套餐菜品：" divider>
      <CustomButton text="选择" width={rpx(120)} height={rpx(52)} fontSize={fpx(26)} onTap={() => void pick()} />
    </DetailRow>
  );
}

/**
 * Holds the package picks and runs the two roads. Verifying goes through verifyStep to either
 * handOver or onSubmitOpenTable; merging goes from onMerge to mergeCheck, whose answer selects the
 * next page. Both roads carry the same picks along with the booking.
 */
export function ReservationResult({ order, loaded }: { order: ReservationOrder; loaded: boolean }) {
  const token = useUserModel((user) => user.token);
  // Starts empty and is replaced whole by each result of the pick row, never merged with the picks
  // before it.
  const [choices, setChoices] = useState<PackageDishChoices>({});
  const mounted = useMountedRef();
  const pageOpen = usePageOpen();
  const closePage = useClosePage();
  const replacePage = useReplacePage();
  // One guard serves both buttons: while a verification or a merge is running, including its open
  // dialogs, neither button can start another.
  const action = useOneAtATime();
  const opening = useChange<TableOccupancy>();
  // Meal type 5 changes the name and phone labels to those of the invited guest and drops the
  // diner count row.
  const banquet = order.orderMealType === 5;

  // Sends no request itself: the booking id, diner count and picks travel in the event, and
  // whoever listens for RE_CHOSE_SEAT continues from there.
  const handOver = () => {
    eventBus.fire(
      new EventBusFn({
        event: BusEvents.RE_CHOSE_SEAT,
        orderMealId: order.id,
        count: order.diners,
        packageLists: choices,
      }),
    );
    // The confirmation was awaited before this, so the page may already be gone. The event goes
    // out either way; only the closing depends on the page.
    if (mounted.current) closePage();
  };

  const onSubmitOpenTable = async () => {
    const tableId = order.seatRoomId;
    // The picks go as JSON text inside one field: {'70051': [{'811': 1}]} is sent as
    // '{"70051":[{"811":1}]}', and no picks as '{}'.
    const parameters = {
      token,
      id: tableId === null ? '' : String(tableId),
      number_of_diners: order.diners,
      orderMealUser_id: order.id,
      checkGroup_data: JSON.stringify(choices),
    };
    // Closed in the finally below, so the loading sign goes away on every ending, a thrown error
    // included.
    const close = ToastUtil.showLoading({ text: '正在提交' });
    // An opening whose answer was lost may have seated the booking: the table read back tells.
    const end = await opening
      .run({
        send: () => postChange('submitMealOpenTable', parameters),
        success: 'flag',
        // Without a table id there is nothing to read back, so the look yields undefined instead
        // of a request.
        look: () => (tableId === null ? Promise.resolve(undefined) : readTableOccupancy(token, tableId)),
        // An occupied table alone proves nothing, as another party may sit there. Only a table
        // holding this very booking counts as the opening having worked.
        made: (table) => table.orderMealUserId === order.id,
      })
      .finally(close);
    // Another opening is still under way and will report its own end, so this one stays silent.
    if (end.kind === 'busy') return;
    if (end.kind === 'failed') return failToast(ACTION_FAILED);
    if (end.kind === 'refused') return failToast(answerMessage(end.answer, ['message']));
    // The board below shows the table taken, also when this page was left during the opening.
    tableOpenedElsewhere();
    // Replaces this page instead of stacking on it, so leaving the dish page does not lead back to
    // a booking that is already seated.
    void replacePage(
      pageElement('MealChoseDish', {
        tableId: tableId ?? undefined,
        tableName: order.seatRoomName,
        orderMealUserId: order.id ?? undefined,
        unionDesk: false,
      }),
    );
  };

  const onVerify = async () => {
    // The step is judged on the picks of the render that was tapped, and the sending functions
    // close over those same picks, so what was checked is what goes out.
    const step = verifyStep(order, choices);
    if (step.kind === 'refuse') return failToast(step.text);
    if (!(await DialogUtil.confirm(step.question))) return;
    if (step.kind === 'handOver') handOver();
    else await onSubmitOpenTable();
  };

  // Asks the server whether the two orders may merge, then follows its status: 0 opens the merge's
  // table page, 1 shows the server's reason, 2 offers the choice of another table. Nothing is
  // merged here.
  const mergeCheck = async (otherId: number, name: string) => {
    const close = ToastUtil.showLoading({ text: '正在提交' });
    const reply = await answerOf<Reply>((onAnswer, onError) =>
      DioUtils.postHttp('getMergeMealUserOrderCheck', onAnswer, {
        parameters: { token, mainId: String(order.id), otherId: String(otherId) },
        onError,
      }),
    );
    // Comes before the check for a left page, so the loading sign is removed even when the answer
    // is dropped.
    close();
    // The page was left meanwhile: the answer opens and asks nothing there.
    if (!pageOpen()) return;
    const reading = readAnswer(reply, 'flag');
    if (reading.kind === 'unknown') return failToast(ACTION_FAILED);
    if (reading.kind === 'refused') return failToast(answerMessage(reply, ['message']) || ACTION_FAILED);
    const data = isRecord(reading.data) ? reading.data : {};
    // Both merge routes below receive this same set, so a field added here reaches the table page
    // and the free-table choice alike.
    const merge = { mainId: order.id ?? 0, otherId, dishGroupType: order.dishGroupType, packageChoices: choices };
    // Pushed above this page, which stays underneath. A table id or name of the wrong type becomes
    // 0 or an empty string.
    if (data.status === 0) {
      void Navigator.push(
        pageElement('MergeMealOpenSeat', {
          ...merge,
          tableId: typeof data.seatRoom_id === 'number' ? data.seatRoom_id : 0,
          tableName: typeof data.s_name === 'string' ? data.s_name : '',
        }),
      );
    } else if (data.status === 1) {
      failToast(typeof data.msg === 'string' ? data.msg : ACTION_FAILED);
    } else if (data.status === 2) {
      // Declining leaves this page as it was, with the picks kept for another try.
      if (!(await DialogUtil.confirm(`${name}${TABLE_TAKEN}`))) return;
      // The free-table choice takes this page's place, over the table board.
      void replacePage(<MergeChoseSeatDialog name={name} {...merge} />);
    }
  };

  const onMerge = async () => {
    // Checked before the list of orders opens, so staff do not choose a partner order only to be
    // sent back for missing picks.
    if (needsPackagePicks(order, choices)) return failToast(PICK_PACKAGE_DISHES);
    const choice = await showMergeOrdersDialog(order.otherDataList, order.orderMealType);
    // No request is sent when the dialog was dismissed or the page was left while it was open.
    if (choice && mounted.current) await mergeCheck(choice.otherId, choice.name);
  };

  // The merge button exists only for status 1; otherwise the verify button has the bar to itself.
  const merging = order.otherDataStatus === 1;
  // Nothing to verify until the record has loaded.
  const off = !loaded || action.busy;
  return (
    <ResultFrame
      buttons={[
        { text: '确认核销', disabled: off, onTap: () => void action.run(onVerify) },
        ...(merging ? [{ text: '合并订单', plain: true, disabled: off, onTap: () => void action.run(onMerge) }] : []),
      ]}
    >
      <DetailRow label={`订单编号：${order.orderNumber}`} title divider />
      <DetailRow label="订座信息：" value={order.seatRoomName} divider />
      <DetailRow label={banquet ? '被宴请人姓名：' : '订餐人姓名：'} value={order.userName} divider />
      <DetailRow label={banquet ? '被宴请人电话：' : '订餐人电话：'} value={order.telephone} divider />
      {!banquet && <DetailRow label="用餐人数：" value={`${order.diners}人`} divider />}
      <DetailRow label="到店时间：" value={order.arriveTime} divider />
      {order.dishGroupType === 2 && <PackagePickRow orderId={order.id} onPicked={setChoices} />}
    </ResultFrame>
  );
}

/**
 * Each object is spread onto CustomButton as its props. The text also serves as the React key, so
 * two buttons in one bar need different texts.
 */
interface FrameButton {
  text: string;
  onTap: () => void;
  disabled?: boolean;
  plain?: boolean;
}

/** "确认核销": the booking's card and the bottom bar whose buttons share its width. */
export function ResultFrame({ children, buttons }: { children: ReactNode; buttons: FrameButton[] }) {
  // Only the middle part scrolls; the button bar is its sibling and stays in view. Every button
  // asks for 100% width and the flex row shrinks them to fit.
  return (
    <Screen bar={{ title: '确认核销' }}>
      <main style={{ flex: 1, overflowY: 'auto', padding: `0 ${rpx(20)} ${rpx(20)}` }}>
        <section aria-label="订单信息" style={detailCard}>
          {children}
        </section>
      </main>
      <div style={bottomBar}>
        {buttons.map((button) => (
          <CustomButton key={button.text} width="100%" height={rpx(88)} fontSize={fpx(32)} {...button} />
        ))}
      </div>
    </Screen>
  );
}

/**
 * paddingBottom must follow the padding shorthand, which would otherwise reset it. It adds the
 * device's bottom inset to the usual space, keeping the buttons clear of the system's gesture
 * area.
 */
const bottomBar: CSSProperties = {
  display: 'flex',
  gap: rpx(20),
  padding: `${rpx(10)} ${rpx(20)}`,
  paddingBottom: `calc(${rpx(10)} + env(safe-area-inset-bottom))`,
  background: '#ffffff',
  borderTop: `1px solid ${CustomColor.colorf2}`,
};
