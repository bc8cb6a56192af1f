// Two taps on a control that asks before it changes something, both within one frame: one question
// shows, and its "确认" makes the change once on the server.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { DEMO_CODES } from '../sandbox/seed/own_coupons.ts';
import type { apiPaths } from '../src/utils/http/api_paths.ts';
import { expect, test } from './fixtures.ts';
import { addStockGoods, countRequests, signIn, standsStill, toast, top } from './steps.ts';

interface Road {
  title: string;
  /** The endpoint of the change. */
  change: keyof typeof apiPaths;
  /** Signs in and goes up to the control that asks. */
  reach: (page: Page, baseUrl: string) => Promise<void>;
  control: (page: Page) => Locator;
  question: string;
  /** Until the page shows the change done. */
  done: (page: Page) => Promise<void>;
}

const goods = (page: Page, name: string) => top(page).getByRole('article', { name });
/** Signed in as the poster, on the goods list's tab `tab` with the goods `names` ticked. */
async function tickGoods(page: Page, baseUrl: string, tab: string, names: string[]) {
  await signIn(page, baseUrl, 'poster');
  await page.locator('[data-menu-code="poster_goods_view"]').click();
  await top(page).getByRole('button', { name: tab }).click();
  for (const name of names)
    await goods(page, name)
      .getByRole('button', { name: `选择${name}` })
      .click();
  await top(page).getByRole('button', { name: '全选' }).getByText(`(${names.length})`).waitFor();
}
const batchButton = (page: Page, action: string) =>
  top(page).locator('.goods-batch-bar').getByRole('button', { name: action });

const roads: Road[] = [
  {
    title: '提交入库 on a stock-in sheet',
    change: 'submitInventoryPutIn',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'catering');
      await page.locator('[data-menu-code="chain_store_stock_record_list"]').click();
      await top(page).getByRole('button', { name: '新增入库单' }).click();
      await top(page).getByText('滨江店中央仓', { exact: true }).waitFor();
      await addStockGoods(page, '福临门面粉', 6, '新增库单');
    },
    control: (page) => top(page).getByRole('button', { name: '提交入库' }),
    question: '确认提交入库？',
    done: (page) => toast(page, '提交成功').waitFor(),
  },
  {
    title: '确认核销 on a group-buy code',
    change: 'submitGroupCouponCode',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'catering');
      await page.locator('[data-menu-code="poster_coupon_write_off"]').click();
      await top(page).getByLabel('核销码', { exact: true }).fill(DEMO_CODES.usable[0]);
      await top(page).getByRole('button', { name: '提交' }).click();
    },
    control: (page) => top(page).getByRole('button', { name: `核销${DEMO_CODES.usable[0]}` }),
    question: '确定核销？',
    done: (page) => top(page).getByText('核销成功').waitFor(),
  },
  {
    title: '删除 on a group-buy coupon',
    change: 'delGroupCoupon',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'catering');
      await page.locator('[data-menu-code="CATERING_group_coupon_list12"]').click();
      await top(page).getByRole('button', { name: '在售产品券' }).click();
      await top(page).getByRole('tab', { name: '已下架' }).click();
    },
    control: (page) =>
      top(page).getByRole('article', { name: '周末家庭烧烤套餐' }).getByRole('button', { name: '删除' }),
    question: '确定删除该商品？',
    done: (page) => top(page).getByRole('article', { name: '周末家庭烧烤套餐' }).waitFor({ state: 'detached' }),
  },
  {
    title: 'the goods batch 下架',
    change: 'updateGoodsStatus',
    reach: (page, baseUrl) => tickGoods(page, baseUrl, '出售中', ['纯棉加厚浴巾']),
    control: (page) => batchButton(page, '下架'),
    question: '确定下架所选商品？',
    done: (page) => goods(page, '纯棉加厚浴巾').waitFor({ state: 'detached' }),
  },
  {
    title: 'the goods batch 删除',
    change: 'deleteGoods',
    reach: (page, baseUrl) => tickGoods(page, baseUrl, '已下架', ['香薰蜡烛礼盒', '芒果干 108g']),
    control: (page) => batchButton(page, '删除'),
    question: '确定删除所选商品？',
    done: (page) => goods(page, '芒果干 108g').waitFor({ state: 'detached' }),
  },
  {
    title: '提交 on a review reply',
    change: 'submitCommentReply',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'catering');
      await page.locator('[data-menu-code="ordercom_list"]').click();
      await top(page).locator('[data-review-id]').first().getByRole('button', { name: '回复' }).click();
      await top(page).getByRole('textbox', { name: '回复内容' }).fill('感谢您的认可，欢迎再次光临！');
    },
    control: (page) => top(page).getByRole('button', { name: '提交' }),
    question: '确定提交回复？',
    done: (page) => toast(page, '提交成功').waitFor(),
  },
];

for (const road of roads) {
  test(`a double tap on ${road.title} asks once and changes once`, async ({ page, baseUrl }) => {
    await road.reach(page, baseUrl);
    const sent = countRequests(page, road.change);
    const control = road.control(page);
    await control.scrollIntoViewIfNeeded();
    // Both taps land in one task, before the first question can draw.
    await control.evaluate((element: HTMLElement) => {
      element.click();
      element.click();
    });
    // A hurried user confirms every question that shows, the one on top first.
    const questions = page.getByRole('dialog').filter({ hasText: road.question });
    await questions.first().waitFor();
    const asked = await questions.count();
    for (let left = asked; left > 0; left--) {
      await questions
        .nth(left - 1)
        .getByRole('button', { name: '确认' })
        .click();
      await expect(questions).toHaveCount(left - 1);
    }
    await road.done(page);
    assert.deepEqual({ asked, sent: sent() }, { asked: 1, sent: 1 });
  });
}

// Two taps (or two send keys) on a control that sends without asking, both within one task: the
// server receives one change.
interface Unasked {
  title: string;
  /** Signs in and goes up to the control; resolves with the count of what the server received. */
  reach: (page: Page, baseUrl: string) => Promise<() => number>;
  /** The two taps or keys, in one task. */
  twice: (page: Page) => Promise<void>;
  /** Until the page shows the change done. */
  done: (page: Page) => Promise<void>;
}

const TEXT = '今晚六点，两位';

/** The text frames sent on the chat connection (those whose content is `content`, when given). */
function textFrames(page: Page, content?: string): () => number {
  let count = 0;
  page.on('websocket', (socket) =>
    socket.on('framesent', ({ payload }) => {
      if (typeof payload !== 'string') return;
      const frame = JSON.parse(payload) as Record<string, unknown>;
      if (
        frame.chatting_type === 'SINGLE_SENDING' &&
        frame.type === '0' &&
        (content ?? frame.content) === frame.content
      )
        count++;
    }),
  );
  return () => count;
}

/** Signed in as the caterer, in the conversation with 周女士; counts the texts sent (those reading `content`). */
async function openChat(page: Page, baseUrl: string, content?: string): Promise<() => number> {
  const sent = textFrames(page, content);
  await signIn(page, baseUrl, 'catering', undefined, { connected: true });
  await page.getByRole('button', { name: /消息/ }).click();
  await page.locator('[data-chat-id="52001"]').click();
  await top(page).getByText('下拉加载更多记录').waitFor();
  return sent;
}

/** In the conversation with 周女士, the text typed. */
async function typedInChat(page: Page, baseUrl: string): Promise<() => number> {
  const sent = await openChat(page, baseUrl, TEXT);
  await top(page).getByRole('textbox', { name: '消息' }).fill(TEXT);
  return sent;
}
const ownText = (page: Page) => top(page).locator('.chat-message[data-mine="true"] [data-message-type="text"]');

/** Signed in as the caterer on the queue's home, the queue switched on. */
async function queueHome(page: Page, baseUrl: string): Promise<void> {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="lineUp_group_list"]').click();
  await page.getByText('尚未开启排队').waitFor();
  await page.getByRole('button', { name: '开启' }).click();
  await page.locator('[data-group-id="41"]').getByText('等待1桌').waitFor();
}

/** The booking the cancel row cancels: the first one that offers it. */
let booking = '';
const cancellable = (page: Page) =>
  top(page)
    .locator('[data-booking-id]')
    .filter({ has: page.getByRole('button', { name: '取消订单' }) });
const bookingCard = (page: Page) => top(page).locator(`[data-booking-id="${booking}"]`);

const clickTwice = (control: Locator) =>
  control.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });

const unasked: Unasked[] = [
  {
    title: 'the chat\'s "发送"',
    reach: typedInChat,
    twice: (page) => clickTwice(top(page).getByRole('button', { name: '发送' })),
    done: (page) => ownText(page).first().filter({ hasText: TEXT }).waitFor(),
  },
  {
    title: "the chat field's send key",
    reach: typedInChat,
    twice: (page) =>
      top(page)
        .getByRole('textbox', { name: '消息' })
        .evaluate((field) => {
          const enter = () =>
            field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
          enter();
          enter();
        }),
    done: (page) => ownText(page).first().filter({ hasText: TEXT }).waitFor(),
  },
  {
    title: '"取消订单" on a booking',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'catering');
      await page.locator('[data-menu-code="catering_orderMealUser_list"]').click();
      await cancellable(page).first().waitFor();
      booking = (await cancellable(page).first().getAttribute('data-booking-id')) ?? '';
      return countRequests(page, 'getRestaurantBackqxdd');
    },
    twice: (page) => clickTwice(bookingCard(page).getByRole('button', { name: '取消订单' })),
    done: (page) => bookingCard(page).getByText('已取消').waitFor(),
  },
  {
    title: '"立即取号" on a queue group',
    reach: async (page, baseUrl) => {
      await queueHome(page, baseUrl);
      return countRequests(page, 'getpdljxh');
    },
    twice: (page) => clickTwice(page.locator('[data-group-id="41"]').getByRole('button', { name: '立即取号' })),
    done: (page) => page.locator('.dialog-widget').filter({ hasText: 'A005' }).first().waitFor(),
  },
  {
    title: 'the chat\'s "快捷短语" tile',
    reach: async (page, baseUrl) => {
      const sent = await openChat(page, baseUrl);
      await top(page).getByRole('button', { name: '更多' }).click();
      return sent;
    },
    twice: (page) => clickTwice(top(page).getByRole('button', { name: '快捷短语', exact: true })),
    // A hurried user picks a phrase in every sheet that shows, the one on top first.
    done: async (page) => {
      const sheets = page.getByRole('dialog', { name: '选择快捷短语' });
      await sheets.first().locator('[data-picker-row]').first().waitFor();
      for (let left = await sheets.count(); left > 0; left--) {
        const sheet = sheets.nth(left - 1);
        await sheet.locator('[data-picker-row]').first().click();
        await sheet.getByRole('button', { name: '确认' }).click();
        await expect(sheets).toHaveCount(left - 1);
      }
      await ownText(page).first().waitFor();
    },
  },
  {
    title: '"入场" on a called queue ticket',
    reach: async (page, baseUrl) => {
      await queueHome(page, baseUrl);
      const search = page.getByRole('textbox');
      await search.fill('1');
      await search.press('Enter');
      await page.locator('[data-ticket-id]').filter({ hasText: '排队编号：A001' }).waitFor();
      return countRequests(page, 'updateQueuingItemStatus');
    },
    twice: (page) =>
      clickTwice(
        page.locator('[data-ticket-id]').filter({ hasText: '排队编号：A001' }).getByRole('button', { name: '入场' }),
      ),
    done: (page) => page.locator('[data-ticket-status="4"]').filter({ hasText: '排队编号：A001' }).waitFor(),
  },
  {
    title: 'a notice card',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'catering');
      await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: /消息/ }).click();
      await top(page)
        .getByRole('button', { name: /交易消息/ })
        .click();
      await top(page).locator('[data-notice-id]').first().waitFor();
      return countRequests(page, 'updateMessageStatus');
    },
    twice: (page) => clickTwice(top(page).locator('[data-notice-id]').first()),
    // One detail, with the list right under it.
    done: async (page) => {
      await top(page).getByRole('article').waitFor();
      await expect(page.locator('article')).toHaveCount(1);
    },
  },
  {
    title: 'a conversation row',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'catering');
      await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: /消息/ }).click();
      await top(page).locator('[data-chat-id]').first().waitFor();
      return countRequests(page, 'updateReadStatus');
    },
    twice: (page) => clickTwice(top(page).locator('[data-chat-id]').first()),
    // One chat page, with the messages tab right under it.
    done: async (page) => {
      await top(page).getByRole('log', { name: '聊天记录' }).waitFor();
      await expect(page.locator('[role="log"]')).toHaveCount(1);
    },
  },
];

for (const road of unasked) {
  test(`a double tap on ${road.title} changes once`, async ({ page, baseUrl }) => {
    const sent = await road.reach(page, baseUrl);
    await road.twice(page);
    await road.done(page);
    // Both taps land in one task, so a second change would have left with the first: it is counted
    // as it goes out, before the first one's answer is drawn.
    await standsStill(page);
    assert.equal(sent(), 1);
  });
}
