// "普通规则": the merchant's own rules, one text each, added and edited on the rule page and removed
// here after a confirmation. The read-only form lists the texts only.
import { AddCircleOutline, MinusCircleOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { Navigator } from '../../../../router/navigator.tsx';
import { pageElement } from '../../../../router/page_registry.ts';
import { CustomColor } from '../../../../utils/custom_color.ts';
import { hideKeyboard } from '../../../../utils/keyboard.ts';
import { occurrenceKeys } from '../../../../utils/list_keys.ts';
import { fpx, rpx } from '../../../../utils/size.ts';
import { DialogUtil } from '../../../../widget/dialog_util.tsx';
import { IconFont } from '../../../../widget/icon_font.tsx';
import { type CouponBlockProps, FormCell, SectionTitle, WhiteBox } from '../form_kit.tsx';

/** The rule page opened on `content`; the confirmed text, or undefined when the user went back. */
async function editRule(content: string): Promise<string | undefined> {
  const text = await Navigator.push<string>(pageElement('GroupCouponRuleEdit', { content }));
  return typeof text === 'string' && text !== '' ? text : undefined;
}

export function CustomRuleCard({ form, readOnly, update }: CouponBlockProps) {
  const setRules = (change: (rules: string[]) => string[]) =>
    update((current) => ({ ...current, otherRules: change(current.otherRules) }));

  const add = async () => {
    hideKeyboard();
    const text = await editRule('');
    if (text !== undefined) setRules((rules) => [...rules, text]);
  };

  const edit = async (position: number) => {
    const text = await editRule(form.otherRules[position] ?? '');
    if (text !== undefined) setRules((rules) => rules.map((rule, i) => (i === position ? text : rule)));
  };

  // A rule has nothing but its text, which two may share: the rule asked about is the one at its
  // place in the list the question was asked over. Once that list has changed (the same question
  // confirmed before), the rule has gone and the others stay.
  const remove = async (position: number) => {
    const asked = form.otherRules;
    if ((await DialogUtil.confirm('确认删除该条规则？')) !== true) return;
    setRules((rules) => (rules === asked ? rules.filter((_, i) => i !== position) : rules));
  };

  const rules = form.otherRules;
  // A rule is its text (two rules may read the same): a row stays with its rule when one above goes.
  const keys = occurrenceKeys(rules);
  return (
    <WhiteBox>
      <div style={{ display: 'flex', alignItems: 'center', gap: rpx(8) }}>
        <SectionTitle>普通规则</SectionTitle>
        {!readOnly && (
          <>
            <span style={{ flex: 1, fontSize: fpx(24), color: CustomColor.color888 }}>（非必填,一项填写一条内容）</span>
            <button type="button" aria-label="添加规则" className="hit-area" style={plain} onClick={() => void add()}>
              <AddCircleOutline style={{ fontSize: fpx(40), color: CustomColor.mainThemeBlue }} />
            </button>
          </>
        )}
      </div>
      {rules.map((rule, i) => (
        <FormCell key={keys[i]} borderBottom={i < rules.length - 1} padding={`${rpx(24)} 0`}>
          {readOnly ? (
            <span style={ruleText}>{rule}</span>
          ) : (
            <div style={{ display: 'flex', alignItems: 'center', gap: rpx(16) }}>
              <button
                type="button"
                aria-label={`删除规则${i + 1}`}
                className="hit-area"
                style={plain}
                onClick={() => void remove(i)}
              >
                <MinusCircleOutline style={{ fontSize: fpx(36), color: CustomColor.red }} />
              </button>
              <button type="button" style={{ ...plain, ...rowButton }} onClick={() => void edit(i)}>
                <span style={{ ...ruleText, flex: 1, minWidth: 0, textAlign: 'left' }}>{rule}</span>
                <IconFont code={0xe77c} size={28} color={CustomColor.color888} />
              </button>
            </div>
          )}
        </FormCell>
      ))}
    </WhiteBox>
  );
}

const plain: CSSProperties = { padding: 0, border: 'none', background: 'none', font: 'inherit', flex: 'none' };
const rowButton: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: rpx(16) };
const ruleText: CSSProperties = {
  fontSize: fpx(28),
  color: CustomColor.color333,
  lineHeight: 1.5,
  wordBreak: 'break-all',
};
