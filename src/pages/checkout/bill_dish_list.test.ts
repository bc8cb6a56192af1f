/*
 * Checks the texts shown for a bill line and the key a tap selects it by, calling the functions on
 * bare server records without rendering anything. The quantity and price texts come from the dish
 * list component, the selection key from the bill's state. Each table row pairs a record with the
 * exact result expected.
 */
import { dishPriceText, dishQuantityText } from './bill_dish_list.tsx';
import { selectionKey } from './bill_state.ts';

describe('a bill line', () => {
  it.each([
    ['a counted dish', { dish_count: 3 }, '×3'],
    ['a count as text', { dish_count: '2' }, '×2'],
    ['a fractional count as text', { dish_count: '2.5' }, '×1'],
    ['a fractional count as a number', { dish_count: 2.5 }, '×1'],
    ['a count that is no number', { dish_count: '2abc' }, '×1'],
    ['only a pre-sale count', { presale_count: 4 }, '×4'],
    ['both counts, which differ: the dish count', { dish_count: 2, presale_count: 5 }, '×2'],
    ['no count at all', {}, '×1'],
    ['a weighed dish', { sales_type: 1, dish_weight: 1.5, weight_unit: '斤', dish_count: 1 }, '1.5 斤'],
    ['weighed without a weight: its count', { sales_type: 1, dish_count: 2 }, '×2'],
  ])('quantity of %s', (_, line, text) => {
    expect(dishQuantityText(line)).toBe(text);
  });

  it.each([
    [12, '￥12.00'],
    ['8.5', '￥8.50'],
    ['12abc', '￥0.00'],
    [undefined, '￥0.00'],
    [{}, '￥0.00'],
  ])('price %j reads %s', (price, text) => {
    expect(dishPriceText({ dish_price: price })).toBe(text);
  });

  // The type of the count matters: the text '0' leaves a line without a key, while the number 0
  // does not. A numeric cart id comes back as text, 301 as '301'.
  it.each([
    ['a line with a cart id', { cart_id: 301, dish_count: '1' }, '301'],
    ['no count given', { cart_id: 'c7' }, 'c7'],
    ['nothing left as text', { cart_id: 301, dish_count: '0' }, null],
    ['a count of the number 0', { cart_id: 301, dish_count: 0 }, '301'],
    ['no cart id', { dish_count: 1 }, null],
  ])('selection key of %s', (_, line, key) => {
    expect(selectionKey(line)).toBe(key);
  });
});
