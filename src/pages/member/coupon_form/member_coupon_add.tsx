// The member coupon form: a new cash, discount or goods coupon, or an existing one shown locked until
// "编辑". Name and value, the dish of a goods coupon, the validity, the goods it applies to and the
// use limits; an existing coupon in view mode is started or stopped from the bottom button. A save
// or a status change closes the page with {"reload": true}.
import { MinusCircleOutline } from 'antd-mobile-icons';
import { type CSSProperties, useRef, useState } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { useClosePage } from '../../../router/page_hooks.tsx';
import { type PageProps, pageElement } from '../../../router/page_registry.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { takenData } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { hideKeyboard } from '../../../utils/keyboard.ts';
import { numberFieldEdit } from '../../../utils/number_field.ts';
import { PickerUtil } from '../../../utils/picker_util.tsx';
import { fpx, rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { appBarTextActionStyle } from '../../../widget/common_appbar.tsx';
import { bottomBarStyle, CustomButton } from '../../../widget/custom_button.tsx';
import { buttonReset } from '../../../widget/detail_row.tsx';
import { DialogUtil } from '../../../widget/dialog_util.tsx';
import { LoadingPlaceholder } from '../../../widget/loading_placeholder.tsx';
import { radioButton } from '../../../widget/radio_widget.tsx';
import { Screen } from '../../../widget/screen.tsx';
import { newRowOn, sameAgain, submitForm } from '../../../widget/submit_form.ts';
import { ToastType, ToastUtil } from '../../../widget/toast_util.tsx';
import { useChange } from '../../../widget/use_change.ts';
import { useKeyboardVisible } from '../../../widget/use_keyboard_visible.ts';
import { useOneAtATime } from '../../../widget/use_one_at_a_time.ts';
import { usePageRead } from '../../../widget/use_page_read.ts';
import { FormRow, formCard, RowText, rowInput } from '../form_row.tsx';
import { couponKindName, couponSaveParameters, couponValuesFromDetail, pickValidity } from '../member_coupon_record.ts';
import { pickLimitCategories } from './choice_pickers.tsx';
import { CouponDish } from './coupon_dish.tsx';
import { type CouponFormValues, couponFormProblem, newCouponForm, withSlotKeys } from './coupon_form_checks.ts';
import { CouponLimitSection, chooseOption } from './coupon_limit_section.tsx';

/**
 * How long the page stays up after the success toast before it closes. Through this gap the
 * closing ref turns away further taps on the bottom button.
 */
const CLOSE_DELAY_MS = 800;
/**
 * The position in this list is the value kept in form.validityKind: 0 shows the two date boxes, 1
 * the number of days. Reordering the list would change what the saved numbers mean.
 */
export const VALIDITY_KINDS = ['固定日期', '相对有效期'] as const;
/**
 * The row title for each form.categoryRule. It must keep the same order as CATEGORY_RULE_OPTIONS,
 * whose picked position is stored as the rule: picking "适用商品" stores 1, and the row then reads
 * "适用以下分类商品".
 */
export const CATEGORY_RULES = ['不适用以下分类商品', '适用以下分类商品'] as const;
const CATEGORY_RULE_OPTIONS = ['不适用商品', '适用商品'] as const;

/** The page's title: 新增 / 编辑 + the kind's name, or the kind's name + 详情. */
export function couponFormTitle(kind: number, existing: boolean, editing: boolean): string {
  const name = couponKindName(kind);
  // A new coupon ignores the editing flag, as it can't be in view mode.
  if (!existing) return `新增${name}`;
  return editing ? `编辑${name}` : `${name}详情`;
}

/**
 * One form state holds the values of the three kinds: type 0 asks for a face value, 1 for a
 * discount, 2 for a dish. The detail read replaces that state as a whole, the fields change it
 * through set, and the limit section through update. An absent or null couponId means a new
 * coupon.
 */
export function MemberCouponAdd({ couponId, type }: PageProps['MemberCouponAdd']) {
  const saving = useChange<string[]>();
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  // Compared with undefined and null, not by truthiness, so an id of 0 would still count as an
  // existing coupon.
  const existing = couponId !== undefined && couponId !== null;
  const kind = type;
  // A new coupon starts unlocked and stays so, since the button that switches modes appears only
  // for an existing one.
  const [editing, setEditing] = useState(!existing);
  const [form, setForm] = useState<CouponFormValues>(newCouponForm);
  const keyboardUp = useKeyboardVisible();
  // One gate for both saving and changing the status; its busy flag also disables the bottom
  // button.
  const sending = useOneAtATime();
  // A ref, not state: a handler made in an earlier render still reads the current value, with no
  // render in between.
  const closing = useRef(false);

  const update = (change: (old: CouponFormValues) => CouponFormValues) => setForm(change);
  // Merges into the newest form, not the one this render saw, so two calls before the next render
  // both take effect. The merge is shallow: a list such as dishes is replaced whole.
  const set = (values: Partial<CouponFormValues>) => setForm((old) => ({ ...old, ...values }));

  // The coupon as last read: each read puts it in the form ("完成" reads it again, dropping edits made
  // since). A failure shows the retry only, not a form of defaults that a save would write over the
  // coupon; every read after the first shows the spinner again.
  const detail = usePageRead<CouponFormValues | null>(
    async () => {
      const reply = await DioUtils.request('getMemberCouponDetail', {
        method: 'GET',
        parameters: { token, id: couponId },
      });
      const data = takenData(reply, 'flag');
      // Builds on a fresh newCouponForm(), not on the form on screen, so unsaved edits don't mix
      // into what was read. An answer that isn't a record yields undefined and no form values.
      return isRecord(data) ? withSlotKeys(couponValuesFromDetail(newCouponForm(), data, kind)) : undefined;
    },
    null,
    { deps: [token, couponId, kind], enabled: existing, failToast: null, reloadShowsLoading: true },
  );
  // The read is disabled for a new coupon, so its status is set to 1 here, the value for which the
  // form is drawn.
  const loadStatus = existing ? detail.status : 1;
  const [shownDetail, setShownDetail] = useState(detail.value);
  // Copies a new read into the form during render, so React renders again with the read values
  // before showing the old ones. The comparison is by identity, and setShownDetail has to run too:
  // without it the condition would stay true and rendering would loop.
  if (shownDetail !== detail.value) {
    setShownDetail(detail.value);
    // A null value, as before the first read has finished, leaves the form as it is.
    if (detail.value) setForm(detail.value);
  }

  const toggleEditing = async () => {
    hideKeyboard();
    if (!editing) {
      setEditing(true);
      return;
    }
    // Locked before the read begins, so when the form comes back, even after a failed read and a
    // retry, it is in view mode. Nothing is saved here; only "提交" sends the form.
    setEditing(false);
    await detail.load();
  };

  const close = (message: string) => {
    // Set first and never reset: from here on submit and toggleStatus return at once until the
    // page is gone.
    closing.current = true;
    ToastUtil.showToast(message, { type: ToastType.success });
    closePage.later(CLOSE_DELAY_MS, { reload: true });
  };

  const submit = async () => {
    hideKeyboard();
    // The request is over but the page still shows for 800 ms. Without this check a second tap in
    // that time could create the same coupon twice.
    if (closing.current) return;
    // A problem is the message to show, and undefined means the form may be sent. Checking comes
    // before any request, so a rejected form stays open with its values.
    const problem = couponFormProblem(form, kind);
    if (problem !== undefined) {
      ToastUtil.showToast(problem);
      return;
    }
    const params = couponSaveParameters(form, { token, kind, id: couponId });
    // A new coupon heads the store's coupon list once made; an edit sets the same values again.
    const readBack = existing
      ? sameAgain<string[]>([])
      : newRowOn('getCouponList', { reads: [{ token, pageNum: 1, pageSize: 1, name: '', now_date: '' }] });
    const saved = await submitForm(saving, 'submitMemberCoupon', params, readBack);
    // A failed save keeps the page and its values for another try. The mounted check covers a page
    // left while the request was under way, which must not show the toast or close anything.
    if (saved && mounted.current) close(existing ? '编辑成功' : '提交成功');
  };

  const toggleStatus = async () => {
    if (closing.current || !existing) return;
    // Status 1 is a stopped coupon. With status 1 the dialog asks about "启用" and 0 is sent; with
    // any other status it asks about "停止" and 1 is sent. The button label in bottomBar tests the
    // same value, so change both together.
    const starting = form.status === 1;
    // Declining ends here with no request. The dialog is part of the run that sending guards, so
    // the button stays busy while it is open.
    if (!(await DialogUtil.confirm(`确认${starting ? '启用' : '停止'}优惠券？`))) return;
    // Setting the same status again changes nothing.
    const saved = await submitForm(
      saving,
      'updateCouponStatus',
      { token, status: starting ? 0 : 1, id: couponId },
      sameAgain<string[]>([]),
    );
    if (saved && mounted.current) close('操作成功');
  };

  const pickValidityStart = async () => {
    hideKeyboard();
    // The date box remains a live button in view mode, so the lock has to be checked here.
    if (!editing) return;
    const now = new Date();
    const picked = await PickerUtil.dateMinutePicker(form.validityStart.picked ?? now, now);
    if (picked) set({ validityStart: pickValidity(picked) });
  };

  const pickValidityEnd = async () => {
    hideKeyboard();
    if (!editing) return;
    // Tests the text, not the Date, because a start can have a text without a picked Date. In that
    // case the end may still be chosen, with no start given to the picker and the equality check
    // below skipped.
    if (form.validityStart.text === '') {
      ToastUtil.showToast('请先选择起始时间');
      return;
    }
    const start = form.validityStart.picked ?? undefined;
    const picked = await PickerUtil.dateMinutePicker(form.validityEnd.picked ?? new Date(), start);
    if (!picked || !mounted.current) return;
    // Compares the times in milliseconds, as two Date objects are never === even for the same
    // moment. A start and an end both at 10:00 on one day are refused, and the earlier end stays
    // in the form.
    if (start && picked.getTime() === start.getTime()) {
      ToastUtil.showToast('终止时间不能等于起始时间');
      return;
    }
    set({ validityEnd: pickValidity(picked) });
  };

  const chooseDish = async () => {
    hideKeyboard();
    // Tells the list page what is chosen now: skus_id 12 gives "12".
    const goodsIds = form.dishes.map((dish) => textOf(dish.skus_id)).join(',');
    const dish = await Navigator.push(pageElement('MemberCouponChoseGoodsList', { goodsIds, single: true }));
    // The chosen dish replaces the list instead of joining it. Coming back without a record keeps
    // the present dish.
    if (isRecord(dish)) set({ dishes: [dish] });
  };

  const chooseCategories = async () => {
    hideKeyboard();
    if (!editing) return;
    const items = await pickLimitCategories(form.categories);
    // Each item is copied, so the form has records of its own. An empty array is truthy and clears
    // the categories, while no result leaves them alone.
    if (items) set({ categories: items.map((item) => ({ ...item }) as ServerRecord) });
  };

  // A plain function returning an element, not a component. As a component declared in here it
  // would be a new type on each render, and React would remount the input and lose focus at every
  // keystroke.
  const textField = (label: string, value: string, onChange: (text: string) => void, inputMode?: 'decimal') => (
    <input
      aria-label={label}
      inputMode={inputMode}
      readOnly={!editing}
      value={value}
      placeholder={editing ? '请输入' : undefined}
      style={rowInput}
      onChange={(event) => onChange(event.target.value)}
    />
  );

  // The divider under the name is left out for a goods coupon, since neither the face value nor
  // the discount row follows it.
  const nameCard = (
    <div style={formCard}>
      <FormRow
        title="券名称"
        required
        editing={editing}
        clear={{ text: form.name, onClear: () => set({ name: '' }) }}
        divider={kind !== 2}
      >
        {textField('券名称', form.name, (text) => set({ name: text.trim() }))}
      </FormRow>
      {kind === 0 && (
        <FormRow
          title="券面值"
          required
          editing={editing}
          clear={{ text: form.faceValue, onClear: () => set({ faceValue: '' }) }}
          suffix={<span>元</span>}
        >
          {textField(
            '券面值',
            form.faceValue,
            // Only the discount field filters what is typed; the face value is kept as typed.
            (text) => set({ faceValue: text.trim() }),
            'decimal',
          )}
        </FormRow>
      )}
      {kind === 1 && (
        <FormRow
          title="券折扣"
          required
          editing={editing}
          clear={{ text: form.discount, onClear: () => set({ discount: '' }) }}
          suffix={<span>折</span>}
        >
          <input
            aria-label="券折扣"
            inputMode="decimal"
            readOnly={!editing}
            value={form.discount}
            style={rowInput}
            onChange={(event) => set({ discount: numberFieldEdit(form.discount, event.target.value.trim(), true) })}
          />
        </FormRow>
      )}
    </div>
  );

  // Taking a dish off empties the list. The remove and choose buttons exist only while editing,
  // which is why chooseDish has no check of its own.
  const dishCard = kind === 2 && (
    <div style={formCard}>
      <FormRow title="选择兑换商品" required editing={editing} />
      {form.dishes.map((dish) => (
        <div key={textOf(dish.skus_id)} style={dishRow}>
          {editing && (
            <button
              type="button"
              className="hit-area"
              aria-label="移除商品"
              style={{ ...buttonReset, display: 'inline-flex' }}
              onClick={() => set({ dishes: [] })}
            >
              <MinusCircleOutline style={{ fontSize: fpx(36), color: CustomColor.red }} />
            </button>
          )}
          <CouponDish dish={dish} picture={120} nameSize={28} priceSize={28} />
        </div>
      ))}
      {editing && (
        <button type="button" style={addDish} onClick={() => void chooseDish()}>
          +选择商品
        </button>
      )}
    </div>
  );

  // Switching the kind only swaps the inputs; the dates or days already entered stay in the form
  // and reappear on switching back. With days at 7 the second form reads "领取后 7 天内有效".
  const validityEditor =
    form.validityKind === 0 ? (
      <div style={{ display: 'flex', alignItems: 'center', gap: rpx(12), paddingBottom: rpx(30) }}>
        <button type="button" aria-label="起始时间" style={dateBox} onClick={() => void pickValidityStart()}>
          <RowText text={form.validityStart.text || '起始时间'} grey={form.validityStart.text === ''} />
        </button>
        <span style={dash} />
        <button type="button" aria-label="终止时间" style={dateBox} onClick={() => void pickValidityEnd()}>
          <RowText text={form.validityEnd.text || '终止时间'} grey={form.validityEnd.text === ''} />
        </button>
      </div>
    ) : (
      <div style={{ display: 'flex', alignItems: 'center', gap: rpx(12), paddingBottom: rpx(30), fontSize: fpx(28) }}>
        <span>领取后</span>
        <span style={dayBox}>
          <input
            aria-label="有效天数"
            inputMode="numeric"
            readOnly={!editing}
            value={form.days}
            placeholder="请输入"
            style={{ ...rowInput, textAlign: 'center' }}
            onChange={(event) => set({ days: numberFieldEdit(form.days, event.target.value.trim(), false) })}
          />
        </span>
        <span>天内有效</span>
      </div>
    );

  // Going back to all goods hides these rows but keeps the rule and the categories in the form.
  const categoryRows = form.goodsScope === 1 && (
    <>
      <FormRow
        title={CATEGORY_RULES[form.categoryRule] ?? ''}
        editing={editing}
        onTap={async () => {
          // chooseOption is given the editing flag and returns undefined when there is no choice.
          // Test for undefined, not truthiness, or option 0 could never be picked.
          const index = await chooseOption(editing, CATEGORY_RULE_OPTIONS);
          if (index !== undefined) set({ categoryRule: index });
        }}
        divider
      />
      <FormRow title="" label="商品分类" editing={editing} onTap={() => void chooseCategories()}>
        <RowText
          text={form.categories.length > 0 ? form.categories.map((c) => textOf(c.name)).join(',') : '选择分类'}
          grey={form.categories.length === 0}
        />
      </FormRow>
    </>
  );

  // A goods coupon has no scope radios; it shows the category rows only if its form already holds
  // goodsScope 1.
  const validityCard = (
    <div style={formCard}>
      <FormRow
        title="使用有效期"
        required
        editing={editing}
        onTap={async () => {
          const index = await chooseOption(editing, VALIDITY_KINDS);
          if (index !== undefined) set({ validityKind: index });
        }}
      >
        <RowText text={VALIDITY_KINDS[form.validityKind] ?? ''} />
      </FormRow>
      {validityEditor}
      {kind !== 2 && (
        <div style={{ borderTop: `1px solid ${CustomColor.colorf2}` }}>
          <FormRow title="适用商品" editing={editing} divider={form.goodsScope === 1}>
            {editing ? (
              <span style={{ display: 'inline-flex', gap: rpx(30) }}>
                {radioButton(form.goodsScope === 0, () => set({ goodsScope: 0 }), '全部商品')}
                {radioButton(form.goodsScope === 1, () => set({ goodsScope: 1 }), '部分商品')}
              </span>
            ) : (
              <RowText text={form.goodsScope === 1 ? '部分商品' : '全部商品'} />
            )}
          </FormRow>
        </div>
      )}
      {kind === 2 && form.goodsScope === 1 && <div style={{ borderTop: `1px solid ${CustomColor.colorf2}` }} />}
      {categoryRows}
    </div>
  );

  // A new coupon is always in editing mode and so never reaches the status button.
  const bottomBar = () => {
    if (!editing) {
      return (
        <div style={bottomBarStyle}>
          <CustomButton
            text={form.status === 1 ? '启用' : '停止'}
            width={rpx(710)}
            height={rpx(88)}
            radius={rpx(50)}
            disabled={sending.busy}
            onTap={() => void sending.run(toggleStatus)}
          />
        </div>
      );
    }
    // While typing, the submit bar makes way for the keyboard and returns once it closes.
    if (keyboardUp) return null;
    return (
      <div style={bottomBarStyle}>
        <CustomButton
          text="提交"
          width={rpx(710)}
          height={rpx(88)}
          radius={rpx(50)}
          disabled={sending.busy}
          onTap={() => void sending.run(submit)}
        />
      </div>
    );
  };

  // Offered only once the coupon has loaded, so a form still being read, or one that failed to
  // load, can't be unlocked.
  const actions =
    existing && loadStatus === 1
      ? [
          <button key="mode" type="button" style={appBarTextActionStyle} onClick={() => void toggleEditing()}>
            {editing ? '完成' : '编辑'}
          </button>,
        ]
      : undefined;

  // Only the cards scroll; the bottom bar sits outside the scrolling box and stays in view.
  return (
    <Screen bar={{ title: couponFormTitle(kind, existing, editing), actions, borderBottom: true }}>
      {loadStatus === 1 ? (
        <>
          <div style={{ flex: 1, overflowY: 'auto', paddingBottom: rpx(30) }}>
            {nameCard}
            {dishCard}
            {validityCard}
            <CouponLimitSection form={form} kind={kind} editing={editing} update={update} />
          </div>
          {bottomBar()}
        </>
      ) : (
        <LoadingPlaceholder status={loadStatus} loadingText="加载中" onReload={detail.load} />
      )}
    </Screen>
  );
}

const dishRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(20),
  padding: `${rpx(20)} 0`,
  borderTop: `1px solid ${CustomColor.colorf2}`,
};
/**
 * buttonReset is spread first so that the keys after it win, the top border included.
 */
const addDish: CSSProperties = {
  ...buttonReset,
  width: '100%',
  minHeight: rpx(88),
  fontSize: fpx(28),
  color: CustomColor.mainThemeBlue,
  borderTop: `1px solid ${CustomColor.colorf2}`,
};
/**
 * flex 1 with minWidth 0 gives both date boxes equal width and lets a long date shrink into its
 * ellipsis instead of pushing the row wider.
 */
const dateBox: CSSProperties = {
  ...buttonReset,
  flex: 1,
  minWidth: 0,
  height: rpx(70),
  padding: `0 ${rpx(16)}`,
  borderRadius: rpx(8),
  background: CustomColor.colorf2,
  fontSize: fpx(26),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
/**
 * A flex container, so that the flex: 1 of rowInput makes the input fill this fixed width.
 */
const dayBox: CSSProperties = {
  display: 'inline-flex',
  width: rpx(160),
  height: rpx(70),
  borderRadius: rpx(8),
  background: CustomColor.colorf2,
};
/**
 * The bare 1 becomes 1px in React; flex none keeps the dash from being squeezed between the two
 * boxes.
 */
const dash: CSSProperties = { width: rpx(20), height: 1, background: CustomColor.color888, flex: 'none' };
