// Changes answered "code" 20000 with "flag" false (the sandbox's `codeok`: the request went through and
// the server kept nothing): each page says failure and stays as it was, with no success glyph; the
// same change sent again without the fault ends as its success.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { apiPaths } from '../src/utils/http/api_paths.ts';
import { expect, test } from './fixtures.ts';
import {
  answerHandled,
  fillNewEmployee,
  openBillOfA02,
  signIn,
  standsStill,
  successToast,
  toast,
  top,
} from './steps.ts';

interface Kind {
  title: string;
  /** The endpoint answered with `codeok` once. */
  change: keyof typeof apiPaths;
  /** Signs in and goes up to the control that sends the change. */
  reach: (page: Page, baseUrl: string) => Promise<void>;
  send: (page: Page) => Promise<void>;
  /** Until the failure has been told. */
  failed: (page: Page) => Promise<void>;
  /** The page as it was before the tap. */
  unchanged: (page: Page) => Promise<void>;
  /** Until the change sent again shows its success ending. */
  done: (page: Page) => Promise<void>;
}

const shopSwitch = (page: Page) => top(page).getByRole('switch', { name: '营业状态' });
const groups = (page: Page) => top(page).getByRole('region', { name: '商品分组' });
const returnSheet = (page: Page) => page.locator('.adm-popup-body');

/** Until a failure toast with no text (an answer without a message) shows. */
const emptyFailToast = (page: Page) => page.locator('.app-toast [data-glyph]').waitFor();

const kinds: Kind[] = [
  {
    title: 'a switch: closing the store',
    change: 'setShopBusinessStatus',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'catering');
      await page.locator('[data-menu-code="apply_close_business"]').click();
      await top(page).getByText('营业状态(营业中)').waitFor();
    },
    send: (page) => shopSwitch(page).click(),
    failed: (page) => toast(page, '设置失败，请稍后重试').waitFor(),
    unchanged: async (page) => {
      await top(page).getByText('营业状态(营业中)').waitFor();
      await expect(shopSwitch(page)).toHaveAttribute('aria-checked', 'true');
    },
    done: async (page) => {
      await toast(page, '店铺已歇业').waitFor();
      await top(page).getByText('营业状态(歇业中)').waitFor();
    },
  },
  {
    title: 'a form that closes: a new employee',
    change: 'editStaff',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'catering');
      await page.locator('[data-menu-code="poster_employees_list_catering"]').click();
      await top(page).getByRole('button', { name: '添加员工' }).click();
      await top(page).getByText('添加员工', { exact: true }).waitFor();
      await fillNewEmployee(page);
    },
    send: (page) => top(page).getByRole('button', { name: '保存' }).click(),
    failed: emptyFailToast,
    unchanged: async (page) => {
      // The failure toast stays longer than a taken save waits before the form closes.
      await page.locator('.app-toast').waitFor({ state: 'detached' });
      await top(page).getByText('添加员工', { exact: true }).waitFor();
      await expect(top(page).getByLabel('员工姓名', { exact: true })).toHaveValue('吴小明');
    },
    done: async (page) => {
      await toast(page, '添加成功').waitFor();
      await top(page).getByText('员工列表', { exact: true }).waitFor();
    },
  },
  {
    title: 'a row removed: a goods group',
    change: 'deleteGoodsBrandAndGroup',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'poster');
      await page.locator('[data-menu-code="poster_goods_class_list"]').click();
      await top(page).getByRole('button', { name: '新增分组' }).click();
      await page.getByRole('textbox').fill('季节限定');
      await page.getByRole('button', { name: '确定' }).click();
      await groups(page).getByRole('button', { name: '季节限定' }).waitFor();
      await page.locator('.adm-toast-mask').waitFor({ state: 'detached' });
      await top(page).getByRole('button', { name: '编辑' }).click();
      await groups(page).getByRole('button', { name: '季节限定' }).click();
    },
    send: async (page) => {
      await top(page).getByRole('button', { name: '删除' }).click();
      await page
        .getByRole('dialog')
        .filter({ hasText: '确认删除所选商品分组？' })
        .getByRole('button', { name: '确认' })
        .click();
    },
    failed: emptyFailToast,
    unchanged: async (page) => {
      await expect(groups(page).getByRole('button', { name: '季节限定' })).toHaveAttribute('aria-pressed', 'true');
      await top(page).getByRole('button', { name: '完成' }).waitFor();
    },
    done: (page) => groups(page).getByRole('button', { name: '季节限定' }).waitFor({ state: 'detached' }),
  },
  {
    title: 'a sheet that closes: a dish returned from the bill',
    change: 'getReturningDishSave',
    reach: async (page, baseUrl) => {
      await signIn(page, baseUrl, 'catering');
      await openBillOfA02(page);
      await page.locator('[data-dish-line]').filter({ hasText: '米饭' }).click();
      await page.locator('[data-discount-card]').getByRole('button', { name: '退菜' }).click();
      await returnSheet(page).getByText('米饭', { exact: true }).waitFor();
      await returnSheet(page).getByRole('button', { name: '减少' }).click();
      await returnSheet(page).getByPlaceholder('请输入退菜原因...').fill('客人不要了');
    },
    send: (page) => returnSheet(page).getByRole('button', { name: '确定' }).click(),
    // Refused in a successful envelope, the sheet stays open without a word.
    failed: (page) => page.locator('.adm-toast-mask').waitFor({ state: 'detached' }),
    unchanged: async (page) => {
      await answerHandled(page);
      await expect(returnSheet(page).getByPlaceholder('请输入退菜原因...')).toHaveValue('客人不要了');
      await page.locator('[data-dish-line]').filter({ hasText: '米饭' }).filter({ hasText: '×2' }).waitFor();
    },
    done: (page) => page.locator('[data-dish-line]').filter({ hasText: '米饭' }).filter({ hasText: '×1' }).waitFor(),
  },
];

for (const kind of kinds) {
  test(`${kind.title}: kept nothing, it says failure and stays as it was`, async ({
    page,
    baseUrl,
    fault,
    saveScreenshot,
  }) => {
    await kind.reach(page, baseUrl);
    await fault({ name: kind.change, kind: 'codeok' });
    const answered = page.waitForResponse((answer) => new URL(answer.url()).pathname === apiPaths[kind.change]);
    await kind.send(page);
    await answered;
    await kind.failed(page);
    // Read while the failure's toast still shows.
    assert.equal(await successToast(page).count(), 0);
    await kind.unchanged(page);
    await standsStill(page);
    await saveScreenshot(`kept-nothing-${kind.change}`);
    await page.locator('.app-toast').waitFor({ state: 'detached' });
    await kind.send(page);
    await kind.done(page);
  });
}
