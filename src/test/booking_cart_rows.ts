// Reads the rows of the booking pages' cart sheet.

/** The "做法：…" line of the cart sheet's row of `dish`, or null when the row has none. */
export const specLineOf = (dish: string): string | null =>
  [...document.querySelectorAll('[data-cart-row]')]
    .find((line) => line.textContent?.includes(dish))
    ?.textContent?.match(/做法：[^￥]*/)?.[0] ?? null;
