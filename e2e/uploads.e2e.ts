// Uploads on a slow line: a goods video (step two of the goods wizard) that takes longer to send than
// any answer may keep the app waiting still arrives; a server that goes quiet once it has the body
// still ends in the page's failure.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures.ts';
import { startGoodsInHomeGoods, toast, top } from './steps.ts';

const MIB = 1024 * 1024;
/** Where "uploadFile" posts. */
const UPLOAD_PATH = /\/files\/upload\/common$/;
/** A phone's poor uplink: 750 kbit/s, in bytes a second. */
const UPLINK_BYTES_PER_S = 750_000 / 8;

/** Signed in as the poster, on step two of a new goods item. */
async function openVideoStep(page: Page, baseUrl: string) {
  await startGoodsInHomeGoods(page, baseUrl);
  await top(page).getByRole('button', { name: '下一步' }).click();
  await top(page).getByRole('button', { name: '添加视频' }).first().waitFor();
}

/** Picks `bytes` of video for the main video card; the upload starts at once. */
async function pickVideo(page: Page, bytes: number) {
  await top(page).getByRole('button', { name: '添加视频' }).first().click();
  await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('option', { name: '从相册选取' }).last().click(),
  ]);
  await page.setInputFiles('input[type=file][data-photo-picker="gallery"]', {
    name: 'shelf.mp4',
    mimeType: 'video/mp4',
    buffer: Buffer.alloc(bytes, 7),
  });
}

test('a 3 MiB goods video over a 750 kbit/s uplink arrives whole', async ({ page, baseUrl, saveScreenshot }) => {
  test.setTimeout(150_000);
  await openVideoStep(page, baseUrl);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: UPLINK_BYTES_PER_S,
  });

  const started = Date.now();
  const answered = page.waitForResponse(UPLOAD_PATH, { timeout: 90_000 });
  await pickVideo(page, 3 * MIB);
  await page.getByText('上传中').waitFor();
  await saveScreenshot('uploads-slow-video-sending');
  // A cut upload says so at once: no need to wait out the answer.
  const failed = toast(page, '上传失败')
    .waitFor({ timeout: 90_000 })
    .then(
      () => 'failed' as const,
      () => 'not failed' as const,
    );
  const reply = await Promise.race([answered, failed]);
  assert.ok(typeof reply !== 'string', `the upload ended in 上传失败 after ${(Date.now() - started) / 1000} s`);
  const answer = (await reply.json()) as { data: { url: string } };
  const seconds = (Date.now() - started) / 1000;
  await expect(top(page).getByRole('button', { name: '播放商品主图视频' })).toBeVisible();
  await saveScreenshot('uploads-slow-video-done');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });

  // The line was that slow: the body alone took far longer than an answer may keep the app waiting.
  assert.ok(seconds > 25, `the upload took ${seconds} s: the uplink was not throttled`);
  const stored = await fetch(new URL(answer.data.url, baseUrl));
  assert.equal((await stored.arrayBuffer()).byteLength, 3 * MIB);
  await expect(toast(page, '上传失败')).toHaveCount(0);
});

test('an upload whose server stays silent once it has the body ends in 上传失败', async ({ page, baseUrl, fault }) => {
  await openVideoStep(page, baseUrl);
  // The sandbox holds its answer for 20 s; the small body has long gone out by then.
  await fault({ name: 'uploadFile', kind: 'slow', ms: 20_000 });
  const started = Date.now();
  await pickVideo(page, 64 * 1024);
  await toast(page, '上传失败').waitFor({ timeout: 25_000 });
  const seconds = (Date.now() - started) / 1000;
  assert.ok(seconds >= 15 && seconds < 20, `failed after ${seconds} s`);
  await expect(top(page).getByRole('button', { name: '添加视频' }).first()).toBeVisible();
});
