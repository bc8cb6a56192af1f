// "订制业务设置": online pre-ordering on or off, whether a pre-order pays a deposit, up to three
// deposit rules by meal amount, and what becomes of the deposit (section 1 of the booking
// configuration). Nothing reaches the server before "保存"; a saved page closes.

import type { CSSProperties } from 'react';
import type { ServerRecord } from '../../../models/record_fields.ts';
import { useClosePage } from '../../../router/page_hooks.tsx';
import { CustomColor } from '../../../utils/custom_color.ts';
import { hideKeyboard } from '../../../utils/keyboard.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { LabelledInput } from '../../../widget/labelled_input.tsx';
import { LoadingPlaceholder } from '../../../widget/loading_placeholder.tsx';
import { radioButton } from '../../../widget/radio_widget.tsx';
import { Screen } from '../../../widget/screen.tsx';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { useChange } from '../../../widget/use_change.ts';
import { useOneAtATime } from '../../../widget/use_one_at_a_time.ts';
import {
  DEPOSIT_RULES_FULL,
  DEPOSIT_RULES_MAX,
  type DepositOrderRule,
  initialMealSettings,
  type MealSettings,
  mealSettingsParameters,
  mealSettingsProblem,
  readMealSettings,
} from '../restaurant_config.ts';
import {
  Card,
  filterMinutesInput,
  Hint,
  Row,
  SubmitBar,
  saveConfigSection,
  settingsBodyStyle,
  settingsTitleStyle,
  useConfigRecord,
} from '../settings_kit.tsx';
import { DepositField, DepositRangeRowItem } from './deposit_range_row.tsx';

/** A rule with a key of its own, so that removing one row never shows its values in another. */
export type KeyedRule = DepositOrderRule & { key: number };
/**
 * The page's form state: the section as read, with a key on each rule. A keyed rule still counts
 * as a `DepositOrderRule`, so the form goes to the shared check and to the parameter builder as it
 * is. The key is for the page alone and must not be sent.
 */
type MealForm = Omit<MealSettings, 'depositRules'> & { depositRules: KeyedRule[] };

/**
 * Shared by all openings of the page and only ever counted up, so a key is not handed out twice
 * while the app runs.
 */
let lastKey = 0;
/**
 * A function and not a constant, because each new row needs its own key. Two rows with one key
 * would both take an edit meant for one of them, and removing one would remove both.
 */
const emptyRule = (): KeyedRule => ({ min_price: '', max_price: '', deposit_price: '', key: ++lastKey });

/** The stored section, its rules as stored (a deposit stored without rules shows none). */
function readMealForm(record: ServerRecord): MealForm {
  const read = readMealSettings(record);
  // Each read gives out new keys, so after a reload React mounts new rows instead of reusing the
  // old ones.
  return { ...read, depositRules: read.depositRules.map((rule) => ({ ...rule, key: ++lastKey })) };
}

/**
 * Edits stay in `settings` until `submit` checks them, builds the parameters and sends them. The
 * form is drawn in every load state but the failed one (-1), where only the reload view shows. Its
 * button works in state 1 alone, so the initial values cannot be saved over a record that has not
 * been read.
 */
export function BookingMealSetting() {
  // The initial form is built again on every render, which moves `lastKey` each time. Keys
  // therefore have gaps: rely on them being different, not on them being consecutive.
  const { token, settings, setSettings, loadStatus, load } = useConfigRecord<MealForm>(
    { ...initialMealSettings, depositRules: [emptyRule()] },
    readMealForm,
  );
  const mounted = useMountedRef();
  const closePage = useClosePage();
  // One guard for the page: `busy` greys out the button and also turns away a second call of
  // `submit`.
  const saving = useOneAtATime();
  const sending = useChange<null>();
  // Merges top-level fields into the latest state, so two changes in one tick both survive. A
  // patch replaces its field whole; for rules use `setRules`, which starts from the current list.
  const change = (patch: Partial<MealForm>) => setSettings((s) => ({ ...s, ...patch }));
  // `edit` gets the rules as they are when the update runs, not as they were drawn, and must
  // return a new list.
  const setRules = (edit: (rules: KeyedRule[]) => KeyedRule[]) =>
    setSettings((s) => ({ ...s, depositRules: edit(s.depositRules) }));

  // Choosing "不收取" leaves the rules in the form, so coming back shows what was typed before. An
  // empty list gets one empty rule, since the add button sits on the first row and would otherwise
  // be out of reach.
  const chooseDeposit = () =>
    setSettings((s) => ({
      ...s,
      depositChoice: 1,
      depositRules: s.depositRules.length ? s.depositRules : [emptyRule()],
    }));

  const addRule = () => {
    // With two rules this still adds the third; with three it only shows the notice.
    if (settings.depositRules.length >= DEPOSIT_RULES_MAX) return ToastUtil.showToast(DEPOSIT_RULES_FULL);
    setRules((rules) => [...rules, emptyRule()]);
  };

  const submit = () => {
    hideKeyboard();
    // Stands before the checks, so a tap during a running save shows no toast either.
    if (saving.busy) return;
    const problem = mealSettingsProblem(settings);
    if (problem) return ToastUtil.showToast(problem);
    // Fixed before the save starts: what was checked is what goes out, even if a field changes
    // while the request runs.
    const parameters = mealSettingsParameters(token, settings);
    // The page closes only after a successful save and only if it is still mounted. Staff who left
    // in the meantime must not have another page closed on them, and after a failure the form
    // stays with its entries.
    void saving.run(async () => {
      // The button stays busy until the page has closed, so the save cannot go twice.
      if ((await saveConfigSection(sending, parameters)) && mounted.current) closePage();
    });
  };

  const s = settings;
  const orderingOn = s.orderFoodOn;
  // Tells only about the deposit choice and can be true while ordering is off, so the deposit
  // parts below also need `orderingOn`. Switching ordering off hides them without clearing
  // anything.
  const depositOn = s.depositChoice === 1;

  return (
    <Screen bar={{ title: '订制业务设置' }}>
      {loadStatus === -1 ? (
        <main style={settingsBodyStyle}>
          <LoadingPlaceholder status={-1} onReload={load} />
        </main>
      ) : (
        <>
          <main style={settingsBodyStyle}>
            <Card>
              <Row title="订餐功能" last>
                {radioButton(orderingOn, () => change({ orderFoodOn: true }), '开启\u3000')}
                {radioButton(!orderingOn, () => change({ orderFoodOn: false }), '关闭')}
              </Row>
            </Card>
            <Hint>点击开启按钮即可打开菜品订制设置，点击关闭则关闭菜品订制设置</Hint>

            {orderingOn && (
              <Card>
                <Row title="是否收取订金" last>
                  {radioButton(!depositOn, () => change({ depositChoice: 0 }), '不收取')}
                  {radioButton(depositOn, chooseDeposit, '收取')}
                </Row>
                <p style={cardHintStyle}>因订制称重菜时重量无法确定，建议收取订金的起始餐费金额从0元起</p>
                {depositOn && (
                  <div style={rulesPanelStyle}>
                    {s.depositRules.map((rule, index) => (
                      <DepositRangeRowItem
                        key={rule.key}
                        rowIndex={index}
                        minAmountText={rule.min_price}
                        maxAmountText={rule.max_price}
                        depositAmountText={rule.deposit_price}
                        onValueChanged={(field, text) =>
                          setRules((rules) =>
                            rules.map((r) => (r.key === rule.key ? { ...r, [DepositField[field]]: text } : r)),
                          )
                        }
                        onAddRule={addRule}
                        onRemoveRule={() => setRules((rules) => rules.filter((r) => r.key !== rule.key))}
                      />
                    ))}
                  </div>
                )}
              </Card>
            )}

            {orderingOn && depositOn && (
              <Card>
                <Row title="订金处理方式:：" />
                <div style={minutesLineStyle}>
                  <span>未到店,需提前</span>
                  <LabelledInput
                    label="订金退款时间"
                    value={s.refundLeadMinutes}
                    placeholder="请输入"
                    inputMode="numeric"
                    onChange={(text) => change({ refundLeadMinutes: filterMinutesInput(s.refundLeadMinutes, text) })}
                    style={minutesFieldStyle}
                  />
                  <span>分钟前取消订单，自动退款。</span>
                </div>
                <Row title="按时到店">
                  <span style={settingsTitleStyle}>订金原路返回</span>
                </Row>
                <Row title="订单过期" last>
                  {radioButton(s.expiredRule === 0, () => change({ expiredRule: 0 }), '不退订金')}
                  {radioButton(s.expiredRule === 1, () => change({ expiredRule: 1 }), '退还订金')}
                </Row>
              </Card>
            )}
          </main>
          <SubmitBar text="保存" disabled={saving.busy || loadStatus !== 1} onTap={submit} />
        </>
      )}
    </Screen>
  );
}

/**
 * The negative side margins widen the panel by the amount its padding takes back, so the rows stay
 * in line with the card. The minus sign is put before the text from `rpx`, which works only while
 * that is a plain length and not a calc(). Rows wider than the panel scroll inside it.
 */
const rulesPanelStyle: CSSProperties = {
  margin: `0 -${rpx(10)} ${rpx(20)}`,
  padding: `${rpx(6)} ${rpx(10)}`,
  borderRadius: rpx(12),
  background: CustomColor.colorf2,
  overflowX: 'auto',
};
const cardHintStyle: CSSProperties = {
  margin: `${rpx(16)} 0 ${rpx(24)}`,
  fontSize: fpx(24),
  color: CustomColor.coloreaaa,
};
/**
 * Text, input and text wrap on a narrow screen, so the height is a minimum and the line can grow.
 */
const minutesLineStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  flexWrap: 'wrap',
  gap: rpx(10),
  minHeight: rpx(100),
  fontSize: fpx(28),
  color: CustomColor.color1c1c,
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};
/**
 * The cast is needed because `CSSProperties` does not know custom properties such as
 * `--text-align`.
 */
const minutesFieldStyle = {
  width: rpx(120),
  borderBottom: `1px solid ${CustomColor.color888}`,
  '--text-align': 'center',
  '--font-size': fpx(28),
} as CSSProperties;
