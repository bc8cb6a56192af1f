// Changes whose answer is lost after the server acted, on the roads where a second try used to make
// them twice: the page reads the state back, shows the change done, and the server holds it once.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { apiPaths } from '../src/utils/http/api_paths.ts';
import { test } from './fixtures.ts';
import {
  countRequests,
  newGroupCoupon,
  openBillOfA02,
  openSettingsFromUserTab,
  openTableToOrder,
  pickOnWheel,
  printedSmsCode,
  signIn,
  successToast,
  toast,
  top,
  voucherUpToTerms,
} from './steps.ts';

/**
 * Naming endpoints by their key in `apiPaths` lets the compiler catch a wrong name, and the same
 * name serves for the fault, the request count and the direct reads.
 */
type Endpoint = keyof typeof apiPaths;

/** Asks the sandbox directly, with the signed-in page's token: the server's own view. */
async function ask(page: Page, baseUrl: string, name: Endpoint, params: Record<string, string>) {
  // The token is stored as JSON text, so it has to be parsed before use. It is read anew on each
  // call, which matters after a second sign-in; with nothing stored the result is an empty string,
  // so roads call this only once signed in.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('mlsf:userToken') ?? '""'));
  const url = new URL(apiPaths[name], baseUrl);
  for (const [key, value] of Object.entries({ token, ...params })) url.searchParams.set(key, value);
  // This fetch runs in the test's own process and not in the page. Listeners and routes set on the
  // page do not see it, so it adds nothing to the count of requests and cannot use up a read-back
  // that is meant to fail.
  return (await fetch(url)).json();
}

/**
 * One change to be tried with its answer lost. The loop at the end calls `reach`, sets the fault,
 * then calls `send`, `shown`, `again` if there is one, and `once`. The string from `reach` is the
 * only thing passed on, usually an id or a count from before the change; roads that need nothing
 * return an empty one.
 */
interface Road {
  title: string;
  /** The endpoint whose answer is lost. */
  change: Endpoint;
  /** Signs in and goes up to the change; gives what the checks need. */
  reach: (page: Page, baseUrl: string) => Promise<string>;
  /** The tap that sends the change. */
  send: (page: Page) => Promise<void>;
  /** Until the page shows the change done, or, where nothing can read it back, its outcome unknown. */
  shown: (page: Page, reached: string) => Promise<void>;
  /** The server holds the change once. */
  once: (page: Page, baseUrl: string, reached: string) => Promise<void>;
  /** Where nothing can read the change back, the page stays: a second tap, until it shows what it should. */
  again?: (page: Page) => Promise<void>;
  /** How often the page sends the change in all: 1, unless sending it again cannot change anything twice. */
  sends?: number;
}

/**
 * Only a recipe for finding the dialog, looked up again at each use, so the same call serves to
 * fill it in, to confirm it and to wait until it is gone.
 */
const refundDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '请输入退款金额' });

/**
 * The first read of `readBack` after `change` was sent fails as a lost connection: with the change's
 * answer lost too, the page can tell neither what the change did nor whether it was made.
 */
async function loseReadBackAfter(page: Page, change: Endpoint, readBack: Endpoint) {
  // `armed` means the change was sent and the next read-back is to fail; `spent` means that
  // failure has happened. Sending the change sets the first, the next read clears it and sets the
  // second, and from then on all reads pass, even after the change is sent again.
  let armed = false;
  let spent = false;
  page.on('request', (request) => {
    // The request event comes as the change leaves the page, before its answer can break, so the
    // read that follows the broken answer finds the flag already set.
    if (new URL(request.url()).pathname === apiPaths[change] && !spent) armed = true;
  });
  await page.route(
    (url) => url.pathname === apiPaths[readBack],
    (route) => {
      // Reads made before the change pass through, so this can be set up while the page is still
      // loading its lists.
      if (!armed) return route.continue();
      armed = false;
      spent = true;
      return route.abort('connectionreset');
    },
  );
}

/** From the work bench: the queue home, with the queue switched on. */
async function openQueueHome(page: Page) {
  await page.locator('[data-menu-code="lineUp_group_list"]').click();
  await page.getByRole('button', { name: '开启' }).click();
  // Fixes the starting point: one party waits at the small tables. Roads that take a number there
  // look for 等待2桌 afterwards.
  await page.locator('[data-group-id="41"]').getByText('等待1桌').waitFor();
}

/**
 * The tickets of one group as the server holds them, for comparing before and after without going
 * by what the page shows.
 */
const queueTickets = async (page: Page, baseUrl: string, group: string) =>
  (await ask(page, baseUrl, 'getQueuingList', { group_id: group, number: '' })).data.list as Record<string, unknown>[];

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
      // The price is asked for with the same small amount before and after the refund, so the two
      // answers differ only by what the refund took.
      const before = await ask(page, baseUrl, 'getAfterSaleAmount', { order_id: id, amount: '0.01' });
      await first.getByRole('button', { name: '退款' }).click();
      await refundDialog(page).getByRole('textbox').fill('10');
      // Id and price travel in one string and are split again in `once`: "3001:58" gives order
      // 3001 with 58 before.
      return `${id}:${before.data.price}`;
    },
    send: (page) => refundDialog(page).getByRole('button', { name: '确认退款' }).click(),
    // As after a taken refund with no message: the success toast, the dialog closed.
    shown: async (page) => {
      await successToast(page).waitFor();
      await refundDialog(page).waitFor({ state: 'detached' });
    },
    once: async (page, baseUrl, reached) => {
      const [id = '', before = '0'] = reached.split(':');
      const after = await ask(page, baseUrl, 'getAfterSaleAmount', { order_id: id, amount: '0.01' });
      // From 58 the price must fall to 48. A refund made twice would leave 38, and one that never
      // reached the server 58.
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
      // Two uses are left at the start. The check afterwards looks for one, so a code redeemed
      // twice would not pass.
      await page.getByText('当前可用2张').waitFor();
      return '';
    },
    send: (page) => page.getByRole('button', { name: '确认核销' }).click(),
    // The coupon's dishes are in the cart once: 东坡肉, 酸辣土豆丝 and two 米饭.
    shown: (page) => page.locator('[data-cart-count="4"]').waitFor(),
    once: async (page) => {
      // The code is looked up again through the page, in the same steps as before; the number left
      // comes with that new search.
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
      // The sheet is found by its popup class here and again in `send`, as the two functions share
      // nothing but the page.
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
      // Going back twice leaves the bill, so that opening it again shows what a new visit gives
      // and not the line the page had already changed on screen.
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
      // The number of sheets before the change, read in one page of up to 100. The comparison
      // needs the total to stay below that: 12 must become 13, but a full page of 100 could not
      // grow.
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
      // This tap only brings up the confirmation. The request goes out with the tap in `send`,
      // which leaves room to set the fault in between.
      await top(page).getByRole('button', { name: '提交入库' }).click();
      return String(sheets.data.length);
    },
    send: (page) => page.getByRole('dialog').getByRole('button', { name: '确认' }).click(),
    shown: async (page) => {
      await toast(page, '提交成功').waitFor();
      // The toast alone could show over an open editor; the button for a new sheet on the top page
      // shows that the list is back.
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
      await newGroupCoupon(page, baseUrl, 'catering', 'CATERING_group_coupon_list12', '代金券');
      await voucherUpToTerms(page);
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
      // An exact number instead of before and after: it relies on no coupon matching this name at
      // the start, so 2 would mean the voucher was made twice.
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
      // Counted on the server before the number is taken, so `once` does not depend on the figure
      // that the group's card shows.
      const tickets = await ask(page, baseUrl, 'getQueuingList', { group_id: '41', number: '' });
      return String(tickets.data.list.length);
    },
    send: (page) => page.locator('[data-group-id="41"]').getByRole('button', { name: '立即取号' }).click(),
    // The groups read again show the party waiting, once.
    shown: (page) => page.locator('[data-group-id="41"]').getByText('等待2桌').waitFor(),
    once: async (page, baseUrl, before) => {
      const tickets = await ask(page, baseUrl, 'getQueuingList', { group_id: '41', number: '' });
      // One ticket more than before. A page that sent the request again after the broken answer
      // would have left two more.
      assert.equal(tickets.data.list.length, Number(before) + 1);
    },
  },
  {
    title: 'a coupon issued to three members',
    change: 'submitSendCouponToMembers',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'catering');
      // How many of coupon 5102 had been issued before. It is read ahead of the long way through
      // the chooser, and nothing is issued on that way.
      const issued = await ask(page, baseUrl, 'getStatisticsCouponDetail', { id: '5102' });
      await page.locator('[data-menu-code="catering_coupon_list"]').click();
      await top(page).getByRole('button', { name: '发优惠券' }).click();
      const members = top(page).locator('button[aria-pressed]');
      await members.nth(2).waitFor();
      // Three different positions, which is the 3 that `once` adds. Each tap turns a member's tick
      // on or off, so repeating a position would untick it.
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
      // From 20 issued the count must go to 23; a second sending would make it 26.
      assert.equal(Number(issued.data.coupon_count), Number(before) + 3);
    },
  },
  {
    title: 'a flow push with a coupon, tapped again',
    change: 'submitFlowPoolDispatch',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'catering');
      await page.locator('[data-menu-code="catering_message"]').click();
      await top(page).getByRole('button', { name: '潜势流量激活' }).click();
      await top(page).getByRole('button', { name: '昵称:林小满', exact: true }).click();
      await top(page).getByRole('button', { name: '下一步' }).click();
      await top(page).getByRole('button', { name: '添加优惠券' }).click();
      await top(page).getByRole('button', { name: '新客立减券' }).click();
      await top(page).getByRole('button', { name: '确认' }).click();
      // The remove button shows that the coupon is attached to the push. `once` looks for the same
      // button, to see that the inputs were kept.
      await top(page).getByRole('button', { name: '移除新客立减券' }).waitFor();
      return '';
    },
    send: (page) => top(page).getByRole('button', { name: '提交' }).click(),
    // The outcome is unknown, and the page says at once that it will not push again.
    shown: (page) => toast(page, '推送结果未知，请勿重复推送').waitFor(),
    // No read shows the pushes sent: the page sends none again.
    again: async (page) => {
      // `sends` is not given for this road, so one request is the limit: if this tap sent another,
      // the count in the loop would fail.
      await top(page).getByRole('button', { name: '提交' }).click();
      await toast(page, '推送结果未知，请勿重复推送').waitFor();
    },
    // The composer stays with its inputs; the one push the server took is the page's one request.
    once: (page) => top(page).getByRole('button', { name: '移除新客立减券' }).waitFor(),
  },
  {
    title: 'a new login password, tapped again',
    change: 'updateLoginPassword',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'catering');
      await openSettingsFromUserTab(page);
      await top(page).getByText('修改登录密码').click();
      await top(page).getByText('请输入138****0158收到的短信验证码。').waitFor();
      // The tap that asks for the code is handed over as a function, so the helper decides when it
      // runs and gives back the code that is typed in below.
      const code = await printedSmsCode(async () => {
        await top(page).getByRole('button', { name: '获取验证码' }).click();
        await toast(page, '验证码发送成功').waitFor();
      });
      await top(page).getByLabel('短信验证码').fill(code);
      await top(page).getByLabel('新密码').fill('mlxg2027');
      return '';
    },
    send: (page) => top(page).getByRole('button', { name: '确定' }).click(),
    shown: (page) => toast(page, '网络异常，密码可能已修改，请用新密码登录试试').waitFor(),
    // Sent again it is refused: the change spent the code.
    again: async (page) => {
      // This tap does send a second request, which is why `sends` is 2. It cannot change the
      // password twice, because the code it carries is refused.
      await top(page).getByRole('button', { name: '确定' }).click();
      await toast(page, '短信验证码不正确').waitFor();
    },
    sends: 2,
    // From a first start again, the new password signs in.
    once: async (page, baseUrl) => {
      // Clearing the storage removes the token of the current session, so the sign-in that follows
      // has to get through on the new password.
      await page.evaluate(() => localStorage.clear());
      await signIn(page, baseUrl, 'catering', 'mlxg2027');
    },
  },
  {
    title: 'a purchase summary',
    change: 'getCateringPurchaseSingleCollectSave',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'catering');
      await page.locator('[data-menu-code="catering_purchase_single_collect_list"]').click();
      await top(page).locator('[data-summary-id]').first().waitFor();
      // Taken before the new summary is made, with up to 100 on one page. `once` expects one more,
      // so the total has to stay below 100.
      const summaries = await ask(page, baseUrl, 'getCateringPurchaseSingleCollectList', {
        pageNum: '1',
        pageSize: '100',
      });
      await top(page).getByRole('tab', { name: '待汇总' }).click();
      // The first sheet still waiting is taken, whichever it is; `once` counts summaries and does
      // not need the sheet's id.
      const waiting = top(page).locator('[data-sheet-id]').first();
      await waiting.click();
      await top(page).getByRole('button', { name: '汇总', exact: true }).click();
      // The editor must have drawn an article before it is submitted.
      await top(page).getByRole('article').first().waitFor();
      await top(page).getByRole('button', { name: '提交', exact: true }).click();
      return String(summaries.data.length);
    },
    send: (page) => page.getByRole('dialog').getByRole('button', { name: '确认' }).click(),
    // The editor says so and has closed onto the lists, as after a success.
    shown: async (page) => {
      await toast(page, '提交成功').waitFor();
      // 已汇总 is a tab of the lists, so finding it on the top page means that the editor has closed.
      await top(page).getByRole('tab', { name: '已汇总' }).waitFor();
    },
    once: async (page, baseUrl, before) => {
      const summaries = await ask(page, baseUrl, 'getCateringPurchaseSingleCollectList', {
        pageNum: '1',
        pageSize: '100',
      });
      assert.equal(summaries.data.length, Number(before) + 1);
    },
  },
  {
    title: 'a requisition approved by the head store',
    change: 'getateringPurchaseSingleAuditSave',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'catering');
      await page.locator('[data-menu-code="catering_purchase_single_audit_list"]').click();
      const card = top(page).locator('[data-sheet-id]').first();
      await card.waitFor();
      // The id is noted while the card is still on the page. After the approval the card is gone
      // and could no longer be asked for it.
      const id = (await card.getAttribute('data-sheet-id')) ?? '';
      await card.getByRole('button', { name: '审核' }).click();
      await top(page).getByRole('button', { name: '审核通过' }).click();
      return id;
    },
    send: (page) => page.getByRole('dialog').getByRole('button', { name: '确认' }).click(),
    // "提交成功", and the detail closes onto the list, which no longer holds it.
    shown: async (page, id) => {
      await toast(page, '提交成功').waitFor();
      await page.getByRole('button', { name: '审核通过' }).waitFor({ state: 'detached' });
      // A card must be on show before the next line looks for the approved one. On a list still
      // loading, that one would be absent in any case, and its absence would prove nothing.
      await top(page).locator('[data-sheet-id]').first().waitFor();
      await top(page).locator(`[data-sheet-id="${id}"]`).waitFor({ state: 'detached' });
    },
    once: async (page, baseUrl, id) => {
      const waiting = await ask(page, baseUrl, 'getCateringPurchaseSingleAuditList', {
        pageNum: '1',
        pageSize: '100',
        search_name: '',
      });
      // The id from the page is a string, so the server's id is turned into one before comparing.
      // An approved sheet no longer waits, so 0 rows may carry it.
      assert.equal(waiting.data.filter((row: Record<string, unknown>) => String(row.id) === id).length, 0);
    },
  },
  {
    title: 'a leave request',
    change: 'applyLeave',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'catering');
      // The number of requests on record before the form is sent. It comes straight from the
      // server, as the page shows the records only after the submission.
      const records = await ask(page, baseUrl, 'applyLeaveRecord', {});
      await page.locator('[data-menu-code="baseset_catering"]').click();
      await pickOnWheel(page, '请假日期');
      await top(page).getByRole('textbox', { name: '请假天数' }).fill('2');
      return String(records.data.length);
    },
    send: (page) => top(page).getByRole('button', { name: '确定请假' }).click(),
    // The form's own words, then the records in its place.
    shown: async (page) => {
      await toast(page, '申请成功').waitFor();
      await top(page).getByText('请假记录', { exact: true }).waitFor();
    },
    once: async (page, baseUrl, before) => {
      const records = await ask(page, baseUrl, 'applyLeaveRecord', {});
      // With 4 records before there must be 5; 6 would mean that the request was filed twice.
      assert.equal(records.data.length, Number(before) + 1);
    },
  },
  {
    // Each group's number is judged on its own: 中桌's is taken, and 小桌's is looked at before it is sent again.
    title: 'a queue number at the small tables whose read-back fails too, then one at the middle tables',
    change: 'getpdljxh',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'catering');
      await openQueueHome(page);
      // Set after the home has loaded and before the tap in `send`. The ticket counts taken next
      // go past the page, so they neither set off the failure nor use it up.
      await loseReadBackAfter(page, 'getpdljxh', 'getQueuingList');
      // Both groups' counts in one string, small tables first: "1:1" stands for one ticket in
      // each.
      return [(await queueTickets(page, baseUrl, '41')).length, (await queueTickets(page, baseUrl, '42')).length].join(
        ':',
      );
    },
    send: (page) => page.locator('[data-group-id="41"]').getByRole('button', { name: '立即取号' }).click(),
    // With the answer and the read-back both lost, the page cannot say whether a number was taken,
    // and a failure is all it can report.
    shown: (page) => toast(page, '加载失败，请稍后重试').waitFor(),
    again: async (page) => {
      // This is the second request of the road. The unknown outcome at group 41 must not keep
      // group 42 from getting its number.
      await page.locator('[data-group-id="42"]').getByRole('button', { name: '立即取号' }).click();
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
      await page.locator('[data-group-id="42"]').getByText('等待2桌').waitFor();
      // Tapped again, group 41 may not send a third request: the read-back gets through this time,
      // shows the number already taken, and the card moves to 等待2桌.
      await page.locator('[data-group-id="41"]').getByRole('button', { name: '立即取号' }).click();
      await page.locator('[data-group-id="41"]').getByText('等待2桌').waitFor();
    },
    sends: 2,
    once: async (page, baseUrl, before) => {
      // "1:1" becomes the numbers 1 and 1, so each group must now hold 2 tickets. They are checked
      // apart, as one total could hide two numbers in one group and none in the other.
      const [small = 0, middle = 0] = before.split(':').map(Number);
      assert.equal((await queueTickets(page, baseUrl, '41')).length, small + 1);
      assert.equal((await queueTickets(page, baseUrl, '42')).length, middle + 1);
    },
  },
  {
    title: 'a ticket skipped whose read-back fails too, then another called',
    change: 'updateQueuingItemStatus',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'catering');
      await openQueueHome(page);
      await page.locator('[data-group-id="41"]').getByRole('button', { name: '查看详情 >' }).click();
      await top(page).locator('[data-ticket-id="503"]').waitFor();
      // Only the first ticket read after the skip fails. The later ones pass, so the page can
      // learn in `again` what became of ticket 503.
      await loseReadBackAfter(page, 'updateQueuingItemStatus', 'getQueuingList');
      return '';
    },
    send: (page) => top(page).locator('[data-ticket-id="503"]').getByRole('button', { name: '过号' }).click(),
    // The page must not claim the skip as done here, as neither the answer nor the read-back came
    // through.
    shown: (page) => toast(page, '操作失败，请稍后重试').waitFor(),
    again: async (page) => {
      await top(page).locator('[data-ticket-id="504"]').getByRole('button', { name: '呼叫' }).click();
      // Id and status are matched on the same element, so another ticket with this status does not
      // end the wait.
      await top(page).locator('[data-ticket-id="504"][data-ticket-status="2"]').waitFor();
      // The skipped ticket, tapped again, is read back first: it was skipped.
      await top(page).locator('[data-ticket-id="503"]').getByRole('button', { name: '过号' }).click();
      // The allowed two requests are already used up by skipping 503 and calling 504, so this
      // status has to come from reading the ticket back.
      await top(page).locator('[data-ticket-id="503"][data-ticket-status="3"]').waitFor();
    },
    sends: 2,
    once: async (page, baseUrl) => {
      // Turns the list into a lookup by ticket id, so the checks do not depend on the order of the
      // tickets. Object keys are strings, and 503 finds "503".
      const statuses = Object.fromEntries((await queueTickets(page, baseUrl, '41')).map((t) => [t.id, t.status]));
      assert.equal(statuses[503], 3);
      assert.equal(statuses[504], 2);
    },
  },
  {
    title: 'a queue group switched off whose read-back fails too, then another switched on',
    change: 'updateQueuingGroupStatus',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'catering');
      await openQueueHome(page);
      await page.getByRole('button', { name: '分组管理' }).click();
      // The switch must be on the page first, so the opening read of the groups is done before the
      // read-back is made to fail.
      await top(page).getByRole('switch', { name: '大桌状态' }).waitFor();
      await loseReadBackAfter(page, 'updateQueuingGroupStatus', 'getQueuingGroupList');
      return '';
    },
    send: (page) => top(page).getByRole('switch', { name: '大桌状态' }).click(),
    shown: (page) => toast(page, '操作失败，请稍后重试').waitFor(),
    again: async (page) => {
      // A different switch from the first one, so this is a new change and accounts for the second
      // request; the unknown outcome of the first must not block it.
      await top(page).getByRole('switch', { name: '包间状态' }).click();
      await top(page).getByRole('switch', { name: '包间状态', checked: true }).waitFor();
    },
    sends: 2,
    once: async (page, baseUrl) => {
      const groups = (await ask(page, baseUrl, 'getQueuingGroupList', { pageNum: '1', pageSize: '99' })).data;
      // Keyed by group id, so each group is checked for its own state: the second change must not
      // have undone or repeated the first.
      const status = Object.fromEntries(groups.map((g: Record<string, unknown>) => [g.group_id, g.status]));
      assert.equal(status[43], 1);
      assert.equal(status[44], 2);
    },
  },
  {
    title: 'a courier order delivered whose read-back fails too, then another',
    change: 'getAfterpssd',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'poster');
      await page.locator('[data-menu-code="poster_goods_courier"]').click();
      await top(page).getByRole('tab', { name: '配送中' }).click();
      // Only orders that can still be delivered count, which are those with a 送达 button. The inner
      // locator starts from `page` but is matched inside each card.
      const cards = top(page)
        .locator('[data-order-id]')
        .filter({ has: page.getByRole('button', { name: '送达' }) });
      // Waiting for the second card makes sure that there are two orders to deliver, one for
      // `send` and one for `again`.
      await cards.nth(1).waitFor();
      // Both ids are read before anything is delivered, because a delivered order leaves the list
      // and the positions move up.
      const ids = await Promise.all([0, 1].map((n) => cards.nth(n).getAttribute('data-order-id')));
      await loseReadBackAfter(page, 'getAfterpssd', 'getOrderDetail');
      return ids.join(':');
    },
    // The first 送达 button belongs to the first of the cards noted in `reach`, so this delivers the
    // order whose id stands before the colon.
    send: (page) => top(page).locator('[data-order-id]').getByRole('button', { name: '送达' }).first().click(),
    // The page says no answer came; the list is read again at once and no longer holds the first order.
    shown: async (page, ids) => {
      await toast(page, '未获取到有效数据').waitFor();
      await top(page)
        .locator(`[data-order-id="${ids.split(':')[0]}"]`)
        .waitFor({ state: 'detached' });
    },
    // The next one is delivered on its own.
    again: async (page) => {
      const next = top(page)
        .locator('[data-order-id]')
        .filter({ has: page.getByRole('button', { name: '送达' }) })
        .first();
      // `next` means the first deliverable card at the time of asking. Once this order is gone it
      // would point to another one, so the id is kept to wait for the right card to go.
      const id = await next.getAttribute('data-order-id');
      await next.getByRole('button', { name: '送达' }).click();
      await top(page).locator(`[data-order-id="${id}"]`).waitFor({ state: 'detached' });
    },
    sends: 2,
    once: async (page, baseUrl, ids) => {
      // Both orders are asked for by id, the one with the lost answer as well, and must have
      // reached the same status; the message names the order that did not.
      for (const id of ids.split(':')) {
        const detail = await ask(page, baseUrl, 'getOrderDetail', { orderformId: id });
        assert.equal(detail.data.order_status, 40, `order ${id}`);
      }
    },
  },
  {
    title: 'two goods taken off shelf whose read-back fails too, then two others',
    change: 'updateGoodsStatus',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'poster');
      await page.locator('[data-menu-code="poster_goods_view"]').click();
      await top(page)
        .getByRole('button', { name: /出售中/ })
        .click();
      // One of the goods to be ticked must be on show, which also means that the opening read of
      // the list is over before the failure is set up.
      await top(page).getByRole('article', { name: '纯棉加厚浴巾' }).waitFor();
      await loseReadBackAfter(page, 'updateGoodsStatus', 'getGoodsList');
      await top(page).getByRole('button', { name: '选择纯棉加厚浴巾' }).click();
      await top(page).getByRole('button', { name: '选择竹纤维洗脸巾 3条装' }).click();
      // Looked for within the batch bar, so a button of the same name on a single article is not
      // hit. The tap opens the confirmation that `send` answers.
      await top(page).locator('.goods-batch-bar').getByRole('button', { name: '下架' }).click();
      return '';
    },
    send: (page) => page.getByRole('dialog').getByRole('button', { name: '确认' }).click(),
    shown: (page) => toast(page, '操作失败，请稍后重试').waitFor(),
    // The first two stay ticked: they are ticked off, and the two others ticked.
    again: async (page) => {
      // A tap turns a tick around, so these two taps clear the first pair. Left ticked, they would
      // be part of the second change as well.
      await top(page).getByRole('button', { name: '选择纯棉加厚浴巾' }).click();
      await top(page).getByRole('button', { name: '选择竹纤维洗脸巾 3条装' }).click();
      await top(page).getByRole('button', { name: '选择家用收纳箱 大号' }).click();
      await top(page).getByRole('button', { name: '选择不粘炒锅 30cm' }).click();
      await top(page).locator('.goods-batch-bar').getByRole('button', { name: '下架' }).click();
      await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
      await toast(page, '下架成功').waitFor();
      // All four must be gone from the goods on sale, including the first two, whose outcome the
      // page could not tell before.
      for (const name of ['纯棉加厚浴巾', '竹纤维洗脸巾 3条装', '家用收纳箱 大号', '不粘炒锅 30cm'])
        await top(page).getByRole('article', { name }).waitFor({ state: 'detached' });
    },
    sends: 2,
    once: async (page, baseUrl) => {
      // Asks for the goods off the shelf, so the four are found where they should have arrived,
      // and not just gone from the list they left.
      const offShelf = await ask(page, baseUrl, 'getGoodsList', {
        pageNum: '1',
        pageSize: '100',
        type: 'down_shelf',
        goods_name: '',
        goods_class_id: '',
        sort_type: '2',
      });
      const names = offShelf.data.map((g: Record<string, unknown>) => g.goods_name);
      // Each name must be there exactly once: 0 would mean that the goods never came off the
      // shelf, and 2 that they are listed twice.
      for (const name of ['纯棉加厚浴巾', '竹纤维洗脸巾 3条装', '家用收纳箱 大号', '不粘炒锅 30cm'])
        assert.equal(names.filter((n: unknown) => n === name).length, 1, name);
    },
  },
];

for (const road of roads) {
  test(`a lost answer changes the server once: ${road.title}`, async ({ page, baseUrl, fault }) => {
    // Counting starts before `reach`, so a change sent too early, on the way there, would count
    // against the road too.
    const sent = countRequests(page, road.change);
    const reached = await road.reach(page, baseUrl);
    // Set only now, because a road may have signed in and loaded several pages before, and the
    // answer to be lost is that of the tap that follows.
    await fault({ name: road.change, kind: 'lost' });
    await road.send(page);
    // The read-back finds the change made: the page goes on as after a success, offering no try again.
    // Where nothing can read it back, the page stays and says so (`again`).
    await road.shown(page, reached);
    // Roads without a second tap skip this. The others must have shown their first outcome by now,
    // or the two taps would run into each other.
    await road.again?.(page);
    // Counted after the page has shown its outcome, so a repeat sent before then is included, and
    // before `once`, which on some roads works the page again or signs in anew.
    assert.equal(sent(), road.sends ?? 1);
    await road.once(page, baseUrl, reached);
  });
}

// A first read of the goods counts that is no JSON is a failure, not an empty store of 0 / 0 / 0.
test('the goods overview whose first count read is no JSON shows its failure view, then the counts', async ({
  page,
  baseUrl,
  fault,
}) => {
  await signIn(page, baseUrl, 'poster');
  // Set between the sign-in and the tap on the menu, so that the first read of the counts on
  // opening the overview gets the broken answer.
  await fault({ name: 'getGoodsCount', kind: 'notjson' });
  await page.locator('[data-menu-code="poster_goods_view"]').click();
  await top(page).getByText('加载失败', { exact: true }).waitFor();
  // The failure view has been waited for, so the page has settled and this immediate count means
  // something: no figure is drawn, not even a 0.
  assert.equal(await top(page).locator('[data-count]').count(), 0);
  await top(page).getByRole('button', { name: '重新加载' }).click();
  await top(page).locator('[data-count="出售中"]').waitFor();
  // The element alone is not enough, as it could be drawn before its figure; the text must hold
  // something.
  assert.notEqual(await top(page).locator('[data-count="出售中"]').textContent(), '');
});
