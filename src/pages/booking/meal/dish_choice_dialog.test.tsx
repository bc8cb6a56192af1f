import { render, screen } from '@testing-library/react';
import { DishChoiceDialog } from './dish_choice_dialog.tsx';
import type { MenuDish } from './menu_dish.ts';

// 小份 has no portions left and comes chosen; 大份 has portions.
const dish: MenuDish = {
  row: {},
  id: 1,
  name: '红烧狮子头',
  price: 58,
  labelCode: null,
  weighed: false,
  inventory: -1,
  status: 1,
  minimum: 1,
  photo: null,
  specs: [
    { id: 11, name: '小份', price: 40, inventory: 0 },
    { id: 12, name: '大份', price: 78, inventory: 6 },
  ],
  groups: [],
};

describe('dish choice dialog chips', () => {
  // The pre-order menu draws the choice over the stock; the advance sheet the stock over the choice.
  it.each([
    ['the pre-order menu', true],
    ['the advance sheet', false],
  ])('on %s a chosen spec without portions takes the chosen look: %s', (_, chosenOverSoldOut) => {
    render(
      <DishChoiceDialog
        dish={dish}
        onBuy={async () => false}
        chosenOverSoldOut={chosenOverSoldOut}
        onClose={() => {}}
      />,
    );
    const small = screen.getByRole('button', { name: '小份' });
    const big = screen.getByRole('button', { name: '大份' });
    expect(small).toHaveAttribute('aria-pressed', 'true');
    // 大份 shows the plain look; the chosen look is blue text.
    expect(small.style.color === big.style.color).toBe(false);
    expect(small.style.background.includes('rgba(30, 159, 255')).toBe(chosenOverSoldOut);
  });
});
