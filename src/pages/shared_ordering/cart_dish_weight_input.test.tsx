/*
 * Renders the field alone and reads the DOM to check that the number and its unit share one styled
 * box, and that without a unit the box holds just the input.
 */
import { render, screen } from '@testing-library/react';
import { CartDishWeightInput } from './cart_dish_weight_input.tsx';

describe('CartDishWeightInput', () => {
  // The grey box is the field: its number and its unit both stand inside it.
  it.each([
    ['a weight', false, '斤'],
    ['a count', true, '份'],
  ])('%s shows its unit inside the grey field', (_, isInt, unit) => {
    render(<CartDishWeightInput value="2" unit={unit} isInt={isInt} minimum={1} label="米饭" onChange={() => {}} />);
    const field = screen.getByRole('textbox', { name: '米饭' });
    const box = screen.getByText(unit).parentElement!;
    expect(box).toContainElement(field);
    expect(box.style.background).not.toBe('');
  });

  it('without a unit shows the number alone', () => {
    render(<CartDishWeightInput value="" isInt minimum={1} label="米饭" onChange={() => {}} />);
    expect(screen.getByRole('textbox', { name: '米饭' })).toHaveAttribute('placeholder', '输入数量');
    // A placeholder is an attribute, not text, and no unit span is drawn, so the box's text is
    // empty.
    expect(screen.getByRole('textbox', { name: '米饭' }).closest('div[style]')!.textContent).toBe('');
  });
});
