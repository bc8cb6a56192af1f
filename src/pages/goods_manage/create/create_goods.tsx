// Publishing a new goods item, or editing one, in three steps shown on one page: the goods group,
// the information (name, brand, SKUs, pictures, videos) and the price, fee and stock of each SKU.
// All three steps stay mounted, so going back and forth keeps every field. Nothing is sent until
// "提交"; a save replaces the wizard by the success page and tells the goods lists to reload.
import { RightOutline } from 'antd-mobile-icons';
import { type CSSProperties, useCallback, useRef, useState } from 'react';
import { isRecord, RecordError } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator, useWillPop } from '../../../router/navigator.tsx';
import type { PageProps } from '../../../router/page_contracts.ts';
import { useClosePage, useReplacePage } from '../../../router/page_hooks.tsx';
import { pageElement } from '../../../router/page_registry.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { BusEvents, eventBus } from '../../../utils/event_bus.ts';
import { EventBusFn } from '../../../utils/event_bus_fn.ts';
import { readAnswer } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { hideKeyboard } from '../../../utils/keyboard.ts';
import { LogTool } from '../../../utils/log_tool.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { DialogUtil } from '../../../widget/dialog_util.tsx';
import { listEmptyWidget } from '../../../widget/list_empty_widget.tsx';
import { Screen } from '../../../widget/screen.tsx';
import { StepButtons } from '../../../widget/step_buttons.tsx';
import { newRowOn, sameAgain, submitForm } from '../../../widget/submit_form.ts';
import { ToastType, ToastUtil } from '../../../widget/toast_util.tsx';
import { useChange } from '../../../widget/use_change.ts';
import { useOneAtATime } from '../../../widget/use_one_at_a_time.ts';
import { usePageRead } from '../../../widget/use_page_read.ts';
import { GoodsCard } from './goods_card.tsx';
import { type GoodsStep, goodsStepFailure } from './goods_form_checks.ts';
import { buildGoodsSubmitParams, hasEdit } from './goods_form_params.ts';
import { type Choice, type GoodsFormValues, initialGoodsForm, isCateringRole } from './goods_form_state.ts';
import { readGoodsInfo } from './goods_info_reader.ts';
import { GoodsInfoStep } from './info_step/goods_info_step.tsx';
import { GoodsPriceStep, useSkuFees } from './step_three.tsx';

const LEAVE_MESSAGE = '您编辑的内容尚未完成，是否确定退出？';
const STEP_LABELS = ['选择商品分组', '填写商品信息', '发布商品'];

/**
 * Asks before unsaved input is dropped; true when the user chose to leave. Leaving is the dialog's
 * cancel button, "确定"; its main button "取消" stays.
 */
const confirmLeave = async () =>
  (await DialogUtil.confirm(LEAVE_MESSAGE, { buttonText: '取消', cancelButtonText: '确定' })) === false;

/** New goods land on one of the three shelves, each newest first: a new id heading one means made. */
const newGoodsReadBack = (token: string) =>
  newRowOn('getGoodsList', {
    reads: ['sale', 'up_shelf', 'down_shelf'].map((type, tab) => ({
      token,
      pageNum: 1,
      pageSize: 1,
      type,
      goods_name: '',
      goods_class_id: '',
      sort_type: String(tab),
      goods_status_time_sort: 'desc',
    })),
    idOf: (row) => row.poster_goods_id,
  });

export function CreateGoods({ goodsId, isEatInDish = false }: PageProps['CreateGoods']) {
  const saving = useChange<string[]>();
  const id = goodsId ?? null;
  // The role decides the dine-in action and whether a brand is needed; it is read once.
  const [role] = useState(() => useUserModel.getState().roleType);
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  const replacePage = useReplacePage();
  const busy = useOneAtATime();
  const [step, setStep] = useState<GoodsStep>(0);
  const [form, setForm] = useState<GoodsFormValues>(initialGoodsForm);

  // The newest form, changed at once by every update, so a check or the submit that runs right after
  // a field was left reads its value.
  const formRef = useRef(form);
  const update = useCallback((change: (current: GoodsFormValues) => GoodsFormValues) => {
    formRef.current = change(formRef.current);
    setForm(formRef.current);
  }, []);
  const fees = useSkuFees(update);

  // The item to edit, as read: each read puts it in the form. Every read after the first shows the
  // spinner again.
  const goodsInfo = usePageRead<GoodsFormValues | null>(
    async () => {
      const answer = await DioUtils.request('getGoodsInfo', {
        method: 'GET',
        parameters: { token: useUserModel.getState().token, poster_goods_id: String(id), type: isEatInDish ? 1 : 0 },
      });
      const reading = readAnswer(answer, 'code');
      if (reading.kind !== 'taken') return undefined;
      try {
        return readGoodsInfo(reading.data);
      } catch (error) {
        if (!(error instanceof RecordError)) throw error;
        LogTool.line(`goods info: ${error.message}`);
        return undefined;
      }
    },
    null,
    { deps: [id, isEatInDish], enabled: id != null, failToast: '加载失败,请稍后重试', reloadShowsLoading: true },
  );
  const loadStatus = id == null ? 1 : goodsInfo.status;
  const loaded = goodsInfo.value !== null;
  const [shownInfo, setShownInfo] = useState(goodsInfo.value);
  if (shownInfo !== goodsInfo.value) {
    setShownInfo(goodsInfo.value);
    const read = goodsInfo.value;
    if (read) update(() => read);
  }

  /** Back: a step down, or leaving, after asking when something was entered. */
  const mayLeave = async () => {
    hideKeyboard();
    if (step > 0) {
      setStep((step - 1) as GoodsStep);
      return false;
    }
    return !hasEdit(formRef.current, loaded) || (await confirmLeave());
  };
  useWillPop(mayLeave);

  // The chooser takes the wizard's place at once: a dish opens a fresh wizard.
  const choseEatInDish = () => {
    hideKeyboard();
    void replacePage(pageElement('ChoseEatInDishList', {}));
  };

  const choseGroup = async () => {
    hideKeyboard();
    const picked = await Navigator.push<Choice>(
      pageElement('GoodsGroupBrandList', {
        kind: 'group',
        currentChoice: formRef.current.goodsGroup,
        embedded: false,
        manage: false,
      }),
    );
    // Closing without a choice keeps the group; a deleted group comes back without its id.
    if (!isRecord(picked)) return;
    const group: Choice = { id: picked.id ?? null, name: typeof picked.name === 'string' ? picked.name : '' };
    update((current) => ({ ...current, goodsGroup: group }));
  };

  const submit = async () => {
    const params = buildGoodsSubmitParams(formRef.current, { token, goodsId: id, isEatInDish });
    const saved = await submitForm(
      saving,
      'goodsSubmit',
      params,
      id === null ? newGoodsReadBack(token) : sameAgain<string[]>([]),
      // A refused save says nothing: the wizard stays on its last step, ready to send again.
      { quietRefusal: true },
    );
    if (!saved || !mounted.current) return;
    eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_GOODS_LIST }));
    // A save read back after a lost answer has no publishing time of its own.
    const time = saved.kind === 'taken' ? Number(saved.answer.data) : Number.NaN;
    void replacePage(
      pageElement('PublishGoodsSuccess', {
        publishTime: Number.isFinite(time) ? Math.trunc(time) : 0,
        isEdit: id != null,
      }),
    );
  };

  const nextHandler = () =>
    busy.run(async () => {
      // Leaving a field starts its name check or fee request; neither is waited for: a check not made
      // or still under way lets the step pass.
      hideKeyboard();
      const failure = goodsStepFailure(step, formRef.current, role);
      if (failure) {
        ToastUtil.showToast(failure, step === 2 ? {} : { type: ToastType.fail });
        return;
      }
      if (step < 2) setStep((step + 1) as GoodsStep);
      else await submit();
    });

  const stepProps = { form, role, goodsId: id, update };

  return (
    <Screen
      bar={{
        title: id == null ? '发布商品' : '编辑商品',
        borderBottom: true,
        allowPop: false,
        onPop: () => void mayLeave().then((leave) => leave && closePage()),
        actions:
          step === 0 && isCateringRole(role)
            ? [
                <button key="dish" type="button" style={appBarAction} onClick={choseEatInDish}>
                  选择堂食菜品
                </button>,
              ]
            : [],
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {listEmptyWidget(1, loadStatus, {
          reloadText: '重新加载',
          onReloadTap: goodsInfo.load,
          child: (
            <>
              <div style={stepView(step === 0)}>
                <StepIndicator active={false} />
                <GoodsCard>
                  <button type="button" style={groupRow} onClick={() => void choseGroup()}>
                    <span>
                      商品分组<span style={{ color: CustomColor.red }}>*</span>
                    </span>
                    <span style={groupChoice(form.goodsGroup.name === '')}>
                      <span className="text-ellipsis">{form.goodsGroup.name || '请选择'}</span>
                      <RightOutline fontSize={fpx(28)} color={CustomColor.color888} />
                    </span>
                  </button>
                </GoodsCard>
              </div>
              <div style={stepView(step === 1)}>
                <StepIndicator active />
                <GoodsInfoStep {...stepProps} />
              </div>
              <div style={stepView(step === 2)}>
                <GoodsPriceStep form={form} update={update} fees={fees} />
              </div>
              <StepButtons
                step={step}
                lastStep={2}
                busy={busy.busy}
                onBack={() => setStep((step - 1) as GoodsStep)}
                onNext={() => void nextHandler()}
              />
            </>
          ),
        })}
      </div>
    </Screen>
  );
}

/** Three dots joined by two lines, the labels below: the first dot always lit, the second with `active`. */
function StepIndicator({ active }: { active: boolean }) {
  const lit = [true, active, false];
  return (
    <GoodsCard label="步骤">
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${rpx(70)}` }}>
        {lit.map((on, index) => (
          <span key={STEP_LABELS[index]} style={{ display: 'contents' }}>
            {index > 0 ? <span style={stepLine(index === 1 && active)} /> : null}
            <span style={stepDot(on)} data-testid="step-dot" data-lit={on} />
          </span>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: rpx(16) }}>
        {STEP_LABELS.map((label, index) => (
          <span
            key={label}
            style={{ width: rpx(200), textAlign: 'center', fontSize: fpx(26), ...stepText(lit[index]!) }}
          >
            {label}
          </span>
        ))}
      </div>
    </GoodsCard>
  );
}

const stepDot = (on: boolean): CSSProperties => ({
  flex: 'none',
  width: rpx(24),
  height: rpx(24),
  borderRadius: '50%',
  background: on ? CustomColor.mainThemeBlue : 'rgba(136, 136, 136, 0.5)',
  boxShadow: `0 0 0 ${rpx(8)} ${on ? CustomColor.mainThemeBlue6 : CustomColor.colorddd}`,
});
const stepLine = (on: boolean): CSSProperties => ({
  flex: 1,
  height: rpx(4),
  margin: `0 ${rpx(16)}`,
  background: on ? CustomColor.mainThemeBlue : CustomColor.colorddd,
});
const stepText = (on: boolean): CSSProperties => ({ color: on ? CustomColor.mainThemeBlue : CustomColor.color888 });

/** A step's scroll view; the hidden ones stay mounted with their fields. */
const stepView = (shown: boolean): CSSProperties => ({
  display: shown ? 'block' : 'none',
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  padding: `${rpx(20)} ${rpx(20)} 0`,
});

const groupRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: rpx(20),
  width: '100%',
  minHeight: rpx(60),
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: fpx(30),
  color: CustomColor.color2626,
};
const groupChoice = (empty: boolean): CSSProperties => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: rpx(8),
  minWidth: 0,
  color: empty ? CustomColor.color888 : CustomColor.color2626,
});
const appBarAction: CSSProperties = {
  padding: `0 ${rpx(24)}`,
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: fpx(28),
  color: CustomColor.mainThemeBlue,
};
