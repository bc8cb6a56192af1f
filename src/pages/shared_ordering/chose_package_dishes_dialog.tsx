// The dish choice of a set meal in the cart: in each of its groups the waiter ticks dishes (and, where
// a dish may be taken several times, its portions) until the group holds exactly the portions it
// offers; the choice is saved on the server for the cart row (one table) or for the desk's set meal
// (union desk). A tap outside does not close it.
import { CenterPopup } from 'antd-mobile';
import { type CSSProperties, useState } from 'react';
import { isRecord, readTextForm } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { LookBeforeResend } from '../../utils/look_before_resend.ts';
import { openModal } from '../../utils/overlay_root.tsx';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { CountStepper } from '../../widget/count_stepper.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { listEmptyWidget } from '../../widget/list_empty_widget.tsx';
import { sameAgain } from '../../widget/submit_form.ts';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { runChange } from '../../widget/use_change.ts';
import { usePageRead } from '../../widget/use_page_read.ts';
import { CheckRow } from './check_row.tsx';
import { figureOf } from './meal_cart_reply.ts';

const LOAD_FAILED = '加载失败，请稍后重试';
/** The success toast stays this long before the cart is read again and the dialog closes. */
export const SAVED_PAUSE_MS = 800;

export interface PackageDish {
  /** "groupSkusPosterSkus_id", as text. */
  id: string;
  name: string;
  checked: boolean;
  count: number;
}

export interface PackageGroup {
  name: string;
  /** "optional_num": the portions the group offers. */
  optional: number;
  /** "is_multiple" 1: a dish may be taken several times. */
  multiple: boolean;
  dishes: PackageDish[];
}

/** The groups of a "getGroupCheckDish" answer's "data"; every dish unticked at one portion. */
export function readPackageGroups(data: unknown): PackageGroup[] {
  const groups = Array.isArray(data) ? data.filter(isRecord) : [];
  return groups.map((group) => ({
    name: readTextForm(group, 'setMeal_group_name'),
    optional: Math.trunc(figureOf(group.optional_num)),
    multiple: figureOf(group.is_multiple) === 1,
    dishes: (Array.isArray(group.skusList) ? group.skusList.filter(isRecord) : []).map((dish) => ({
      id: readTextForm(dish, 'groupSkusPosterSkus_id'),
      name: readTextForm(dish, 'groupSkusPosterSkus_name'),
      checked: false,
      count: 1,
    })),
  }));
}

/**
 * Checks the groups in order: the first group that does not hold exactly its portions stops the check
 * with its text. Otherwise "groupSkus_json": one object of dish id → portions, the same dish in two
 * groups summed.
 */
export function packageChoice(groups: readonly PackageGroup[]): { error: string } | { json: string } {
  const choice: Record<string, number> = {};
  for (const [index, group] of groups.entries()) {
    const checked = group.dishes.filter((dish) => dish.checked);
    const portions = (dish: PackageDish) => (group.multiple ? dish.count : 1);
    const chosen = checked.reduce((sum, dish) => sum + portions(dish), 0);
    if (checked.length === 0) return { error: `${group.name}尚未选择菜品` };
    if (chosen > group.optional) return { error: `${group.name}所选份数不可大于可选份数！` };
    if (chosen < group.optional) return { error: `第${index + 1}份${group.name}可选${group.optional}份！` };
    for (const dish of checked) choice[dish.id] = (choice[dish.id] ?? 0) + portions(dish);
  }
  return { json: JSON.stringify([choice]) };
}

export interface ChosePackageDishesOptions {
  /** The set meal's spec id ("posterSkus_id"). */
  skusId: number;
  /** The cart row (one table). */
  cartId: number;
  unionDesk: boolean;
  /** The desk's main table (union desk). */
  tableId: number;
}

/** Opens the dialog; resolves true once the choice is saved (the caller reads its cart again). */
export function openChosePackageDishes(options: ChosePackageDishesOptions): Promise<boolean> {
  return openModal<boolean>({ closeOnBackPress: true, backResult: false }, (control) => (visible, afterClose) => (
    <CenterPopup visible={visible} afterClose={afterClose} style={wrapWidth} bodyStyle={boxStyle}>
      <ChosePackageDishesDialog {...options} onClose={(saved) => control.close(saved)} />
    </CenterPopup>
  ));
}

export function ChosePackageDishesDialog({
  skusId,
  cartId,
  unionDesk,
  tableId,
  onClose,
}: ChosePackageDishesOptions & { onClose: (saved: boolean) => void }) {
  const token = useUserModel((user) => user.token);
  const [saving, setSaving] = useState(false);
  const shown = useMountedRef();
  const [resend] = useState(() => new LookBeforeResend<null>());

  const {
    status,
    value: groups,
    setValue: setGroups,
    load: getData,
  } = usePageRead<PackageGroup[]>(
    async () => {
      const close = ToastUtil.showLoading({ text: '加载中' });
      const reply = await DioUtils.request('getGroupCheckDish', {
        method: 'GET',
        parameters: { token, posterSkus_id: skusId },
      }).finally(close);
      // Without its groups nothing may be saved: an empty choice would pass every check.
      const reading = readAnswer(reply, 'code');
      return reading.kind === 'taken' ? readPackageGroups(reading.data) : undefined;
    },
    [],
    { deps: [token, skusId], reloadShowsLoading: true },
  );

  const changeDish = (groupIndex: number, dishIndex: number, change: Partial<PackageDish>) =>
    setGroups((all) =>
      all.map((group, g) =>
        g !== groupIndex
          ? group
          : { ...group, dishes: group.dishes.map((dish, d) => (d === dishIndex ? { ...dish, ...change } : dish)) },
      ),
    );

  const onConfirm = async () => {
    const result = packageChoice(groups);
    if ('error' in result) {
      ToastUtil.showToast(result.error);
      return;
    }
    if (!(await DialogUtil.confirm('确认提交？'))) return;
    setSaving(true);
    // The choice sets the set meal's dishes: a try after a lost answer simply sends it again.
    const close = ToastUtil.showLoading({ text: '加载中' });
    const end = await runChange(
      {
        send: () =>
          unionDesk
            ? DioUtils.request('getCheckDishSaveUnite', {
                method: 'POST',
                parameters: { token, seatRoom_id: tableId, skus_id: skusId, groupSkus_json: result.json },
              })
            : DioUtils.request('getGroupCheckDishSave', {
                method: 'POST',
                parameters: { token, cart_id: cartId, groupSkus_json: result.json },
              }),
        success: 'flag',
        ...sameAgain(null),
      },
      resend,
    ).finally(close);
    if (!shown.current) return;
    if (end.kind !== 'taken' && end.kind !== 'refused') {
      setSaving(false);
      ToastUtil.showToast(LOAD_FAILED);
      return;
    }
    // A refusal says nothing: the dialog stays open with the choice.
    if (end.kind === 'refused') {
      setSaving(false);
      return;
    }
    const message = typeof end.answer.message === 'string' ? end.answer.message : '';
    if (message !== '') ToastUtil.showToast(message, { type: ToastType.success });
    setTimeout(() => onClose(true), SAVED_PAUSE_MS);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={headerStyle}>选择套餐可选分组菜品</div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {listEmptyWidget(groups.length, status, {
          reloadText: '重新加载',
          onReloadTap: () => void getData(),
          emptyText: '暂无可选分组',
          child: groups.map((group, g) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the answer's groups in the order they came; never reordered
            <div key={g} data-package-group={group.name}>
              <div style={groupTitle}>
                <span style={{ color: CustomColor.color333 }}>{group.name}</span>
                <span style={{ flex: 1, color: CustomColor.color888 }}>
                  {`(${group.multiple ? '单菜品支持选多份' : '单菜品不支持选多份'})`}
                </span>
                <span style={{ color: CustomColor.color666 }}>{`可选份数：${group.optional}`}</span>
              </div>
              {group.dishes.map((dish, d) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a group's dishes as the answer gave them (one may repeat); never reordered
                <div key={d} style={dishRow}>
                  <CheckRow
                    checked={dish.checked}
                    onToggle={() => changeDish(g, d, { checked: !dish.checked })}
                    style={checkRow}
                  >
                    <span className="text-ellipsis">{dish.name}</span>
                  </CheckRow>
                  {group.multiple && (
                    <CountStepper
                      value={dish.count}
                      minimum={1}
                      maximum={999999999}
                      onChange={(count) => changeDish(g, d, { count })}
                    />
                  )}
                </div>
              ))}
            </div>
          )),
        })}
      </div>
      <div style={{ display: 'flex' }}>
        <button type="button" style={{ ...footButton, ...cancelButton }} onClick={() => onClose(false)}>
          取消
        </button>
        <button
          type="button"
          style={{ ...footButton, ...confirmButton, opacity: status === 1 && !saving ? 1 : 0.5 }}
          disabled={status !== 1 || saving}
          onClick={() => void onConfirm()}
        >
          确定
        </button>
      </div>
    </div>
  );
}

// The popup's wrap caps its width (75vw by default) and centres itself by that width: it takes the
// box's own width, so the box is centred on the screen.
const wrapWidth = { '--min-width': rpx(700), '--max-width': rpx(700) } as CSSProperties;

const boxStyle: CSSProperties = {
  width: rpx(700),
  height: `min(${rpx(1100)}, 86vh)`,
  borderRadius: rpx(8),
  overflow: 'hidden',
};

const headerStyle: CSSProperties = {
  padding: `${rpx(28)} 0`,
  textAlign: 'center',
  color: CustomColor.color888,
  fontSize: fpx(30),
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};

const groupTitle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(8),
  padding: `${rpx(16)} ${rpx(24)}`,
  background: CustomColor.colorf2,
  fontSize: fpx(26),
};

const dishRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(12),
  padding: `0 ${rpx(24)}`,
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};

const checkRow: CSSProperties = {
  flex: 1,
  minWidth: 0,
  padding: `${rpx(20)} 0`,
  fontSize: fpx(28),
  color: CustomColor.color333,
};

const footButton: CSSProperties = {
  flex: 1,
  height: rpx(90),
  border: 'none',
  borderRadius: 0,
  fontSize: fpx(30),
  font: 'inherit',
};

const cancelButton: CSSProperties = { background: '#D8ECFF', color: CustomColor.mainThemeBlue };
const confirmButton: CSSProperties = { background: CustomColor.mainThemeBlue, color: CustomColor.ffffff };
