// "集展特卖限制" of a leisure product coupon: off, or the buyer may use M of its N project groups.
import { InformationCircleOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { CustomColor } from '../../../../utils/custom_color.ts';
import { hideKeyboard } from '../../../../utils/keyboard.ts';
import { numberFieldEdit } from '../../../../utils/number_field.ts';
import { fpx, rpx } from '../../../../utils/size.ts';
import { DialogUtil } from '../../../../widget/dialog_util.tsx';
import { LabelledInput } from '../../../../widget/labelled_input.tsx';
import { ToastUtil } from '../../../../widget/toast_util.tsx';
import { type CouponBlockProps, FormCell, patch, SwitchRow, WhiteBox } from '../form_kit.tsx';
import { plainButton } from './group_rows.tsx';

/** How the limit reads in the detail view: "3选2", or "不限制". */
export function groupLimitText(groupCount: number, on: boolean, limit: string): string {
  // Off wins over the number: 3 groups with limit "2" read "3选2" while on, but "不限制" while off
  // even if "2" is still in the form.
  return on ? `${groupCount}选${limit}` : '不限制';
}

/**
 * Holds no state of its own: the flag, the limit text and the groups are read from the form, and
 * changes go back through `update`. The number row is there only while the flag is on and the form
 * is editable; the read-only form folds flag and number into one text through groupLimitText.
 */
export function GroupLimitCard({ form, line, readOnly, update }: CouponBlockProps) {
  // Both tests must pass before anything is drawn: a leisure coupon of type 1 is left out just as
  // every other line is.
  if (line !== 'LEISURE' || form.type === 1) return null;
  // N is counted from the form at each render and not stored with the limit, so it follows groups
  // being added or removed.
  const groupCount = form.projectGroups.length;

  // Only switching on is guarded, since M of 0 groups offers no choice. Switching off passes with
  // or without groups.
  const toggle = (on: boolean) => {
    if (on && groupCount === 0) {
      ToastUtil.showToast('请先添加项目');
      // The switch shows the form's flag, so writing false keeps it off after the refused tap.
      update(patch({ group_limit_type: false }));
      return;
    }
    // Names the flag alone; the limit text is edited by its own field below.
    update(patch({ group_limit_type: on }));
  };

  // The switch row draws its bottom border only when the number row follows it. That field hands
  // numberFieldEdit the text found in the newest form, not the one last rendered, so quick
  // keystrokes build on each other.
  return (
    <WhiteBox flush>
      <SwitchRow
        label="集展特卖限制"
        on={form.group_limit_type}
        onToggle={toggle}
        offHint="不限"
        readOnly={readOnly}
        readOnlyText={groupLimitText(groupCount, form.group_limit_type, form.group_limit_num)}
        borderBottom={form.group_limit_type && !readOnly}
      />
      {form.group_limit_type && !readOnly && (
        <FormCell borderBottom={false}>
          <div style={inputRow}>
            <span>上述分组</span>
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: rpx(12) }}>
              <span>{groupCount}选</span>
              <LabelledInput
                label="集展特卖限制数量"
                value={form.group_limit_num}
                placeholder="请输入"
                inputMode="numeric"
                onChange={(typed) =>
                  update((next) => ({ ...next, group_limit_num: numberFieldEdit(next.group_limit_num, typed, false) }))
                }
                style={limitBox}
              />
              <button
                type="button"
                className="hit-area"
                aria-label="展示效果"
                style={plainButton}
                onClick={() => void showGroupLimitExample()}
              >
                <InformationCircleOutline style={{ color: CustomColor.color888, fontSize: fpx(36) }} />
              </button>
            </span>
          </div>
        </FormCell>
      )}
    </WhiteBox>
  );
}

/** How the limit looks to buyers; a tap anywhere closes it. */
function showGroupLimitExample() {
  hideKeyboard();
  // The sample is fixed text, 2 out of 3 groups, whatever the form holds. Its content is spans
  // because the whole card is a button, and HTML allows no block elements such as div inside one.
  return DialogUtil.show<void>((close) => (
    <button type="button" style={exampleCard} onClick={() => close(undefined)}>
      <b style={{ fontSize: fpx(32) }}>APP中展示效果</b>
      <span style={exampleBody}>
        <span style={{ color: CustomColor.color888 }}>以下3个分组任选2个</span>
        {['按摩 ¥68', '足疗 ¥98', '茶饮 ¥28'].map((text) => (
          <span key={text} style={exampleLine}>
            {text}
          </span>
        ))}
      </span>
    </button>
  ));
}

const inputRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: rpx(16),
};
/**
 * The cast is needed because CSSProperties does not list custom properties such as "--text-align".
 */
const limitBox = {
  width: rpx(120),
  height: rpx(56),
  background: CustomColor.colorf2,
  borderRadius: rpx(8),
  '--text-align': 'center',
  '--font-size': fpx(28),
} as CSSProperties;
/**
 * plainButton comes first so that the keys below can override it; its inline-flex display is what
 * makes the column direction and the gap take effect.
 */
const exampleCard: CSSProperties = {
  ...plainButton,
  flexDirection: 'column',
  gap: rpx(24),
  width: '100%',
  color: CustomColor.color333,
};
/**
 * With border-box the padding counts within the 538 width, and maxWidth lets the box shrink inside
 * a narrower card.
 */
const exampleBody: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: rpx(16),
  width: rpx(538),
  maxWidth: '100%',
  padding: rpx(24),
  boxSizing: 'border-box',
  background: CustomColor.colorf2,
  borderRadius: rpx(16),
  fontSize: fpx(28),
  textAlign: 'left',
};
const exampleLine: CSSProperties = { padding: rpx(16), background: '#ffffff', borderRadius: rpx(8) };
