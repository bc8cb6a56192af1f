/*
 * Shows one recharge package as a form that is either read-only or editable, and creates, edits,
 * deletes or switches it on the server. Without a package id the form starts empty and editable;
 * with one, the detail read fills it and takes it out of editing. Field edits live in one form
 * object until submit validates it, asks for confirmation and posts it. The three changes go
 * through a shared sender that settles lost answers by reading server state back. Submit and
 * delete then close the page with true, while a status switch stays and reloads the detail.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { useClosePage } from '../../../router/page_hooks.tsx';
import { type PageProps, pageElement } from '../../../router/page_registry.ts';
import { argb, CustomColor } from '../../../utils/custom_color.ts';
import { readAnswer, takenData } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { hideKeyboard } from '../../../utils/keyboard.ts';
import { PickerUtil } from '../../../utils/picker_util.tsx';
import { fpx, rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { appBarTextActionStyle } from '../../../widget/common_appbar.tsx';
import { bottomBarStyle, CustomButton } from '../../../widget/custom_button.tsx';
import { DialogUtil } from '../../../widget/dialog_util.tsx';
import { inputClearButton } from '../../../widget/input_clear_button.tsx';
import { listedIds } from '../../../widget/list_pages.ts';
import { LoadingPlaceholder } from '../../../widget/loading_placeholder.tsx';
import { postChange } from '../../../widget/post_change.ts';
import { radioButton } from '../../../widget/radio_widget.tsx';
import { Screen } from '../../../widget/screen.tsx';
import { newRowOn, type ReadBack } from '../../../widget/submit_form.ts';
import { ToastType, ToastUtil } from '../../../widget/toast_util.tsx';
import { type Change, useChange } from '../../../widget/use_change.ts';
import { useKeyboardVisible } from '../../../widget/use_keyboard_visible.ts';
import { useOneAtATime } from '../../../widget/use_one_at_a_time.ts';
import { usePageRead } from '../../../widget/use_page_read.ts';
import { ChosenCoupons } from '../chosen_coupon_tile.tsx';
import { FormRow, RowText, rowInput } from '../form_row.tsx';
import { pickedValidityText } from '../member_coupon_record.ts';
import { pickPeriodEnd } from '../period_end_picker.ts';
import {
  addRuleProblem,
  channelText,
  type GiftRule,
  giftRule,
  newPackageForm,
  type PackageFormValues,
  packageFormFromDetail,
  packageFormProblem,
  packageSubmitParams,
  statusAction,
} from './recharge_package_form.ts';
import { RechargePackageGiftRuleItem } from './recharge_package_gift_rule_item.tsx';

/**
 * Leaves the success toast on screen before the page closes, and likewise before the detail
 * reloads after a status switch.
 */
const CLOSE_DELAY_MS = 500;
const FAILED = '操作失败，请稍后重试';
const RED = argb(0xfff5222d);

export function MemberRechargePackageAdd({ packageId, mode }: PageProps['MemberRechargePackageAdd']) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  // Tests for undefined and null rather than truthiness, so an id of 0 still counts as an existing
  // package.
  const hasId = packageId !== undefined && packageId !== null;
  // A new package has nothing to view, so it starts in editing; an existing one starts read-only
  // until the edit button is tapped.
  const [editing, setEditing] = useState(!hasId);
  const [form, setForm] = useState<PackageFormValues>(newPackageForm);
  const keyboardVisible = useKeyboardVisible();
  // One guard shared by submit, delete and status switch. It spans the confirm dialog as well as
  // the request, and its busy flag disables every bottom button, so two of these actions cannot
  // overlap.
  const busy = useOneAtATime();
  // Each change reads back its own state after a lost answer: the requests carry no ids.
  const submitting = useChange<string[]>();
  const deleting = useChange<string[]>();
  const switching = useChange<boolean>();
  const scroller = useRef<HTMLDivElement>(null);
  const timers = useRef<number[]>([]);
  // Set once a submit or delete went through: the page is closing, nothing more may be sent.
  const closing = useRef(false);
  // The array is read at unmount, not at mount, so timers added later are cleared too. Clearing
  // one that has already fired does nothing.
  useEffect(
    () => () => {
      for (const t of timers.current) window.clearTimeout(t);
    },
    [],
  );
  // Use this for delayed work on this page: the timer is recorded and cannot run after unmount.
  const later = (ms: number, run: () => void) => timers.current.push(window.setTimeout(run, ms));

  // Merges into the latest form rather than the rendered one, so two updates made before the next
  // render both survive.
  const update = (values: Partial<PackageFormValues>) => setForm((old) => ({ ...old, ...values }));

  // Each read of the package puts it in the form, out of editing. A failure shows the retry only;
  // every read after the first shows the spinner again.
  const packageDetail = usePageRead<PackageFormValues | null>(
    async () => {
      const close = ToastUtil.showLoading();
      // The overlay is closed in finally, so a rejected request cannot leave it covering the page.
      const reply = await DioUtils.request('getRechargePackageDetail', {
        method: 'GET',
        parameters: { token, id: packageId },
      }).finally(close);
      const data = takenData(reply, 'flag');
      return isRecord(data) ? packageFormFromDetail(data) : undefined;
    },
    null,
    { deps: [token, packageId], enabled: hasId, failToast: null, reloadShowsLoading: true },
  );
  // Status 1 is the state in which the form is drawn. With no id the read is disabled, so the
  // value is fixed here and the empty form shows at once.
  const loadStatus = hasId ? packageDetail.status : 1;
  const [shownDetail, setShownDetail] = useState(packageDetail.value);
  // Copies a newly read detail into the form during render, so the old values are not painted
  // first. Recording the value before anything else ends the comparison on the next pass; without
  // it the component would re-render endlessly. Values are compared by identity, so each fresh
  // detail object replaces the whole form, unsaved edits included.
  if (shownDetail !== packageDetail.value) {
    setShownDetail(packageDetail.value);
    if (packageDetail.value) {
      setForm(packageDetail.value);
      setEditing(false);
    }
  }

  /**
   * Posts a change under the loading overlay; true when the server took it, or when its answer was
   * lost and the read-back shows it made (else told).
   */
  const send = async <S,>(
    change: Change<S>,
    name: Parameters<typeof postChange>[0],
    parameters: Record<string, string>,
    readBack: ReadBack<S>,
  ) => {
    // The overlay covers the read-back as well as the post, since both happen inside run.
    const close = ToastUtil.showLoading();
    const end = await change
      .run({ send: () => postChange(name, parameters), success: 'flag', ...readBack })
      .finally(close);
    // After an unmount, or when this change was already running, the caller gets false with no
    // toast. The mounted check comes first, so callers never show a success or schedule a close
    // for a page that is gone.
    if (!mounted.current || end.kind === 'busy') return false;
    if (end.kind === 'taken') return true;
    ToastUtil.showToast(FAILED);
    return false;
  };

  /** The package's detail as the server has it now; undefined when it cannot be read. */
  const readDetail = async (): Promise<ServerRecord | undefined> => {
    // Unlike the page's own read, this one leaves the form and the loading state untouched, so it
    // can run in the middle of a change.
    const answer = await DioUtils.request('getRechargePackageDetail', {
      method: 'GET',
      parameters: { token, id: packageId },
    });
    const reading = readAnswer(answer, 'flag');
    return reading.kind === 'taken' && isRecord(reading.data) ? reading.data : undefined;
  };

  /**
   * A new package heads the list once made. An edit is told by the package's operation record: the
   * server logs every save, so a resend would log it twice.
   */
  const saveReadBack = (): ReadBack<string[]> => {
    // One row is enough here, because a package just created is expected at the head of the list.
    if (!hasId) {
      return newRowOn('getRechargePackageList', { reads: [{ token, pageNum: 1, pageSize: 1, status: '' }] });
    }
    return {
      look: async () => {
        const reading = readAnswer(
          await DioUtils.request('getOperationRecordList', {
            method: 'GET',
            parameters: { token, id: packageId, type: 1, pageNum: 1, pageSize: 20 },
          }),
          'flag',
        );
        if (reading.kind !== 'taken' || !Array.isArray(reading.data)) return undefined;
        // Each record becomes one JSON string. JSON escapes line breaks, so joining the strings
        // with a newline later cannot blur where one record ends and the next begins.
        return reading.data.map((row) => JSON.stringify(row));
      },
      // A new entry at the head moves every entry after it.
      made: (after, before) => before !== undefined && after.join('\n') !== before.join('\n'),
      compare: true,
    };
  };

  const closeWithTrue = (text: string) => {
    // Set before the delay starts, so an action whose confirm dialog is answered during those 500
    // ms stops instead of sending.
    closing.current = true;
    ToastUtil.showToast(text, { type: ToastType.success });
    closePage.later(CLOSE_DELAY_MS, true);
  };

  // Works on the form as it was when the button was rendered, so the values that passed validation
  // are exactly the ones posted after the dialog. Validation comes before the dialog, so an
  // incomplete form is never put up for confirmation.
  const submit = async () => {
    hideKeyboard();
    const problem = packageFormProblem(form);
    if (problem !== undefined) {
      ToastUtil.showToast(problem);
      return;
    }
    // The ref is read after the dialog's await, because the page may have begun closing while the
    // question was open.
    if (!(await DialogUtil.confirm('确认提交？')) || closing.current) return;
    if (await send(submitting, 'submitRechargePackage', packageSubmitParams(form, token, packageId), saveReadBack())) {
      closeWithTrue(`${hasId ? '编辑' : '新增'}成功`);
    }
  };

  const remove = async () => {
    if (!(await DialogUtil.confirm('确认删除？')) || closing.current) return;
    // Converted to text because the ids read back are strings and includes compares strictly: a
    // number 7 would never match "7", and every delete would look done.
    const id = textOf(form.detailId);
    // Gone once no page of the list holds it.
    const gone: ReadBack<string[]> = {
      look: () => listedIds('getRechargePackageList', { parameters: { token, status: '' } }),
      made: (ids) => !ids.includes(id),
    };
    if (await send(deleting, 'getCateringRechargeComboDel', { token, ids: id }, gone)) closeWithTrue('删除成功');
  };

  // Status 1 means stopped, so the question offers to start the package; any other status offers
  // to stop it.
  const toggleStatus = async () => {
    const question = form.status === 1 ? '确认开启该储值套餐？' : '确认停止该储值套餐？';
    if (!(await DialogUtil.confirm(question)) || closing.current) return;
    // No target state is sent: the switch is told by the status read back, never resent blindly.
    const switched: ReadBack<boolean> = {
      look: async () => {
        const detail = await readDetail();
        // An unreadable detail stays undefined instead of turning into false, which would pass for
        // "not stopped" and could look like a completed switch.
        return detail && Number(detail.status) === 1;
      },
      // For a package with status 3, before is false; reading back status 1 gives true, the two
      // differ, and the switch counts as made. Reading 3 again gives false and it does not.
      made: (stopped, before) => before !== undefined && stopped !== before,
      before: form.status === 1,
    };
    if (await send(switching, 'updateRechargePackageStatus', { token, id: textOf(packageId) }, switched)) {
      ToastUtil.showToast('操作成功', { type: ToastType.success });
      // The new status is not set locally. The reload brings it from the server, along with any
      // change to the end state, and the bottom buttons follow from that.
      later(CLOSE_DELAY_MS, () => void packageDetail.load());
    }
  };

  const addRule = () => {
    hideKeyboard();
    const problem = addRuleProblem(form.rules);
    if (problem !== undefined) {
      ToastUtil.showToast(problem);
      return;
    }
    // Appends a rule with its own key, which the list rendering, removal and amount changes all
    // rely on.
    setForm((old) => ({ ...old, rules: [...old.rules, giftRule()] }));
    // The short wait lets React render the new rule first; measured right away, scrollHeight would
    // still be the old height and the scroll would stop short.
    later(50, () => scroller.current?.scrollTo({ top: scroller.current.scrollHeight, behavior: 'smooth' }));
  };

  // By the rule's key, never its position: removing one rule leaves every other rule's amounts alone.
  const removeRule = (key: number) => setForm((old) => ({ ...old, rules: old.rules.filter((r) => r.key !== key) }));
  // Replaces the one matching rule with a copy and hands the others on as the same objects. An
  // unknown key changes nothing.
  const changeRule = (key: number, recharge: string, gift: string) =>
    setForm((old) => ({
      ...old,
      rules: old.rules.map((r) => (r.key === key ? { ...r, recharge_money: recharge, giving_money: gift } : r)),
    }));

  const pickTime = async (which: 'start' | 'end') => {
    // The time boxes remain buttons in read-only mode, so this check is what keeps a tap there
    // from opening a picker.
    if (!editing) return;
    hideKeyboard();
    const now = new Date();
    if (which === 'start') {
      // The picker opens on the current start, so the lower bound must not lie after it. At 10:00,
      // a start of 08:00 the same day gets no bound, while a start of 12:00 or none at all gets
      // 10:00 as the earliest choice.
      const earliest = form.startTime && form.startTime < now ? undefined : now;
      const start = await PickerUtil.dateMinutePicker(form.startTime ?? now, earliest);
      if (start) update({ startTime: start });
      return;
    }
    const end = await pickPeriodEnd(form.startTime, form.endTime);
    if (end) update({ endTime: end });
  };

  const chooseCoupons = async () => {
    hideKeyboard();
    // The chooser receives the current selection and returns the full new one, which replaces the
    // old. A result that is not an array, such as leaving without choosing, keeps the coupons as
    // they were, whereas an empty array clears them.
    const chosen = await Navigator.push<unknown>(
      pageElement('MemberSendCouponChoseCoupon', {
        memberIds: null,
        allMembers: false,
        chooser: true,
        chosenCoupons: form.coupons,
      }),
    );
    if (Array.isArray(chosen)) update({ coupons: chosen.filter(isRecord) });
  };

  const removeCoupon = (index: number) => {
    hideKeyboard();
    setForm((old) => ({ ...old, coupons: old.coupons.filter((_, i) => i !== index) }));
  };

  const timeBox = (which: 'start' | 'end') => {
    const time = which === 'start' ? form.startTime : form.endTime;
    const hint = which === 'start' ? '起始时间' : '终止时间';
    return (
      <button
        type="button"
        aria-label={hint}
        style={{ ...timeBoxStyle, color: time && editing ? CustomColor.color333 : CustomColor.color888 }}
        onClick={() => void pickTime(which)}
      >
        {time ? pickedValidityText(time) : hint}
      </button>
    );
  };

  // Held as an element, not as a component declared inside this one. Such a component would be a
  // new type on each render, and the name input would remount and lose focus at every keystroke.
  const form1 = (
    <section style={card}>
      <FormRow title="套餐名称" required editing={editing}>
        {editing ? (
          <>
            <input
              aria-label="套餐名称"
              value={form.name}
              placeholder="请输入"
              style={rowInput}
              onChange={(event) => update({ name: event.target.value })}
            />
            {inputClearButton(() => update({ name: '' }), form.name !== '')}
          </>
        ) : (
          <span style={greyText}>{form.name}</span>
        )}
      </FormRow>
      <div style={separator} />
      <FormRow title="开放渠道" required editing={editing}>
        {editing ? (
          <span style={choices}>
            {radioButton(form.online, () => update({ online: !form.online }), '线上')}
            {radioButton(form.offline, () => update({ offline: !form.offline }), '线下')}
          </span>
        ) : (
          <span style={greyText}>{channelText(form.online, form.offline)}</span>
        )}
      </FormRow>
    </section>
  );

  const form2 = (
    <section style={card} aria-label="套餐时间">
      {/* Title rows: starred in both modes. */}
      <FormRow title="套餐时间" required editing />
      <div style={{ display: 'flex', alignItems: 'center', gap: rpx(16), marginTop: rpx(20) }}>
        {timeBox('start')}
        <span style={{ width: rpx(20), height: 1, background: CustomColor.color888 }} />
        {timeBox('end')}
      </div>
    </section>
  );

  const form3 = (
    <section style={card}>
      <FormRow title="赠送方式" required editing />
      {form.rules.map((rule: GiftRule, index) => (
        <fieldset key={rule.key} aria-label={`第${index + 1}条赠送方式`} style={ruleGroup}>
          <RechargePackageGiftRuleItem
            readOnly={!editing}
            recharge={textOf(rule.recharge_money)}
            gift={textOf(rule.giving_money)}
            deletable={index > 0}
            onDelete={() => removeRule(rule.key)}
            onChange={({ recharge, gift }) => changeRule(rule.key, recharge, gift)}
          />
        </fieldset>
      ))}
      {editing && (
        <button type="button" style={addRuleButton} onClick={addRule}>
          +添加
        </button>
      )}
      <div style={separator} />
      <FormRow title="是否赠送优惠券" editing={editing}>
        {editing ? (
          <span style={choices}>
            {radioButton(form.givingCoupon === 0, () => update({ givingCoupon: 0 }), '是')}
            {radioButton(form.givingCoupon === 1, () => update({ givingCoupon: 1 }), '否')}
          </span>
        ) : (
          <span style={greyText}>{form.givingCoupon === 0 ? '是' : '否'}</span>
        )}
      </FormRow>
      {form.givingCoupon === 0 && (
        <>
          <div style={separator} />
          <FormRow title="券设置" required editing={editing} onTap={() => void chooseCoupons()}>
            <RowText
              text={form.coupons.length ? `已选${form.coupons.length}张` : '请选择优惠券'}
              grey={form.coupons.length === 0}
            />
          </FormRow>
        </>
      )}
    </section>
  );

  const tiles = form.givingCoupon === 0 && (
    <ChosenCoupons
      coupons={form.coupons}
      onRemove={editing ? removeCoupon : undefined}
      style={{ margin: `${rpx(20)} ${rpx(20)} 0` }}
    />
  );

  // The label does more than name the button: it is the React key, so labels in one row must
  // differ, and the text 删除 is what selects the red colour.
  const button = (text: string, onTap: () => void, options: { plain?: boolean; width?: string } = {}) => (
    <CustomButton
      key={text}
      text={text}
      width={options.width ?? '100%'}
      height={rpx(88)}
      fontSize={fpx(30)}
      plain={options.plain ?? false}
      textColor={options.plain ? CustomColor.mainThemeBlue : '#ffffff'}
      color={text === '删除' ? RED : CustomColor.mainThemeBlue}
      disabled={busy.busy}
      onTap={onTap}
    />
  );
  const submitButton = button('提交', () => void busy.run(submit));
  const editButton = (width: string) => button('编辑', () => setEditing(true), { width });
  const deleteButton = (width: string) => button('删除', () => void busy.run(remove), { width });

  // An ended package offers no status switch. Widths are set per case so that both rows come out
  // nearly equal with the bar's gap of 16: 3 × 226 + 2 × 16 = 710 and 2 × 345 + 16 = 706.
  function bottomButtons(): ReactNode {
    if (!hasId || editing) return submitButton;
    if (form.endState) return [editButton(rpx(345)), deleteButton(rpx(345))];
    return [
      button(statusAction(form.status), () => void busy.run(toggleStatus), { plain: true, width: rpx(226) }),
      editButton(rpx(226)),
      deleteButton(rpx(226)),
    ];
  }

  // The title and this action follow mode, while loading and saving follow the package id, so a
  // caller has to pass the two in agreement.
  const actions =
    mode === 1 && hasId
      ? [
          <button
            key="record"
            type="button"
            style={appBarTextActionStyle}
            onClick={() => void Navigator.push(pageElement('MemberRechargePackageOperationRecord', { packageId }))}
          >
            操作记录
          </button>,
        ]
      : [];

  return (
    <Screen bar={{ title: mode === 0 ? '新增' : '编辑', borderBottom: true, actions }}>
      {loadStatus === 1 ? (
        <>
          <div ref={scroller} style={{ flex: 1, overflowY: 'auto', paddingBottom: rpx(30) }}>
            {form1}
            {form2}
            {form3}
            {tiles}
          </div>
          {!keyboardVisible && <div style={bottomBar}>{bottomButtons()}</div>}
        </>
      ) : (
        <LoadingPlaceholder status={loadStatus} loadingText="努力加载中" onReload={packageDetail.load} />
      )}
    </Screen>
  );
}

/**
 * These constants stand below the component that uses them. That works because they are read
 * during render, after the whole module has been evaluated; reading them at module level further
 * up would throw.
 */
const card: CSSProperties = {
  margin: `${rpx(20)} ${rpx(20)} 0`,
  padding: `${rpx(10)} ${rpx(24)} ${rpx(24)}`,
  borderRadius: rpx(16),
  background: '#ffffff',
};
const greyText: CSSProperties = { fontSize: fpx(28), color: CustomColor.color888, textAlign: 'right' };
const choices: CSSProperties = { display: 'inline-flex', gap: rpx(40) };
const separator: CSSProperties = { height: 1, margin: `${rpx(10)} 0`, background: CustomColor.colore5 };
const timeBoxStyle: CSSProperties = {
  flex: 1,
  height: rpx(70),
  border: 'none',
  borderRadius: rpx(8),
  background: CustomColor.colorf2,
  font: 'inherit',
  fontSize: fpx(26),
  cursor: 'pointer',
};
const addRuleButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(6),
  minHeight: 44,
  marginTop: rpx(10),
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: fpx(28),
  color: CustomColor.mainThemeBlue,
  cursor: 'pointer',
};
/**
 * Strips the browser's fieldset look. Without minWidth 0 a fieldset refuses to shrink below its
 * content's width and could overflow the card on a narrow screen.
 */
const ruleGroup: CSSProperties = { margin: 0, padding: 0, border: 'none', minWidth: 0 };
const bottomBar: CSSProperties = { ...bottomBarStyle, justifyContent: 'space-between', gap: rpx(16) };
