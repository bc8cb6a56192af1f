/*
 * Publishes a dish package the way a user would and finds it again on its shelf. The form takes a
 * category, texts and numbers, a cropped photo and two groups with one dish each. One group name
 * is too long for its header, so the header's layout is measured before saving. The waiting count
 * going from 3 to 4 and the detail page then show that the package was kept.
 */
import { expect, test } from './fixtures.ts';
import { signIn, standsStill } from './steps.ts';

/** A group name longer than its header. */
const LONG_GROUP = '凉菜（四人份冷盘精选，任选两款搭配热菜一起上桌）';

/** A 16 × 16 orange PNG, enough for the square crop. */
const SQUARE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR42mP4sECDJMQwqmFUw/DVAACyjrgQPSdD2QAAAABJRU5ErkJggg==',
  'base64',
);

test('dish package: published with a photo and two groups, seen on its shelf', async ({
  page,
  baseUrl,
  saveScreenshot,
}) => {
  await signIn(page, baseUrl, 'catering');
  await page.locator('[data-menu-code="restaurantmenu"]').click();
  const waiting = page.getByTestId('count-wait_shelf');
  await waiting.getByText('3').waitFor();
  await page.getByRole('button', { name: '发布套餐' }).click();
  await page.getByText('添加套餐').waitFor();

  // The category from the category page; 精选套餐 has no fee rate yet, so its notice comes first.
  await page.getByRole('button', { name: '套餐分类' }).click();
  await page.getByRole('button', { name: /精选套餐/ }).click();
  await page.getByRole('button', { name: '我知道了' }).click();
  await page.getByText('精选套餐').waitFor();

  await page.getByRole('textbox', { name: '套餐名称' }).fill('周末家庭餐');
  await page.getByRole('textbox', { name: '套餐描述' }).fill('三到四位，热菜凉菜搭配');
  await page.getByRole('textbox', { name: '价格' }).pressSequentially('188.5');
  await page.getByRole('textbox', { name: '每日销售量' }).pressSequentially('12');

  await page.getByRole('button', { name: '套餐主图' }).click();
  // The event is awaited from before the tap that raises it; started afterwards, the wait could
  // miss the chooser and time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选取').click();
  await chooser;
  await page.setInputFiles('input[type=file][data-photo-picker="gallery"]', {
    name: 'family.png',
    mimeType: 'image/png',
    buffer: SQUARE_PNG,
  });
  await page.getByText('套餐主图裁剪').waitFor();
  await page.locator('.reactEasyCrop_Image').waitFor();
  await page.getByRole('button', { name: '完成' }).click();
  await page.getByText('修改图片').waitFor();

  for (const [group, dish] of [
    ['热菜', '东坡肉'],
    [LONG_GROUP, '凉拌黄瓜'],
  ] as const) {
    await page.getByRole('button', { name: '添加分组' }).click();
    await page.getByRole('dialog').getByRole('textbox').fill(group);
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    // Every group card has its own 添加菜品 button, so the card is found by its group's name and each
    // dish lands in the right group.
    const card = page.getByRole('region', { name: `分组${group}` });
    await card.getByRole('button', { name: '添加菜品' }).click();
    await page.getByRole('button', { name: dish, exact: true }).click();
    await card.getByText(dish).waitFor();
  }
  // A long group name takes the room its header leaves: "删除" stays on one line at the right end.
  const header = page.getByRole('region', { name: `分组${LONG_GROUP}` }).getByRole('button', { name: '删除' });
  const remove = (await header.boundingBox())!;
  const name = (await page.getByRole('button', { name: LONG_GROUP }).boundingBox())!;
  // Two characters side by side are wider than they are tall; broken over two lines, 删除 would be
  // taller than wide.
  expect(remove.height).toBeLessThan(remove.width);
  // The name's right edge may touch the button but not pass it: a name at x 16 and 280 wide ends
  // at 296, so 删除 has to start at 296 or further right.
  expect(name.x + name.width).toBeLessThanOrEqual(remove.x);
  await standsStill(page);
  await saveScreenshot('dish-package-form');
  await page.getByRole('button', { name: '保存' }).click();
  await page.getByText('保存成功').waitFor();

  // Back on the overview the new package waits on its shelf.
  await waiting.getByText('4').waitFor();
  await page.getByRole('button', { name: /待上架/ }).click();
  const row = page.getByRole('region', { name: '周末家庭餐', exact: true });
  await row.waitFor();
  await row.getByRole('button', { name: /查看/ }).click();
  await page.getByText('套餐详情').waitFor();
  await page.getByText('三到四位，热菜凉菜搭配').waitFor();
  // One dish comes from each group, so finding both shows that both groups were saved.
  for (const dish of ['东坡肉', '凉拌黄瓜']) await page.getByText(dish, { exact: true }).waitFor();
});
