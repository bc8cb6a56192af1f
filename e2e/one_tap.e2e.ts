// A control that closes its page, pushes a page, or opens a question or a sheet acts once for a
// second tap that comes before the first has been drawn: the page under it keeps what is typed
// there, and an answer that comes after its page was left does nothing. Each row is tapped twice in
// one task (two clicks) and twice in two tasks (two touch taps, the second where the fault needs it);
// a back key row presses the phone's back key once over an open popup.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { apiPaths } from '../src/utils/http/api_paths.ts';
import { expect, type Fault, test } from './fixtures.ts';
import {
  addStockGoods,
  answerHandled,
  countRequests,
  fillNewEmployee,
  framesDrawn,
  newGroupCoupon,
  pickOnWheel,
  signIn,
  toast,
  top,
  voucherUpToTerms,
} from './steps.ts';

/** What a row's reach leaves for its outcome to read. */
interface Seen {
  /** What the page sent of the row's change: how many requests, or the values of one field. */
  sent?: () => number | string[];
  /** Lets a held request go on to the server. */
  release?: () => void;
  /** Resolves once a request of the row has been answered. */
  answered?: Promise<unknown>;
}

interface Row {
  title: string;
  /** Signs in and goes, tapping as a user would, up to the control (or the popup the back key closes). */
  reach: (page: Page, baseUrl: string, fault: (body: Fault) => Promise<void>) => Promise<Seen>;
  /** The control tapped twice; none: the phone's back key is pressed once. */
  control?: (page: Page) => Locator;
  /** The second tap's control, when it is another one. */
  secondControl?: (page: Page) => Locator;
  /** Touch: until the second tap is due; by default 30 ms after the first. */
  secondTapWhen?: (page: Page) => Promise<void>;
  /** The lazily loaded code of the page the first tap opens, held back until after the second tap. */
  heldCode?: RegExp;
  /** Until the page shows what one tap does, and that only. */
  outcome: (page: Page, seen: Seen) => Promise<void>;
}

/** The requests the page sends to an endpoint, each with its query and form fields. */
function sentFields(page: Page, name: keyof typeof apiPaths): URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname !== apiPaths[name]) return;
    const fields = new URLSearchParams(url.search);
    for (const [key, value] of new URLSearchParams(request.postData() ?? '')) fields.append(key, value);
    sent.push(fields);
  });
  return sent;
}

/** Holds every request to `url` until the returned function is called. */
async function holdRequests(page: Page, url: RegExp | ((url: URL) => boolean)): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Until the request to `name` the page sends next has been answered. */
const answerOf = (page: Page, name: keyof typeof apiPaths) =>
  page.waitForEvent('requestfinished', (request) => new URL(request.url()).pathname === apiPaths[name]);

/** A hurried user confirms every question `text` that shows, the one on top first; how many showed. */
async function confirmEvery(page: Page, text: string): Promise<number> {
  const questions = page.getByRole('dialog').filter({ hasText: text });
  await questions.first().waitFor();
  await framesDrawn(page);
  const asked = await questions.count();
  for (let left = asked; left > 0; left--) {
    await questions
      .nth(left - 1)
      .getByRole('button', { name: '确认' })
      .click();
    await expect(questions).toHaveCount(left - 1);
  }
  return asked;
}

const back = (page: Page) => top(page).getByRole('button', { name: '返回', exact: true });
const wizardSteps = (page: Page) => page.locator('.nav-page').filter({ hasText: '选择商品分组' });

/** Signed in as the caterer on a new stock-in sheet. */
async function newStockIn(page: Page, baseUrl: string): Promise<void> {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="chain_store_stock_record_list"]').click();
  await top(page).getByRole('button', { name: '新增入库单' }).click();
  await top(page).getByText('滨江店中央仓', { exact: true }).waitFor();
}

/** The stock-in sheet on top, with the flour on it once. */
async function stockInWithFlour(page: Page): Promise<void> {
  await top(page).getByText('新增库单', { exact: true }).waitFor();
  await framesDrawn(page);
  assert.equal(await top(page).getByRole('button', { name: '编辑福临门面粉' }).count(), 1);
  assert.ok(await top(page).getByText('新增库单', { exact: true }).isVisible());
}

/** Signed in as `account` on a new coupon of `kind` opened from the coupon home of `menuCode`. */
const RULE = '每桌限用一张';
const PROJECTS = ['精油全身按摩60分钟', '足浴40分钟', '热石理疗30分钟'];
const projectNames = (page: Page) =>
  top(page)
    .getByLabel('项目内容')
    .evaluateAll((fields: HTMLInputElement[]) => fields.map((field) => field.value));
const ticketA004 = (page: Page) => page.locator('[data-ticket-id]').filter({ hasText: '排队编号：A004' });
const copySheet = (page: Page) => page.getByRole('dialog', { name: '选择菜品' });

const rows: Row[] = [
  {
    title: '"确认添加" on the coupon form\'s rule page',
    reach: async (page, baseUrl) => {
      await newGroupCoupon(page, baseUrl, 'catering', 'CATERING_group_coupon_list12', '代金券');
      await voucherUpToTerms(page);
      await top(page).getByRole('button', { name: '添加规则' }).click();
      await top(page).getByRole('textbox').fill(RULE);
      return {};
    },
    control: (page) => top(page).getByRole('button', { name: '确认添加' }),
    // The coupon form's last step, the rule in it once.
    outcome: async (page) => {
      await top(page).getByText(RULE).waitFor();
      await framesDrawn(page);
      assert.equal(await top(page).getByText(RULE).count(), 1);
      assert.ok(await top(page).getByRole('button', { name: '提交' }).isVisible());
    },
  },
  {
    title: '"删除" on a project of a project group\'s editor',
    reach: async (page, baseUrl) => {
      await newGroupCoupon(page, baseUrl, 'poster', 'leisure_group_coupon_list', '产品券');
      await top(page).getByRole('button', { name: '添加项目分组' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('textbox').fill('理疗项目');
      await dialog.getByRole('button', { name: '确定' }).click();
      await dialog.waitFor({ state: 'detached' });
      const addProject = page.locator('.nav-page:not([hidden]) button:visible').filter({ hasText: /^添加项目$/ });
      await addProject.click();
      await top(page).getByRole('button', { name: '确定' }).waitFor();
      for (const name of PROJECTS) {
        await addProject.last().click();
        await top(page).getByLabel('项目内容').last().fill(name);
      }
      return {};
    },
    control: (page) =>
      top(page)
        .getByRole('region', { name: `项目${PROJECTS[1]}` })
        .getByRole('button', { name: '删除' }),
    outcome: async (page) => {
      assert.equal(await confirmEvery(page, '确认删除该项目内容？'), 1);
      await framesDrawn(page);
      assert.deepEqual(await projectNames(page), [PROJECTS[0], PROJECTS[2]]);
    },
  },
  {
    title: '"确认" on the stock-in goods picker\'s quantity sheet',
    reach: async (page, baseUrl) => {
      await newStockIn(page, baseUrl);
      await top(page).getByRole('button', { name: '添加商品' }).click();
      await top(page)
        .getByRole('button', { name: /^福临门面粉/ })
        .click();
      const sku = page.getByRole('region', { name: /^规格：/ }).first();
      for (let taps = 0; taps < 3; taps++) await sku.getByRole('button', { name: '增加' }).click();
      return {};
    },
    control: (page) => page.getByRole('button', { name: '确认', exact: true }),
    // The goods picker has closed once: the new stock-in sheet stays, with the goods once.
    outcome: stockInWithFlour,
  },
  {
    title: '"发布商品" on the goods overview',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'poster');
      await page.locator('[data-menu-code="poster_goods_view"]').click();
      await top(page).locator('[data-count="出售中"]').waitFor();
      return {};
    },
    control: (page) => top(page).getByRole('button', { name: '发布商品' }),
    heldCode: /\/assets\/create_goods-[\w-]+\.js$/,
    // One wizard: one back leaves it, and the overview shows again.
    outcome: async (page) => {
      await top(page).getByText('选择商品分组').first().waitFor();
      await framesDrawn(page);
      assert.equal(await wizardSteps(page).count(), 1);
      await page.goBack();
      await top(page).getByRole('button', { name: '发布商品' }).waitFor();
      assert.equal(await wizardSteps(page).count(), 0);
    },
  },
  {
    title: '"添加" on the coupon goods picker',
    reach: async (page, baseUrl) => {
      await newGroupCoupon(page, baseUrl, 'catering', 'CATERING_group_coupon_list12', '产品券');
      await top(page).getByRole('button', { name: '添加商品' }).click();
      const box = top(page).getByPlaceholder('请输入商品名称');
      await box.fill('牛');
      await box.press('Enter');
      for (const dish of ['黑椒牛柳', '小炒黄牛肉 微辣'])
        await top(page).getByRole('button', { name: dish, exact: true }).click();
      return {};
    },
    control: (page) => top(page).getByRole('button', { name: '添加', exact: true }),
    // One "分组方式" dialog.
    outcome: async (page) => {
      const dialogs = page.getByRole('dialog').filter({ hasText: '分组方式' });
      await dialogs.first().waitFor();
      await framesDrawn(page);
      assert.equal(await dialogs.count(), 1);
    },
  },
  {
    title: 'the back arrow of the goods picker over a stock-in sheet',
    reach: async (page, baseUrl) => {
      await newStockIn(page, baseUrl);
      await addStockGoods(page, '福临门面粉', 2, '新增库单');
      await top(page).getByRole('button', { name: '添加商品' }).click();
      await top(page)
        .getByRole('button', { name: /^福临门面粉/ })
        .waitFor();
      return {};
    },
    control: back,
    // One page back: the stock-in sheet with its goods.
    outcome: stockInWithFlour,
  },
  {
    title: 'a conversation row on 消息',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'catering');
      await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: /消息/ }).click();
      await top(page).locator('[data-chat-id]').first().waitFor();
      return { sent: countRequests(page, 'socketSwitch') };
    },
    control: (page) => top(page).locator('[data-chat-id]').first(),
    heldCode: /\/assets\/chat_page-[\w-]+\.js$/,
    // One chat page, with the messages tab right under it; the server heard of one conversation.
    outcome: async (page, { sent }) => {
      await top(page).getByRole('log', { name: '聊天记录' }).waitFor();
      await framesDrawn(page);
      assert.equal(await page.locator('[role="log"]').count(), 1);
      assert.equal(sent?.(), 1);
    },
  },
  {
    title: 'the free A01, then the back arrow while its status is asked for',
    reach: async (page, baseUrl, fault) => {
      await signIn(page, baseUrl, 'catering');
      await page.locator('[data-menu-code="seatroom"]').click();
      await page.locator('[data-table-id="101"]').waitFor();
      await fault({ name: 'queryMealTableStatus', kind: 'slow', ms: 1500 });
      return { answered: answerOf(page, 'queryMealTableStatus') };
    },
    control: (page) => page.locator('[data-table-id="101"]'),
    secondControl: back,
    secondTapWhen: (page) => page.getByText('加载中').first().waitFor(),
    // The answer comes over the work bench: no "开桌" form is pushed there.
    outcome: async (page, { answered }) => {
      await page.locator('[data-menu-code="seatroom"]').waitFor();
      await answerHandled(page, answered);
      assert.equal(await page.locator('.nav-page-pushed').count(), 0);
      assert.ok(await page.locator('[data-menu-code="seatroom"]').isVisible());
    },
  },
  {
    title: 'the back arrow of the activity list while its read is on its way',
    reach: async (page, baseUrl, fault) => {
      await signIn(page, baseUrl, 'poster');
      await page.locator('[data-menu-code="poster_activity_full"]').click();
      await top(page).locator('[data-count="满减活动"]').waitFor();
      // The read is slow, and it fails.
      await fault({ name: 'getActivityList', kind: 'refuse' });
      const release = await holdRequests(page, (url) => url.pathname === apiPaths.getActivityList);
      const asked = page.waitForRequest((request) => request.url().includes(apiPaths.getActivityList));
      await top(page).getByRole('button', { name: '满减活动' }).click();
      await asked;
      await back(page).waitFor();
      return { release };
    },
    control: back,
    // One page back; the failure that comes then says nothing over the activity home.
    outcome: async (page, { release }) => {
      await top(page).locator('[data-count="满减活动"]').waitFor();
      const answered = answerOf(page, 'getActivityList');
      release?.();
      await answerHandled(page, answered);
      assert.equal(await toast(page, '加载失败，请稍后重试').count(), 0);
      assert.ok(await top(page).locator('[data-count="满减活动"]').isVisible());
    },
  },
  {
    title: 'the copy sheet of a dine-in order',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'catering');
      await page.locator('[data-menu-code="seatroom"]').click();
      await page.locator('[data-table-id="102"]').click();
      await top(page).getByRole('button', { name: '复制菜品' }).click();
      await top(page).locator('[data-area-id="11"]').click();
      await top(page).locator('[data-table-id="110"]').click();
      await copySheet(page).getByRole('checkbox', { name: '米饭' }).click();
      return {};
    },
    // The sheet closes; the table grid stays, and its sheet opens again with the ticks.
    outcome: async (page) => {
      await copySheet(page).waitFor({ state: 'detached' });
      await top(page).locator('[data-table-id="110"]').click();
      await expect(copySheet(page).getByRole('checkbox', { name: '米饭' })).toBeChecked();
    },
  },
  {
    title: "the date wheel of the coupon orders' filter",
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'catering');
      await page.locator('[data-menu-code="poster_group_order_list"]').click();
      await top(page).locator('[data-coupon-order]').first().waitFor();
      await top(page).getByRole('button', { name: '筛选' }).click();
      await page.getByRole('dialog', { name: '集展特卖类型' }).getByRole('button', { name: '开始日期' }).click();
      await page.locator('.adm-picker').waitFor();
      return {};
    },
    // The wheel closes; the filter sheet stays.
    outcome: async (page) => {
      await page.locator('.adm-picker').waitFor({ state: 'detached' });
      await framesDrawn(page);
      assert.ok(await page.getByRole('dialog', { name: '集展特卖类型' }).isVisible());
    },
  },
  {
    title: '"保存" on 添加员工',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'catering');
      await page.locator('[data-menu-code="poster_employees_list_catering"]').click();
      await top(page).locator('[data-staff-id]').first().waitFor();
      await top(page).getByRole('button', { name: '添加员工' }).click();
      await fillNewEmployee(page);
      await pickOnWheel(page, '入职时间');
      return { sent: countRequests(page, 'editStaff') };
    },
    control: (page) => top(page).getByRole('button', { name: '保存' }),
    // After the answer, before the page closes.
    secondTapWhen: (page) => toast(page, '添加成功').waitFor(),
    // One employee, under the success toast; the list shows her once.
    outcome: async (page, { sent }) => {
      await toast(page, '添加成功').waitFor();
      await top(page).getByText('员工列表', { exact: true }).waitFor();
      await top(page).locator('[data-staff-id]').first().getByText('吴小明').waitFor();
      assert.equal(await top(page).getByText('吴小明').count(), 1);
      assert.equal(sent?.(), 1);
    },
  },
  {
    title: '"呼叫" on a waiting queue ticket',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'catering');
      await page.locator('[data-menu-code="lineUp_group_list"]').click();
      await page.getByText('尚未开启排队').waitFor();
      await page.getByRole('button', { name: '开启' }).click();
      await page.locator('[data-group-id="41"]').getByRole('button', { name: '查看详情 >' }).click();
      await ticketA004(page).getByRole('button', { name: '呼叫' }).waitFor();
      const statuses = sentFields(page, 'updateQueuingItemStatus');
      return { sent: () => statuses.map((fields) => fields.get('status') ?? '') };
    },
    control: (page) => ticketA004(page).getByRole('button', { name: '呼叫' }),
    // Once the card is redrawn with "入场" and "过号", at the same point.
    secondTapWhen: (page) => ticketA004(page).getByRole('button', { name: '过号' }).waitFor(),
    // Called, not skipped: one change, to status 2.
    outcome: async (page, { sent }) => {
      await page.locator('[data-ticket-status="2"]').filter({ hasText: '排队编号：A004' }).waitFor();
      await framesDrawn(page);
      assert.deepEqual(sent?.(), ['2']);
    },
  },
];

/** The centre of a control, where a finger taps it. */
async function centre(control: Locator): Promise<{ x: number; y: number }> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  assert.ok(box, 'the control is drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const twoTaps = {
  'two clicks in one task': async (page: Page, row: Row) => {
    const first = row.control!(page);
    await first.scrollIntoViewIfNeeded();
    const second = await (row.secondControl ?? row.control!)(page).elementHandle();
    await first.evaluate((element: HTMLElement, other) => {
      element.click();
      (other as HTMLElement).click();
    }, second);
  },
  'two touch taps in two tasks': async (page: Page, row: Row) => {
    const first = await centre(row.control!(page));
    const second = row.secondControl ? await centre(row.secondControl(page)) : first;
    await page.touchscreen.tap(first.x, first.y);
    if (row.secondTapWhen) await row.secondTapWhen(page);
    else await new Promise((placed) => setTimeout(placed, 30));
    await page.touchscreen.tap(second.x, second.y);
  },
};

for (const row of rows) {
  if (!row.control) {
    test(`one tap: the back key over ${row.title}`, async ({ page, baseUrl, fault }) => {
      const seen = await row.reach(page, baseUrl, fault);
      await page.goBack();
      await row.outcome(page, seen);
    });
    continue;
  }
  for (const [way, tapTwice] of Object.entries(twoTaps)) {
    test(`one tap: ${row.title}, ${way}`, async ({ page, baseUrl, fault }) => {
      const release = row.heldCode ? await holdRequests(page, row.heldCode) : () => {};
      const seen = await row.reach(page, baseUrl, fault);
      await tapTwice(page, row);
      release();
      await row.outcome(page, seen);
    });
  }
}
