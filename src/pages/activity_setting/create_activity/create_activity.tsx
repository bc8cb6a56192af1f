// The activity form: a new discount or full-reduction activity, or an existing one, shown read-only
// until "编辑". Title, figures, a time range picked to the minute and shown and sent by the hour
// (fixed once made), an optional banner cropped at 71:30 and the goods with their activity
// quantities and fees. A save closes the page with {"reload": true}; a refused save keeps everything
// typed.
import { AddCircleOutline, EditSOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { isRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { ActGoodsListType, ActivityType } from '../../../router/page_contracts.ts';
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
import { CroppedPictureBox } from '../../../widget/cropped_picture_box.tsx';
import { bottomBarStyle, CustomButton } from '../../../widget/custom_button.tsx';
import { DialogUtil } from '../../../widget/dialog_util.tsx';
import { inputClearButton } from '../../../widget/input_clear_button.tsx';
import { LoadingPlaceholder } from '../../../widget/loading_placeholder.tsx';
import { Screen } from '../../../widget/screen.tsx';
import { newRowOn, sameAgain, submitForm } from '../../../widget/submit_form.ts';
import { ToastType, ToastUtil } from '../../../widget/toast_util.tsx';
import { useChange } from '../../../widget/use_change.ts';
import { useOneAtATime } from '../../../widget/use_one_at_a_time.ts';
import { usePageRead } from '../../../widget/use_page_read.ts';
import { SectionTitle, WhiteBox } from '../../group_coupon/coupon_form/form_kit.tsx';
import { uploadCouponPicture } from '../../group_coupon/coupon_form/pictures/picture_kit.ts';
import { ActGoodsListItem } from './act_goods_list_item.tsx';
import {
  type ActivityFormValues,
  type ActivityGoodsEntry,
  activityFormProblems,
  activitySubmitParams,
  activityTimeText,
  formFromDetail,
  fullReduceProblem,
  initialActivityForm,
  REDUCE_ABOVE_FULL,
  tomorrowTime,
} from './activity_form.ts';

/** The banner's frame, width : height (710 × 300 px). */
export const BANNER_ASPECT = 71 / 30;
/**
 * How long the success toast stays over the form before the page closes. The button is still there
 * meanwhile, which is what `saved` guards against.
 */
const CLOSE_DELAY_MS = 800;

/** What the goods chooser closes with: the goods chosen anew and their SKU ids. */
export interface ChosenActivityGoods {
  /**
   * These are appended to the goods already in the form, so the list must hold only the new ones;
   * a SKU sent again would get a second row.
   */
  goodsList: ActivityGoodsEntry[];
  /**
   * Expected in the order of goodsList, because removeGoods later drops an id by the position of
   * its goods.
   */
  goodsIdList: unknown[];
}

/** An activity's read: the note under its time range, and an existing activity's form with its row keys. */
interface ActivityDetail {
  /**
   * Empty when the answer has no message text; the note is then not shown.
   */
  message: string;
  /**
   * Null for a new activity, which leaves the form as it is. The keys match the form's goods one
   * to one and are handed over together with it.
   */
  loaded: { form: ActivityFormValues; keys: number[] } | null;
}

/** `count` fresh row keys from the counter. */
const keysFor = (counter: { current: number }, count: number) => Array.from({ length: count }, () => counter.current++);

/**
 * A new activity is listed under the status its days give it, ordered by its start: the ids of the
 * kind's three status lists are read whole, and one not there before means the save was made.
 */
const newActivityReadBack = (token: string, isFull: boolean) =>
  newRowOn('getActivityList', {
    reads: ['0', '1', '2'].map((status) => ({
      token,
      pageNum: 1,
      pageSize: 1000,
      type: isFull ? 'full_reduction' : 'discount',
      activity_status: status,
    })),
    // Rows are told apart by this id, so an activity with the same title as an older one still
    // counts as new.
    idOf: (row) => row.activity_id,
  });

/**
 * activityId decides whether an activity is loaded and whether the save names one; isEdit locks
 * the times and picks the button text; activityType picks the figures shown, checked and sent. A
 * caller must therefore pass isEdit and activityId in agreement. An existing activity goes from
 * loaded and read-only, through a first button tap that unlocks it, to a second that saves it.
 */
export function CreateActivity({ activityType, isEdit, activityId }: PageProps['CreateActivity']) {
  const saving = useChange<string[]>();
  const token = useUserModel((user) => user.token);
  // Looked at after the save's wait, so that a page left in the meantime neither shows a toast nor
  // asks to close.
  const mounted = useMountedRef();
  const closePage = useClosePage();
  const isFull = activityType === ActivityType.fullReduction;
  const newTitle = isFull ? '新建满减活动' : '新建打折活动';
  // False at first, so that a new activity can be typed at once. Loading an existing one sets it
  // and the first tap in `submit` clears it.
  const [viewOnly, setViewOnly] = useState(false);
  const [form, setForm] = useState<ActivityFormValues>(initialActivityForm);
  // Keys of the goods rows, so that each row keeps its own typed texts when another is removed.
  const rowKeys = useRef<number[]>([]);
  // The counter only goes up, so a key freed by a removed row is not given to a later one, which
  // could otherwise take over its typed texts.
  const nextKey = useRef(0);
  const sending = useOneAtATime();
  // Set once the server has taken the save: the page is closing, a second tap must not save again.
  const saved = useRef(false);

  // Merges into the latest form instead of the one of this render. That matters after a wait: a
  // picked time or an uploaded banner must not undo what was typed in between.
  const update = (values: Partial<ActivityFormValues>) => setForm((old) => ({ ...old, ...values }));

  // What the page reads on opening: for a new activity only the note under its time range; an
  // existing one is put in the form, shown read-only. A failure shows the retry only, and a retry
  // shows the spinner again.
  const detail = usePageRead<ActivityDetail>(
    async () => {
      // The id is added only for an existing activity; without it the request is still made, for
      // the note.
      const parameters: Record<string, string> = { token };
      if (activityId !== undefined) parameters.activity_id = String(activityId);
      // A new activity opens whatever the answer: its note is all it reads.
      const reply = await DioUtils.request('getActivityDetail', { method: 'GET', parameters }).catch(() => undefined);
      // Taken from the raw reply, before the data is checked, so a new activity gets its note even
      // from an answer without usable data. After a failed request it is ''.
      const message = isRecord(reply) && typeof reply.message === 'string' ? reply.message : '';
      if (activityId === undefined) return { message, loaded: null };
      // An existing activity does need its data. Ending with undefined makes the read a failure
      // with a retry, where falling back to an empty form would let the user save blanks over the
      // real activity.
      const data = takenData(reply, 'flag');
      if (!isRecord(data)) return undefined;
      const loaded = formFromDetail(data, activityType);
      // The keys are drawn anew in each read, so the goods rows mount afresh after a reload and
      // seed their inputs from the new figures instead of keeping old texts.
      return { message, loaded: { form: loaded, keys: keysFor(nextKey, loaded.goodsList.length) } };
    },
    { message: '', loaded: null },
    { deps: [token, activityId, activityType], failToast: null, reloadShowsLoading: true },
  );
  const [shownDetail, setShownDetail] = useState(detail.value);
  // The loaded form is copied during the render, not in an effect: React then renders again at
  // once, before the children, and the goods rows first mount with the loaded values. The new
  // value must be remembered here, or the comparison would stay true and the render would loop.
  if (shownDetail !== detail.value) {
    setShownDetail(detail.value);
    const { loaded } = detail.value;
    // A later read of an existing activity replaces what was typed and makes the page read-only
    // again; with nothing loaded, the typed form is left alone.
    if (loaded) {
      rowKeys.current = loaded.keys;
      setForm(loaded.form);
      setViewOnly(true);
    }
  }
  const detailTitle = isFull ? '满减活动详情' : '打折活动详情';
  const pageTitle = detail.value.loaded ? detailTitle : isEdit ? '新建活动' : newTitle;
  const detailMessage = detail.value.message;

  // Runs when either amount is left, and only warns. Leaving 满 at 50 with 减 at 60 shows the toast,
  // while a missing or equal 减 is left to the save: the second amount is normally still empty when
  // the first is left.
  const checkAmountOnLeave = () => {
    if (fullReduceProblem(form.full, form.reduce) === 'above') ToastUtil.showToast(REDUCE_ABOVE_FULL);
  };

  // A start cannot be picked before tomorrow, nor an end before the start. Moving the start later
  // does not touch an end already chosen, so the two can get out of order; activityFormProblems
  // catches that at the save.
  const pickTime = async (which: 'start' | 'end') => {
    // Holds even after 编辑 has unlocked the other fields.
    if (isEdit) return;
    hideKeyboard();
    // Worked out at each tap, so a form left open past midnight uses the new day.
    const tomorrow = tomorrowTime();
    if (which === 'start') {
      const start = await PickerUtil.dayHourMinutePicker(form.startTime ?? tomorrow, tomorrow);
      // A picker closed without a choice leaves the old time in place.
      if (start) update({ startTime: start });
      return;
    }
    // The end's picker takes the start as its lower bound, so there is nothing to open it with
    // yet.
    if (!form.startTime) {
      ToastUtil.showToast('请先选择开始时间');
      return;
    }
    // Without an end yet the wheel opens on its lower bound, the start.
    const end = await PickerUtil.dayHourMinutePicker(form.endTime ?? form.startTime, form.startTime);
    if (end) update({ endTime: end });
  };

  // Waits until the chooser closes. It is handed the ids already in the form, and what it returns
  // is added behind the present goods.
  const addGoods = async () => {
    hideKeyboard();
    const chosen = await Navigator.push<ChosenActivityGoods>(
      pageElement('ChoseActGoodsList', {
        chosenSkuIds: form.chosenGoodsIds as (string | number)[],
        listType: ActGoodsListType.none,
        specialAreaType: 0,
      }),
    );
    // Leaving the chooser without choosing brings no goods list, and the form then stays as it
    // was.
    if (!isRecord(chosen) || !Array.isArray(chosen.goodsList)) return;
    const goods = chosen.goodsList.filter(isRecord);
    // When no ids come back, they are read from the goods themselves, as formFromDetail does.
    const ids = Array.isArray(chosen.goodsIdList) ? chosen.goodsIdList : goods.map((entry) => entry.skus_id);
    // One new key per added goods, behind the existing keys, so the rows already on the page keep
    // theirs and with them their typed texts.
    rowKeys.current = [...rowKeys.current, ...keysFor(nextKey, goods.length)];
    setForm((old) => ({
      ...old,
      goodsList: [...old.goodsList, ...goods],
      chosenGoodsIds: [...old.chosenGoodsIds, ...ids],
    }));
  };

  // By the row's own key: the goods asked about, wherever they stand when the answer comes.
  const removeGoods = async (rowKey: number | undefined) => {
    // The rows may change while the dialog is open, so the position is looked up after the answer.
    // With keys [0, 1, 2], once the first row is gone key 2 is found at index 1.
    if (!(await DialogUtil.confirm('确认取消选择该商品？'))) return;
    const index = rowKey === undefined ? -1 : rowKeys.current.indexOf(rowKey);
    // A key that is undefined or already removed stops here; otherwise nothing would match but the
    // form would still be rebuilt.
    if (index < 0) return;
    // Keys, goods and ids are three lists matched by position and must lose the same index. If the
    // keys kept it, the rows behind would take over their neighbour's texts; if the ids did, the
    // chooser would still be told the goods is chosen.
    rowKeys.current = rowKeys.current.filter((_, i) => i !== index);
    setForm((old) => ({
      ...old,
      goodsList: old.goodsList.filter((_, i) => i !== index),
      chosenGoodsIds: old.chosenGoodsIds.filter((_, i) => i !== index),
    }));
  };

  // Replaces one entry and leaves the others as they are. Overwriting a field keeps its place in
  // the entry, so the order of fields in the saved JSON does not change. The quantity arrives as a
  // number, the fee as text.
  const setGoodsValue = (index: number, key: string, value: unknown) =>
    setForm((old) => ({
      ...old,
      goodsList: old.goodsList.map((entry, i) => (i === index ? { ...entry, [key]: value } : entry)),
    }));

  // One button does both jobs, unlocking and saving, and sending.run keeps a second run from
  // starting while one is under way.
  const submit = async () => {
    hideKeyboard();
    // The run ends as soon as the closing is scheduled, so for the rest of CLOSE_DELAY_MS this
    // flag alone stops another save.
    if (saved.current) return;
    // The unlocking tap checks and sends nothing.
    if (viewOnly) {
      setViewOnly(false);
      return;
    }
    // Each problem is told in order; a toast replaces the one before, so the last stays on screen.
    const problems = activityFormProblems(form, activityType);
    // An empty problem text, as for equal 满 and 减, still ends the save here; it is merely not
    // shown.
    if (problems.length > 0) {
      for (const problem of problems) if (problem !== '') ToastUtil.showToast(problem);
      return;
    }
    // A new activity has no id to look for, so its save is recognised by a new row in the lists.
    // An edit carries its actId and takes sameAgain instead.
    const readBack = activityId === undefined ? newActivityReadBack(token, isFull) : sameAgain<string[]>([]);
    const reply = await submitForm(
      saving,
      'submitActivity',
      activitySubmitParams(form, activityType, token, activityId),
      readBack,
    );
    // Without a reply the form is left untouched and `saved` stays false, so the user can tap
    // again.
    if (!reply || !mounted.current) return;
    saved.current = true;
    ToastUtil.showToast(activityId === undefined ? '发布成功' : '编辑成功', { type: ToastType.success });
    // The opener receives this object as the page's result and can refresh its list from it.
    closePage.later(CLOSE_DELAY_MS, { reload: true });
  };

  // A plain function and not a component: a component defined inside the page would be a new type
  // on each render, and the input would remount and lose focus at every key typed.
  const amountInput = (label: string, value: string, key: 'full' | 'reduce') => (
    <input
      aria-label={label}
      inputMode="decimal"
      readOnly={viewOnly}
      value={value}
      placeholder="请输入金额"
      style={{ ...greyInput, color: viewOnly ? CustomColor.color888 : CustomColor.color333 }}
      onChange={(event) => update({ [key]: numberFieldEdit(value, event.target.value, true) })}
      onBlur={checkAmountOnLeave}
    />
  );

  // In an edit the box is still a button, but pickTime returns at once; the white background
  // instead of grey shows that it is fixed.
  const timeBox = (which: 'start' | 'end') => {
    const time = which === 'start' ? form.startTime : form.endTime;
    const hint = which === 'start' ? '请选择开始时间' : '请选择结束时间';
    return (
      <button
        type="button"
        aria-label={which === 'start' ? '开始时间' : '结束时间'}
        style={{ ...timeBoxStyle, background: isEdit ? '#ffffff' : CustomColor.colorf2 }}
        onClick={() => void pickTime(which)}
      >
        <span style={{ color: time ? CustomColor.color333 : CustomColor.color888 }}>
          {time ? activityTimeText(time) : hint}
        </span>
      </button>
    );
  };

  // Called only after the read has succeeded, so the goods rows do not mount before their
  // quantities and fees are there to seed them.
  const body = () => (
    <>
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: rpx(30) }}>
        <WhiteBox>
          <Line label="活动标题">
            <input
              aria-label="活动标题"
              readOnly={viewOnly}
              value={form.actTitle}
              placeholder="请输入"
              style={{ ...bareInput, color: viewOnly ? CustomColor.color888 : CustomColor.color333 }}
              onChange={(event) => update({ actTitle: event.target.value })}
            />
            {inputClearButton(() => update({ actTitle: '' }), form.actTitle !== '' && !viewOnly)}
          </Line>
        </WhiteBox>
        {isFull ? (
          <WhiteBox label="满减">
            <div style={{ display: 'flex', alignItems: 'center', gap: rpx(16), fontSize: fpx(30) }}>
              <span>满</span>
              {amountInput('满的金额', form.full, 'full')}
              <span>减</span>
              {amountInput('减的金额', form.reduce, 'reduce')}
            </div>
          </WhiteBox>
        ) : (
          <WhiteBox>
            <Line label="活动折扣">
              <input
                aria-label="活动折扣"
                inputMode="decimal"
                readOnly={viewOnly}
                value={form.discount}
                placeholder="输入格式例：8折输入“8”"
                style={{ ...bareInput, color: viewOnly ? CustomColor.color888 : CustomColor.color333 }}
                onChange={(event) => update({ discount: numberFieldEdit(form.discount, event.target.value, true) })}
              />
              <span>折</span>
            </Line>
          </WhiteBox>
        )}
        <WhiteBox label="活动时间">
          <SectionTitle>活动时间</SectionTitle>
          <div style={{ display: 'flex', alignItems: 'center', gap: rpx(16), marginTop: rpx(20) }}>
            {timeBox('start')}
            <span style={{ width: rpx(20), height: 1, background: CustomColor.color888 }} />
            {timeBox('end')}
          </div>
          {detailMessage !== '' && <div style={noteStyle}>{detailMessage}</div>}
        </WhiteBox>
        <WhiteBox label="活动横幅">
          <SectionTitle>活动横幅</SectionTitle>
          <div style={{ marginTop: rpx(20) }}>
            {/* Without a banner the add box takes taps even while the activity is only shown. */}
            <CroppedPictureBox
              url={form.bannerUrl}
              readOnly={viewOnly}
              addWhileReadOnly
              aspect={BANNER_ASPECT}
              cropTitle="活动封面裁剪"
              addLabel="添加活动横幅"
              changeLabel="修改活动横幅"
              upload={uploadCouponPicture}
              onUploaded={(uploaded) => update({ photoId: Number(uploaded.id), bannerUrl: uploaded.url })}
            />
          </div>
          <div style={noteStyle}>建议图片尺寸为710px*300px</div>
        </WhiteBox>
        {form.goodsList.map((entry, index) => (
          <ActGoodsListItem
            key={rowKeys.current[index] ?? `goods-${index}`}
            goods={entry}
            viewOnly={viewOnly}
            onRemove={() => void removeGoods(rowKeys.current[index])}
            onCountChange={(text) => setGoodsValue(index, 'activity_count', Number.parseInt(text, 10) || 0)}
            onFeeChange={(text) => setGoodsValue(index, 'activityPopularizeFee', text)}
          />
        ))}
        {!viewOnly && (
          <button type="button" style={addGoodsCard} onClick={() => void addGoods()}>
            <AddCircleOutline style={{ fontSize: fpx(36), color: CustomColor.mainThemeBlue }} />
            <span>添加商品</span>
          </button>
        )}
      </div>
      {bottomBar()}
    </>
  );

  function bottomBar() {
    // A status other than 0 leaves no button, and since unlocking happens in `submit`, such an
    // activity stays read-only. A new one has 0 from the initial form.
    if (form.activityStatus !== 0) return null;
    // A new activity reads 提交 throughout; an existing one goes from 编辑 to 完成 once unlocked.
    const text = !isEdit ? '提交' : viewOnly ? '编辑' : '完成';
    return (
      <div style={bottomBarStyle}>
        <CustomButton
          text={text}
          fontSize={fpx(32)}
          width={rpx(710)}
          height={rpx(88)}
          disabled={sending.busy}
          onTap={() => void sending.run(submit)}
          child={
            isEdit && viewOnly ? (
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: rpx(10) }}>
                <EditSOutline style={{ fontSize: rpx(28) }} />
                编辑
              </span>
            ) : undefined
          }
        />
      </div>
    );
  }

  // Status 1 is the successful read; in the other states the placeholder takes the form's place
  // and its reload runs the same read again.
  return (
    <Screen bar={{ title: pageTitle, borderBottom: true }}>
      {detail.status === 1 ? (
        body()
      ) : (
        <LoadingPlaceholder status={detail.status} loadingText="努力加载中" onReload={detail.load} />
      )}
    </Screen>
  );
}

/**
 * The right part holds the input together with what follows it, the clear button or 折, and its
 * zero minWidth lets a long input shrink instead of pushing them out.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: rpx(16) }}>
      <SectionTitle>{label}</SectionTitle>
      <span style={{ flex: 1, display: 'flex', alignItems: 'center', gap: rpx(12), minWidth: 0 }}>{children}</span>
    </div>
  );
}

/**
 * Here too fontSize must come after font, which would reset it.
 */
const bareInput: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  font: 'inherit',
  fontSize: fpx(30),
  textAlign: 'right',
};
/**
 * Border-box counts the side padding in the width, so the two amounts share one line without
 * overflowing.
 */
const greyInput: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: rpx(70),
  padding: `0 ${rpx(20)}`,
  border: 'none',
  outline: 'none',
  borderRadius: rpx(8),
  background: CustomColor.colorf2,
  font: 'inherit',
  fontSize: fpx(28),
  boxSizing: 'border-box',
};
/**
 * No background here: timeBox adds it according to isEdit.
 */
const timeBoxStyle: CSSProperties = {
  flex: 1,
  height: rpx(70),
  border: 'none',
  borderRadius: rpx(8),
  font: 'inherit',
  fontSize: fpx(26),
};
const noteStyle: CSSProperties = { marginTop: rpx(16), fontSize: fpx(24), color: CustomColor.color888 };
/**
 * The width leaves out 40 and the auto margins split it, giving 20 free on each side.
 */
const addGoodsCard: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: rpx(12),
  width: `calc(100% - ${rpx(40)})`,
  margin: `${rpx(20)} auto 0`,
  padding: `${rpx(30)} 0`,
  border: 'none',
  borderRadius: rpx(16),
  background: '#ffffff',
  font: 'inherit',
  fontSize: fpx(30),
  color: CustomColor.mainThemeBlue,
};
