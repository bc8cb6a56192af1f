/*
 * One test creates a stored-value package, checks what the page sends, then stops and restarts it
 * and reads its operation record. The form is judged by the query of the save request as well as
 * by the screen, which shows trimming and renumbering directly. `nextRequest` has to be started
 * before the tap or scroll that causes the request and awaited after it. The last part leaves the
 * new package for an existing one, whose record is long enough to need a second page.
 */
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { test } from './fixtures.ts';
import { pickOnWheel, signIn, standsStill, toast, top } from './steps.ts';

/**
 * The question's text picks the dialog, so a confirmation asking something else is never accepted
 * by mistake.
 */
const confirmButton = (page: Page, question: string) =>
  page.getByRole('dialog').filter({ hasText: question }).getByRole('button', { name: '确认' });
/**
 * `n` is the rule's present position, counted from 1, not a lasting identity: after a removal the
 * same number can mean another rule.
 */
const rule = (page: Page, n: number) => top(page).getByRole('group', { name: `第${n}条赠送方式` });

/** The query of the next request to `path`. */
function nextRequest(page: Page, path: string): Promise<URLSearchParams> {
  // Only requests sent after this call are seen. Callers keep the promise, act, and then await it;
  // awaiting it at once would block until the timeout.
  return page
    .waitForRequest((request: Request) => request.url().includes(path))
    .then((request) => new URL(request.url()).searchParams);
}

async function typeRule(page: Page, n: number, recharge: string, gift: string): Promise<void> {
  await rule(page, n).getByRole('textbox', { name: '充值金额' }).fill(recharge);
  await rule(page, n).getByRole('textbox', { name: '赠送金额' }).fill(gift);
}

test('stored-value packages: one made with three rules (the middle removed), both channels and a coupon; stopped, started and its record paged', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="catering_recharge_combo_list"]').click();
  await top(page).getByRole('button', { name: '充500送50' }).waitFor();
  await standsStill(page);
  await saveScreenshot('recharge-package-list');

  // A new package.
  await top(page).getByRole('button', { name: '新增储值套餐' }).click();
  // The spaces around the name are deliberate: the save request below must carry it without them.
  await top(page).getByRole('textbox', { name: '套餐名称' }).fill('  充800送100  ');
  // Only the offline channel is tapped, yet the request is expected to have both set to 1, so
  // online counts as chosen from the start.
  await top(page).getByRole('button', { name: '线下' }).click();
  await pickOnWheel(page, '起始时间');
  await pickOnWheel(page, '终止时间', 0, 1);
  await typeRule(page, 1, '800', '100');
  await top(page).getByRole('button', { name: '+添加' }).click();
  await typeRule(page, 2, '1500', '200');
  await top(page).getByRole('button', { name: '+添加' }).click();
  await typeRule(page, 3, '3000', '500');
  // Removing the middle rule moves the third up: position 2 must now show 3000 and 500, not the
  // removed 1500 and 200.
  await rule(page, 2).getByRole('button', { name: '删除该赠送方式' }).click();
  assert.equal(await rule(page, 2).getByRole('textbox', { name: '充值金额' }).inputValue(), '3000');
  assert.equal(await rule(page, 2).getByRole('textbox', { name: '赠送金额' }).inputValue(), '500');

  await top(page).getByRole('button', { name: '券设置' }).click();
  await top(page).getByText('请选择优惠券(可多选)').waitFor();
  await top(page).getByRole('button', { name: '满200减50', exact: true }).click();
  await top(page).getByRole('button', { name: '确认' }).click();
  await top(page).getByText('已选1张').waitFor();
  await standsStill(page);
  await saveScreenshot('recharge-package-new');

  await top(page).getByRole('button', { name: '提交' }).click();
  // Started between the two taps: "提交" only brings up the question, and confirming it sends the
  // request.
  const saved = nextRequest(page, '/cateringRechargeCombos/catering_recharge_combo_save');
  await confirmButton(page, '确认提交？').click();
  const params = await saved;
  assert.equal(params.get('name'), '充800送100');
  assert.equal(params.get('online_status'), '1');
  assert.equal(params.get('offline_status'), '1');
  assert.equal(params.get('sel_coupon_id'), '5102');
  // The ids follow the new positions, so the former third rule is sent as 2 with no gap. Amounts
  // stay strings. A missing parameter becomes an empty string, which `JSON.parse` rejects.
  assert.deepEqual(JSON.parse(params.get('recharge_rule') ?? ''), [
    { recharge_money: '800', giving_money: '100', id: 1 },
    { recharge_money: '3000', giving_money: '500', id: 2 },
  ]);
  assert.match(params.get('begin_time') ?? '', /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
  // Both times have the same fixed-width form with the largest unit first, so comparing them as
  // strings orders them by time. Equal times fail.
  assert.ok((params.get('end_time') ?? '') > (params.get('begin_time') ?? ''));
  await toast(page, '新增成功').waitFor();

  // Back on the list, which shows it running; opened read-only.
  const row = top(page).getByRole('button', { name: '充800送100' });
  await row.waitFor();
  await row.getByText('进行中').waitFor();
  await row.click();
  await top(page).getByText('线上，线下').waitFor();
  await top(page).getByText('满200减50').waitFor();
  await standsStill(page);
  await saveScreenshot('recharge-package-view');

  await top(page).getByRole('button', { name: '停止' }).click();
  await confirmButton(page, '确认停止该储值套餐？').click();
  await toast(page, '操作成功').waitFor();
  // This only opens the question. The start itself waits until the earlier toast is gone, as both
  // actions show the same words.
  await top(page).getByRole('button', { name: '开启' }).click();
  // One toast at a time: the stop's has gone, so the "操作成功" seen next is the start's.
  await toast(page, '操作成功').waitFor({ state: 'hidden' });
  await confirmButton(page, '确认开启该储值套餐？').click();
  await toast(page, '操作成功').waitFor();
  await top(page).getByRole('button', { name: '停止' }).waitFor();

  await top(page).getByRole('button', { name: '操作记录' }).click();
  await top(page).getByText('操作描述：开启储值套餐').waitFor();
  // With the start awaited above, the record must hold all three operations made on this package.
  for (const text of ['操作描述：停止储值套餐', '操作描述：新增储值套餐']) await top(page).getByText(text).waitFor();
  await standsStill(page);
  await saveScreenshot('recharge-package-record');
  await page.goBack();
  // Two steps back: from the record to the package, then to the list.
  await page.goBack();

  // The running package's record has more than a page: scrolling to its end loads the second.
  await top(page).getByRole('button', { name: '充500送50' }).click();
  await top(page).getByRole('button', { name: '操作记录' }).click();
  await top(page)
    .getByText(/^操作人：/)
    .first()
    .waitFor();
  // Started once rows of the first page are showing, so that page's own request is past and the
  // next one caught is the one the scroll causes.
  const secondPage = nextRequest(page, '/cateringRechargeCombos/operation_record_list');
  await top(page)
    .getByText(/^操作人：/)
    .nth(19)
    .scrollIntoViewIfNeeded();
  assert.equal((await secondPage).get('pageNum'), '2');
  await top(page).getByText('这是我的底线').waitFor();
  // `count` takes the rows as they are, so the end-of-list text is awaited first. 26 covers both
  // pages together.
  assert.equal(
    await top(page)
      .getByText(/^操作人：/)
      .count(),
    26,
  );
  await saveScreenshot('recharge-package-record-paged');
});
