// One free-text rule of a group coupon, written on a page of its own. The page closes with the
// confirmed text exactly as typed (blanks included), or with nothing through the back arrow.
import { CloseOutline } from 'antd-mobile-icons';
import { type CSSProperties, useState } from 'react';
import type { PageProps } from '../../../router/page_contracts.ts';
import { useClosePage } from '../../../router/page_hooks.tsx';
import { CustomColor } from '../../../utils/custom_color.ts';
import { hideKeyboard } from '../../../utils/keyboard.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { CustomButton } from '../../../widget/custom_button.tsx';
import { LabelledTextArea } from '../../../widget/labelled_input.tsx';
import { Screen } from '../../../widget/screen.tsx';
import { ToastUtil } from '../../../widget/toast_util.tsx';

/**
 * The caller gets its answer through the page's closing value: a non-empty string means a
 * confirmed rule, undefined means the user left. An empty string is never handed back, so a caller
 * need not treat it as a request to delete the rule.
 */
export function GroupCouponRuleEdit({ content }: PageProps['GroupCouponRuleEdit']) {
  // Taken from the opening text and not from the field. Opened with 限堂食 and then cleared, the page
  // still reads 编辑补充规则 and 确认修改.
  const editing = content !== '';
  // `content` seeds the state on the first render; a later change of the prop would not reach the
  // field.
  const [text, setText] = useState(content);
  const closePage = useClosePage();

  const confirm = () => {
    hideKeyboard();
    // Compared without trimming, so three blanks pass and are returned as three blanks. The early
    // return keeps the page open for another try.
    if (text === '') {
      ToastUtil.showToast('请输入规则内容');
      return;
    }
    // Two quick taps can both get here. The close must apply to this page alone, or the second tap
    // would take the coupon form with it.
    closePage(text);
  };

  return (
    <Screen bar={{ title: editing ? '编辑补充规则' : '添加补充规则' }}>
      <main style={{ padding: rpx(20) }}>
        <div style={cardStyle}>
          <LabelledTextArea
            label="规则内容"
            value={text}
            placeholder="请输入规则内容"
            rows={10}
            autoFocus
            onFocus={(event) => {
              // The cursor goes after the last character of a rule opened for editing.
              const end = event.target.value.length;
              // Equal start and end make a bare cursor with no selection: for 限堂食 both are 3, so
              // typing appends and does not replace the rule.
              event.target.setSelectionRange(end, end);
            }}
            onChange={setText}
            style={{ '--font-size': fpx(28), '--color': CustomColor.color333 } as CSSProperties}
          />
          {text !== '' && (
            <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: rpx(16) }}>
              <button type="button" className="hit-area" style={chipStyle} onClick={() => setText('')}>
                <CloseOutline style={{ fontSize: fpx(24) }} />
                清空
              </button>
            </div>
          )}
        </div>
        <div style={{ marginTop: rpx(60) }}>
          <CustomButton
            text={editing ? '确认修改' : '确认添加'}
            fontSize={fpx(32)}
            width="100%"
            height={rpx(88)}
            onTap={confirm}
          />
        </div>
      </main>
    </Screen>
  );
}

/**
 * Declared below the component, which works because it is read at render time, after the module
 * has finished loading.
 */
const cardStyle: CSSProperties = {
  padding: rpx(24),
  background: CustomColor.ffffff,
  borderRadius: rpx(16),
};

const chipStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: rpx(6),
  padding: `${rpx(6)} ${rpx(20)}`,
  border: `1px solid ${CustomColor.cccccc}`,
  borderRadius: rpx(40),
  background: 'transparent',
  color: CustomColor.color888,
  fontSize: fpx(24),
};
