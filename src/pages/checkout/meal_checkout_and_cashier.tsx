// The manager's bill of one dine-in table: the dish lines, the itemised breakdown, rounding, saving
// the chosen discounts and, once the order is paid elsewhere, letting the guests leave. The server
// computes every figure: each change of the choices is followed by one recalculation behind the
// blocking overlay, and the page shows only what the last answer carried.

import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { Storage } from '../../platform/storage.ts';
import { StoredKeys } from '../../provider/stored_keys.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { useClosePage } from '../../router/page_hooks.tsx';
import type { PageProps } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { answerMessage, codeSaysTaken, readAnswer, takenData } from '../../utils/http/answer_reader.ts';
import { LookBeforeResend } from '../../utils/look_before_resend.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { CustomButton } from '../../widget/custom_button.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { listEmptyWidget } from '../../widget/list_empty_widget.tsx';
import { menuBox, usePageMenu } from '../../widget/page_menu.tsx';
import { Screen } from '../../widget/screen.tsx';
import { sameAgain } from '../../widget/submit_form.ts';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { type ChangeEnd, runChange, useChange } from '../../widget/use_change.ts';
import { useNewestAnswer } from '../../widget/use_newest_answer.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { readTableOccupancy, type TableOccupancy } from '../shared_ordering/meal_read_back.ts';
import { BillBreakdown } from './bill_breakdown.tsx';
import { BillDiscountCard } from './bill_discount_card.tsx';
import { BillDishList } from './bill_dish_list.tsx';
import { BillRequests, type BillTarget } from './bill_requests.ts';
import {
  activitiesJson,
  type BillAction,
  type BillState,
  billLines,
  billReducer,
  couponsJson,
  initialBillState,
  ManualDiscountKind,
  MOLING_LABELS,
  type MolingVal,
  memberPhoneToSignIn,
  OperationType,
  readWhole,
  selectionKey,
} from './bill_state.ts';
import { openChooseAdiscountMerDialog } from './chose_discount_free_of_charge.tsx';
import { openMemberCardDialog } from './chose_membership_discounts.tsx';
import { giftButtonRefusal, openGiftDishDialog } from './gift_dish_dialog.tsx';
import { openReturningDishSheet, prepareReturnable, returnOnBill } from './returning_dish_sheet.tsx';

const LOAD_FAILED = '加载失败，请稍后重试';
const ACTION_FAILED = '操作失败，请稍后重试';
const NO_RIGHT = '你没有权限，请联系有相应权限的人进行操作';
const TICKET_NOT_QUEUED = '退菜单未能送到后厨打印，是否重试?';
/** An "order_status" from 40 up: the order is settled. */
const SETTLED = 40;

const failToast = (text: string) => ToastUtil.showToast(text, { type: ToastType.fail });
const records = (value: unknown): ServerRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** The selected dish lines, in the order they were selected. */
function selectedLines(state: BillState): ServerRecord[] {
  return state.selectedCartIds.flatMap((id) => {
    const line = state.dishList.find((row) => selectionKey(row) === id);
    return line ? [line] : [];
  });
}

/** A permission of the staff member: only an explicit non-zero value grants it. */
const permitted = (roleMap: ServerRecord, key: string) => (readWhole(roleMap[key]) ?? 0) !== 0;

/** How saving the discounts ended: at the step that did not go through, or with the order marked saved. */
interface SaveEnd {
  step: 'locking' | 'marking';
  end: ChangeEnd<null>;
}

/**
 * Stores the choices of `state`, then marks the order's discounts saved. Both set the order to the same
 * values again when sent twice, so a try after a lost answer simply sends. Once the choices are stored
 * the mark goes out whatever the page does meanwhile: a bill left during a slow save is not left half
 * saved. `stored` runs as soon as the storing has ended: the overlay covers it alone.
 */
async function saveChoices(
  token: string,
  state: BillState,
  resend: Record<SaveEnd['step'], LookBeforeResend<null>>,
  stored: () => void,
): Promise<SaveEnd> {
  const locked = await runChange(
    { send: () => BillRequests.activityLocking(state, token), success: 'codeAndFlag', ...sameAgain(null) },
    resend.locking,
  ).finally(stored);
  if (locked.kind !== 'taken') return { step: 'locking', end: locked };
  const marked = await runChange(
    {
      send: () => BillRequests.activityStatusUpdate(token, state.orderId),
      success: 'codeAndFlag',
      ...sameAgain(null),
    },
    resend.marking,
  );
  return { step: 'marking', end: marked };
}

export function MealCheckoutAndCashier({
  orderMealUserId,
  ofId,
  unionDesk,
  seatId,
}: PageProps['MealCheckoutAndCashier']) {
  const token = useUserModel((user) => user.token);
  const [state, setState] = useState(() => initialBillState(Storage.getInt(StoredKeys.userId)));
  // The state the next request is built from: an action's result is needed before React draws it.
  const current = useRef(state);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  const newest = useNewestAnswer();
  // Saving, clearing, rounding and closing: one at a time however often tapped.
  const exclusive = useOneAtATime();
  // The back key closes the open rounding menu, not the bill with its unsaved choices.
  const roundingMenuOf = usePageMenu();
  // "免打退菜单" (1) holds for the life of the page.
  const noPrintReturnSlip = useRef(0);
  const returning = useChange<ServerRecord[]>();
  const freeing = useChange<number>();
  const leaving = useChange<TableOccupancy>();
  // A question and its change together, one at a time: a double tap asks once.
  const asking = useOneAtATime();
  // Signing the member in, binding and saving set the order to the same values again when repeated.
  const [resend] = useState(() => ({
    signIn: new LookBeforeResend<null>(),
    binding: new LookBeforeResend<null>(),
    locking: new LookBeforeResend<null>(),
    marking: new LookBeforeResend<null>(),
  }));

  const apply = useCallback((action: BillAction): BillState => {
    current.current = billReducer(current.current, action);
    setState(current.current);
    return current.current;
  }, []);

  /** Recalculates the bill for the choices now held; false when refused or failed (the change is undone). */
  async function recalculate(): Promise<boolean> {
    const close = ToastUtil.showLoading();
    const reply = await BillRequests.calculation(current.current, token).finally(close);
    if (!mounted.current) return false;
    const reading = readAnswer(reply, 'flag');
    if (reading.kind === 'taken') {
      apply({ type: 'recalculated', data: isRecord(reading.data) ? reading.data : {} });
      // The member named by the saved discounts is signed in again after the figures are shown.
      const phone = memberPhoneToSignIn(current.current);
      if (phone !== '') await memberLogin(phone, false);
      return true;
    }
    apply({ type: 'recalculationFailed' });
    failToast(reading.kind === 'refused' ? answerMessage(reading.answer, ['message']) || ACTION_FAILED : LOAD_FAILED);
    return false;
  }

  /** What the member and coupon requests name. */
  const target = (): BillTarget => ({ unionDesk, id: unionDesk ? seatId : current.current.orderId });

  /** Binds the signed-in member to the order (type 0) or unbinds (type 1); true when the server agreed. */
  async function bindMember(type: 0 | 1): Promise<boolean> {
    const s = current.current;
    const close = ToastUtil.showLoading();
    const end = await runChange(
      {
        send: () =>
          BillRequests.bindMember(token, type, target(), textOf(s.member?.member_id), s.choices.memberTelephone),
        success: 'code',
        ...sameAgain(null),
      },
      resend.binding,
    ).finally(close);
    if (!mounted.current) return false;
    if (end.kind === 'refused') {
      const msg = isRecord(end.answer.data) ? textOf(end.answer.data.msg) : '';
      failToast(msg || '操作失败');
      return false;
    }
    if (end.kind !== 'taken') {
      failToast(LOAD_FAILED);
      return false;
    }
    return true;
  }

  /** Signs the member with `phone` in and binds it to the order; `showCard` opens the member card. */
  async function memberLogin(phone: string, showCard: boolean) {
    const close = ToastUtil.showLoading();
    const end = await runChange(
      {
        send: () => BillRequests.memberLogin(token, orderMealUserId, phone),
        // Signed in only with the member's record.
        success: (answer) => isRecord(takenData(answer, 'code')),
        ...sameAgain(null),
      },
      resend.signIn,
    ).finally(close);
    if (!mounted.current) return;
    // A failure keeps the bill on screen: the member can be tried again from the member card.
    if (end.kind === 'refused') return ToastUtil.showToast(answerMessage(end.answer, ['message']) || ACTION_FAILED);
    if (end.kind !== 'taken' || !isRecord(end.data)) return failToast(LOAD_FAILED);
    apply({ type: 'memberSignedIn', data: end.data });
    if (showCard) void openMemberCardDialog(end.data);
    await bindMember(0);
  }

  async function getData() {
    const close = ToastUtil.showLoading();
    let data: ServerRecord | null = null;
    await newest.run(
      () => BillRequests.settleAccount(token, orderMealUserId).finally(close),
      (reply) => {
        const bill = takenData(reply, 'code');
        if (isRecord(bill)) {
          data = bill;
          apply({ type: 'loaded', data });
          return;
        }
        // A first load that fails shows the failure view; a failed reload keeps the bill on screen.
        const shown = current.current.loadStatus === 1;
        apply({ type: 'loadFailed' });
        if (!isRecord(reply)) failToast(LOAD_FAILED);
        else if (shown) failToast(answerMessage(reply, ['message']) || LOAD_FAILED);
      },
    );
    if (data !== null && current.current.orderStatus < 40) await recalculate();
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once when the page opens
  useEffect(() => {
    void getData();
  }, []);

  const chooseRounding = (index: number) => {
    roundingMenuOf.close();
    void exclusive.run(async () => {
      apply({ type: 'chosen', choices: { molingVal: (index + 1) as MolingVal }, kind: OperationType.rounding });
      await recalculate();
    });
  };

  const clearDiscounts = async () => {
    apply({ type: 'discountsCleared' });
    await recalculate();
  };

  /**
   * Offers saved long ago may have expired: with some still applied the manager is asked to choose
   * again (and the discounts are cleared); true when the step may go on.
   */
  const offersStillValid = async (): Promise<boolean> => {
    const expired = await offersExpired();
    if (expired === undefined || !mounted.current) return false;
    const f = current.current.figures;
    if (expired && (f.afterActivityList.length > 0 || f.afterCouponList.length > 0)) {
      if (await DialogUtil.confirm('保存优惠已过期，是否重新选择?')) await clearDiscounts();
      return false;
    }
    return true;
  };

  /** Asks the server which coupons still apply after a removal, then recalculates. */
  const changeCoupons = async () => {
    const c = current.current.choices;
    const close = ToastUtil.showLoading();
    const reply = await BillRequests.couponChange(
      token,
      target(),
      couponsJson(c.checkedCoupons),
      activitiesJson(c.checkedActivities),
    ).finally(close);
    if (!mounted.current) return;
    if (!isRecord(reply) || !isRecord(reply.data)) {
      // The removal is undone: the bill on screen keeps the offers its figures were made with. Only a
      // lost answer says so; an answer without "data" ends silently.
      apply({ type: 'recalculationFailed' });
      if (!isRecord(reply)) failToast(LOAD_FAILED);
      return;
    }
    if (readWhole(reply.data.status) === 0) apply({ type: 'couponsChanged', list: records(reply.data.list) });
    await recalculate();
  };

  const removeActivity = (activity: ServerRecord) =>
    exclusive.run(async () => {
      const { choices, figures } = current.current;
      const id = readWhole(activity.id);
      apply({
        type: 'chosen',
        kind: null,
        choices: { checkedActivities: choices.checkedActivities.filter((a) => id === null || readWhole(a.id) !== id) },
        figures: { afterActivityList: figures.afterActivityList.filter((a) => a.id !== activity.id) },
      });
      await changeCoupons();
    });

  const removeCoupon = (couponId: number | null) =>
    exclusive.run(async () => {
      const { choices, figures } = current.current;
      const other = (id: unknown) => couponId === null || readWhole(id) !== couponId;
      apply({
        type: 'chosen',
        kind: null,
        choices: { checkedCoupons: choices.checkedCoupons.filter((c) => other(c.id)) },
        figures: { afterCouponList: figures.afterCouponList.filter((c) => other(c.cateringCoupon_id)) },
      });
      await changeCoupons();
    });

  const toggleEquity = () =>
    exclusive.run(async () => {
      apply({ type: 'chosen', kind: null, choices: { equityChecked: !current.current.choices.equityChecked } });
      await recalculate();
    });

  const signOutMember = () =>
    exclusive.run(async () => {
      if (!(await bindMember(1))) return;
      ToastUtil.showToast('会员卡已退出');
      apply({ type: 'memberSignedOut' });
      await getData();
    });

  const showMember = () =>
    exclusive.run(async () => {
      const phone = textOf(current.current.member?.member_telephone);
      if (phone !== '') await memberLogin(phone, true);
    });

  type ManualFields = Pick<
    BillState['choices'],
    'manualDiscountKind' | 'discountVal' | 'discountValType' | 'changePriceVal' | 'notesVal'
  >;
  const noManual: ManualFields = {
    manualDiscountKind: ManualDiscountKind.none,
    discountVal: '',
    discountValType: '',
    changePriceVal: '',
    notesVal: '',
  };

  /** Sets or clears the manual discount or reduction (which drops the rounding); the log follows the server. */
  const setManual = async (kind: OperationType, fields: ManualFields) => {
    apply({ type: 'chosen', kind, choices: { ...fields, molingVal: 0 }, figures: { molingAfterPreferentialPrice: 0 } });
    await recalculate();
  };

  const onDiscount = () =>
    exclusive.run(async () => {
      const s = current.current;
      if (s.orderStatus >= 40 || s.choices.manualDiscountKind === ManualDiscountKind.reduction) return;
      if (s.choices.manualDiscountKind === ManualDiscountKind.discount) {
        if (await DialogUtil.confirm('是否清除折扣')) await setManual(OperationType.discount, noManual);
        return;
      }
      if (!(await offersStillValid())) return;
      const result = await openChooseAdiscountMerDialog({
        orderId: current.current.orderId ?? undefined,
        amountReceivable: current.current.figures.orderFormTotalPrice,
        dialogType: 'discount',
        roleMap: current.current.figures.roleMap,
      });
      if (!result || !mounted.current) return;
      await setManual(OperationType.discount, {
        ...noManual,
        manualDiscountKind: ManualDiscountKind.discount,
        discountVal: result.value,
        discountValType: result.discountType ?? '0',
        notesVal: result.reason,
      });
    });

  const onReduction = () =>
    exclusive.run(async () => {
      const s = current.current;
      if (s.orderStatus >= 40 || s.choices.manualDiscountKind === ManualDiscountKind.discount) return;
      if (s.choices.manualDiscountKind === ManualDiscountKind.reduction) {
        if (await DialogUtil.confirm('是否清除减免')) await setManual(OperationType.reduction, noManual);
        return;
      }
      // The amount due and the staff limits are read fresh before the manager types an amount.
      if (!(await offersStillValid()) || !(await recalculate())) return;
      const result = await openChooseAdiscountMerDialog({
        amountReceivable: current.current.figures.orderFormTotalPrice,
        dialogType: 'reduction',
        roleMap: current.current.figures.roleMap,
      });
      if (!result || !mounted.current) return;
      await setManual(OperationType.reduction, {
        ...noManual,
        manualDiscountKind: ManualDiscountKind.reduction,
        changePriceVal: result.value,
        notesVal: result.reason,
      });
    });

  const onFree = () =>
    exclusive.run(async () => {
      const s = current.current;
      if (s.orderStatus >= 40 || readWhole(s.freeOrderStatus) === 0) return;
      if (s.choices.manualDiscountKind !== ManualDiscountKind.none) return;
      if (!permitted(s.figures.roleMap, 'free_order_status')) return failToast(NO_RIGHT);
      if (!(await offersStillValid())) return;
      const result = await openChooseAdiscountMerDialog({
        amountReceivable: current.current.figures.orderFormTotalPrice,
        dialogType: 'free',
        roleMap: {},
      });
      if (!result || !mounted.current) return;
      // The request carries no id: after a lost answer the bill read again tells whether it was settled.
      const close = ToastUtil.showLoading();
      const end = await freeing
        .run({
          send: () => BillRequests.freeOrder(token, target(), result.reason),
          success: 'flag',
          look: readOrderStatus,
          made: (after) => after >= SETTLED,
          before: current.current.orderStatus,
        })
        .finally(close);
      if (!mounted.current) return;
      // A refusal keeps the bill as it was.
      if (end.kind === 'refused') return failToast(textOf(end.answer.msg) || '免单失败');
      if (end.kind === 'failed') failToast(LOAD_FAILED);
      // The waived amount comes only with the answer: a free order read back shows the settled bill alone.
      if (end.kind === 'taken') apply({ type: 'freeOrdered', note: textOf(end.data) });
      await getData();
    });

  const onGift = () =>
    exclusive.run(async () => {
      const s = current.current;
      if (s.orderStatus >= 40) return;
      if (s.choices.givingApplied) {
        if (!(await DialogUtil.confirm('是否清除赠菜'))) return;
        apply({
          type: 'chosen',
          kind: OperationType.gift,
          choices: { givingCartId: '', givingRemark: '', givingApplied: false },
        });
        if (await recalculate()) apply({ type: 'selectionCleared' });
        return;
      }
      const lines = selectedLines(s);
      if (lines.length === 0) return ToastUtil.showToast('请先在菜品列表中选择要赠送的菜品');
      const refusal = giftButtonRefusal(lines, s.figures.roleMap);
      if (refusal !== null) return failToast(refusal);
      await openGiftDishDialog({
        lines,
        roleMap: s.figures.roleMap,
        keptRemark: () => current.current.choices.givingRemark,
        onRemarkChange: (remark) => apply({ type: 'giftRemarkTyped', remark }),
        onConfirm: (giftJson, remark) => {
          apply({
            type: 'chosen',
            kind: OperationType.gift,
            choices: { givingCartId: giftJson, givingRemark: remark, givingApplied: true },
          });
          return recalculate();
        },
      });
    });

  /** The bill read again ("data" of its answer); undefined when it cannot be read. */
  const readBill = async (): Promise<ServerRecord | undefined> => {
    const reply = await BillRequests.settleAccount(token, orderMealUserId);
    const data = takenData(reply, 'code');
    return isRecord(data) ? data : undefined;
  };

  /** The bill's dish lines read again; undefined when they cannot be read. */
  const readBillLines = async () => {
    const data = await readBill();
    return data && billLines(data);
  };

  /** The order's status read again; undefined when the bill cannot be read. */
  const readOrderStatus = async () => {
    const data = await readBill();
    return data && (readWhole(data.order_status) ?? 0);
  };

  /**
   * Records the return; true when it was recorded (the sheet closes). The request carries no id: after
   * a lost answer the bill is read again, and its lines taken back show the return made.
   */
  const saveReturn = async (returned: string): Promise<boolean> => {
    const close = ToastUtil.showLoading();
    const end = await returning
      .run({
        send: () => BillRequests.returningDishSave(token, returned),
        success: 'code',
        look: readBillLines,
        made: (after, before) => before !== undefined && returnOnBill(returned, before, after),
        before: current.current.dishList,
      })
      .finally(close);
    const recorded = end.kind === 'taken';
    if (!mounted.current) return recorded;
    if (end.kind === 'failed' || (end.kind === 'refused' && end.answer.code === 500)) {
      failToast(LOAD_FAILED);
      return false;
    }
    // Another refusal keeps the sheet open without a word.
    if (!recorded) return false;
    // The returned dishes take the manual price choices, the rounding and the selection with them.
    apply({
      type: 'chosen',
      kind: null,
      choices: {
        checkedActivities: [],
        discountVal: '',
        changePriceVal: '',
        manualDiscountKind: ManualDiscountKind.none,
        molingVal: 0,
      },
      figures: {
        afterActivityList: [],
        reductionAfterPreferentialPrice: '',
        discountAfterPreferentialPrice: 0,
        molingAfterPreferentialPrice: 0,
      },
    });
    apply({ type: 'selectionCleared' });
    return true;
  };

  /**
   * The kitchen hears of a recorded return whatever the recalculation answers and whatever the page does
   * meanwhile; failures are offered again.
   */
  const queueReturnTicket = async (returned: string) => {
    for (;;) {
      const close = ToastUtil.showLoading();
      const reply = await BillRequests.returnTicket(token, current.current.orderId, returned).finally(close);
      if (readAnswer(reply, 'code').kind === 'taken') return;
      if (!(await DialogUtil.confirm(TICKET_NOT_QUEUED))) return;
    }
  };

  const onReturn = () =>
    exclusive.run(async () => {
      const s = current.current;
      if (s.isSettled && !permitted(s.figures.roleMap, 'settle_account_reverse_status')) return failToast(NO_RIGHT);
      if (readWhole(s.creditStatus) === 2 || readWhole(s.settleAccountRefundStatus) === 0) return;
      const lines = selectedLines(s);
      if (lines.length === 0) return ToastUtil.showToast('请先在菜品列表中选择要退的菜品');
      const close = ToastUtil.showLoading();
      const cartIds = lines.map((line) => textOf(line.cart_id)).join(',');
      const reply = await BillRequests.returningDish(token, ofId, cartIds).finally(close);
      if (!mounted.current) return;
      const reading = readAnswer(reply, 'code');
      if (reading.kind === 'unknown') return failToast(LOAD_FAILED);
      if (reading.kind === 'refused') return failToast(answerMessage(reading.answer, ['message']) || LOAD_FAILED);
      let returned: string | null = null;
      let saving: Promise<boolean> | undefined;
      await openReturningDishSheet({
        dishes: prepareReturnable(reading.data),
        noPrint: noPrintReturnSlip.current,
        onNoPrintChange: (noPrint) => {
          noPrintReturnSlip.current = noPrint;
        },
        onConfirm: (json) => {
          saving = saveReturn(json).then((saved) => {
            if (saved) returned = json;
            return saved;
          });
          return saving;
        },
      });
      // The sheet may be closed while a return is on its way: one that was recorded still has its ticket.
      await saving;
      if (returned === null) return;
      if (mounted.current) await recalculate();
      if (noPrintReturnSlip.current === 0) await queueReturnTicket(returned);
      if (mounted.current) await getData();
    });

  /** Whether the offers on the order have expired; undefined when the check got no answer. */
  const offersExpired = async (): Promise<boolean | undefined> => {
    const reading = readAnswer(await BillRequests.checkCouponDate(token, orderMealUserId), 'code');
    if (reading.kind === 'unknown') {
      failToast(LOAD_FAILED);
      return undefined;
    }
    if (reading.kind === 'taken') {
      return readWhole(isRecord(reading.data) ? reading.data.offer_expires_status : null) === 1;
    }
    // A refusal gives its reason inside "data".
    const { data } = reading.answer;
    const msg = isRecord(data) && typeof data.msg === 'string' ? data.msg : '';
    failToast(msg || ACTION_FAILED);
    return true;
  };

  const save = () =>
    exclusive.run(async () => {
      if (!(await offersStillValid())) return;
      const close = ToastUtil.showLoading();
      const { end } = await saveChoices(token, current.current, resend, close);
      if (!mounted.current) return;
      // A refusal whose "code" alone says taken (its "flag" refused) ends without a word; another code
      // shows the server's message. Either way "保存优惠" stays to try again.
      if (end.kind === 'refused') {
        if (!codeSaysTaken(end.answer)) ToastUtil.showToast(answerMessage(end.answer, ['message']));
        return;
      }
      if (end.kind !== 'taken') return failToast(LOAD_FAILED);
      await getData();
    });

  const leave = () =>
    exclusive.run(async () => {
      if (!(await DialogUtil.confirm('确认用户离店'))) return;
      // The request carries no id: after a lost answer the table read back tells whether the guests left.
      const end = await leaving.run({
        send: () => BillRequests.closeOrder(token, orderMealUserId),
        success: 'flag',
        look: () => (seatId === undefined ? Promise.resolve(undefined) : readTableOccupancy(token, seatId)),
        made: (table) => table.orderMealUserId !== orderMealUserId,
      });
      if (!mounted.current) return;
      if (end.kind === 'refused') failToast(answerMessage(end.answer, ['message']) || ACTION_FAILED);
      else if (end.kind === 'failed') {
        failToast(ACTION_FAILED);
        // The bill read again shows what the server holds now.
        await getData();
      } else if (end.kind === 'taken') {
        closePage();
        ToastUtil.showToast(answerMessage(end.answer, ['message']) || '操作成功', { type: ToastType.success });
      }
    });

  const open = state.orderStatus < 40;
  return (
    <Screen bar={{ title: state.sName || ' ' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        {state.loadStatus === 1 ? (
          <div style={{ padding: rpx(24), display: 'flex', flexDirection: 'column', gap: rpx(24) }}>
            <BillDishList
              dishList={state.dishList}
              countSize={state.countSize}
              messageNotes={state.messageNotes}
              selectedCartIds={state.selectedCartIds}
              onTap={(cartId) => apply({ type: 'dishTapped', cartId })}
            />
            {open && discountCard()}
            <div style={card}>
              <BillBreakdown state={state} />
              {open && roundingMenu()}
            </div>
          </div>
        ) : (
          listEmptyWidget(0, state.loadStatus, { reloadText: '重新加载', onReloadTap: () => void getData() })
        )}
      </div>
      {state.loadStatus === 1 && (open ? saveBar() : closingBar())}
    </Screen>
  );

  function roundingMenu() {
    return (
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: rpx(16) }}>
        <button
          type="button"
          aria-expanded={roundingMenuOf.isOpen}
          style={menuButton}
          disabled={exclusive.busy}
          // Placed by the menu's row: slightly left of the button, above the row.
          onClick={(event) => roundingMenuOf.open(event.currentTarget.parentElement ?? event.currentTarget)}
        >
          抹零 ▾
        </button>
        {roundingMenuOf.draw((at) => (
          <div role="menu" style={{ ...menu, top: at.top, right: `calc(${at.right}px + ${rpx(40)})` }}>
            {MOLING_LABELS.map((label, index) => (
              <button key={label} type="button" role="menuitem" style={menuItem} onClick={() => chooseRounding(index)}>
                {label}
              </button>
            ))}
          </div>
        ))}
      </div>
    );
  }

  function discountCard() {
    const { choices: c, figures: f } = state;
    return (
      <BillDiscountCard
        afterActivityList={f.afterActivityList}
        afterCouponList={f.afterCouponList}
        checkedCoupons={c.checkedCoupons}
        checkCouponInfoList={state.checkCouponInfoList}
        activityStatus={c.activityStatus}
        memberInfo={state.member}
        discountStatus={state.discountStatus}
        memberDiscount={state.memberDiscount}
        equityChecked={c.equityChecked}
        isUnite={unionDesk}
        orderStatus={state.orderStatus}
        manualDiscountKind={c.manualDiscountKind}
        freeOrderStatus={state.freeOrderStatus}
        givingApplied={c.givingApplied}
        creditStatus={state.creditStatus}
        settleAccountRefundStatus={state.settleAccountRefundStatus}
        onRemoveActivity={(activity) => void removeActivity(activity)}
        onRemoveCoupon={(couponId) => void removeCoupon(couponId)}
        onToggleEquity={() => void toggleEquity()}
        onMemberTap={() => void showMember()}
        onMemberSignOut={() => void signOutMember()}
        onDiscount={() => void onDiscount()}
        onReduction={() => void onReduction()}
        onFree={() => void onFree()}
        onGift={() => void onGift()}
        onReturn={() => void onReturn()}
      />
    );
  }

  function saveBar() {
    const unsaved = state.choices.activityStatus === 0;
    return (
      <div style={bottomBar}>
        <CustomButton
          text={unsaved ? '保存优惠' : '已保存'}
          width="100%"
          height={rpx(88)}
          color={unsaved ? '#FA5D5D' : '#FF7575'}
          disabled={!unsaved || exclusive.busy}
          onTap={() => void save()}
        />
      </div>
    );
  }

  function closingBar() {
    return (
      <div style={bottomBar}>
        <CustomButton
          text="已结账，顾客离店"
          width="100%"
          height={rpx(88)}
          color={CustomColor.red}
          disabled={exclusive.busy}
          onTap={() => void asking.run(leave)}
        />
      </div>
    );
  }
}

const card: CSSProperties = { background: '#ffffff', borderRadius: rpx(16), padding: rpx(24) };
const bottomBar: CSSProperties = { background: '#ffffff', padding: `${rpx(16)} ${rpx(30)}` };
const menuButton: CSSProperties = {
  minHeight: 44,
  padding: `0 ${rpx(28)}`,
  border: 'none',
  borderRadius: rpx(12),
  background: CustomColor.mainThemeBlue,
  color: '#ffffff',
  fontSize: fpx(28),
};
const menu: CSSProperties = {
  ...menuBox,
  transform: 'translateY(-100%)',
  display: 'flex',
  flexDirection: 'column',
  padding: 0,
  borderRadius: rpx(12),
  boxShadow: '0 2px 12px rgba(0,0,0,0.15)',
  overflow: 'hidden',
};
const menuItem: CSSProperties = {
  minHeight: 44,
  minWidth: rpx(180),
  border: 'none',
  borderBottom: '1px solid #f0f0f0',
  background: '#ffffff',
  fontSize: fpx(28),
  color: '#333333',
};
