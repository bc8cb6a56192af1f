// Steps that several browser tests share.
import assert from 'node:assert/strict';
import { crc32, deflateSync } from 'node:zlib';
import { expect } from '@playwright/test';
import type { Locator, Page } from 'playwright-core';
import { nowDate } from '../sandbox/clock.ts';
import { apiPaths } from '../src/utils/http/api_paths.ts';

/**
 * From a first start: consent, then sign in with a demo account (password "123456" unless given);
 * returns once the home shell's bar shows. With `connected`, also once the chat has connected (its
 * notice "已连接" shows), for tests that send or hear something over the chat.
 */
export async function signIn(
  page: Page,
  baseUrl: string,
  account: string,
  password = '123456',
  { connected = false } = {},
): Promise<void> {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByText('同意', { exact: true }).click();
  await page.getByLabel('账号', { exact: true }).fill(account);
  await page.getByLabel('密码', { exact: true }).fill(password);
  await page.getByRole('button', { name: '登录' }).click();
  await page.getByRole('navigation', { name: '主导航' }).waitFor();
  // The work bench connects a few seconds after it opens.
  if (connected) await page.locator('.app-notice').getByText('已连接', { exact: true }).waitFor({ timeout: 15000 });
}

/** The "我的" tab's "设置" row. */
export async function openSettingsFromUserTab(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
  await page.locator('.home-tab:not([hidden])').getByRole('button', { name: '设置', exact: true }).click();
  await top(page).getByText('关于我们').waitFor();
}

/**
 * Runs `send` and gives the SMS code the sandbox printed meanwhile: it runs in this process and writes
 * every code it sends on its console.
 */
export async function printedSmsCode(send: () => Promise<void>): Promise<string> {
  const lines: string[] = [];
  const write = console.log;
  console.log = (...parts: unknown[]) => {
    lines.push(parts.join(' '));
    write(...parts);
  };
  try {
    await send();
  } finally {
    console.log = write;
  }
  const code = lines.map((line) => /短信验证码 (\d{6}) → 13867420158/.exec(line)?.[1]).find(Boolean);
  assert.ok(code, `no SMS code printed: ${lines.join(' | ')}`);
  return code;
}

/** Until the home shell has stored a whole menu (default the dine-in one) in the app's IndexedDB. */
export async function waitForDishCache(page: Page, key = 'globalDishData_0'): Promise<void> {
  await page.waitForFunction(
    async (key) => {
      // Only an existing database is opened, so that this never creates one the app would have to upgrade.
      const names = (await indexedDB.databases()).map((db) => db.name);
      if (!names.includes('mlsf-large')) return false;
      return new Promise<boolean>((resolve) => {
        const opening = indexedDB.open('mlsf-large');
        opening.onerror = () => resolve(false);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('texts')) {
            db.close();
            resolve(false);
            return;
          }
          const counting = db.transaction('texts').objectStore('texts').count(key);
          counting.onsuccess = () => {
            db.close();
            resolve(counting.result > 0);
          };
          counting.onerror = () => {
            db.close();
            resolve(false);
          };
        };
      });
    },
    key,
    { polling: 200 },
  );
}

/** Signs in as the caterer and opens the free table `tableId` for `diners`: the dish chooser shows. */
export async function openTableToOrder(page: Page, baseUrl: string, tableId: number, diners: number): Promise<void> {
  await signIn(page, baseUrl, 'catering');
  await openFreeTable(page, tableId, diners);
}

/** Table 101 opened for 4, then "添加" → "添加临时套餐" with the first meal name of its wheel: the set-meal form. */
export async function openTemporarySetMeal(page: Page, baseUrl: string): Promise<void> {
  await openTableToOrder(page, baseUrl, 101, 4);
  await page.getByRole('button', { name: '添加', exact: true }).click();
  await page.getByText('添加临时套餐', { exact: true }).click();
  await page.getByRole('button', { name: '临时套餐' }).click();
  await page.locator('.app-single-picker').last().getByRole('button', { name: '确定' }).click();
}

/** From the home shell, opens a free table of the dine-in board for ordering; the dish chooser follows. */
export async function openFreeTable(page: Page, tableId: number, diners = 4): Promise<void> {
  await page.locator('[data-menu-code="seatroom"]').click();
  await page.locator(`[data-table-id="${tableId}"]`).click();
  await page.getByLabel('请输入用餐人数').fill(String(diners));
  await page.getByRole('button', { name: '确定' }).click();
}

/** A table of the booking board (or of a booking's table move) by its name. */
export const bookingTile = (page: Page, name: string) =>
  page.locator('[data-table-id]').filter({ hasText: new RegExp(`${name}\\d+人位`) });

/** The day `daysAhead` days from today, on the sandbox's clock (the phone's). */
export function dayAhead(daysAhead: number): Date {
  const day = nowDate();
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + daysAhead);
}

/**
 * On the booking board, an arrival time on the sheet "到店时间": the day `daysAhead` days from today on
 * its date wheel, then `time` on its time sheet; the arrival time the bar then shows.
 */
export async function chooseBoardSlot(page: Page, daysAhead: number, time: string): Promise<string> {
  await page.getByRole('button', { name: /到店时间/ }).click();
  const sheet = page.getByRole('dialog', { name: '到店时间', exact: true });
  await pickDate(page, sheet.getByRole('button', { name: '日期' }), dayAhead(daysAhead));
  await sheet.getByRole('button', { name: '时间' }).click();
  const times = page.getByRole('dialog', { name: '选择时间' });
  await times.getByRole('option', { name: time }).click();
  await times.getByRole('button', { name: '确定' }).click();
  await times.waitFor({ state: 'hidden' });
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'hidden' });
  await page.waitForFunction(
    (shown) => document.querySelector('[data-testid="arrive-time"]')?.textContent?.includes(shown),
    time,
  );
  return (await page.getByTestId('arrive-time').textContent()) ?? '';
}

/**
 * Opens the date wheels from `box` (the name of a button of the top page, or the opener itself), turns
 * year, month and day to `target` row by row (through the wheels' own row controls) and confirms.
 */
export async function pickDate(page: Page, box: string | Locator, target: Date): Promise<void> {
  const sheet = await openWheels(page, box);
  await turnDateWheels(sheet, target);
  await confirmWheels(sheet);
}

/**
 * Opens the date wheels from `box` and turns them to the day `days` days after the one they open on
 * (before it when negative), whatever month or year that day falls in; then confirms. The wheels after
 * the day's (hour, minute) stay as they opened.
 */
export async function pickDaysOn(page: Page, box: string | Locator, days: number): Promise<void> {
  const sheet = await openWheels(page, box);
  const [year, month, day] = await Promise.all(
    [0, 1, 2].map(async (column) => Number.parseInt(await chosenRow(wheelOf(sheet, column)), 10)),
  );
  await turnDateWheels(sheet, new Date(year!, month! - 1, day! + days));
  await confirmWheels(sheet);
}

/** Turns the year, month and day wheels of an open sheet to `target`. */
export async function turnDateWheels(sheet: Locator, target: Date): Promise<void> {
  const wanted = [target.getFullYear(), target.getMonth() + 1, target.getDate()];
  for (const [column, value] of wanted.entries()) {
    const wheel = wheelOf(sheet, column);
    // A month turned may bring the day inside a shorter month: each turn starts from the row shown.
    for (let turns = 0; turns < 40; turns++) {
      const shown = await chosenRow(wheel);
      const now = Number.parseInt(shown, 10);
      if (now === value) break;
      await wheel
        .locator(now > value ? '[aria-label^="选择上一项："]' : '[aria-label^="选择下一项："]')
        .dispatchEvent('click');
      await expect.poll(() => chosenRow(wheel)).not.toBe(shown);
    }
    assert.equal(Number.parseInt(await chosenRow(wheel), 10), value);
  }
}

/** A small RGB PNG: four coloured quarters, so the crop and the upload can be seen. */
export function quarterPng(width: number, height: number): Buffer {
  const colours = [
    [230, 60, 60],
    [60, 160, 230],
    [250, 200, 40],
    [60, 190, 100],
  ];
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3); // filter byte 0, then the pixels
    for (let x = 0; x < width; x++) {
      const colour = colours[(y < height / 2 ? 0 : 2) + (x < width / 2 ? 0 : 1)]!;
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The visible page of the navigation stack. */
export const topPage = (page: Page) => page.locator('.nav-page:not([hidden])');

/** The page on top of the navigation stack. */
export const top = (page: Page) => topPage(page).last();

/** The app's toast showing `text`. */
export const toast = (page: Page, text: string) => page.locator('.app-toast').getByText(text, { exact: true });

/**
 * A success toast, whatever its text (an answer with no message has none): its tick, the icon font's
 * glyph e607. Read here as drawn, not from the app's code, which the bench cannot load in Node (it
 * brings its stylesheet).
 */
export const successToast = (page: Page) => page.locator('.app-toast [data-glyph="e607"]');

/** From the work bench: A02's bill on the manager's board. */
export async function openBillOfA02(page: Page) {
  await page.locator('[data-menu-code="dine_in_lock_in_discounts"]').click();
  await page.locator('[data-table-id="102"]').filter({ visible: true }).click();
  await page.getByText('账单明细').waitFor();
  await page.locator('.adm-toast-mask').waitFor({ state: 'detached' });
}

/** The width and height of a shown picture, once it has been decoded. */
export function uploadedSize(img: Locator): Promise<number[]> {
  return img.evaluate(async (element: HTMLImageElement) => {
    await element.decode().catch(() => {});
    return [element.naturalWidth, element.naturalHeight];
  });
}

/**
 * Opens a picker from `box` (the name of a button of the top page, or the opener itself), turns wheel
 * `column` on by `rows` (back when negative, through the wheel's own row controls) and confirms.
 */
export async function pickOnWheel(page: Page, box: string | Locator, column = 0, rows = 0): Promise<void> {
  const sheet = await openWheels(page, box);
  const wheel = wheelOf(sheet, column);
  const turn = wheel.locator(rows < 0 ? '[aria-label^="选择上一项："]' : '[aria-label^="选择下一项："]');
  for (let step = 0; step < Math.abs(rows); step++) {
    const before = await chosenRow(wheel);
    await turn.dispatchEvent('click');
    // The next step turns on from the row this one chose.
    await expect.poll(() => chosenRow(wheel)).not.toBe(before);
  }
  await confirmWheels(sheet);
}

/** Opens the wheel sheet from `box` (a button name on the top page, or the opener); the sheet, once its wheels take taps. */
async function openWheels(page: Page, box: string | Locator): Promise<Locator> {
  const opener = typeof box === 'string' ? top(page).getByRole('button', { name: box, exact: true }) : box;
  await opener.click();
  const sheet = page.locator('.app-single-picker').last();
  // A trial tap waits for the sheet to finish sliding in and for its wheels to take taps.
  const wheels = sheet.locator('.adm-picker-view-column');
  await wheels.first().locator('.adm-picker-view-column-item-active').click({ trial: true });
  return sheet;
}

const wheelOf = (sheet: Locator, column: number) => sheet.locator('.adm-picker-view-column').nth(column);

/** "确定" on an open wheel sheet, then until it has gone. */
async function confirmWheels(sheet: Locator): Promise<void> {
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.locator('.adm-picker').waitFor({ state: 'detached' });
}

/** The row a wheel column shows as chosen. */
const chosenRow = async (column: Locator) =>
  ((await column.locator('[aria-label^="当前选择的是："]').getAttribute('aria-label')) ?? '').replace(
    '当前选择的是：',
    '',
  );

/**
 * Drags a finger from `start` by `dx`/`dy` with real touch events (swipe rows, pull-to-refresh and the
 * wheels react to touch only), in `steps` moves; `hold` more moves on the last point keep it still
 * there before it lets go, so that a wheel stops where it is instead of flinging on.
 */
export async function touchDrag(
  page: Page,
  start: { x: number; y: number },
  { dx = 0, dy = 0, steps = 12, hold = 0 }: { dx?: number; dy?: number; steps?: number; hold?: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (share: number) => [{ x: start.x + dx * share, y: start.y + dy * share, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / steps) });
  }
  for (let still = 0; still < hold; still++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(1) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Holds `item` with the mouse until it lifts (a long press), moves it over `onto` and lets go there. */
export async function longPressDrag(page: Page, item: Locator, onto: Locator): Promise<void> {
  const from = await item.boundingBox();
  const to = await onto.boundingBox();
  assert.ok(from && to);
  await page.mouse.move(from.x + from.width / 3, from.y + from.height / 2);
  await page.mouse.down();
  // Held long enough, the item lifts off the list: it turns see-through.
  await expect.poll(() => item.evaluate((element) => Number(getComputedStyle(element).opacity))).toBeLessThan(1);
  await page.mouse.move(to.x + to.width / 3, to.y + to.height / 2, { steps: 8 });
  await page.mouse.up();
}

/** Opens the time sheet from `opener`, swipes its hour wheel until it shows `target` ("07"), then confirms. */
export async function pickHour(page: Page, opener: Locator, target: string): Promise<void> {
  await opener.click();
  const sheet = page.locator('.app-single-picker');
  const column = sheet.locator('.adm-picker-view-column').first();
  await column.locator('[aria-label^="当前选择的是："]').waitFor({ state: 'attached' });
  // A trial tap waits for the sheet to finish sliding in and for the wheel to take touches.
  await column.locator('.adm-picker-view-column-item-active').click({ trial: true });
  const rowHeight = (await column.locator('.adm-picker-view-column-item').first().boundingBox())?.height ?? 44;
  for (let attempt = 0; attempt < 6; attempt++) {
    const now = await chosenRow(column);
    if (now === target) break;
    const rows = Math.max(-4, Math.min(4, Number(target) - Number(now)));
    const area = (await column.boundingBox())!;
    const middle = (await sheet.locator('.adm-picker-view-mask-middle').boundingBox())!;
    const start = { x: area.x + area.width / 2, y: middle.y + middle.height / 2 };
    await touchDrag(page, start, { dy: -rows * rowHeight, hold: 3 });
    await page.waitForFunction(
      ([before]) =>
        document
          .querySelector('.app-single-picker .adm-picker-view-column [aria-label^="当前选择的是："]')
          ?.getAttribute('aria-label') !== `当前选择的是：${before}`,
      [now],
    );
  }
  assert.equal(await chosenRow(column), target);
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Until every animation but the endless ones (loading dots) has ended: a page slid in stands still. */
export async function standsStill(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY),
  );
}

/**
 * Until the page has drawn two more frames: what a tap or a back press set going (its handlers, the
 * tasks they queued, the render) has run and shows. For checks that something did not happen.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))),
  );
}

/**
 * Until an answer has come (`answered`) and whatever it set going in the page has run: the page reads
 * one more answer of its own after it.
 */
export async function answerHandled(page: Page, answered?: Promise<unknown>): Promise<void> {
  await answered;
  await page.evaluate(async () => {
    await (await fetch('/__sandbox/fault')).text();
  });
  await framesDrawn(page);
}

/** Until a PDF page's canvas has been drawn: some dark pixels, its text. */
export async function pdfPageDrawn(canvas: Locator): Promise<void> {
  await expect
    .poll(() =>
      canvas.evaluate((element: HTMLCanvasElement) => {
        const data = element.getContext('2d')?.getImageData(0, 0, element.width, element.height).data;
        return data?.some((value, i) => i % 4 === 0 && value < 100) ?? false;
      }),
    )
    .toBe(true);
}

/** From the home shell: "我的" → "聊天设置". */
export async function openChatSettings(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
  await page.locator('.home-tab:not([hidden])').getByRole('button', { name: '聊天设置' }).click();
  await topPage(page).getByRole('button', { name: '编辑快捷短语' }).waitFor();
}

/** Scrolls the box that scrolls `element` (itself, or its nearest scrolling ancestor) to its bottom; gives its scroll height. */
function scrollToBottom(element: Element): number {
  let box: Element | null = element;
  while (box && !['auto', 'scroll', 'overlay'].includes(getComputedStyle(box).overflowY)) box = box.parentElement;
  const scroller = box ?? document.scrollingElement ?? document.documentElement;
  scroller.scrollTo(0, scroller.scrollHeight);
  return scroller.scrollHeight;
}

/**
 * Scrolls `box` (default: the top page's paged list) to its end. A paged list asks for its next page
 * whenever its footer comes into sight, so it is scrolled down again each time it grows, until its
 * "no more" line shows; a box without a paged list is scrolled to its bottom once.
 */
export async function scrollListToEnd(page: Page, box?: Locator): Promise<void> {
  const reportRows = top(page).locator('[data-report-rows]');
  if (!box && (await reportRows.count()) === 1) return scrollReportRowsToEnd(page, reportRows);
  const footer = (box ?? top(page)).locator('.adm-infinite-scroll');
  if (box && (await footer.count()) === 0) {
    await box.evaluate(scrollToBottom);
    return;
  }
  const scrolled = box ?? footer;
  const end = footer.getByText('这是我的底线');
  let height = 0;
  const grewOrEnded = async () => {
    const before = height;
    height = await scrolled.evaluate(scrollToBottom);
    return height > before || (await end.isVisible());
  };
  while (!(await end.isVisible())) {
    await expect.poll(grewOrEnded, { message: 'the list grows or says there is no more' }).toBe(true);
  }
  // The last page pushed the footer down: its line is brought into sight.
  await scrolled.evaluate(scrollToBottom);
}

/** The "pageNum" of every request the page sends to the path ending in `pathEnd`, in the order they leave. */
export function pageNumsAsked(page: Page, pathEnd: string): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(pathEnd)) asked.push(url.searchParams.get('pageNum') ?? '?');
  });
  return asked;
}

/** Scrolls a report list's row area a little away from its end, then to it: one arrival at the end. */
export async function arriveAtReportEnd(area: Locator): Promise<void> {
  await area.evaluate(
    (el) =>
      new Promise<void>((done) => {
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 40);
        // The scroll away is seen (its scroll event runs before the frame) before the one back.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            el.scrollTop = el.scrollHeight;
            done();
          }),
        );
      }),
  );
}

/**
 * A report list has no footer and no last page: each arrival of the scroll at the end of its rows asks
 * the next page. Scrolls there again and again until an arrival brings no rows (or, while the rows do
 * not fill the area, until its own filling has ended).
 */
async function scrollReportRowsToEnd(page: Page, area: Locator): Promise<void> {
  const rows = area.locator('[data-report-row]');
  for (;;) {
    const state = () =>
      area.evaluate((el) => {
        if (el.getAttribute('aria-busy') === 'true') return 'busy';
        if (el.scrollHeight > el.clientHeight + 1) return 'scrollable';
        return el.getAttribute('data-filled') === 'true' ? 'filled' : 'busy';
      });
    await expect.poll(state, { message: 'the report list settles' }).not.toBe('busy');
    if ((await state()) === 'filled') return;
    const before = await rows.count();
    const asked = page.waitForResponse((response) => new URL(response.url()).searchParams.has('pageNum'));
    await arriveAtReportEnd(area);
    await asked;
    await expect(area).toHaveAttribute('aria-busy', 'false');
    if ((await rows.count()) === before) return;
  }
}

/** In the open dialog, opens the option sheet of the button named `line` and picks `value`. */
export async function pickFromSheet(page: Page, line: RegExp, value: number): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: line }).click();
  const sheet = page.getByRole('listbox');
  // A sheet draws only the rows near its window: a year stands first at row (year - 2000), a month
  // at row (month - 1).
  const row = value >= 2000 ? value - 2000 : value - 1;
  await sheet.evaluate((box, at) => {
    box.scrollTop = at * (box.querySelector<HTMLElement>('[role="option"]')?.offsetHeight ?? 0);
  }, row);
  await sheet
    .locator(`[aria-posinset="${row + 1}"]`)
    .getByText(String(value), { exact: true })
    .click();
  await sheet.waitFor({ state: 'detached' });
}

/** Signed in as the seller, on the shop order list opened from the work bench; the list's page. */
export async function openShopOrderList(page: Page, baseUrl: string): Promise<Locator> {
  await signIn(page, baseUrl, 'seller');
  await page.locator('[data-menu-code="seller_order_list"]').click();
  return topPage(page);
}

/** Signed in as the poster, on a new goods item's first step with the group 居家日用 chosen. */
export async function startGoodsInHomeGoods(page: Page, baseUrl: string): Promise<void> {
  await signIn(page, baseUrl, 'poster');
  await page.locator('[data-menu-code="poster_goods_add"]').click();
  await top(page).getByText('选择商品分组').first().waitFor();
  await top(page)
    .getByRole('button', { name: /商品分组/ })
    .click();
  await top(page).getByRole('button', { name: '居家日用' }).click();
  await top(page).getByText('居家日用', { exact: true }).waitFor();
}

/** In the quantity sheet now open: `taps` on plus for the first SKU, then "确认"; back on the sheet page. */
export async function setStockQuantity(page: Page, taps: number, title: string) {
  const sku = page.getByRole('region', { name: /^规格：/ }).first();
  await sku.waitFor();
  for (let i = 0; i < taps; i++) await sku.getByRole('button', { name: '增加' }).click();
  // The whole block fits the phone's width: the stepper's "+" is not cut off, nor the labels pushed out.
  const width = page.viewportSize()!.width;
  const plus = (await sku.getByRole('button', { name: '增加' }).boundingBox())!;
  const firstLabel = (await sku.getByText('规格：').boundingBox())!;
  assert.ok(plus.x + plus.width <= width && firstLabel.x >= 0, JSON.stringify({ plus, firstLabel, width }));
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await top(page).getByText(title, { exact: true }).waitFor();
}

/** From a stock sheet page: through the goods picker to the goods named `name`, counted `taps` up. */
export async function addStockGoods(page: Page, name: string, taps: number, title: string) {
  await top(page).getByRole('button', { name: '添加商品' }).click();
  await top(page)
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .click();
  await setStockQuantity(page, taps, title);
  await top(page)
    .getByRole('button', { name: `编辑${name}` })
    .waitFor();
}

/** Counts the requests the page sends to an endpoint. */
export function countRequests(page: Page, name: keyof typeof apiPaths): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === apiPaths[name]) count++;
  });
  return () => count;
}

/** On 添加员工: the new employee 吴小明 typed in, with the position 服务员 chosen. */
export async function fillNewEmployee(page: Page): Promise<void> {
  const field = (label: string) => top(page).getByLabel(label, { exact: true });
  await field('账户').fill('xiaoming');
  await field('密码').fill('wu2026');
  await field('员工编号').fill('10100');
  await field('员工姓名').fill('吴小明');
  await field('手机号').fill('13912345678');
  await field('部门').fill('前厅部');
  await top(page).getByRole('button', { name: '岗位', exact: true }).click();
  const sheet = page.locator('.adm-popup-body').last();
  await sheet.getByRole('button', { name: '服务员' }).click();
  await sheet.waitFor({ state: 'hidden' });
}

/** Signed in as `account`, on a new 集展特卖券 of `kind` opened from the coupon home of `menuCode`. */
export async function newGroupCoupon(page: Page, baseUrl: string, account: string, menuCode: string, kind: string) {
  await signIn(page, baseUrl, account);
  await page.locator(`[data-menu-code="${menuCode}"]`).click();
  await top(page).getByRole('button', { name: '新建集展特卖券' }).click();
  await page.getByText(kind, { exact: true }).last().click();
}

/** On a new cash voucher's first step: a ¥150 voucher sold for ¥128, through its sale times, to its terms. */
export async function voucherUpToTerms(page: Page): Promise<void> {
  await top(page).getByLabel('面值').fill('150');
  await top(page).getByLabel('集展特卖价格').fill('128');
  await top(page).getByLabel('动销费').fill('5');
  await top(page).getByLabel('售卖总数').fill('200');
  await top(page).getByText('120.44').waitFor();
  await top(page).getByRole('button', { name: '服务' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择服务' });
  await sheet.getByLabel('退全部金额的').fill('100');
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
  await top(page).getByRole('button', { name: '下一步' }).click();
  await pickOnWheel(page, '销售开始时间');
  await pickOnWheel(page, '销售结束时间', 0, 1);
  await top(page).getByLabel('有效天数').fill('30');
  await top(page).getByRole('button', { name: '下一步' }).click();
}
