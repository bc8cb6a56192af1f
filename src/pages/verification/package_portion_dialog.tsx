// "选择套餐可选分组菜品": the dishes of every optional group of a set-meal package, once per portion
// being served. In save mode the picks are saved for the code's cart line before the opener goes on;
// in return-only mode they go back to the opener. "确定" waits for the groups: until they have loaded
// there is nothing to check, and after a failed load the picks would be empty (a package spent without
// its dishes), so it stays off; staff close the dialog and open it again.
import { type CSSProperties, useState } from 'react';
import { useUserModel } from '../../provider/user_model.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { LookBeforeResend } from '../../utils/look_before_resend.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { CountStepper } from '../../widget/count_stepper.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { sameAgain } from '../../widget/submit_form.ts';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { runChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { failedRead, usePageRead } from '../../widget/use_page_read.ts';
import type { PortionDishChoices } from './package_choices.ts';
import {
  MAX_PORTION_COUNT,
  type PortionGroup,
  portionChoices,
  portionsOf,
  readPackageGroups,
} from './package_portion_rules.ts';
import { ButtonPair, CheckRow, GroupTitle, openPanel, panelHeader } from './verification_widgets.tsx';

/** 0: save the picks on the server, then hand them back; 1: only hand them back. */
export type PortionDialogMode = 0 | 1;

export interface PackagePortionOptions {
  /** The package's "posterSkus_id": its groups are loaded for it. */
  posterSkusId: number;
  /** The "cart_id" the picks are saved under (save mode). */
  cartId: number;
  portionCount: number;
  mode: PortionDialogMode;
}

const FAILED = '加载失败，请稍后重试';
const CLOSE_DELAY_MS = 800;

/** Opens the dialog; resolves with the picks once they passed (and, in save mode, were saved), else nothing. */
export function showChosePackagePreSaleDialog(options: PackagePortionOptions): Promise<PortionDishChoices | undefined> {
  return openPanel<PortionDishChoices>('选择套餐可选分组菜品', rpx(1200), (close) => (
    <ChosePackagePreSaleDialog {...options} onClose={close} />
  ));
}

export interface ChosePackagePreSaleDialogProps extends PackagePortionOptions {
  onClose: (picks: PortionDishChoices | undefined) => void;
}

export function ChosePackagePreSaleDialog({
  posterSkusId,
  cartId,
  portionCount,
  mode,
  onClose,
}: ChosePackagePreSaleDialogProps) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  // The groups once per portion, read at opening under the overlay, then ticked here.
  const read = usePageRead(async () => {
    const closeLoading = ToastUtil.showLoading();
    const answer = await DioUtils.request('getGroupCheckDish', {
      method: 'GET',
      parameters: { token, posterSkus_id: posterSkusId },
    }).finally(closeLoading);
    const groups = readPackageGroups(answer);
    return groups === null ? failedRead(FAILED) : portionsOf(groups, portionCount);
  }, [] as PortionGroup[][]);
  const { status, value: portions } = read;
  const confirming = useOneAtATime();
  const [resend] = useState(() => new LookBeforeResend<null>());
  const [done, setDone] = useState(false);

  const change = (p: number, g: number, d: number, update: (dish: PortionGroup['dishes'][number]) => void) => {
    read.setValue((old) => {
      const next = structuredClone(old);
      const dish = next[p]?.[g]?.dishes[d];
      if (dish) update(dish);
      return next;
    });
  };

  const finish = (picks: PortionDishChoices) => {
    setDone(true);
    setTimeout(() => onClose(picks), CLOSE_DELAY_MS);
  };

  const save = async (picks: PortionDishChoices) => {
    // The picks set the code's package dishes: a try after a lost answer simply sends them again.
    const closeLoading = ToastUtil.showLoading();
    const end = await runChange(
      {
        send: () =>
          DioUtils.request('getGroupCheckDishSave', {
            method: 'POST',
            parameters: { token, cart_id: cartId, groupSkus_json: JSON.stringify(picks) },
          }),
        success: 'flag',
        ...sameAgain(null),
      },
      resend,
    ).finally(closeLoading);
    if (!mounted.current) return;
    if (end.kind === 'taken') {
      const { message } = end.answer;
      if (typeof message === 'string' && message !== '') ToastUtil.showToast(message, { type: ToastType.success });
      finish(picks);
    } else if (end.kind === 'failed') {
      ToastUtil.showToast(FAILED);
    }
    // A refusal shows nothing: the picks stay for another "确定".
  };

  const onConfirm = () =>
    confirming.run(async () => {
      if (done || status !== 1) return;
      const checked = portionChoices(portions);
      if ('refusal' in checked) {
        ToastUtil.showToast(checked.refusal);
        return;
      }
      if (mode === 1) {
        finish(checked.picks);
        return;
      }
      if (await DialogUtil.confirm('确认提交？')) await save(checked.picks);
    });

  return (
    <>
      <div style={panelHeader}>选择套餐可选分组菜品</div>
      <div style={{ flex: 1, overflowY: 'auto', overflowX: 'hidden' }}>
        {portions.map((groups, p) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one section per portion, a fixed count
          <section key={p} aria-label={`第${p + 1}份`}>
            <div style={portionBand}>{`第${p + 1}份`}</div>
            {groups.map((group, g) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the answer's groups in the order they came; never reordered
              <div key={g}>
                <GroupTitle
                  title={
                    <>
                      {group.name}
                      <span style={hint}>{group.multiple ? '(单菜品支持选多份)' : '(单菜品不支持选多份)'}</span>
                    </>
                  }
                  right={<span style={hint}>{`可选份数：${group.optional}`}</span>}
                />
                {group.dishes.map((dish, d) => (
                  <CheckRow
                    // biome-ignore lint/suspicious/noArrayIndexKey: a group's dishes as the answer gave them (one may repeat); never reordered
                    key={d}
                    checked={dish.checked}
                    label={dish.name}
                    onToggle={() =>
                      change(p, g, d, (it) => {
                        it.checked = !it.checked;
                      })
                    }
                    extra={
                      group.multiple && (
                        <CountStepper
                          value={dish.count}
                          minimum={1}
                          maximum={MAX_PORTION_COUNT}
                          onChange={(count) =>
                            change(p, g, d, (it) => {
                              it.count = count;
                            })
                          }
                        />
                      )
                    }
                  />
                ))}
              </div>
            ))}
          </section>
        ))}
      </div>
      <ButtonPair
        onCancel={() => {
          if (!done) onClose(undefined);
        }}
        confirmText="确定"
        confirmDisabled={status !== 1}
        onConfirm={() => void onConfirm()}
      />
    </>
  );
}

const portionBand: CSSProperties = {
  padding: `${rpx(14)} ${rpx(24)}`,
  background: CustomColor.colore5,
  fontSize: fpx(28),
  color: CustomColor.color666,
};

const hint: CSSProperties = { fontSize: fpx(24), color: CustomColor.color888, fontWeight: 400, marginLeft: rpx(8) };
