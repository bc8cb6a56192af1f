// Memory: the JS heap after a forced garbage collection, after the first open of the table board and the
// chooser, and again after 50 more opens and closes of both.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { waitForDishCache } from '../../e2e/steps.ts';
import { cdpOf, kb, resetSandbox, signedInContext } from './tools.ts';

const CYCLES = 50;

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Home → the board → a free table's form → its chooser, and back twice to the home shell. */
async function openAndClose(page: Page, baseUrl: string): Promise<void> {
  await resetSandbox(baseUrl);
  await page.locator('[data-menu-code="seatroom"]').tap();
  await page.locator('[data-table-id="101"][data-table-status="0"]').tap();
  await page.getByLabel('请输入用餐人数').fill('4');
  await page.getByRole('button', { name: '确定' }).tap();
  await page.locator('[data-dish-id]').first().waitFor();
  await page.goBack();
  await page.locator('[data-table-id="101"]').waitFor();
  await page.goBack();
  await page.locator('[data-table-id]').first().waitFor({ state: 'detached' });
}

export async function memoryFigures(browser: Browser, baseUrl: string, state: string): Promise<void> {
  const context = await signedInContext(browser, state);
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  const cdp = await cdpOf(page);
  await cdp.send('HeapProfiler.enable');
  await page.goto(baseUrl);
  await waitForDishCache(page);
  await openAndClose(page, baseUrl);
  const first = await heapAfterGc(cdp);
  for (let i = 0; i < CYCLES; i++) await openAndClose(page, baseUrl);
  const after = await heapAfterGc(cdp);
  await context.close();
  console.log(`  JS heap after the first open of the board and the chooser: ${kb(first)}`);
  console.log(
    `  after ${CYCLES} more opens and closes of both: ${kb(after)}; growth ${kb(after - first)} (goal ≤ 2 MB)`,
  );
}
