// Changes whose answer is lost after the server acted, on the roads where a second try used to make
// them twice: the page reads the state back, shows the change done, and the server holds it once.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { apiPaths } from '../src/utils/http/api_paths.ts';
import { test } from './fixtures.ts';
import { openTableToOrder, pickOnWheel, signIn, toast, top } from './steps.ts';

type Endpoint = keyof typeof apiPaths;

/** Counts the requests the page sends to an endpoint. */
function countRequests(page: Page, name: Endpoint): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === apiPaths[name]) count++;
  });
  return () => count;
}

/** Asks the sandbox directly, with the signed-in page's token: the server's own view. */
async function ask(page: Page, baseUrl: string, name: Endpoint, params: Record<string, string>) {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('mlsf:userToken') ?? '""'));
  const url = new URL(apiPaths[name], baseUrl);
  for (const [key, value] of Object.entries({ token, ...params })) url.searchParams.set(key, value);
  return (await fetch(url)).json();
}

interface Road {
  title: string;
  /** The endpoint whose answer is lost. */
  change: Endpoint;
  /** Signs in and goes up to the change; gives what the checks need. */
  reach: (page: Page, baseUrl: string) => Promise<string>;
  /** The tap that sends the change. */
  send: (page: Page) => Promise<void>;
  /** Until the page shows the change done. */
  shown: (page: Page, reached: string) => Promise<void>;
  /** The server holds the change once. */
  once: (page: Page, baseUrl: string, reached: string) => Promise<void>;
}

/** From the work bench: A02's bill on the manager's board. */
async function openBillOfA02(page: Page) {
  await page.locator('[data-menu-code="dine_in_lock_in_discounts"]').click();
  await page.locator('[data-table-id="102"]').filter({ visible: true }).click();
  await page.getByText('账单明细').waitFor();
  await page.locator('.adm-toast-mask').waitFor({ state: 'detached' });
}

const refundDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '请输入退款金额' });

const roads: Road[] = [
  {
    title: 'a take-out refund of ¥10',
    change: 'postGoodsRefund',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'catering');
      await page.locator('[data-menu-code="poster_goods_aftersale_list_catering"]').click();
      const first = top(page).locator('[data-order-id]').first();
      await first.waitFor();
      const id = (await first.getAttribute('data-order-id')) ?? '';
      const before = await ask(page, baseUrl, 'getAfterSaleAmount', { order_id: id, amount: '0.01' });
      await first.getByRole('button', { name: '退款' }).click();
      await refundDialog(page).getByRole('textbox').fill('10');
      return `${id}:${before.data.price}`;
    },
    send: (page) => refundDialog(page).getByRole('button', { name: '确认退款' }).click(),
    shown: (page) => refundDialog(page).waitFor({ state: 'detached' }),
    once: async (page, baseUrl, reached) => {
      const [id = '', before = '0'] = reached.split(':');
      const after = await ask(page, baseUrl, 'getAfterSaleAmount', { order_id: id, amount: '0.01' });
      assert.equal(Number(after.data.price), Number(before) - 10);
    },
  },
  {
    title: 'a coupon code at the table',
    change: 'submitGroupCouponDishList',
    reach: async (page, baseUrl) => {
      await openTableToOrder(page, baseUrl, 101, 4);
      await page.getByRole('button', { name: /验券/ }).click();
      await page.getByText('预售/集展特卖/翼坊商品', { exact: true }).click();
      await page.getByPlaceholder('请输入或扫描核销码').fill('700100000001');
      await page.getByRole('button', { name: '搜索' }).click();
      await page.getByText('当前可用2张').waitFor();
      return '';
    },
    send: (page) => page.getByRole('button', { name: '确认核销' }).click(),
    // The coupon's dishes are in the cart once: 东坡肉, 酸辣土豆丝 and two 米饭.
    shown: (page) => page.locator('[data-cart-count="4"]').waitFor(),
    once: async (page) => {
      await page.getByRole('button', { name: /验券/ }).click();
      await page.getByText('预售/集展特卖/翼坊商品', { exact: true }).click();
      await page.getByPlaceholder('请输入或扫描核销码').fill('700100000001');
      await page.getByRole('button', { name: '搜索' }).click();
      await page.getByText('当前可用1张').waitFor();
    },
  },
  {
    title: 'a dish returned from the bill',
    change: 'getReturningDishSave',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'catering');
      await openBillOfA02(page);
      await page.locator('[data-dish-line]').filter({ hasText: '米饭' }).click();
      await page.locator('[data-discount-card]').getByRole('button', { name: '退菜' }).click();
      const sheet = page.locator('.adm-popup-body');
      await sheet.getByText('米饭', { exact: true }).waitFor();
      // One of its two portions.
      await sheet.getByRole('button', { name: '减少' }).click();
      await sheet.getByPlaceholder('请输入退菜原因...').fill('客人不要了');
      return '';
    },
    send: (page) => page.locator('.adm-popup-body').getByRole('button', { name: '确定' }).click(),
    // One of the two portions is gone from the bill.
    shown: (page) => page.locator('[data-dish-line]').filter({ hasText: '米饭' }).filter({ hasText: '×1' }).waitFor(),
    // The bill opened again has one portion left.
    once: async (page) => {
      await page.goBack();
      await page.goBack();
      await openBillOfA02(page);
      await page.locator('[data-dish-line]').filter({ hasText: '米饭' }).filter({ hasText: '×1' }).waitFor();
    },
  },
  {
    title: 'a stock-in sheet',
    change: 'submitInventoryPutIn',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'catering');
      await page.locator('[data-menu-code="chain_store_stock_record_list"]').click();
      await top(page).locator('[data-sheet-id]').first().waitFor();
      const sheets = await ask(page, baseUrl, 'getInventoryPutInList', { pageNum: '1', pageSize: '100' });
      await top(page).getByRole('button', { name: '新增入库单' }).click();
      await top(page).getByRole('button', { name: '添加商品' }).click();
      await top(page)
        .getByRole('button', { name: /^福临门面粉/ })
        .click();
      const sku = page.getByRole('region', { name: /^规格：/ }).first();
      for (let i = 0; i < 6; i++) await sku.getByRole('button', { name: '增加' }).click();
      await page.getByRole('button', { name: '确认', exact: true }).click();
      await top(page).getByRole('button', { name: '编辑福临门面粉' }).waitFor();
      await top(page).getByRole('button', { name: '提交入库' }).click();
      return String(sheets.data.length);
    },
    send: (page) => page.getByRole('dialog').getByRole('button', { name: '确认' }).click(),
    shown: async (page) => {
      await toast(page, '提交成功').waitFor();
      await top(page).getByRole('button', { name: '新增入库单' }).waitFor();
    },
    once: async (page, baseUrl, before) => {
      const sheets = await ask(page, baseUrl, 'getInventoryPutInList', { pageNum: '1', pageSize: '100' });
      assert.equal(sheets.data.length, Number(before) + 1);
    },
  },
  {
    title: 'a new cash voucher',
    change: 'submitGroupCoupon',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'catering');
      await page.locator('[data-menu-code="CATERING_group_coupon_list12"]').click();
      await top(page).getByRole('button', { name: '新建集展特卖券' }).click();
      await page.getByText('代金券', { exact: true }).last().click();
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
      await top(page).getByText('不可兑换现金，不设找零').click();
      return '';
    },
    send: (page) => top(page).getByRole('button', { name: '提交' }).click(),
    shown: (page) => page.locator('.adm-toast-main:visible').getByText('提交成功').waitFor(),
    once: async (page, baseUrl) => {
      const coupons = await ask(page, baseUrl, 'getGroupCouponList', {
        pageNum: '1',
        pageSize: '100',
        type: '1',
        goods_name: '150元代金券',
        status: '',
      });
      assert.equal(coupons.data.length, 1);
    },
  },
  {
    title: 'a queue number at the small tables',
    change: 'getpdljxh',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'catering');
      await page.locator('[data-menu-code="lineUp_group_list"]').click();
      await page.getByRole('button', { name: '开启' }).click();
      await page.locator('[data-group-id="41"]').getByText('等待1桌').waitFor();
      const tickets = await ask(page, baseUrl, 'getQueuingList', { group_id: '41', number: '' });
      return String(tickets.data.list.length);
    },
    send: (page) => page.locator('[data-group-id="41"]').getByRole('button', { name: '立即取号' }).click(),
    // The groups read again show the party waiting, once.
    shown: (page) => page.locator('[data-group-id="41"]').getByText('等待2桌').waitFor(),
    once: async (page, baseUrl, before) => {
      const tickets = await ask(page, baseUrl, 'getQueuingList', { group_id: '41', number: '' });
      assert.equal(tickets.data.list.length, Number(before) + 1);
    },
  },
  {
    title: 'a coupon issued to three members',
    change: 'submitSendCouponToMembers',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'catering');
      const issued = await ask(page, baseUrl, 'getStatisticsCouponDetail', { id: '5102' });
      await page.locator('[data-menu-code="catering_coupon_list"]').click();
      await top(page).getByRole('button', { name: '发优惠券' }).click();
      const members = top(page).locator('button[aria-pressed]');
      await members.nth(2).waitFor();
      for (const n of [0, 3, 5]) await members.nth(n).click();
      await top(page).getByRole('button', { name: '发放优惠券' }).click();
      await top(page).getByText('请选择优惠券(可多选)').waitFor();
      await top(page).getByRole('tab', { name: '代金券' }).click();
      await top(page).getByRole('button', { name: '满200减50', exact: true }).click();
      await top(page).getByRole('button', { name: '确认发放' }).click();
      return String(issued.data.coupon_count);
    },
    send: (page) =>
      page.getByRole('dialog').filter({ hasText: '确认发放优惠券？' }).getByRole('button', { name: '确认' }).click(),
    shown: (page) => toast(page, '发放成功').waitFor(),
    // Each of the three members holds the coupon once more.
    once: async (page, baseUrl, before) => {
      const issued = await ask(page, baseUrl, 'getStatisticsCouponDetail', { id: '5102' });
      assert.equal(Number(issued.data.coupon_count), Number(before) + 3);
    },
  },
];

for (const road of roads) {
  test(`a lost answer changes the server once: ${road.title}`, async ({ page, baseUrl, fault }) => {
    const sent = countRequests(page, road.change);
    const reached = await road.reach(page, baseUrl);
    await fault({ name: road.change, kind: 'lost' });
    await road.send(page);
    // The read-back finds the change made: the page goes on as after a success, offering no try again.
    await road.shown(page, reached);
    assert.equal(sent(), 1);
    await road.once(page, baseUrl, reached);
  });
}
