/*
 * Checks that the number field refuses text that is no number, reports accepted text through
 * onChange and offers its clear control only after an edit. One helper renders the field with a
 * fresh mock callback. The tests then compare what the input shows with what the callback heard.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KitchenRecommendTextInput } from './text_input.tsx';

/**
 * The starting value is never updated from onChange, so the text shown later comes from the
 * field's own state.
 */
function field(props: { value?: string; integerOnly: boolean; readOnly?: boolean }) {
  const onChange = vi.fn();
  render(
    <KitchenRecommendTextInput
      label="活动价格"
      value={props.value ?? ''}
      integerOnly={props.integerOnly}
      readOnly={props.readOnly ?? false}
      onChange={onChange}
    />,
  );
  return { input: screen.getByLabelText<HTMLInputElement>('活动价格'), onChange };
}

describe('the number input', () => {
  it.each([
    // integer only, starting text, typed text, text kept
    [true, '12', '12.', '12'],
    [true, '12', '12a', '12'],
    [true, '', '007', '007'],
    [false, '12', '12.', '12.'],
    [false, '', '.5', '.5'],
    [false, '12.5', '12.5.', '12.5'],
    [false, '', '.', ''],
    [false, '3', '3元', '3'],
    [false, '3', '', ''],
  ])('integer only %s, from "%s", typing "%s" keeps "%s"', (integerOnly, start, typed, kept) => {
    const { input, onChange } = field({ value: start, integerOnly });
    // The whole text arrives in one change, as with a paste.
    fireEvent.change(input, { target: { value: typed } });
    expect(input.value).toBe(kept);
    // Kept text equal to the start means the edit was refused: "." typed into an empty field stays
    // "" and is not reported.
    if (kept === start) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenLastCalledWith(kept);
  });

  it('shows the clear control only once the text was changed, and clears through the callback', async () => {
    const { input, onChange } = field({ value: '19.9', integerOnly: false });
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // Typing goes on at the end of the text, so 19.9 becomes 19.99.
    await userEvent.type(input, '9');
    expect(onChange).toHaveBeenLastCalledWith('19.99');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(input.value).toBe('');
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('is read-only with no clear control when told so', async () => {
    const { input, onChange } = field({ value: '30', integerOnly: true, readOnly: true });
    await userEvent.type(input, '1');
    expect(input.value).toBe('30');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });
});
