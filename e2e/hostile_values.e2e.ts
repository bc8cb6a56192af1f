/*
 * Replaces two of the home page's answers with extreme values and measures what the browser draws.
 * The routes are installed before sign-in so that the work bench is filled from them, and the
 * checks then compare boxes, scroll widths and printed text.
 */
import assert from 'node:assert/strict';
import { test } from './fixtures.ts';
import { signIn } from './steps.ts';

// Answers the sandbox would never give, put in the browser's way: the page must keep its shape.
const LONG_LABEL = '长'.repeat(10_000);
/**
 * Below 2^53, so the number is exact and `String` gives all sixteen digits.
 */
const SIXTEEN_DIGITS = 1234567890123456;

test('hostile values: a huge quick-entry label stays in its tile, a 16-digit badge ends in an ellipsis, money never prints an exponent', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await page.route('**/catering/index_keyboard*', (route) =>
    route.fulfill({
      json: { flag: true, data: { menu_list: [{ name: LONG_LABEL, icon_index: 1 }], list: [] } },
    }),
  );
  await page.route('**/poster/index*', (route) =>
    route.fulfill({
      json: {
        flag: true,
        data: {
          menu_int: 2,
          wait_ship: SIXTEEN_DIGITS,
          Earnings: { today_price: 1e308, posterTodayOrderNumbers: 3, total_settle_account_price: 'abc' },
        },
      },
    }),
  );
  await signIn(page, baseUrl, 'catering');
  const label = page.getByText(LONG_LABEL);
  await label.waitFor();
  await saveScreenshot('hostile-values');

  // Two checks together: the label's box lies within the tile, and its content is wider than that
  // box, so the text is cut rather than shrunk or wrapped.
  const tile = await page.locator('.sections-quick-tile').boundingBox();
  const text = await label.boundingBox();
  assert.ok(tile && text);
  assert.ok(text.x >= tile.x && text.x + text.width <= tile.x + tile.width, 'the label stays inside its tile');
  assert.ok(await label.evaluate((el) => el.scrollWidth > el.clientWidth), 'the label is cut');
  await label.scrollIntoViewIfNeeded();
  await saveScreenshot('hostile-quick-entry');
  const scroller = page.locator('.workbench-scroll');
  assert.ok(await scroller.evaluate((el) => el.scrollWidth <= el.clientWidth), 'nothing widens the work bench');

  const badge = page.getByTestId('badge-发货');
  // The full number stays in the DOM; the cut is only visual.
  assert.equal(await badge.textContent(), String(SIXTEEN_DIGITS));
  const cut = await badge.evaluate((el) => ({
    cut: el.scrollWidth > el.clientWidth,
    width: el.getBoundingClientRect().width,
    fontSize: Number.parseFloat(getComputedStyle(el).fontSize),
  }));
  assert.ok(cut.cut, 'the badge text is cut');
  // The limit is six times the font size plus half a pixel for rounding: at 10 px, 60.5 px.
  assert.ok(cut.width <= cut.fontSize * 6 + 0.5, `the badge stops growing (${cut.width} px)`);

  const earnings = page.getByRole('region', { name: '收益' });
  // Both unusable amounts are expected as 0.00. 1e308 is finite, so a check for finite numbers
  // alone would let it through, and `toFixed` would print it as "1e+308".
  assert.match((await earnings.textContent()) ?? '', /今日预估收益\(元\)0\.00/);
  assert.match((await earnings.textContent()) ?? '', /累计收益 {2}0\.00元/);
  assert.doesNotMatch((await page.locator('.workbench-page').textContent()) ?? '', /NaN|Infinity|e\+/);
});
