/*
 * Exercises the refund row and its sheet through the rendered page. The first block checks how
 * form values turn into the row's two lines; the second opens the sheet, edits it and leaves it by
 * confirming, resetting or tapping the mask. Each sheet case then looks at the form or the row to
 * see whether the edits reached it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderCard } from '../../../../test/coupon_terms_page_kit.tsx';
import { tap, untilClickable } from '../../../../test/until_clickable.ts';
import type { CouponFormValues } from '../coupon_form_state.ts';
import { RefundCard } from './refund_card.tsx';

// Each case opens sheets and wheels with their animations; a busy machine needs room.
const SLOW = 20_000;

/**
 * A function, so each call queries the row again and sees the text of the latest render.
 */
const row = () => screen.getByRole('button', { name: '服务' });

/**
 * Finding the dialog isn't enough: it slides in, so the helper also waits until it can take taps.
 */
async function openSheet() {
  await tap(row());
  const sheet = await screen.findByRole('dialog', { name: '请选择服务' });
  await untilClickable(sheet);
  return sheet;
}

/**
 * Lookups stay inside the sheet. input() uses a query that gives null for an absent field, so
 * cases can assert that a row is hidden, while type() throws if the field isn't there.
 */
const inSheet = (sheet: HTMLElement) => ({
  tapButton: (name: string) => tap(within(sheet).getByRole('button', { name })),
  type: (label: string, text: string) => userEvent.type(within(sheet).getByRole('textbox', { name: label }), text),
  input: (label: string) => within(sheet).queryByRole('textbox', { name: label }),
});

/**
 * Custom refund 3 days before expiry and no refund after it, so the sheet opens with the days
 * input shown and the percentage input hidden.
 */
const loaded: Partial<CouponFormValues> = {
  serviceType_before: 1,
  serviceType_before_num: '3',
  serviceType_after: 1,
  serviceType_after_percentage: '',
};

describe('the "服务" row', { timeout: SLOW }, () => {
  // An empty percentage reads as 0% in the row. In the last case mode 2 has its own wording, and
  // the held "50" doesn't appear.
  it.each<[string, Partial<CouponFormValues>, string, string]>([
    ['a new form', {}, '有效期前：随时退', '有效期后：退全部金额的0%'],
    ['custom days and no refund after', loaded, '有效期前：距离到期日前3天退款', '有效期后：不退'],
    ['a percentage', { serviceType_after_percentage: '80.5' }, '有效期前：随时退', '有效期后：退全部金额的80.5%'],
    [
      'an after-expiry mode of its own',
      { serviceType_after: 2, serviceType_after_percentage: '50' },
      '有效期前：随时退',
      '有效期后：过期自动退',
    ],
  ])('%s', (_, values, before, after) => {
    renderCard(RefundCard, values);
    expect(row()).toHaveTextContent(`${before}${after}`);
  });

  it('read-only shows the rules and opens nothing', async () => {
    renderCard(RefundCard, loaded, true);
    expect(row()).toHaveTextContent('有效期前：距离到期日前3天退款');
    expect(row()).toBeDisabled();
    await userEvent.click(row());
    expect(document.querySelector('.adm-popup')).toBeNull();
  });
});

describe('the sheet "请选择服务"', { timeout: SLOW }, () => {
  // Refusals come in a fixed order. The first case also lacks a percentage, yet the missing days
  // are reported, because that check runs first. The second changes nothing: the default mode
  // before expiry needs no days, so the empty percentage is what stops it.
  it.each<[string, (s: ReturnType<typeof inSheet>) => Promise<void>, string]>([
    ['custom refund without days', (s) => s.tapButton('自定义退款'), '请输入距离多少天前退款'],
    ['no percentage', async () => {}, '请输入退款百分比'],
    ['a percentage over 100', (s) => s.type('退全部金额的', '100.5'), '退款百分比不能大于100'],
  ])('refuses %s and stays open with its values', async (_, fill, toast) => {
    const { latest } = renderCard(RefundCard);
    const before = latest();
    const sheet = await openSheet();
    await fill(inSheet(sheet));
    await inSheet(sheet).tapButton('确定');
    await screen.findByText(toast);
    expect(sheet.isConnected).toBe(true);
    // toBe compares identity, so this fails if any update replaced the form object, even with
    // equal values.
    expect(latest()).toBe(before);
  });

  // 100 is the highest percentage accepted; the check refuses only what is greater.
  it('"确定" with days and a percentage of 100 writes both rules and closes', async () => {
    const { latest } = renderCard(RefundCard);
    const sheet = await openSheet();
    const s = inSheet(sheet);
    await s.tapButton('自定义退款');
    await s.type('距离到期日前', '7');
    await s.type('退全部金额的', '100');
    await s.tapButton('确定');
    await waitFor(() => expect(sheet.isConnected).toBe(false));
    expect(row()).toHaveTextContent('有效期前：距离到期日前7天退款有效期后：退全部金额的100%');
    expect(latest()).toMatchObject({
      serviceType_before: 1,
      serviceType_before_num: '7',
      serviceType_after_percentage: '100',
    });
  });

  // A held "300" would be refused while the percentage applies. With "不退" chosen the mode is 1,
  // the percentage checks are skipped and the sheet closes.
  it('"不退" hides the percentage row and "确定" closes whatever it held', async () => {
    renderCard(RefundCard, { serviceType_after_percentage: '300' });
    const sheet = await openSheet();
    const s = inSheet(sheet);
    await s.tapButton('不退');
    expect(s.input('退全部金额的')).toBeNull();
    await s.tapButton('确定');
    await waitFor(() => expect(sheet.isConnected).toBe(false));
    expect(row()).toHaveTextContent('有效期后：不退');
  });

  // The order of taps matters: the loaded rules hide the percentage input, and "过期自动退" must be
  // chosen before "50" can be typed.
  it('closed outside after changes, the form keeps its rules', async () => {
    const { latest } = renderCard(RefundCard, loaded);
    const before = latest();
    const sheet = await openSheet();
    const s = inSheet(sheet);
    await s.tapButton('随时退');
    await s.tapButton('过期自动退');
    await s.type('退全部金额的', '50');
    await tap(document.querySelector('.adm-mask')!);
    await waitFor(() => expect(sheet.isConnected).toBe(false));
    expect(latest()).toBe(before);
  });

  // The row is checked while the sheet is still open, which proves the form was written by the
  // reset itself. Closing by the mask then resolves without rules, so nothing is written over the
  // reset.
  it('"重置" resets sheet and form at once, and stays done when the sheet is closed outside', async () => {
    const { latest } = renderCard(RefundCard, loaded);
    const sheet = await openSheet();
    const s = inSheet(sheet);
    await s.tapButton('重置');
    expect(within(sheet).getByRole('button', { name: '随时退' })).toHaveAttribute('aria-pressed', 'true');
    expect(s.input('退全部金额的')).toHaveValue('');
    expect(row()).toHaveTextContent('有效期前：随时退有效期后：退全部金额的0%');
    await tap(document.querySelector('.adm-mask')!);
    await waitFor(() => expect(sheet.isConnected).toBe(false));
    expect(latest()).toMatchObject({
      serviceType_before: 0,
      serviceType_before_num: '',
      serviceType_after: 0,
      serviceType_after_percentage: '',
    });
  });

  // Starting in mode 1 shows the days input, and the default mode after expiry shows the
  // percentage, so both labels can be found. The 11 digits stay whole because this sheet has no
  // length cap, unlike the limit inputs.
  it.each([
    ['percentage: a second point is refused', '退全部金额的', '1.5.', '1.5'],
    ['percentage: letters never enter', '退全部金额的', 'a8b0', '80'],
    ['days: digits only', '距离到期日前', '1.5x', '15'],
    ['days: as many digits as typed', '距离到期日前', '12345678901', '12345678901'],
  ])('%s', async (_, label, typed, kept) => {
    renderCard(RefundCard, { serviceType_before: 1 });
    const sheet = await openSheet();
    await inSheet(sheet).type(label, typed);
    expect(inSheet(sheet).input(label)).toHaveValue(kept);
  });
});
