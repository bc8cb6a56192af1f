// Creating, editing or showing one of the store's own group-buy coupons, in three steps: what is
// sold and on which terms, when it is sold and used, and the exchange notes and rules. "下一步"
// checks the step before moving on; "提交" sends the whole form and closes with {"reload": true}.
// In read-only mode every section stands on one page and nothing reacts to a tap.
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { isRecord, RecordError } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { useWillPop } from '../../../router/navigator.tsx';
import type { PageProps } from '../../../router/page_contracts.ts';
import { useClosePage } from '../../../router/page_hooks.tsx';
import { readAnswer } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { hideKeyboard } from '../../../utils/keyboard.ts';
import { LogTool } from '../../../utils/log_tool.ts';
import { rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { listEmptyWidget } from '../../../widget/list_empty_widget.tsx';
import { Screen } from '../../../widget/screen.tsx';
import { StepButtons } from '../../../widget/step_buttons.tsx';
import { newRowOn, type ReadBack, sameAgain, submitForm } from '../../../widget/submit_form.ts';
import { ToastType, ToastUtil } from '../../../widget/toast_util.tsx';
import { useChange } from '../../../widget/use_change.ts';
import { firstFailure } from './coupon_form_checks.ts';
import { buildSubmitParams } from './coupon_form_params.ts';
import {
  businessLineOf,
  type CouponFormValues,
  couponFormTitle,
  initialCouponForm,
  readCouponDetail,
  unmarkedNotices,
} from './coupon_form_state.ts';
import type { CouponBlockProps } from './form_kit.tsx';
import { CouponContentGroups } from './groups/coupon_content_groups.tsx';
import { GroupLimitCard } from './groups/group_limit_card.tsx';
import { CustomRuleCard } from './notes/custom_rule_card.tsx';
import { ExchangeNoticeCard } from './notes/exchange_notice_card.tsx';
import { DetailPicturesBlock } from './pictures/detail_pictures_block.tsx';
import { MainPictureBlock } from './pictures/main_picture_block.tsx';
import { DescriptionRow, NameRow, PriceCard } from './price_rows.tsx';
import { LimitsCard } from './terms/limits_card.tsx';
import { RefundCard } from './terms/refund_card.tsx';
import { UsageTermsStep } from './terms/usage_terms.tsx';

type Step = 0 | 1 | 2;
/** 0 loading, 1 the form, -1 load failure with retry, -2 the store has published no dishes. */
type LoadStatus = 0 | 1 | -1 | -2;

const NO_DISHES = '尚未发布商品';

/** A section of the form, named for its React key. */
type Section = readonly [name: string, draw: (props: CouponBlockProps) => ReactNode];

/** The sections of each step, top to bottom. */
const STEP_SECTIONS: Record<Step, Section[]> = {
  0: [
    ['name', NameRow],
    ['main picture', MainPictureBlock],
    ['detail pictures', DetailPicturesBlock],
    ['groups', CouponContentGroups],
    ['description', DescriptionRow],
    ['group limit', GroupLimitCard],
    ['prices', PriceCard],
    ['limits', LimitsCard],
    ['refund', RefundCard],
  ],
  1: [['usage terms', UsageTermsStep]],
  2: [
    ['notices', ExchangeNoticeCard],
    ['rules', CustomRuleCard],
  ],
};

/** Read-only mode: every section of the three steps on one page. */
const DETAIL_SECTIONS: Section[] = [...STEP_SECTIONS[0], ...STEP_SECTIONS[1], ...STEP_SECTIONS[2]];

export function CreateGroupCoupon({ couponId, couponType, readOnly, businessType }: PageProps['CreateGroupCoupon']) {
  const line = businessLineOf(businessType);
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  const submitting = useChange<string[]>();
  const [loadStatus, setLoadStatus] = useState<LoadStatus>(0);
  const [step, setStep] = useState<Step>(0);
  const [form, setForm] = useState<CouponFormValues>(() => initialCouponForm(couponType));
  /** The has-dishes answer said no: a new coupon then never becomes ready. */
  const noDishes = useRef(false);
  /** The newest form, for the submission that reads it after awaiting. */
  const formRef = useRef(form);
  formRef.current = form;
  const update = useCallback<CouponBlockProps['update']>((change) => setForm(change), []);

  const getActDetail = useCallback(async () => {
    setLoadStatus(0);
    const answer = await DioUtils.request('getGroupCouponDetail', {
      method: 'GET',
      parameters: { token, group_coupon_id: String(couponId) },
    });
    if (!mounted.current) return;
    const reading = readAnswer(answer, 'flag');
    if (reading.kind !== 'taken') {
      setLoadStatus(-1);
      return;
    }
    const { data } = reading;
    try {
      // Read once here, where a broken answer can be caught; the update then reads it into the
      // newest form, so that the has-dishes answer arriving meanwhile is kept.
      readCouponDetail(formRef.current, data, line);
    } catch (error) {
      if (!(error instanceof RecordError)) throw error;
      LogTool.line(`coupon detail: ${error.message}`);
      setLoadStatus(-1);
      return;
    }
    setForm((current) => readCouponDetail(current, data, line));
    setLoadStatus(1);
  }, [couponId, token, line]);

  const getPriceInfo = useCallback(async () => {
    const close = ToastUtil.showLoading();
    const answer = await DioUtils.request('getGroupCouponCanChoseGoodsPrice', { method: 'GET', parameters: { token } });
    close();
    const reading = readAnswer(answer, 'flag');
    if (!mounted.current || reading.kind !== 'taken') return;
    const hasDishMenu = isRecord(reading.data) && reading.data.is_has_restaurantMenu === true;
    setForm((current) => ({ ...current, hasDishMenu }));
    if (!hasDishMenu) {
      noDishes.current = true;
      ToastUtil.showToast(NO_DISHES);
      // An existing coupon is still shown: its own load writes the status last.
      if (couponId == null) setLoadStatus(-2);
    }
  }, [token, couponId]);

  const getExchangeNoticeList = useCallback(async () => {
    const answer = await DioUtils.request('getGroupCouponExchangeNoticeList', {
      method: 'GET',
      parameters: { token, type: String(couponType) },
    });
    if (!mounted.current) return;
    // Without the notices the form cannot be filled in: offer the retry instead of spinning on.
    const reading = readAnswer(answer, 'flag');
    if (reading.kind !== 'taken') {
      if (!noDishes.current || couponId != null) setLoadStatus(-1);
      return;
    }
    const { data } = reading;
    setForm((current) => ({ ...current, exchangeNotices: unmarkedNotices(data) }));
    if (couponId != null) await getActDetail();
    else if (!noDishes.current) setLoadStatus(1);
  }, [token, couponType, couponId, getActDetail]);

  const load = useCallback(() => {
    setLoadStatus(0);
    noDishes.current = false;
    void getPriceInfo();
    void getExchangeNoticeList();
  }, [getPriceInfo, getExchangeNoticeList]);

  useEffect(load, [load]);

  // Steps 2 and 3 go back a step; step 1 and the read-only view close the page.
  const back = () => {
    if (!readOnly && step > 0) setStep((step - 1) as Step);
    else closePage();
  };
  useWillPop(() => {
    if (readOnly || step === 0) return true;
    setStep((step - 1) as Step);
    return false;
  });

  const submitHandler = async () => {
    const params = buildSubmitParams(formRef.current, { token, couponId: couponId ?? null, line });
    const saved = await submitForm(submitting, 'submitGroupCoupon', params, readBackOf(token, params.type));
    if (!saved || !mounted.current) return;
    ToastUtil.showToast(couponId == null ? '提交成功' : '编辑成功', { type: ToastType.success });
    // The success toast is read before the page goes.
    closePage.later(800, { reload: true });
  };

  /** A new coupon heads its kind's list once made; an edit sets the same terms again, harmlessly. */
  function readBackOf(token: string, kind: unknown): ReadBack<string[]> {
    if (couponId != null) return sameAgain<string[]>([]);
    return newRowOn('getGroupCouponList', {
      reads: [{ token, pageNum: 1, pageSize: 1, type: String(kind), goods_name: '', status: '' }],
      idOf: (row) => row.group_coupon_id,
    });
  }

  const nextHandler = () => {
    hideKeyboard();
    const failure = firstFailure(step, { form: formRef.current, line });
    if (failure) {
      ToastUtil.showToast(failure);
      return;
    }
    if (step < 2) setStep((step + 1) as Step);
    else void submitHandler();
  };

  const sectionProps: CouponBlockProps = { form, line, readOnly, update };
  const sections = readOnly ? DETAIL_SECTIONS : STEP_SECTIONS[step];

  return (
    <Screen
      bar={{
        title: couponFormTitle(couponId, couponType, readOnly),
        borderBottom: true,
        allowPop: false,
        onPop: back,
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: rpx(30) }}>
        {loadStatus === -2
          ? listEmptyWidget(0, 1, { emptyText: NO_DISHES })
          : listEmptyWidget(1, loadStatus, {
              reloadText: '重新加载',
              onReloadTap: load,
              child: sections.map(([name, Draw]) => <Draw key={name} {...sectionProps} />),
            })}
      </div>
      {loadStatus === 1 && !readOnly ? (
        <StepButtons
          step={step}
          lastStep={2}
          busy={submitting.busy}
          onBack={() => setStep((step - 1) as Step)}
          onNext={nextHandler}
        />
      ) : null}
    </Screen>
  );
}
