/*
 * Renders the ribbon inside a 300 by 200 px tile and checks the resulting SVG: the size attributes
 * stay at 50, and the accessible name and the drawn text both carry the full text.
 */
import { render, screen } from '@testing-library/react';
import { LabelTopRightYellow } from './label_top_right.tsx';

describe('the corner ribbon', () => {
  it.each([
    ['代金券', '#ff3c38'],
    ['一张很长很长的优惠券名称', '#1890ff'],
  ])('draws "%s" whole in white on a fixed 50 px corner of %s, taking no touch', (text, color) => {
    render(
      <div style={{ width: 300, height: 200 }}>
        <LabelTopRightYellow text={text} color={color} />
      </div>,
    );
    const label = screen.getByRole('img', { name: text });
    expect(label).toHaveAttribute('width', '50');
    expect(label).toHaveAttribute('height', '50');
    expect(label).toHaveStyle({ pointerEvents: 'none', overflow: 'visible' });
    expect(label.querySelector('path')).toHaveAttribute('fill', color);
    const drawn = label.querySelector('text')!;
    expect(drawn.textContent).toBe(text);
    expect(drawn).toHaveAttribute('fill', '#ffffff');
    // The rotation must come first in the list, so that the move after it runs along the slanted
    // axes.
    expect(drawn.getAttribute('transform')).toMatch(/^rotate\(-40\)/);
  });
});
