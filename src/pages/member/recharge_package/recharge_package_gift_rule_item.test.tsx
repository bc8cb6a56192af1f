/*
 * Checks one gift rule row on its own, with mocks in place of the form that would hold its
 * amounts. It covers the digit filter, what the row reports while typing, and which controls
 * appear when it is read-only or not deletable.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  digitsOf,
  RechargePackageGiftRuleItem,
  type RechargePackageGiftRuleItemProps,
} from './recharge_package_gift_rule_item.tsx';

/**
 * The given props come last and override the defaults. onChange is a mock that feeds nothing back,
 * so the recharge and gift props stay as first rendered.
 */
function renderRow(props: Partial<RechargePackageGiftRuleItemProps> = {}) {
  const onChange = vi.fn();
  const onDelete = vi.fn();
  render(
    <RechargePackageGiftRuleItem
      readOnly={false}
      recharge=""
      gift=""
      deletable
      onDelete={onDelete}
      onChange={onChange}
      {...props}
    />,
  );
  return { onChange, onDelete };
}

describe('the gift rule row', () => {
  // Signs, points and blanks vanish without a check on the number, so "-1.5" becomes 15.
  // Full-width digits are dropped too.
  it.each([
    ['12a3', '123'],
    ['-1.5', '15'],
    [' 8 0 ', '80'],
    ['１２', ''],
  ])('keeps the digits of %j: %j', (typed, kept) => {
    expect(digitsOf(typed)).toBe(kept);
  });

  it('drops a letter typed between digits and reports both boxes after each accepted key', async () => {
    const { onChange } = renderRow({ gift: '20' });
    await userEvent.type(screen.getByRole('textbox', { name: '充值金额' }), '12a3');
    expect(screen.getByRole('textbox', { name: '充值金额' })).toHaveValue('123');
    // Four keys give four reports: the rejected "a" repeats 12 rather than staying silent. Both
    // amounts come each time, so the receiver can store the pair as it is.
    expect(onChange.mock.calls.map(([texts]) => texts)).toEqual([
      { recharge: '1', gift: '20' },
      { recharge: '12', gift: '20' },
      { recharge: '12', gift: '20' },
      { recharge: '123', gift: '20' },
    ]);
    await userEvent.clear(screen.getByRole('textbox', { name: '赠送金额' }));
    expect(onChange).toHaveBeenLastCalledWith({ recharge: '123', gift: '' });
  });

  // Read-only wins over deletable: the last case passes both and expects no delete mark.
  it.each([
    ['editable, deletable', { readOnly: false, deletable: true }, true, true],
    ['editable, the first row', { readOnly: false, deletable: false }, true, false],
    ['read-only', { readOnly: true, deletable: true }, false, false],
  ])('%s: fields %s, delete mark %s', async (_, props, fields, mark) => {
    const { onDelete } = renderRow({ ...props, recharge: '100', gift: '20' });
    // The query variants return nothing instead of throwing, which the read-only case needs, as it
    // shows the amounts as plain text.
    expect(screen.queryAllByRole('textbox').map((box) => (box as HTMLInputElement).value)).toEqual(
      fields ? ['100', '20'] : [],
    );
    if (!fields) expect(screen.getByText('100')).toBeTruthy();
    const remove = screen.queryByRole('button', { name: '删除该赠送方式' });
    expect(!!remove).toBe(mark);
    if (remove) {
      await userEvent.click(remove);
      expect(onDelete).toHaveBeenCalledTimes(1);
    }
  });
});
