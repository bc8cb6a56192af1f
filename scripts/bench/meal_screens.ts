// The dine-in screens' taps, each timed in 5 runs on a freshly reset sandbox: the table board, the
// open-table form, the dish chooser, the spec sheet, a category tab and the dish search; and beside the
// board, a plain page drawing the same tiles from the same answer, beside the spec sheet and the tab,
// plain pages drawing the same sheet and the same tab's tiles. The chooser's two taps come once its
// list has asked for all it wanted, as the plain pages' taps come on an idle page.
import type { Browser, Locator, Page, Request } from 'playwright-core';
import { waitForDishCache } from '../../e2e/steps.ts';
import { type BoardRequests, PLAIN_BOARD_PATH, plainBoardHtml, recorded } from './plain_board.ts';
import {
  copyDishGrid,
  copySearchAndTabs,
  copySheet,
  openPlainPage,
  plainSheetHtml,
  plainTabHtml,
  stylesheetsOf,
} from './plain_dishes.ts';
import { drawn, recordInteractions, type TapFigure, timeTap } from './taps.ts';
import { median, ms, nextPaint, RUNS, resetSandbox, signedInContext, spread, throttle } from './tools.ts';

const FIGURES = [
  'a grid item → the table board’s first 16 tiles',
  'a free tile → the open-table form',
  'its confirm → the chooser’s first dish tiles',
  'a dish tile → the spec sheet',
  'a keystroke in the dish search → its results',
  'a category tab → its dishes',
  'plain page: a button → the same 16 tiles',
  'plain page: a dish tile → the same sheet',
  'plain page: a tab → the same dishes',
] as const;
type Figure = (typeof FIGURES)[number];

/**
 * A tap the way a person makes it: on a control already on screen, after the page has drawn its
 * scroll to it (a scripted tap right after scrolling would land in the middle of that frame).
 */
function settledTap(target: Locator): () => Promise<void> {
  return async () => {
    await target.scrollIntoViewIfNeeded();
    await nextPaint(target.page());
    await target.tap();
  };
}

/** How long the chooser's list has asked nothing when it counts as settled. */
const QUIET_MS = 300;

/**
 * Watches the page's requests to `path` from now on; the function it returns resolves once every one
 * of them has its answer, none has followed for QUIET_MS, and the page has drawn since. The chooser
 * asks for its next page by itself once a page is shown: a tap timed while that request or its answer
 * is on its way would time them too, which the plain pages, idle, never draw.
 */
function settledRequests(page: Page, path: string): () => Promise<void> {
  const ours = (request: Request) => new URL(request.url()).pathname.endsWith(path);
  let sent = 0;
  let open = 0;
  let allAnswered: (() => void) | undefined;
  const answered = (request: Request) => {
    if (!ours(request)) return;
    open--;
    if (open === 0) allAnswered?.();
  };
  page.on('request', (request) => {
    if (!ours(request)) return;
    sent++;
    open++;
  });
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  return async () => {
    for (;;) {
      if (open > 0) await new Promise<void>((resolve) => (allAnswered = resolve));
      const before = sent;
      await page.waitForTimeout(QUIET_MS);
      if (open === 0 && sent === before) break;
    }
    await nextPaint(page);
  };
}

/** The table board's list request: both the board and the plain page draw its answer. */
const BOARD_ANSWER = '/seatroom_list';
/** The areas the board asks for first, and the plain page too. */
const AREAS_REQUEST = '/regionalManagement_list';
/** The chooser's request for a tab's dishes, which its plain page sends too. */
const DISH_LIST = '/reservation_dinner/choose_dishes';

const buttonShown = (text: string) =>
  `[...document.querySelectorAll('button')].some((b) => b.textContent.trim() === ${JSON.stringify(text)} && b.getBoundingClientRect().height > 0)`;

/** One pass through the screens; returns each figure of this run. */
async function oneRun(
  page: Page,
  baseUrl: string,
  dishesSettled: () => Promise<void>,
): Promise<Map<Figure, TapFigure>> {
  const got = new Map<Figure, TapFigure>();
  await resetSandbox(baseUrl);
  await page.goto(baseUrl);
  await page.locator('[data-menu-code="seatroom"]').waitFor();
  await waitForDishCache(page);

  const asked = (path: string) => page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(path));
  const areasAsked = asked(AREAS_REQUEST);
  const tablesAsked = asked(BOARD_ANSWER);
  const board = page.locator('[data-menu-code="seatroom"]');
  got.set(FIGURES[0], await timeTap(page, settledTap(board), drawn('[data-table-id]', 16), BOARD_ANSWER));
  const boardRequests: BoardRequests = {
    areas: await recorded(await areasAsked),
    tables: await recorded(await tablesAsked),
  };

  const free = page.locator('[data-table-id="101"]');
  got.set(FIGURES[1], await timeTap(page, settledTap(free), drawn('input[placeholder="请输入用餐人数"]')));
  await page.getByLabel('请输入用餐人数').fill('4');
  const confirm = page.getByRole('button', { name: '确定' });
  got.set(FIGURES[2], await timeTap(page, settledTap(confirm), drawn('[data-dish-id]')));
  await page.getByRole('tab', { name: '凉菜' }).waitFor();
  const firstTiles = await copyDishGrid(page);

  await dishesSettled();
  const dish = page.locator('[data-dish-id]').first();
  got.set(FIGURES[3], await timeTap(page, settledTap(dish), buttonShown('选购')));
  const sheet = await copySheet(page);
  await page.getByRole('button', { name: '关闭' }).last().tap();
  await page.getByRole('button', { name: '选购' }).waitFor({ state: 'detached' });

  // Typed fast; the figure is the last key, whose results are the one dish "gbjd" names.
  const search = page.getByPlaceholder('请输入菜品名称搜索');
  await search.tap();
  await page.keyboard.type('gbj');
  const onlyTheChicken = `document.querySelectorAll('[data-dish-id]').length === 1 && ${drawn('[data-dish-id="5001"]')}`;
  got.set(FIGURES[4], await timeTap(page, () => page.keyboard.press('d'), onlyTheChicken));
  await search.fill('');
  await page.locator('[data-dish-id]').nth(1).waitFor();
  await dishesSettled();

  const before = await page.locator('[data-dish-id]').first().getAttribute('data-dish-id');
  const searchAndTabs = await copySearchAndTabs(page);
  const tab = page.getByRole('tab', { name: '凉菜' });
  const otherDishes = `document.querySelector('[data-dish-id]') && document.querySelector('[data-dish-id]').getAttribute('data-dish-id') !== ${JSON.stringify(before)}`;
  const tabAsked = asked(DISH_LIST);
  got.set(FIGURES[5], await timeTap(page, settledTap(tab), otherDishes));
  const tabRequest = await recorded(await tabAsked);
  const tabTiles = await copyDishGrid(page);

  // The plain pages, on the same origin and the same throttled page, with the stylesheets the app loaded.
  const stylesheets = await stylesheetsOf(page);
  await page.route(`**${PLAIN_BOARD_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: plainBoardHtml(stylesheets, boardRequests) }),
  );
  await page.goto(`${baseUrl}${PLAIN_BOARD_PATH}`);
  const open = page.locator('#open');
  got.set(FIGURES[6], await timeTap(page, settledTap(open), drawn('[data-table-id]', 16), BOARD_ANSWER));
  await page.unroute(`**${PLAIN_BOARD_PATH}`);

  await openPlainPage(page, baseUrl, plainSheetHtml(stylesheets, firstTiles, sheet));
  const plainDish = page.locator('[data-dish-id]').first();
  got.set(FIGURES[7], await timeTap(page, settledTap(plainDish), buttonShown('选购')));

  await openPlainPage(
    page,
    baseUrl,
    plainTabHtml(stylesheets, searchAndTabs, '凉菜', tabRequest, firstTiles, tabTiles),
  );
  await page.getByPlaceholder('请输入菜品名称搜索').focus();
  const plainTab = page.getByRole('tab', { name: '凉菜' });
  got.set(FIGURES[8], await timeTap(page, settledTap(plainTab), otherDishes));
  return got;
}

export async function mealScreenFigures(browser: Browser, baseUrl: string, state: string): Promise<void> {
  const context = await signedInContext(browser, state);
  await context.addInitScript(recordInteractions);
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  await throttle(page);
  const runs: Map<Figure, TapFigure>[] = [];
  const dishesSettled = settledRequests(page, DISH_LIST);
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(page, baseUrl, dishesSettled));
  await context.close();

  const missing: TapFigure = {
    nextPaint: Number.NaN,
    shown: Number.NaN,
    inputDelay: 0,
    handlers: 0,
    presentation: 0,
    answerToShown: Number.NaN,
  };
  const of = (figure: Figure) => runs.map((run) => run.get(figure) ?? missing);
  console.log('  tap → next paint (event timing; goal ≤ 100 ms) and tap → the screen’s content painted:');
  for (const figure of FIGURES) {
    const figures = of(figure);
    console.log(`    ${figure}:`);
    console.log(`      next paint ${spread(figures.map((f) => f.nextPaint))}`);
    const part = (pick: (f: TapFigure) => number) => median(figures.map(pick)).toFixed(0);
    console.log(
      `        (medians: input delay ${part((f) => f.inputDelay)}, handlers ${part((f) => f.handlers)},` +
        ` handlers → paint ${part((f) => f.presentation)} ms)`,
    );
    console.log(`      content ${spread(figures.map((f) => f.shown))}`);
  }
  // Both ask for the areas, then the tables. Beside the whole tap, the drawing alone: from the tables'
  // answer to the 16 tiles painted.
  const drawing = (figure: Figure) => of(figure).map((f) => f.answerToShown);
  console.log(`    the tables' answer → the 16 tiles painted: board ${spread(drawing(FIGURES[0]))}`);
  console.log(`      plain page ${spread(drawing(FIGURES[6]))}`);
  const ratio = (pick: (figure: Figure) => number[]) =>
    (median(pick(FIGURES[0])) / median(pick(FIGURES[6]))).toFixed(2);
  console.log(
    `    the board against the plain page: ${ratio(drawing)}× drawing the answer, ${ratio((f) => of(f).map((t) => t.shown))}× from the tap (goal ≤ 2×)`,
  );
  // The chooser's two taps beside the plain pages that draw the same: the next paint of each.
  const nextPaints = (figure: Figure) => median(of(figure).map((f) => f.nextPaint));
  for (const [tap, plain] of [
    [FIGURES[3], FIGURES[7]],
    [FIGURES[5], FIGURES[8]],
  ] as const) {
    console.log(
      `    ${tap} against its plain page: next paint median ${ms(nextPaints(tap))} against ${ms(nextPaints(plain))},` +
        ` ${(nextPaints(tap) / nextPaints(plain)).toFixed(2)}× (goal ≤ 1.5× and ≤ 100 ms)`,
    );
  }
  console.log('    (the search goal: its results painted ≤ 50 ms after the last key)');
}
