// The dish chooser's keystroke search over a large cached menu, run in Node: the search's own cost.
import { median } from './tools.ts';

export async function dishSearchFigure(): Promise<void> {
  // Imported here rather than at the top, so the search module loads only when this section runs.
  const { loadPinyinReading, searchDishMenu } = await import('../../src/pages/shared_ordering/dish_search.ts');
  const DISHES = 5000;
  const chars =
    '宫保鸡丁麻婆豆腐红烧排骨清蒸鲈鱼糖醋里脊鱼香肉丝回锅水煮牛蛋炒饭酸辣汤干煸四季凉拌黄瓜小龙虾烤羊串'.split('');
  let seed = 7;
  // A fixed seed gives the same menu on every run, so figures stay comparable. The first call
  // yields 7 * 48271 = 337897, and 337897 % 4 = 1 makes the second dish's name 2 + 1 = 3
  // characters long. The product stays far below 2^53, so no precision is lost.
  const next = (n: number) => {
    seed = (seed * 48271) % 2147483647;
    return seed % n;
  };
  // The first dish has a fixed name, so the full-name query has a sure match whatever the
  // generator yields.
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
  // This first call is timed apart, as the one-off indexing cost, to keep it out of the keystroke
  // samples.
  searchDishMenu(menu, '', reading);
  const indexMs = performance.now() - indexStarted;
  // Each typed query as its keystrokes: "gbjd" is g, gb, gbj, gbjd.
  const queries = ['gbjd', 'GBJD', 'hsp', 'xb', '宫保鸡丁', '豆腐', '牛', 'zzz'];
  // The eight queries give 23 prefixes, so 20 rounds collect 460 samples.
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
    `  dish search over ${DISHES.toLocaleString('en')} dishes: median ${median(perKeystroke).toFixed(2)} ms per keystroke` +
      ` (${perKeystroke.length} keystrokes; first letters worked out once in ${indexMs.toFixed(0)} ms)`,
  );
}
