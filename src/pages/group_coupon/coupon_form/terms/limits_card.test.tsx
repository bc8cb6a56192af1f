/*
 * Drives the limits card with taps and typing, then compares what the screen shows with the form
 * that renderCard reports through latest(). One table of rows feeds most cases, so the same steps
 * run against every limit. The editable cases cover switching, typing and clearing; the read-only
 * block checks the texts that replace the controls.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderCard } from '../../../../test/coupon_terms_page_kit.tsx';
import { tap } from '../../../../test/until_clickable.ts';
import type { CouponFormValues } from '../coupon_form_state.ts';
import { LimitsCard } from './limits_card.tsx';

// Each case opens sheets and wheels with their animations; a busy machine needs room.
const SLOW = 20_000;

/**
 * Columns are switch label, input label, switch key and number key. The order must follow the
 * card's rows, because the read-only case pairs its expected texts with these by index. The const
 * assertion keeps the keys literal, so they can index the form type.
 */
const rows = [
  ['每人限购', '限购（张）', 'limit_type', 'limit_num'],
  ['限制单次使用', '限用（张）', 'single_use_type', 'single_use_num'],
  ['限制使用人数', '最多(人)', 'user_people_num_status', 'max_people_num'],
  ['是否预约', '提前(天)', 'reservation_status', 'reservation_day'],
] as const;

const switchOf = (label: string) => screen.getByRole('switch', { name: label });

describe('LimitsCard', { timeout: SLOW }, () => {
  // Three rows share one hint and the booking row has its own, hence a count of 3 plus a single
  // match.
  it('a new form shows the four switches off with their hints and no inputs', () => {
    renderCard(LimitsCard);
    for (const [label] of rows) expect(switchOf(label)).not.toBeChecked();
    expect(screen.getAllByText('不限')).toHaveLength(3);
    expect(screen.getByText('否')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  // The second tap removes the input while the number stays in the form, so the third tap brings
  // back "3" and not an empty box.
  it.each(rows)(
    '"%s": on shows "%s"; a number typed survives the switch going off and on',
    async (label, inputLabel, switchKey, numberKey) => {
      const { latest } = renderCard(LimitsCard);
      await tap(switchOf(label));
      const input = screen.getByRole('textbox', { name: inputLabel });
      expect(input).toHaveValue('');
      await userEvent.type(input, '3');
      await tap(switchOf(label));
      expect(screen.queryByRole('textbox', { name: inputLabel })).toBeNull();
      expect(latest()).toMatchObject({ [switchKey]: false, [numberKey]: '3' });
      await tap(switchOf(label));
      expect(screen.getByRole('textbox', { name: inputLabel })).toHaveValue('3');
    },
  );

  // Typing arrives key by key. For "1234567890" the first nine digits are accepted, and the tenth
  // makes a text of length 10, so wholeNumberEdit hands back the nine-digit text.
  it.each([
    ['letters and points are dropped', '2a.5', '25'],
    ['zero is kept', '0', '0'],
    ['a count too long to read is refused', '1234567890', '123456789'],
  ])('inputs let only digits in: %s', async (_, typed, kept) => {
    // Inputs exist only while their switch is on, so all four are turned on before the loop looks
    // for them.
    const on = Object.fromEntries(rows.map(([, , switchKey]) => [switchKey, true]));
    const { latest } = renderCard(LimitsCard, on);
    for (const [, inputLabel, , numberKey] of rows) {
      const input = screen.getByRole('textbox', { name: inputLabel });
      await userEvent.type(input, typed);
      expect(input).toHaveValue(kept);
      expect(latest()[numberKey]).toBe(kept);
    }
  });

  // The second limit is on but empty: its input is drawn without a clear button, so the one button
  // found must belong to limit_num.
  it('the clear button shows only for a filled input and empties it', async () => {
    const { latest } = renderCard(LimitsCard, { limit_type: true, limit_num: '2', single_use_type: true });
    const buttons = screen.getAllByRole('button', { name: '清除' });
    expect(buttons).toHaveLength(1);
    await tap(buttons[0]!);
    expect(screen.getByRole('textbox', { name: '限购（张）' })).toHaveValue('');
    expect(latest().limit_num).toBe('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });
});

describe('LimitsCard read-only', { timeout: SLOW }, () => {
  // The second case leaves the switches unset but fills two numbers, to show that a kept number
  // doesn't leak into the read-only text.
  it.each<[string, Partial<CouponFormValues>, string[]]>([
    [
      'limits on',
      {
        limit_type: true,
        limit_num: '2',
        single_use_type: true,
        single_use_num: '3',
        user_people_num_status: true,
        max_people_num: '4',
        reservation_status: true,
        reservation_day: '1',
      },
      ['2张', '3张', '最多4人', '提前1天预约'],
    ],
    ['limits off, numbers kept', { limit_num: '2', reservation_day: '1' }, ['不限购', '不限制', '不限制', '否']],
  ])('%s', (_, values, texts) => {
    renderCard(LimitsCard, values, true);
    // The search is scoped to the label's parent because texts repeat across rows: "不限制" is
    // expected twice. It relies on label and text sharing that parent element.
    rows.forEach(([label], i) => {
      const row = screen.getByText(label).parentElement as HTMLElement;
      expect(within(row).getByText(texts[i]!)).toBeInTheDocument();
    });
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});
