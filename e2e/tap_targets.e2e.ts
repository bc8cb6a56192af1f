import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { test } from './fixtures.ts';
import { standsStill } from './steps.ts';

/**
 * The side of the square around a control's centre in which every point reaches the control:
 * grown in 2 px steps until one of its corners lands elsewhere.
 */
async function hitSide(control: Locator): Promise<number> {
  // No named helpers inside: the test runner's transform would wrap them in a function the page lacks.
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    let half = 0;
    while (half < 40) {
      const h = half + 1;
      // Half a pixel inside the square's edge: the points of a square of side 2h.
      const d = h - 0.5;
      const points = [
        [cx - d, cy - d],
        [cx + d, cy - d],
        [cx - d, cy + d],
        [cx + d, cy + d],
      ].map(([x, y]) => document.elementFromPoint(x!, y!));
      if (!points.every((hit) => hit !== null && element.contains(hit))) break;
      half = h;
    }
    return half * 2;
  });
}

test('tap targets: small controls answer taps in a 44 × 44 px square around them', async ({ page, baseUrl }) => {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const eye = page.getByRole('button', { name: '显示密码' });
  const agree = page.locator('label.adm-checkbox');
  for (const control of [eye, agree]) {
    const size = await control.boundingBox();
    assert.ok(size && size.height < 44, 'the control itself is smaller than a thumb');
    const side = await hitSide(control);
    assert.ok(side >= 44, `${control}: ${side} px`);
  }

  await page.getByText('同意', { exact: true }).click();
  await page.getByLabel('账号', { exact: true }).fill('catering');
  await page.getByLabel('密码', { exact: true }).fill('123456');
  await page.getByRole('button', { name: '登录' }).click();
  await page.locator('[data-menu-code="seatroom"]').click();
  await page.locator('[data-table-id="101"]').waitFor();
  // The page slides in; measure once it stands still.
  await standsStill(page);
  const verify = await hitSide(page.getByRole('button', { name: '预订核销' }));
  assert.ok(verify >= 44, `预订核销: ${verify} px`);
});
