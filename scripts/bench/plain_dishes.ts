// Plain pages beside the dish chooser: no framework, the app's own stylesheets and the very markup the
// chooser drew (taken from its page), so that they fling the same tiles, and draw the same sheet and the
// same tab's tiles on a tap. The chooser's figures are read as ratios to these pages' figures.
import type { Page } from 'playwright-core';
import type { RecordedRequest } from './plain_board.ts';

export const PLAIN_DISHES_PATH = '/__bench/plain_dishes.html';

/** The chooser's scrolling list: where it sits on the screen and the markup of its tile grid. */
export interface DishGridCopy {
  box: { top: number; height: number };
  scrollerStyle: string;
  gridHtml: string;
}

/** Taken from the chooser's page: its list, as drawn now. */
export async function copyDishGrid(page: Page): Promise<DishGridCopy> {
  return page.evaluate(() => {
    const grid = document.querySelector('[data-dish-id]')?.parentElement;
    const scroller = grid?.closest('.adm-pull-to-refresh')?.parentElement;
    if (!grid || !scroller) throw new Error('the dish grid is not on screen');
    const rect = scroller.getBoundingClientRect();
    return {
      box: { top: rect.top, height: rect.height },
      scrollerStyle: scroller.getAttribute('style') ?? '',
      gridHtml: grid.outerHTML,
    };
  });
}

/** The chooser's stylesheets, which every plain page loads too. */
export function stylesheetsOf(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((link) => link.href),
  );
}

function pageHtml(stylesheets: string[], body: string, script = ''): string {
  const links = stylesheets.map((href) => `<link rel="stylesheet" href="${href}">`).join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">${links}</head>
<body style="margin:0">${body}<script>${script}</script></body></html>`;
}

/** A scrolling list at the chooser's place and size. */
function listHtml(copy: DishGridCopy, content: string): string {
  const { top, height } = copy.box;
  const place = `position:absolute;left:0;right:0;top:${top}px;height:${height}px`;
  return `<div id="list" style="${copy.scrollerStyle};${place}">${content}</div>`;
}

/** The list holding the chooser's tiles; nothing runs while it is flung. */
export function plainGridHtml(stylesheets: string[], copy: DishGridCopy): string {
  return pageHtml(stylesheets, listHtml(copy, copy.gridHtml));
}

/** The chooser's search strip and the tab bar under it: their markup and where they sit. */
export interface SearchAndTabsCopy {
  top: number;
  html: string;
}

/**
 * The chooser's search strip and tab bar above its list. The strip's field has the focus, as the
 * chooser's has after a search, and a tap on the tab takes it away: the field loses its focused look,
 * the tab is marked (by its aria-selected, as the chooser does), the chooser's own request for the
 * tab's dishes goes and, with the answer, the list shows the tiles the chooser drew for them.
 */
export function plainTabHtml(
  stylesheets: string[],
  head: SearchAndTabsCopy,
  tabText: string,
  request: RecordedRequest,
  before: DishGridCopy,
  after: DishGridCopy,
): string {
  const body = `<div style="position:absolute;left:0;right:0;top:${head.top}px">${head.html}</div>${listHtml(before, before.gridHtml)}`;
  const script = `
const request = ${JSON.stringify(request)};
const tiles = ${JSON.stringify(after.gridHtml)};
const field = document.querySelector('.adm-search-bar');
field.addEventListener('focusin', () => field.classList.add('adm-search-bar-active'));
field.addEventListener('focusout', () => field.classList.remove('adm-search-bar-active'));
const tab = [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent.trim() === ${JSON.stringify(tabText)});
tab.addEventListener('click', async () => {
  document.querySelector('[role="tab"][aria-selected="true"]')?.setAttribute('aria-selected', 'false');
  tab.setAttribute('aria-selected', 'true');
  const answer = await (await fetch(request.url, { method: request.method, headers: request.headers, body: request.body })).json();
  if (answer.data) document.getElementById('list').innerHTML = tiles;
});`;
  return pageHtml(stylesheets, body, script);
}

/** A dish tile whose tap draws the spec sheet the chooser drew for it, open, over the page. */
export function plainSheetHtml(stylesheets: string[], copy: DishGridCopy, sheetHtml: string): string {
  const body = listHtml(copy, copy.gridHtml);
  const script = `
const sheet = ${JSON.stringify(sheetHtml)};
document.querySelector('[data-dish-id]').addEventListener('click', () => document.body.insertAdjacentHTML('beforeend', sheet));`;
  return pageHtml(stylesheets, body, script);
}

/** The markup of the open spec sheet (its mask and body), once it has come to rest. */
export async function copySheet(page: Page): Promise<string> {
  const sheet = page.locator('.adm-popup').filter({ has: page.getByRole('button', { name: '选购' }) });
  // The sheet slides in: at rest, its body is no longer moved.
  await sheet.locator('.adm-popup-body').evaluate(
    (body) =>
      new Promise<void>((resolve) => {
        const settled = () => {
          const { transform } = getComputedStyle(body);
          if (transform === 'none' || new DOMMatrix(transform).m42 === 0) resolve();
          else requestAnimationFrame(settled);
        };
        settled();
      }),
  );
  return sheet.evaluate((popup) => popup.outerHTML);
}

/** The chooser's search strip and tab bar (the ones on screen: pages under it keep theirs). */
export async function copySearchAndTabs(page: Page): Promise<SearchAndTabsCopy> {
  return page.evaluate(() => {
    const bar = [...document.querySelectorAll('[role="tablist"]')].find((b) => b.getBoundingClientRect().height > 0);
    const strip = bar?.previousElementSibling;
    if (!bar || !strip?.querySelector('.adm-search-bar'))
      throw new Error('the search strip and tab bar are not on screen');
    return { top: strip.getBoundingClientRect().top, html: strip.outerHTML + bar.outerHTML };
  });
}

/**
 * Opens `html` at the plain page's address of this origin (its requests stay same-origin). The route
 * goes once the page is there: a route left in place would hold up every later request of the page.
 */
export async function openPlainPage(page: Page, baseUrl: string, html: string): Promise<void> {
  await page.route(`**${PLAIN_DISHES_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
  );
  await page.goto(`${baseUrl}${PLAIN_DISHES_PATH}`);
  await page.unroute(`**${PLAIN_DISHES_PATH}`);
}
