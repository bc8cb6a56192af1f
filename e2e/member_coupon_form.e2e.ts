/*
 * Drives the coupon form through two kinds of coupon: a discount coupon with limits, which is then
 * reopened, stopped and started, and a goods coupon tied to a dish. Each form is filled through
 * its fields, sheets and pickers, then the query of the save request is compared with what was
 * entered, and the saved coupon is opened again from the list. The time slot is read off the form
 * once and serves as the expected value for both the save and the reopened view, so the test
 * depends on the form's state at that point.
 */
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { test } from './fixtures.ts';
import { pickDaysOn, pickOnWheel, signIn, standsStill, toast, top } from './steps.ts';

/**
 * The question text picks the dialog, so a stop can't be confirmed by mistake where a start is
 * expected.
 */
const confirmButton = (page: Page, question: string) =>
  page.getByRole('dialog').filter({ hasText: question }).getByRole('button', { name: '确认' });

/** Taps an option of the open choice sheet and waits until it has gone. */
async function sheetOption(page: Page, text: string): Promise<void> {
  // The locator is looked up anew at each use, so "last" must mean the same sheet for the click
  // and for the wait. With a second sheet open beneath, the wait would move on to that one and not
  // end.
  const sheet = page.locator('.app-bottom-sheet').last();
  await sheet.getByText(text, { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** The query of the next coupon save the app posts. */
function nextSave(page: Page): Promise<URLSearchParams> {
  // Call it before the submit click, since a save sent earlier is not seen. Values are taken from
  // the URL's query, not from a request body.
  return page
    .waitForRequest((request: Request) => request.url().includes('/cateringCoupons/catering_coupon_save'))
    .then((request) => new URL(request.url()).searchParams);
}

/** The list row of a coupon, and the status it states. */
const row = (page: Page, title: string) => top(page).getByRole('button', { name: title, exact: true });

/**
 * The kind is used twice: as the option's text and inside the form's title, so "折扣券" leads to a
 * wait for "新增折扣券". Returning only after the title shows keeps the first fill from running ahead
 * of the form.
 */
async function newCoupon(page: Page, kind: string): Promise<void> {
  await top(page).getByRole('button', { name: '新增优惠券' }).click();
  await sheetOption(page, kind);
  await top(page).getByText(`新增${kind}`, { exact: true }).waitFor();
}

test('member coupon form: a discount coupon with limits saved, seen in the list, stopped and started; a goods coupon with its dish', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="catering_coupon_list"]').click();
  await row(page, '[代金券] 满200减50').waitFor();

  // A discount coupon: value, validity, threshold, stacking, two disabled days and two disabled time slots.
  await newCoupon(page, '折扣券');
  await top(page).getByLabel('券名称', { exact: true }).fill('晚市88折');
  await top(page).getByLabel('券折扣', { exact: true }).fill('8.8');
  await pickOnWheel(page, '起始时间');
  await pickDaysOn(page, '终止时间', 3);
  await top(page).getByLabel('使用门槛', { exact: true }).fill('120');
  await top(page).getByLabel('单笔最多使用', { exact: true }).fill('1');
  await top(page).getByRole('button', { name: '是否与其他优惠券叠加使用' }).click();
  await sheetOption(page, '否');

  await top(page).getByRole('button', { name: '不可用日期' }).click();
  await page.getByRole('button', { name: '周六', exact: true }).click();
  await page.getByRole('button', { name: '节假日', exact: true }).click();
  // The pressed state is awaited so the screenshot shows both days chosen.
  await page.getByRole('button', { name: '节假日', exact: true, pressed: true }).waitFor();
  await standsStill(page);
  await saveScreenshot('member-coupon-day-picker');
  await page.getByRole('button', { name: '确认', exact: true }).click();
  // The form sums up the picked days in one line; the same two days are expected as "6,8" in the
  // save.
  await top(page).getByRole('button', { name: '不可用日期' }).getByText('周六,节假日').waitFor();

  // The category sheet, looked at and left without a choice.
  await top(page).getByRole('button', { name: '部分商品' }).click();
  await top(page).getByRole('button', { name: '商品分类' }).click();
  await page.getByRole('button', { name: '热菜', exact: true }).waitFor();
  // A category is ticked on purpose before cancelling: the field must still read "选择分类"
  // afterwards, which shows that the tick was dropped.
  await page.getByRole('button', { name: '凉菜', exact: true }).click();
  await page.getByRole('button', { name: '凉菜', exact: true, pressed: true }).waitFor();
  await standsStill(page);
  await saveScreenshot('member-coupon-category-picker');
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await page.getByRole('button', { name: '热菜', exact: true }).waitFor({ state: 'detached' });
  await top(page).getByRole('button', { name: '商品分类' }).getByText('选择分类').waitFor();
  // Back to all goods, so the category detour doesn't restrict the coupon that gets saved.
  await top(page).getByRole('button', { name: '全部商品' }).click();

  // The wheels open at 08:00; each later time is some hours on.
  await pickOnWheel(page, '第1个时间段起始时间');
  await pickOnWheel(page, '第1个时间段终止时间', 0, 2);
  const shown: string[] = [];
  // The times are read from the page and not written out here, so the later checks compare the
  // save and the reopened form with what was really displayed.
  for (const box of ['第1个时间段起始时间', '第1个时间段终止时间'])
    shown.push((await top(page).getByRole('button', { name: box }).textContent()) ?? '');
  assert.equal(shown[0], '08:00');
  // Text comparison is enough because hours and minutes have two digits: "08:00" sorts before
  // "10:00", while an unpadded "8:00" would not. The first entry has nothing before it to compare
  // with. The joined times become the message on failure.
  assert.ok(
    shown.every((time, i) => /^\d{2}:\d{2}$/.test(time) && (i === 0 || time > shown[i - 1]!)),
    shown.join(),
  );
  await standsStill(page);
  await saveScreenshot('member-coupon-form-new');

  // This form saves straight from the submit button with no question in between, so the listener
  // must be in place before that click.
  const saved = nextSave(page);
  await top(page).getByRole('button', { name: '提交' }).click();
  const params = await saved;
  assert.equal(params.get('type'), '1');
  assert.equal(params.get('coupon_discount'), '8.8');
  assert.equal(params.get('coupon_order_amount'), '120');
  // Answering "否" to stacking is sent as 1, not as 0.
  assert.equal(params.get('repeat_status'), '1');
  assert.equal(params.get('not_use_day'), '6,8');
  // The slots travel as a JSON list, and exactly one entry with these two keys is accepted.
  // Without the parameter the empty text can't be parsed, so the test fails here too.
  assert.deepEqual(JSON.parse(params.get('not_use_time') ?? ''), [{ begin_time: shown[0], end_time: shown[1] }]);
  // Month and day may have one or two digits, so 3 and 03 both pass; the seconds must be 00.
  assert.match(params.get('use_begin_time') ?? '', /^\d{4}-\d{1,2}-\d{1,2} \d{2}:\d{2}:00$/);
  await toast(page, '提交成功').waitFor();

  // Seen in the list, opened read-only, stopped and started again.
  await row(page, '[折扣券] 晚市88折').getByText('使用中').waitFor();
  await row(page, '[折扣券] 晚市88折').click();
  await top(page).getByText('折扣券详情', { exact: true }).waitFor();
  // The saved day codes have to come back as their labels, in the same order as on the new form.
  await top(page).getByRole('button', { name: '不可用日期' }).getByText('周六,节假日').waitFor();
  await top(page).getByRole('button', { name: '第1个时间段终止时间' }).getByText(shown[1]!).waitFor();
  assert.equal(await top(page).getByLabel('使用门槛', { exact: true }).inputValue(), '120');
  await standsStill(page);
  await saveScreenshot('member-coupon-form-view');
  await top(page).getByRole('button', { name: '停止', exact: true }).click();
  await confirmButton(page, '确认停止优惠券？').click();
  await toast(page, '操作成功').waitFor();
  // The row is awaited on the top page, so this also shows that the form has given way to the
  // list, which the next click needs.
  await row(page, '[折扣券] 晚市88折').getByText('已停用').waitFor();
  await row(page, '[折扣券] 晚市88折').click();
  await top(page).getByRole('button', { name: '启用', exact: true }).click();
  // One toast at a time: the stop's has gone, so the "操作成功" seen next is the start's.
  await toast(page, '操作成功').waitFor({ state: 'hidden' });
  await confirmButton(page, '确认启用优惠券？').click();
  await toast(page, '操作成功').waitFor();
  await row(page, '[折扣券] 晚市88折').getByText('使用中').waitFor();

  // A goods coupon with its dish chosen in the dish chooser, valid for a week from receipt.
  await newCoupon(page, '商品券');
  await top(page).getByLabel('券名称', { exact: true }).fill('鱼香肉丝兑换券');
  await top(page).getByRole('button', { name: '+选择商品' }).click();
  await top(page).getByText('选择菜品', { exact: true }).waitFor();
  await top(page).getByRole('button', { name: '鱼香肉丝', exact: true }).waitFor();
  await standsStill(page);
  await saveScreenshot('member-coupon-dish-chooser');
  // Tapping a dish is the whole choice: there is no confirmation, and the chooser returns to the
  // form, whose title and dish name are awaited next.
  await top(page).getByRole('button', { name: '鱼香肉丝', exact: true }).click();
  await top(page).getByText('新增商品券', { exact: true }).waitFor();
  await top(page).getByText('鱼香肉丝', { exact: true }).waitFor();
  await top(page).getByRole('button', { name: '使用有效期' }).click();
  // Choosing the relative validity brings in the day count filled next, in place of the start and
  // end times used for the discount coupon.
  await sheetOption(page, '相对有效期');
  await top(page).getByLabel('有效天数', { exact: true }).fill('7');
  const goodsSaved = nextSave(page);
  await top(page).getByRole('button', { name: '提交' }).click();
  const goods = await goodsSaved;
  assert.equal(goods.get('type'), '2');
  assert.equal(goods.get('use_day'), '7');
  // Checks that a dish id was sent without fixing which one. A missing parameter becomes 0 and a
  // non-numeric one NaN, and both fail.
  assert.ok(Number(goods.get('skus_id')) > 0);
  await toast(page, '提交成功').waitFor();
  await row(page, '[商品券] 鱼香肉丝兑换券').click();
  await top(page).getByText('商品券详情', { exact: true }).waitFor();
  // The dish name on the reopened coupon shows that the link to the dish was kept by the save.
  await top(page).getByText('鱼香肉丝', { exact: true }).waitFor();
});
