/*
 * Renders the amount widget once per table row and checks the text read across its separate spans,
 * then the colour of each span, found by its own text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomColor } from '../utils/custom_color.ts';
import { MoneyWidget } from './common_money_widget.tsx';

describe('MoneyWidget', () => {
  it.each([
    { minus: true, amount: '12.50', reads: '-¥12.50', amountColor: undefined, yenColor: undefined },
    { minus: false, amount: '0.00', reads: '¥0.00', amountColor: undefined, yenColor: undefined },
    { minus: true, amount: '3', reads: '-¥3', amountColor: CustomColor.green, yenColor: CustomColor.color333 },
    { minus: false, amount: '1,024.00', reads: '¥1,024.00', amountColor: '#ffffff', yenColor: undefined },
  ])('$reads', ({ minus, amount, reads, amountColor, yenColor }) => {
    // A row without colours leaves both props out, so the widget's own defaults decide what is
    // compared below.
    const { container } = render(
      <MoneyWidget
        minus={minus}
        amount={amount}
        amountSize={30}
        yenSize={24}
        {...(amountColor ? { amountColor } : {})}
        {...(yenColor ? { yenColor } : {})}
      />,
    );
    expect(container).toHaveTextContent(reads);
    // The minus takes the amount's colour; the sign has its own. Both default to red.
    expect(screen.getByText(amount)).toHaveStyle({ color: amountColor ?? CustomColor.red });
    expect(screen.getByText('¥')).toHaveStyle({ color: yenColor ?? CustomColor.red });
    // A string passed to toHaveTextContent matches as a substring, so "¥0.00" would also be found
    // in "-¥0.00"; the else branch is what proves there is no minus.
    if (minus) expect(screen.getByText('-')).toHaveStyle({ color: amountColor ?? CustomColor.red });
    else expect(screen.queryByText('-')).not.toBeInTheDocument();
  });
});
