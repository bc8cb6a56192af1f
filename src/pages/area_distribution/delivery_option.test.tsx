/*
 * Renders the option buttons beneath a text input, taps them, and checks both the choice that
 * results and whether the input keeps the focus.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { DeliveryOptions } from './delivery_option.tsx';

/** The options under a text input of the same form, as the delivery settings draw them. */
function Form({ editing, start = 0 }: { editing: boolean; start?: number }) {
  const [chosen, setChosen] = useState(start);
  return (
    <div>
      <input aria-label="配送范围" />
      <DeliveryOptions chosen={chosen} editing={editing} onChoose={setChosen} />
      <output data-testid="chosen">{chosen}</output>
    </div>
  );
}

/**
 * Lists each button as label and pressed state, for example "自提:false", in drawing order.
 */
const pressed = () =>
  screen.getAllByRole('button').map((b) => `${b.getAttribute('aria-label')}:${b.getAttribute('aria-pressed')}`);

describe('the delivery options', () => {
  it.each([
    ['picks 自提 and lets the typed field go', true, '自提', '1', false],
    ['keeps the option already chosen and still lets the field go', true, '配送', '0', false],
    ['ignores taps while read-only, the focus staying', false, '配送与自提', '0', true],
  ])('%s', (_, editing, tapped, chosen, keepsFocus) => {
    render(<Form editing={editing} />);
    const field = screen.getByLabelText('配送范围');
    // The field must hold the focus before the tap; otherwise the last check could not tell a
    // released focus from one never given.
    field.focus();
    fireEvent.click(screen.getByRole('button', { name: tapped }));
    expect(screen.getByTestId('chosen').textContent).toBe(chosen);
    expect(document.activeElement === field).toBe(keepsFocus);
  });

  it('marks only the chosen option', () => {
    // Starts at 2 so that the marked option is not the default one.
    render(<Form editing start={2} />);
    expect(pressed()).toEqual(['配送:false', '自提:false', '配送与自提:true']);
  });
});
