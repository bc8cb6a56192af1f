// The optional dishes of the coupons being written off: one row per coupon ("第 N 张券菜品选择"),
// each chosen on the list page from the coupon's optional groups; "确定核销" writes them all off into
// the open order. After a lost load of the groups the list page shows none, and its "确定" hands back
// an empty choice, which "确定核销" refuses.
import { RightOutline } from 'antd-mobile-icons';
import { type CSSProperties, useState } from 'react';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { type ClosePage, useClosePage } from '../../router/page_hooks.tsx';
import { CustomColor } from '../../utils/custom_color.ts';
import { BusEvents, eventBus } from '../../utils/event_bus.ts';
import { EventBusFn } from '../../utils/event_bus_fn.ts';
import { readAnswer, type SuccessTest } from '../../utils/http/answer_reader.ts';
import { DioUtils, type RequestParameters } from '../../utils/http/dio_utils.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { CountStepper } from '../../widget/count_stepper.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { Screen } from '../../widget/screen.tsx';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { type Change, type ChangeEnd, useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { usePageRead } from '../../widget/use_page_read.ts';
import {
  type CouponChoice,
  type CouponDishGroup,
  couponChoice,
  couponDishChoices,
  couponGroupsRequest,
  couponWriteOffRequest,
  isOwnCoupon,
  readCouponGroups,
} from './coupon_dish_choice_rules.ts';
import { codeQueryRequest, readCodeInfo } from './presale_coupon_rules.ts';
import { ButtonPair, CheckRow, GroupTitle } from './verification_widgets.tsx';

export const MAX_COUPON_DISH_COUNT = 999999999;
const CLOSE_DELAY_MS = 800;

/** Tells the dish chooser below that its cart changed; then closes this page after a moment. */
export function afterWriteOff(closePage: ClosePage): void {
  eventBus.fire(new EventBusFn({ event: BusEvents.REFRESH_CHOOSER_CART }));
  closePage.later(CLOSE_DELAY_MS);
}

/** A code's uses left as its query answers them; 'refused' when the query refused the code. */
export type UsesLeft = number | 'refused';

/** The code being spent: what its query needs, and its uses left ("remaining_num") as last read. */
export interface CodeBeingSpent {
  checkType: number;
  code: string;
  entryType: string;
  orderMealUserId: number;
  usesLeft: number;
}

/** Queries the code again for its uses left; undefined when no answer came. */
async function readUsesLeft(token: string, spent: CodeBeingSpent): Promise<UsesLeft | undefined> {
  const [name, parameters] = codeQueryRequest(spent.checkType, spent.code, spent.entryType, spent.orderMealUserId);
  const answer = await DioUtils.request(name, { method: 'GET', parameters: { token, ...parameters } });
  const reading = readAnswer(answer, 'codeAndFlag');
  if (reading.kind === 'unknown') return undefined;
  return reading.kind === 'taken' ? readCodeInfo(spent.checkType, reading.data).remaining : 'refused';
}

/**
 * Spends `useCount` uses of a coupon code under the loading overlay. The requests carry no ids: after
 * a lost answer the code is queried again, and the uses gone (or the code refused once this try would
 * have spent its last use) show the write-off made, so that it is never sent a second time.
 */
export async function writeOffCoupons(
  change: Change<UsesLeft>,
  token: string,
  spent: CodeBeingSpent,
  useCount: number,
  [name, parameters]: [EndpointName, RequestParameters],
  success: SuccessTest,
): Promise<ChangeEnd<UsesLeft>> {
  const closeLoading = ToastUtil.showLoading();
  return change
    .run({
      send: () => DioUtils.request(name, { method: 'POST', parameters: { token, ...parameters } }),
      success,
      look: () => readUsesLeft(token, spent),
      made: (after, before) =>
        typeof before === 'number' && (after === 'refused' ? before <= useCount : after <= before - useCount),
      before: spent.usesLeft,
    })
    .finally(closeLoading);
}

export interface ChoseGroupCouponDishGroupDialogProps {
  checkType: number;
  useCount: number;
  codeId: number;
  orderNum: string;
  orderMealUserId: number;
  /** The code as typed, and how it was entered: to query it again after a lost answer. */
  code: string;
  entryType: string;
  /** The code's uses left as the result page read them. */
  usesLeft: number;
}

export function ChoseGroupCouponDishGroupDialog({
  checkType,
  useCount,
  codeId,
  orderNum,
  orderMealUserId,
  code,
  entryType,
  usesLeft,
}: ChoseGroupCouponDishGroupDialogProps) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  const [choices, setChoices] = useState<(CouponChoice | null)[]>(() => Array.from({ length: useCount }, () => null));
  const submitting = useChange<UsesLeft>();
  // The question and the write-off together, one at a time: a double tap asks once.
  const asking = useOneAtATime();
  const [written, setWrittenOff] = useState(false);

  const chooseRow = async (index: number) => {
    const choice = await Navigator.push<CouponChoice>(
      <ChoseGroupCouponDishListDialog checkType={checkType} codeId={codeId} />,
    );
    if (choice === undefined) return;
    setChoices((old) => old.map((it, i) => (i === index ? choice : it)));
  };

  const submit = async (groupSkusJson: string) => {
    const end = await writeOffCoupons(
      submitting,
      token,
      { checkType, code, entryType, orderMealUserId, usesLeft },
      useCount,
      couponWriteOffRequest({ checkType, codeId, orderNum, orderMealUserId, useCount, groupSkusJson }),
      'flag',
    );
    if (!mounted.current) return;
    if (end.kind === 'taken') {
      setWrittenOff(true);
      ToastUtil.showToast('核销成功', { type: ToastType.success });
      afterWriteOff(closePage);
    } else if (end.kind === 'refused') {
      const { message } = end.answer;
      ToastUtil.showToast(typeof message === 'string' && message ? message : '操作失败，请稍后重试');
    } else if (end.kind === 'failed') {
      ToastUtil.showToast('核销失败');
    }
  };

  const onConfirm = async () => {
    if (written || submitting.busy) return;
    const checked = couponDishChoices(choices);
    if ('refusal' in checked) {
      ToastUtil.showToast(checked.refusal);
      return;
    }
    if (await DialogUtil.confirm('确认核销？')) await submit(checked.json);
  };

  return (
    <Screen bar={{ title: isOwnCoupon(checkType) ? '集展特卖可选菜品选择' : '团购券可选菜品选择' }}>
      <div style={{ flex: 1, overflowY: 'auto', overflowX: 'hidden' }}>
        {choices.map((choice, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: one row per coupon, a fixed count
            key={index}
            type="button"
            data-coupon-row={index + 1}
            style={rowStyle}
            onClick={() => void chooseRow(index)}
          >
            <span style={{ flex: 1, textAlign: 'left' }}>{`第 ${index + 1} 张券菜品选择`}</span>
            {choice !== null && Object.keys(choice).length > 0 && (
              <span style={{ color: CustomColor.color888 }}>{`已选 ${Object.keys(choice).length} 个菜品`}</span>
            )}
            <RightOutline color={CustomColor.color888} />
          </button>
        ))}
      </div>
      <ButtonPair onCancel={() => closePage()} confirmText="确定核销" onConfirm={() => void asking.run(onConfirm)} />
    </Screen>
  );
}

export function ChoseGroupCouponDishListDialog({ checkType, codeId }: { checkType: number; codeId: number }) {
  const token = useUserModel((user) => user.token);
  const closePage = useClosePage();
  // Only the groups the guest chooses from are shown.
  const groups = usePageRead(
    async () => {
      const [name, parameters] = couponGroupsRequest(checkType, codeId);
      const closeLoading = ToastUtil.showLoading();
      const answer = await DioUtils.request(name, { method: 'GET', parameters: { token, ...parameters } });
      closeLoading();
      return readCouponGroups(answer)?.filter((group) => group.optional);
    },
    [] as CouponDishGroup[],
    { failToast: '套餐菜品查询失败', reloadShowsLoading: true },
  );

  const change = (g: number, d: number, update: (dish: CouponDishGroup['dishes'][number]) => void) => {
    groups.setValue((old) => {
      const next = structuredClone(old);
      const dish = next[g]?.dishes[d];
      if (dish) update(dish);
      return next;
    });
  };

  const onConfirm = () => {
    if (groups.status === 0) return;
    const checked = couponChoice(groups.value);
    if ('refusal' in checked) {
      ToastUtil.showToast(checked.refusal);
      return;
    }
    closePage(checked.choice);
  };

  return (
    <Screen bar={{ title: isOwnCoupon(checkType) ? '集展特卖选择菜品' : '团购券选择菜品' }}>
      <div style={{ flex: 1, overflowY: 'auto', overflowX: 'hidden' }}>
        <LoadingPlaceholder
          status={groups.status === -1 ? 1 : groups.status}
          onReload={() => void groups.load()}
          child={groups.value.map((group, g) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the answer's groups in the order they came; never reordered
            <section key={g} aria-label={group.name}>
              <GroupTitle
                title={group.name}
                right={
                  <span style={{ fontSize: fpx(26), color: CustomColor.color666 }}>
                    可选份数：<b style={{ color: CustomColor.red }}>{group.choices}</b>
                  </span>
                }
              />
              {group.dishes.map((dish, d) => (
                <CheckRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: a group's dishes as the answer gave them (one may repeat); never reordered
                  key={d}
                  checked={dish.checked}
                  label={
                    <>
                      {dish.name}
                      {dish.spec && <span style={{ color: CustomColor.color888 }}>{`(${dish.spec})`}</span>}
                    </>
                  }
                  onToggle={() =>
                    change(g, d, (it) => {
                      it.checked = !it.checked;
                    })
                  }
                  extra={
                    <CountStepper
                      value={dish.count}
                      minimum={1}
                      maximum={MAX_COUPON_DISH_COUNT}
                      onChange={(count) =>
                        change(g, d, (it) => {
                          it.count = count;
                        })
                      }
                    />
                  }
                />
              ))}
            </section>
          ))}
        />
      </div>
      <ButtonPair
        onCancel={() => closePage()}
        confirmText="确定"
        confirmDisabled={groups.status === 0}
        onConfirm={onConfirm}
      />
    </Screen>
  );
}

const rowStyle: CSSProperties = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: rpx(16),
  minHeight: rpx(100),
  padding: `0 ${rpx(24)}`,
  border: 'none',
  borderBottom: `1px solid ${CustomColor.colorf2}`,
  background: '#ffffff',
  fontSize: fpx(28),
  color: CustomColor.color333,
  fontFamily: 'inherit',
  cursor: 'pointer',
};
