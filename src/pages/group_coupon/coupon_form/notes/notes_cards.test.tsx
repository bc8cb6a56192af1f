/*
 * Renders the exchange notice card and the custom rule card on one form, drives them with taps,
 * and checks both the form values left behind and what the screen shows. `show` mounts the cards
 * and keeps the handle that `latestForm` reads, so a test calls `show` first. The notice tests
 * also check the text that `exchangeNotesText` makes of the form, while the rule tests travel
 * through the rule page or the confirm dialog and back.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../../../router/navigator.tsx';
import { renderBlocks } from '../../../../test/coupon_form_page_kit.tsx';
import { untilClickable } from '../../../../test/until_clickable.ts';
import { DialogUtil } from '../../../../widget/dialog_util.tsx';
import { exchangeNotesText } from '../coupon_form_params.ts';
import { type BusinessLine, type CouponFormValues, unmarkedNotices } from '../coupon_form_state.ts';
import { CustomRuleCard } from './custom_rule_card.tsx';
import { ExchangeNoticeCard } from './exchange_notice_card.tsx';

/**
 * The indexes have gaps so that an expected text such as "1,2,5" can only come from each entry's
 * `index`, not from its position in the list.
 */
const NOTICES = unmarkedNotices([
  { index: 2, desc: '需提前一天预约' },
  { index: 5, desc: '不可外带' },
  { index: 7, desc: '节假日通用' },
]);

let shown: { form: () => CouponFormValues };
const latestForm = () => shown.form();

/**
 * `values` is spread after the default notices, so a test can pass its own `exchangeNotices`.
 */
function show(values: Partial<CouponFormValues>, { line = 'CATERING' as BusinessLine, readOnly = false } = {}) {
  shown = renderBlocks(
    [ExchangeNoticeCard, CustomRuleCard],
    { exchangeNotices: NOTICES, ...values },
    { line, readOnly },
  );
}

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

const notice = (desc: string) => screen.getByRole('button', { name: desc });

beforeEach(() => Navigator.resetForTests());

describe('the exchange notices', () => {
  // The leading figure is the rooms flag: "1" with rooms off, "0" with rooms on. Marking index 5
  // and then index 2 with rooms off gives "1,2,5", so the order of the taps must not show.
  it.each([
    ['nothing marked, rooms off', [], false, '1'],
    ['rooms on', [], true, '0'],
    ['marked as 不可外带 then 需提前一天预约: sent in list order', ['不可外带', '需提前一天预约'], false, '1,2,5'],
    ['marked twice: unmarked again', ['节假日通用', '节假日通用'], false, '1'],
  ])('%s', async (_, taps, roomsOn, sent) => {
    show({});
    for (const desc of taps) await tap(notice(desc));
    if (roomsOn) await tap(screen.getByRole('switch', { name: '可使用包间' }));
    expect(exchangeNotesText(latestForm())).toBe(sent);
    // The pressed state of each notice is compared with the form, so the screen and the stored
    // marks cannot drift apart.
    for (const { desc, checked } of latestForm().exchangeNotices) {
      expect(notice(String(desc))).toHaveAttribute('aria-pressed', String(checked));
    }
  });

  it('turns the rooms flag over on a tap of the row, and sets it from the switch', async () => {
    show({});
    // The row and its switch share one accessible name, so only the role tells them apart. If a
    // tap on the switch also counted as a tap on the row, the flag could be turned off and
    // straight on again.
    await tap(screen.getByRole('button', { name: '可使用包间' }));
    expect(latestForm().roomsOn).toBe(true);
    expect(screen.getByRole('switch', { name: '可使用包间' })).toBeChecked();
    await tap(screen.getByRole('switch', { name: '可使用包间' }));
    expect(latestForm().roomsOn).toBe(false);
  });

  it('has no rooms row on the leisure line', () => {
    show({}, { line: 'LEISURE' });
    expect(screen.queryByText('可使用包间')).toBeNull();
    expect(screen.getByRole('button', { name: '不可外带' })).toBeInTheDocument();
    expect(screen.getByText('(请选择需要添加的条件)')).toBeInTheDocument();
  });

  // The last case sets the rooms flag on the leisure line, where it must still show no rooms text.
  it.each([
    ['CATERING', false, ['不可使用包间', '不可外带']],
    ['CATERING', true, ['可使用包间', '不可外带']],
    ['LEISURE', true, ['不可外带']],
  ] as const)('read-only on the %s line with rooms %s shows %o and nothing to tap', (line, roomsOn, texts) => {
    const exchangeNotices = NOTICES.map((n) => ({ ...n, checked: n.desc === '不可外带' }));
    show({ exchangeNotices, roomsOn, otherRules: ['限堂食'] }, { line, readOnly: true });
    // `getByText` matches the whole text, so "可使用包间" is not satisfied by "不可使用包间".
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('需提前一天预约')).toBeNull();
    expect(screen.queryByText('节假日通用')).toBeNull();
    expect(screen.queryByText('(请选择需要添加的条件)')).toBeNull();
    expect(screen.getByText('限堂食')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
  });
});

describe('the custom rules', () => {
  const THREE = ['每桌限用一张', '限堂食', '不与其他优惠同享'];

  /** Waits for the rule page, types into it and confirms. */
  async function writeRule(text: string, button: string) {
    const field = await screen.findByLabelText('规则内容');
    // An edited rule arrives prefilled, and typing without clearing would append to the old text.
    await userEvent.clear(field);
    await userEvent.type(field, text);
    await tap(screen.getByRole('button', { name: button }));
    // Holds the caller until the cards are back, so that the form is read after the rule page has
    // closed.
    await screen.findByText('普通规则');
  }

  it('appends an added rule', async () => {
    show({ otherRules: ['限堂食'] });
    await tap(screen.getByRole('button', { name: '添加规则' }));
    expect(await screen.findByText('添加补充规则')).toBeInTheDocument();
    await writeRule('节假日通用', '确认添加');
    expect(latestForm().otherRules).toEqual(['限堂食', '节假日通用']);
  });

  it('replaces an edited rule in its place', async () => {
    show({ otherRules: THREE });
    // The middle rule is edited, so a result put at the front or the end would fail.
    await tap(screen.getByRole('button', { name: '限堂食' }));
    expect(await screen.findByText('编辑补充规则')).toBeInTheDocument();
    expect(screen.getByLabelText('规则内容')).toHaveValue('限堂食');
    await writeRule('限堂食，不可外带', '确认修改');
    expect(latestForm().otherRules).toEqual(['每桌限用一张', '限堂食，不可外带', '不与其他优惠同享']);
  });

  it('keeps the rules when the rule page is left without a text', async () => {
    show({ otherRules: THREE });
    await tap(screen.getByRole('button', { name: '限堂食' }));
    await tap(await screen.findByRole('button', { name: '返回' }));
    await screen.findByText('普通规则');
    expect(latestForm().otherRules).toEqual(THREE);
  });

  it.each([
    ['确认', ['限堂食', '不与其他优惠同享']],
    ['取消', THREE],
  ])('asks before removing the first rule; %s leaves %o', async (answer, left) => {
    show({ otherRules: THREE });
    await tap(screen.getByRole('button', { name: '删除规则1' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('确认删除该条规则？')).toBeInTheDocument();
    await tap(within(dialog).getByRole('button', { name: answer }));
    // The dialog closes some time after the tap, and the form is read once the question is gone.
    await waitFor(() => expect(screen.queryByText('确认删除该条规则？')).toBeNull());
    expect(latestForm().otherRules).toEqual(left);
    expect(screen.getAllByRole('button', { name: /^删除规则/ })).toHaveLength(left.length);
  });

  // Both questions answered "确认" at once, so that the second removal comes after the first.
  it.each([
    ['three rules', THREE, ['限堂食', '不与其他优惠同享']],
    ['two rules of one text', ['限堂食', '限堂食', '每桌限用一张'], ['限堂食', '每桌限用一张']],
  ])('a removal of the first rule confirmed twice, of %s, removes that rule only', async (_, otherRules, left) => {
    show({ otherRules });
    const confirm = vi.spyOn(DialogUtil, 'confirm').mockResolvedValue(true);
    onTestFinished(() => confirm.mockRestore());
    const remove = screen.getByRole('button', { name: '删除规则1' });
    // Both clicks fall into one `act`, so the second reaches the same button before a removal can
    // render. Awaited `userEvent` clicks could let the first removal land in between.
    act(() => {
      remove.click();
      remove.click();
    });
    await waitFor(() => expect(confirm).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^删除规则/ })).toHaveLength(left.length));
    // Removing by place twice would leave only the third rule of `THREE`; removing by text would
    // take both "限堂食" rows in the second case.
    expect(latestForm().otherRules).toEqual(left);
  });

  it('keeps a rule in its own row when a rule before it is removed', async () => {
    show({ otherRules: THREE });
    const later = screen.getByRole('button', { name: '限堂食' });
    await tap(screen.getByRole('button', { name: '删除规则1' }));
    await tap(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByText('每桌限用一张')).toBeNull());
    // `toBe` compares the DOM node itself. Rows keyed by place would hand this text to the removed
    // rule's node and fail here.
    expect(screen.getByRole('button', { name: '限堂食' })).toBe(later);
  });
});
