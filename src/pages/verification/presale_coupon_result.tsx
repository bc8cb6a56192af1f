// "券码信息": a pre-sale, own coupon or platform coupon code queried again, with how many of its uses
// to spend now; the confirm button spends them into the open order of the chooser's table (choosing
// the dishes of a package or of a coupon's optional groups first) and the chooser reloads its cart.
import { type CSSProperties, useState } from 'react';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { useClosePage, useReplacePage } from '../../router/page_hooks.tsx';
import { type PageProps, pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { BusEvents, eventBus } from '../../utils/event_bus.ts';
import { EventBusFn } from '../../utils/event_bus_fn.ts';
import { answerMessage, codeSaysTaken, readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { CountStepper } from '../../widget/count_stepper.tsx';
import { CustomButton } from '../../widget/custom_button.tsx';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { Screen } from '../../widget/screen.tsx';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { failedRead, usePageRead } from '../../widget/use_page_read.ts';
import {
  afterWriteOff,
  ChoseGroupCouponDishGroupDialog,
  type UsesLeft,
  writeOffCoupons,
} from './coupon_dish_choice.tsx';
import { couponWriteOffRequest, isOwnCoupon } from './coupon_dish_choice_rules.ts';
import { showChosePackagePreSaleDialog } from './package_portion_dialog.tsx';
import { type CodeInfo, canConfirm, codeQueryRequest, confirmStep, readCodeInfo } from './presale_coupon_rules.ts';
import { ButtonPair } from './verification_widgets.tsx';

/**
 * Queries the code, shows what its answer says and spends `useCount` of its uses. confirmStep
 * decides between refusing, choosing dishes first and writing off directly; the two write-off
 * functions below differ in their request, in how the answer is read and in what follows it.
 */
export function PresaleAndGroupCouponResult({
  checkType,
  code,
  entryType,
  orderMealUserId = 0,
}: PageProps['PresaleAndGroupCouponResult']) {
  const token = useUserModel((user) => user.token);
  // Checked after each wait that is followed by a toast, a state change or closing: the page may
  // have been left meanwhile, and closePage should not run on behalf of a page that is already
  // gone.
  const mounted = useMountedRef();
  const closePage = useClosePage();
  const replacePage = useReplacePage();
  // The code, queried when the page opens and by the retry (which keeps the failure view meanwhile).
  const query = usePageRead(
    async () => {
      const closeLoading = ToastUtil.showLoading();
      const [name, parameters] = codeQueryRequest(checkType, code, entryType, orderMealUserId);
      const answer = await DioUtils.request(name, { method: 'GET', parameters: { token, ...parameters } });
      // Closed before the answer is judged, so that every return below leaves no loading sign
      // behind.
      closeLoading();
      const reading = readAnswer(answer, 'codeAndFlag');
      if (reading.kind === 'taken') return readCodeInfo(checkType, reading.data);
      if (reading.kind === 'unknown') return failedRead('查询失败');
      // A refusal in a successful envelope says its "message"; any other its "msg" or "message", as a failure.
      const refused = reading.answer;
      if (codeSaysTaken(refused)) return failedRead(answerMessage(refused, ['message']) || '查询失败');
      return failedRead(answerMessage(refused, ['msg', 'message']) || '查询失败', ToastType.fail);
    },
    null as CodeInfo | null,
  );
  const { status, value: info } = query;
  // Starts at 1, which is in range whenever confirming is possible, since canConfirm asks for a
  // residue of at least 1. The stepper then keeps it between 1 and the residue.
  const [useCount, setUseCount] = useState(1);
  const submitting = useOneAtATime();
  const writingOff = useChange<UsesLeft>();
  // Set once a write-off is taken and never reset here. It stops another confirm from spending the
  // code again while the page is still on screen.
  const [spent, setSpent] = useState(false);

  // Writes a coupon off without a dish choice. The end of writeOffCoupons has a kind: taken closes
  // through afterWriteOff, refused shows the server's message, failed shows a fixed text, and any
  // other kind passes without a word. In each of these cases but the first, `spent` stays false,
  // so the staff can confirm again.
  const writeOffCoupon = async (shown: CodeInfo) => {
    // The uses left passed along are `remaining`, the total left on the code, and not `residue`,
    // the number that may be spent now. The number being spent goes separately as `useCount`.
    const end = await writeOffCoupons(
      writingOff,
      token,
      { checkType, code, entryType, orderMealUserId, usesLeft: shown.remaining },
      useCount,
      couponWriteOffRequest({ checkType, codeId: shown.codeId, orderNum: shown.orderNum, orderMealUserId, useCount }),
      'code',
    );
    if (!mounted.current) return;
    if (end.kind === 'taken') {
      // Marked before the toast and the closing, so a tap that lands in between is already stopped
      // by the guard in onConfirm.
      setSpent(true);
      ToastUtil.showToast('提交成功', { type: ToastType.success });
      afterWriteOff(closePage);
    } else if (end.kind === 'refused') {
      ToastUtil.showToast(answerMessage(end.answer, ['message']) || '提交失败', { type: ToastType.fail });
    } else if (end.kind === 'failed') {
      ToastUtil.showToast('核销失败');
    }
  };

  // Writes a pre-sale code off, for a package after its dishes were saved. Its answer is read by
  // "code" and "flag" together, where the coupon's is read by "code" alone, so an envelope with
  // "code" 20000 and "flag" false counts as a refusal here.
  const writeOffPresale = async (shown: CodeInfo) => {
    const end = await writeOffCoupons(
      writingOff,
      token,
      { checkType, code, entryType, orderMealUserId, usesLeft: shown.remaining },
      useCount,
      ['submitPresaleCode', { orderMeal_id: orderMealUserId, cart_id: shown.codeId, use_count: useCount }],
      'codeAndFlag',
    );
    if (!mounted.current) return;
    if (end.kind === 'taken') {
      setSpent(true);
      // Fired before the page closes, to tell the dish chooser that its cart has changed on the
      // server.
      eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_CHOOSER_CART }));
      ToastUtil.showToast('核销成功', { type: ToastType.success });
      closePage();
    } else if (end.kind === 'failed') {
      // Unlike the coupon path, a lost or refused pre-sale write-off also fails the page's query
      // after its toast. The buttons are drawn at status 1 only, so the code is to be read again
      // before the next try.
      ToastUtil.showToast('核销失败');
      query.fail();
    } else if (end.kind === 'refused' && !codeSaysTaken(end.answer)) {
      ToastUtil.showToast(answerMessage(end.answer, ['message']) || '核销失败', { type: ToastType.fail });
      query.fail();
    }
    // A refusal in a successful envelope ("code" 20000, "flag" false): nothing was written off, and
    // the page stays as it is, saying nothing.
  };

  // The whole step runs inside `submitting.run`, including the wait for the package dialog, so the
  // guard covers the time in which dishes are being picked and not just the request.
  const onConfirm = () =>
    submitting.run(async () => {
      // The same canConfirm test disables the button, but it is repeated here so that the handler
      // does not depend on how the button treats a tap. A code with residue 0 stops at this line.
      if (info === null || spent || !canConfirm(info)) return;
      const step = confirmStep(info);
      switch (step.kind) {
        case 'refuse':
          // No "notUsemsg": nothing to say, so no empty toast either.
          if (step.message !== '') ToastUtil.showToast(step.message);
          return;
        case 'chooseCouponDishes':
          // The dish choice takes this page's place and gets everything it needs as props, because
          // no state of this page is left for it to come back to. The call is not awaited, and no
          // write-off is sent from here.
          void replacePage(
            <ChoseGroupCouponDishGroupDialog
              checkType={checkType}
              useCount={useCount}
              codeId={info.codeId}
              orderNum={info.orderNum}
              orderMealUserId={orderMealUserId}
              code={code}
              entryType={entryType}
              usesLeft={info.remaining}
            />,
          );
          return;
        case 'writeOffCoupon':
          await writeOffCoupon(info);
          return;
        case 'choosePackageDishes': {
          // One portion is chosen per use: with `useCount` 2 the dialog asks for two portions. An
          // undefined result means that nothing was saved, and the code is then left unspent.
          const saved = await showChosePackagePreSaleDialog({
            posterSkusId: info.posterSkusId,
            cartId: info.codeId,
            portionCount: useCount,
            mode: 0,
          });
          if (saved !== undefined && mounted.current) await writeOffPresale(info);
          return;
        }
        case 'writeOffPresale':
          await writeOffPresale(info);
      }
    });

  // False while `info` is still null, so the confirm text falls back to 确认核销; the pre-sale lines
  // stay hidden then because the whole card depends on `info`.
  const coupon = info?.codeType === 1;
  // With a residue of 0 the card still shows the count, but the stepper is left out and the
  // confirm button is off, while cancelling still works. The line with the uses left is dropped at
  // 0, which is also what readCodeInfo gives when the answer has no "remaining_num".
  return (
    <Screen bar={{ title: '券码信息' }}>
      <div className="screen-body">
        <LoadingPlaceholder
          status={status}
          onReload={() => void query.load()}
          child={
            info && (
              <div style={card}>
                <div style={box}>
                  <div style={line}>{`订单编号：${info.orderNum}`}</div>
                  <div style={line}>{`下单时间：${info.addTime}`}</div>
                  {info.remaining > 0 && <div style={line}>{`剩余数量：${info.remaining}`}</div>}
                  {!coupon && info.specInfo !== '' && <div style={line}>{`预售菜品：${info.specInfo}`}</div>}
                  {!coupon && <div style={line}>{`使用时间：${info.useTime}`}</div>}
                  {coupon && (
                    <div style={{ ...line, display: 'flex', alignItems: 'center', gap: rpx(16) }}>
                      <span style={{ flex: 1, whiteSpace: 'pre-wrap' }}>
                        {`${isOwnCoupon(checkType) ? '集展特卖：' : '团购券：'}${info.groupName}  x${info.finalCount}`}
                      </span>
                      <CustomButton
                        text="查看菜品"
                        width={rpx(150)}
                        height={rpx(52)}
                        radius={rpx(8)}
                        fontSize={fpx(24)}
                        onTap={() =>
                          void Navigator.push(pageElement('GroupCouponDishList', { checkType, codeId: info.codeId }))
                        }
                      />
                    </div>
                  )}
                </div>
                <div style={countRow}>
                  <div>
                    <div style={{ fontSize: fpx(28), color: CustomColor.color333 }}>消费张数：</div>
                    <div style={{ fontSize: fpx(24), color: CustomColor.color888 }}>{`当前可用${info.residue}张`}</div>
                  </div>
                  {canConfirm(info) && (
                    <CountStepper value={useCount} minimum={1} maximum={info.residue} onChange={setUseCount} />
                  )}
                </div>
              </div>
            )
          }
        />
      </div>
      {status === 1 && info && (
        <ButtonPair
          onCancel={() => closePage()}
          confirmText={coupon && info.hasOptionalGroups ? '下一步' : '确认核销'}
          confirmDisabled={!canConfirm(info)}
          onConfirm={() => void onConfirm()}
        />
      )}
    </Screen>
  );
}

const card: CSSProperties = { margin: rpx(24), padding: rpx(24), background: '#ffffff', borderRadius: rpx(12) };

const box: CSSProperties = {
  border: `1px solid ${CustomColor.colore5}`,
  borderRadius: rpx(8),
  padding: `${rpx(10)} ${rpx(20)}`,
};

/**
 * Shared by the text rows of the box; the coupon row spreads it and adds a flex layout for its
 * button.
 */
const line: CSSProperties = { padding: `${rpx(10)} 0`, fontSize: fpx(28), color: CustomColor.color333 };

const countRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  marginTop: rpx(24),
};
