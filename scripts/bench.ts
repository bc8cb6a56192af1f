// Benchmark (prints figures, asserts nothing): what the first screen costs on a phone.
// - gzipped bytes of JavaScript and CSS loaded before the consent card is visible;
// - median time of 5 cold loads from navigation to the consent card being visible.
// Run with `npm run bench` (it builds first).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBrowser, newPhoneContext } from '../e2e/harness.ts';
import { startSandbox } from '../sandbox/server.ts';

const root = join(import.meta.dirname, '..');
const distDir = join(root, 'dist');
const CARD_TEXT = '茂岚商坊隐私政策';
const LOADS = 5;

const gzipped = (path: string) => gzipSync(readFileSync(join(distDir, path))).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', distDir });
const browser = await launchBrowser();
try {
  const times: number[] = [];
  let js: string[] = [];
  let css: string[] = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const loaded: string[] = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.startsWith('/assets/')) loaded.push(path.slice(1));
    });
    const started = performance.now();
    await page.goto(sandbox.url);
    await page.getByText(CARD_TEXT).waitFor({ state: 'visible' });
    times.push(performance.now() - started);
    if (i === 0) {
      js = loaded.filter((p) => p.endsWith('.js'));
      css = loaded.filter((p) => p.endsWith('.css'));
    }
    await context.close();
  }
  const jsBytes = js.reduce((sum, p) => sum + gzipped(p), 0);
  const cssBytes = css.reduce((sum, p) => sum + gzipped(p), 0);
  console.log('first screen (consent card), Chromium 375×812:');
  console.log(`  JavaScript before first screen: ${kb(jsBytes)} gzipped in ${js.length} file(s) (limit 110 KB)`);
  for (const p of js) console.log(`    ${p}: ${kb(gzipped(p))}`);
  console.log(`  CSS before first screen: ${kb(cssBytes)} gzipped in ${css.length} file(s) (limit 8 KB)`);
  console.log(`  navigation → consent card visible: median ${median(times).toFixed(0)} ms of ${LOADS} cold loads`);
  console.log(`    (each: ${times.map((t) => t.toFixed(0)).join(', ')} ms)`);

  // A signed-in start: the home shell with the work bench, loaded after the first screen's files.
  const context = await newPhoneContext(browser);
  await context.addInitScript(() => {
    localStorage.setItem('mlsf:unFirstEnterApp', 'true');
    localStorage.setItem('mlsf:userToken', JSON.stringify('bench-token'));
  });
  const page = await context.newPage();
  const later: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname.slice(1);
    if (path.startsWith('assets/') && path.endsWith('.js') && !js.includes(path)) later.push(path);
  });
  await page.goto(sandbox.url);
  await page.getByRole('navigation', { name: '主导航' }).waitFor();
  await page.waitForLoadState('networkidle');
  await context.close();
  const laterBytes = later.reduce((sum, p) => sum + gzipped(p), 0);
  console.log(`home shell with the work bench (signed in): ${kb(laterBytes)} gzipped more in ${later.length} file(s)`);
  for (const p of later) console.log(`    ${p}: ${kb(gzipped(p))}`);
} finally {
  await browser.close();
  await sandbox.close();
}

// ---- dish search: the dish chooser's keystroke search over a large cached menu ----
{
  const { loadPinyinReading, searchDishMenu } = await import('../src/pages/meal/dish_search.ts');
  const DISHES = 5000;
  const chars =
    '宫保鸡丁麻婆豆腐红烧排骨清蒸鲈鱼糖醋里脊鱼香肉丝回锅水煮牛蛋炒饭酸辣汤干煸四季凉拌黄瓜小龙虾烤羊串'.split('');
  let seed = 7;
  const next = (n: number) => {
    seed = (seed * 48271) % 2147483647;
    return seed % n;
  };
  const rows = Array.from({ length: DISHES }, (_, i) => ({
    id: i + 1,
    dish_name:
      i === 0
        ? '宫保鸡丁'
        : Array.from({ length: 2 + next(4) }, () => chars[next(chars.length)]).join('') + (i % 9 === 0 ? '(大份)' : ''),
    dish_price: 10 + (i % 50),
    main_photo: '',
    sales_type: i % 11 === 0 ? 1 : 0,
    weight_unit: i % 11 === 0 ? '斤' : '',
    dish_desc: String(i % 4),
    restaurantMenu_status: i % 13 === 0 ? 3 : 1,
    show_sell_out: '1',
    minimum_sale_count: 1,
    skus_list: [{ skus_id: i + 100000, spec_info: '', price: 10 + (i % 50), surplus_sale_conut_day: -1 }],
  }));
  const menu = { code: 20000, flag: true, data: { restaurantMenu_list: rows } };
  const reading = await loadPinyinReading();
  const indexStarted = performance.now();
  searchDishMenu(menu, '', reading);
  const indexMs = performance.now() - indexStarted;
  // Each typed query as its keystrokes: "gbjd" is g, gb, gbj, gbjd.
  const queries = ['gbjd', 'GBJD', 'hsp', 'xb', '宫保鸡丁', '豆腐', '牛', 'zzz'];
  const keystrokes = queries.flatMap((q) => Array.from(q, (_, i) => q.slice(0, i + 1)));
  const perKeystroke: number[] = [];
  for (let round = 0; round < 20; round++) {
    for (const key of keystrokes) {
      const started = performance.now();
      searchDishMenu(menu, key, reading);
      perKeystroke.push(performance.now() - started);
    }
  }
  console.log(
    `dish search over ${DISHES.toLocaleString('en')} dishes: median ${median(perKeystroke).toFixed(2)} ms per keystroke` +
      ` (${perKeystroke.length} keystrokes; first letters worked out once in ${indexMs.toFixed(0)} ms)`,
  );
}
