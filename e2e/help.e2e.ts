/*
 * Walks through the app's help pages in one browser session: the FAQ, the online service, the
 * tutorials and a marketing guide with its PDF, then, in a second test, a guide list whose request
 * is refused. Both tests sign in first and find what they need through `top(page)`. The first test
 * is a single chain, so each section steps back through the pages it opened before the next one
 * starts. The tutorials are the exception on the way in: they are opened by calling the app's own
 * route function inside the browser.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures.ts';
import { framesDrawn, pdfPageDrawn, signIn, standsStill, top } from './steps.ts';

/**
 * Opens a named route the way the app's own code does (`NavigationUtil.navigateTo`): the tutorials
 * have no entry of their own. The app's modules already loaded are imported again (the browser hands
 * back the same instances) and the one that carries `navigateTo` is used.
 */
async function openRoute(page: Page, path: string): Promise<void> {
  // The callback runs in the browser, so it sees only the `path` handed over as an argument, and
  // only its boolean result comes back.
  const opened = await page.evaluate(async (path) => {
    // The resource timings cover scripts fetched so far, including those loaded on demand, and the
    // script tags add the entry modules. Addresses are kept whole, query included, because the
    // browser's module map is keyed by the full URL: a changed address would load a second
    // instance.
    const scripts = [
      ...performance.getEntriesByType('resource').map((entry) => entry.name),
      ...[...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')].map((s) => s.src),
    ].filter((url) => new URL(url).pathname.endsWith('.js') && new URL(url).origin === location.origin);
    // A script can appear in both lists; the set has it imported once.
    for (const url of new Set(scripts)) {
      const module: Record<string, unknown> = await import(url);
      // The opener is recognised by its shape, two functions on one exported value, so the name it
      // is exported under does not matter. The optional chaining lets null and undefined exports
      // pass by.
      for (const value of Object.values(module)) {
        const util = value as { navigateTo?: unknown; navToFaq?: unknown } | null;
        if (typeof util?.navigateTo === 'function' && typeof util.navToFaq === 'function') {
          (util.navigateTo as (path: string) => void)(path);
          return true;
        }
      }
    }
    return false;
  }, path);
  // Without this check a missed opener would only show later, as a timeout on the tutorials page.
  assert.ok(opened, "the app's route opener was found");
}

test('help: an FAQ answer, the online service, a tutorial through "/course" and a guide PDF viewed and downloaded', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');

  // FAQ from "我的" → "平台客服".
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
  await page.locator('.home-tab:not([hidden])').getByRole('button', { name: '平台客服' }).click();
  await top(page).getByRole('button', { name: '订单与结算' }).waitFor();
  await top(page).getByRole('button', { name: '在线客服' }).waitFor();
  await standsStill(page);
  await saveScreenshot('help-faq');
  await top(page).getByRole('button', { name: '订单与结算' }).click();
  const entry = top(page).getByRole('region', { name: '顾客买单后多久到账？' });
  await entry.getByText('A：线上支付的订单在顾客离店后 T+1 个工作日结算到商户账户，节假日顺延。').waitFor();
  await standsStill(page);
  await saveScreenshot('help-faq-answers');
  await page.goBack();

  // The online service: the agent's chat, titled "平台客服".
  await top(page).getByRole('button', { name: '在线客服' }).click();
  await top(page).getByText('平台客服', { exact: true }).waitFor();
  await top(page).getByRole('textbox').first().waitFor();
  await standsStill(page);
  await saveScreenshot('help-online-service');
  await page.goBack();
  await top(page).getByRole('button', { name: '在线客服' }).waitFor();
  await page.goBack();

  // The tutorials, reached only through "/course".
  await openRoute(page, '/course');
  await top(page).getByRole('button', { name: '新店开业指南' }).waitFor();
  // One image that has finished loading is enough here; the page may still be loading others.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.nav-page:not([hidden]) img')].some((img) => (img as HTMLImageElement).complete),
  );
  await standsStill(page);
  await saveScreenshot('help-course-classes');
  await top(page).getByRole('button', { name: '新店开业指南' }).click();
  const row = top(page).getByRole('button', { name: /^商户后台安全操作须知/ });
  await row.waitFor();
  await standsStill(page);
  await saveScreenshot('help-course-articles');
  await row.click();
  const article = top(page).getByRole('article', { name: '商户后台安全操作须知' });
  await article.getByText('保护好您的账号').waitFor();
  await article.getByText('点击领取安全礼包').click();
  await framesDrawn(page);
  // The tap comes first and frames are drawn after it, so a handler left in the article would have
  // had its chance to run before the markup and the flag are checked.
  assert.equal(await article.locator('script, iframe, [onclick], [onerror], [href]').count(), 0);
  assert.equal(await page.evaluate(() => (window as { courseScriptRan?: boolean }).courseScriptRan), undefined);
  await standsStill(page);
  await saveScreenshot('help-course-article');
  // Three pages were opened since "/course": the classes, the article list and the article.
  for (let i = 0; i < 3; i++) await page.goBack();

  // A marketing guide: the list, the PDF and its download under a safe file name.
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '工作台' }).click();
  await page.locator('[data-menu-code="linkage_mechanism"]').click();
  const guideRow = top(page).getByRole('button', { name: '节假日营销/门店联动方案: 2026版' });
  await guideRow.waitFor();
  await standsStill(page);
  await saveScreenshot('help-guide-list');
  await guideRow.click();
  await top(page).getByText('节假日营销/门店联动方案: 2026版.pdf').waitFor();
  await top(page).getByText('发布时间 2026年9月12日').waitFor();
  await pdfPageDrawn(top(page).getByLabel('第1页'));
  await saveScreenshot('help-guide-pdf');
  // The wait for the download is set up together with the tap, since an event fired before anyone
  // listens would be missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    top(page).getByRole('button', { name: '下载' }).click(),
  ]);
  // The title's "/" and ":" each become "_", while the space after the colon stays.
  assert.equal(download.suggestedFilename(), '节假日营销_门店联动方案_ 2026版.pdf');
  const bytes = await download.createReadStream().then(async (stream) => {
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    return Buffer.concat(chunks);
  });
  // The first eight bytes are the PDF header, which shows that the document itself arrived and not
  // an error page under its name.
  assert.equal(bytes.subarray(0, 8).toString(), '%PDF-1.4');
  await page.getByRole('region', { name: '下载进度' }).waitFor({ state: 'detached' });
  await saveScreenshot('help-guide-downloaded');
});

test('a refused guide list shows the failure view, and "重新加载" brings the guides', async ({
  page,
  baseUrl,
  fault,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  // Armed after sign-in, just before the list is opened. The retry below gets its guides without
  // the fault being lifted, so the first request has to use it up.
  await fault({ name: 'getyxznlist', kind: 'refuse' });
  await page.locator('[data-menu-code="linkage_mechanism"]').click();
  const retry = top(page).getByRole('button', { name: '重新加载' });
  await retry.waitFor();
  await expect(top(page).getByText('加载失败', { exact: true })).toBeVisible();
  // A refused request must not look like an empty list, so the "no data" text has to be absent.
  await expect(top(page).getByText('暂无数据')).toHaveCount(0);
  await standsStill(page);
  await saveScreenshot('guide-list-refused');
  await retry.click();
  await top(page).getByRole('button', { name: '节假日营销/门店联动方案: 2026版' }).waitFor();
});
