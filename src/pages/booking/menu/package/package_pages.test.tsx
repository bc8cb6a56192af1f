/*
 * Drives the package form and its dish picker through the rendered pages, with a sandbox server
 * answering the requests. Before each test a fresh sandbox is installed and a catering user signed
 * in; a test opens a page through the navigator, acts on it as the staff would, and then checks
 * the screen, the requests the sandbox recorded and the value the page closed with. Failures are
 * staged by putting one-time handlers in front of the sandbox, so those requests do not show up in
 * its record. The helpers wait for dialogs and cards to appear or go, and the order of steps in a
 * test relies on that.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { ImageCrop } from '../../../../platform/image_crop.tsx';
import { MediaPicker } from '../../../../platform/media_picker.ts';
import { Navigator, NavigatorHost } from '../../../../router/navigator.tsx';
import { setupMswServer } from '../../../../test/msw.ts';
import { withNodeFormData } from '../../../../test/node_form_data.ts';
import { allowPulls, expectPullEmpties } from '../../../../test/pull_down.ts';
import { loseNextAnswer, type SandboxServer, sandboxServer } from '../../../../test/sandbox_server.ts';
import { signIn } from '../../../../test/sign_in.ts';
import { untilClickable } from '../../../../test/until_clickable.ts';
import { untilClosed } from '../../../../test/until_closed.ts';
import { apiPaths } from '../../../../utils/http/api_paths.ts';
import { ToastUtil } from '../../../../widget/toast_util.tsx';
import { PresaleDishPackageChoseGoodsList } from './chose_package_dish.tsx';
import { CreatePresaleDishPackage } from './package_create.tsx';

// Page tests walk through several requests, dialogs and pages; a busy machine needs room.
const SLOW = 20_000;

/**
 * Replaced before each test, so helpers and tables must read it when they run and not when they
 * are defined.
 */
let box: SandboxServer;
const server = setupMswServer();
withNodeFormData();

beforeEach(async () => {
  // The endpoints this file's sandbox answers. The pre-sale dish list is not among them, so the
  // test that needs it brings its own handler.
  box = sandboxServer([
    'getRestaurantMealCate',
    'checkRestaurantMealCateFee',
    'getDishPackageDetail',
    'getDishPackageCanChoseGoodsList',
    'submitDishPackage',
    'uploadFile',
    'getRestaurantDishList',
  ]);
  // Makes the sandbox's handlers the base set and drops whatever the previous test put in front
  // with server.use.
  server.resetHandlers(...box.handlers);
  await signIn('catering');
});

afterEach(() => {
  // Puts the real picture picker and crop back after tests that replaced them.
  vi.restoreAllMocks();
});

/**
 * A function and not a constant, because the sandbox behind it changes with each test.
 */
const admin = () => box.state.preorders.admin.get(301)!;

/**
 * Waits before clicking, since an element can be in the document while it cannot take a click yet.
 */
async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

const tapButton = async (name: string | RegExp) => tap(await screen.findByRole('button', { name }));
/**
 * Finds the card through its section: a section with an aria-label has the role region, and the
 * label is "分组" followed by the group's name.
 */
const groupCard = async (name: string) => (await screen.findByRole('region', { name: `分组${name}` })) as HTMLElement;

/**
 * Shows the page above a plain root and returns the promise of the push, which settles when the
 * page closes. Awaiting it right away would hang the test; keep it and await it after the step
 * that closes the page.
 */
function open(page: React.ReactElement): Promise<unknown> {
  render(<NavigatorHost root={<div>首页</div>} />);
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(page);
  });
  return result;
}

/** Types the name into the open input dialog and confirms it. */
async function answerDialog(text: string) {
  const dialog = await screen.findByRole('dialog');
  // Hides the sandbox variable of the same name inside this helper.
  const box = within(dialog).getByRole('textbox');
  await untilClickable(box);
  await userEvent.type(box, text);
  await tap(within(dialog).getByRole('button', { name: '确定' }));
  // Without this wait the next step could still find the closing dialog, or tap a button lying
  // behind it.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

async function addGroup(name: string) {
  await tapButton('添加分组');
  await answerDialog(name);
  // The lookup is trimmed because accessible names come without outer blanks. The group itself
  // keeps the blank: "staple " is stored as typed and found as "staple".
  return groupCard(name.trim());
}

/** "添加菜品" of the group, then the picker's row of that name. */
async function addDish(card: HTMLElement, dish: string) {
  // The card element is looked up once and used again after the picker closes. That works because
  // a changed group keeps its key, so React keeps the same section.
  await tap(within(card).getByRole('button', { name: '添加菜品' }));
  await tap(await screen.findByRole('button', { name: dish }));
  // Waits until the dish is in the group, so that a following call passes its id to the picker.
  await within(card).findByText(dish);
}

/** The kind sheet's option (the group cards show the same words). */
const sheetOption = async (text: string) =>
  tap((await screen.findAllByText(text)).find((element) => !element.closest('section'))!);

/**
 * Does not wait: the form has to be on screen already.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe('a new package', () => {
  it(
    'checks first, picks category and photo, fills two groups; a refused save keeps it all, the next one closes with reload',
    async () => {
      const closed = open(<CreatePresaleDishPackage viewOnly={false} />);
      expect(await screen.findByText('添加套餐')).toBeInTheDocument();
      // With nothing filled in, the first check in the form's order answers, which is the
      // category.
      await tapButton('保存');
      expect(await screen.findByText('请选择套餐分类')).toBeInTheDocument();

      // The category picker: 精选套餐 has no fee rate, so its notice comes first.
      await tapButton('套餐分类');
      await tap(await screen.findByRole('button', { name: /精选套餐/ }));
      await tapButton('我知道了');
      expect(await screen.findByText('精选套餐')).toBeInTheDocument();

      await userEvent.type(field('套餐名称'), '家宴');
      await userEvent.type(field('套餐描述'), '三口之家');
      // The second dot is refused and the digit after it kept: "16.8" and then "5" give "16.85".
      await userEvent.type(field('价格'), '16.8.5');
      expect(field('价格').value).toBe('16.85');
      // The letter is dropped, leaving "20".
      await userEvent.type(field('每日销售量'), '2a0');
      expect(field('每日销售量').value).toBe('20');

      // The photo: gallery, the square crop, the upload.
      vi.spyOn(MediaPicker, 'pickImage').mockResolvedValue(new File(['raw'], 'raw.png', { type: 'image/png' }));
      // The crop is replaced by a ready file with another name, so the upload can be told apart
      // from the raw picture.
      const crop = vi
        .spyOn(ImageCrop, 'cropSquare')
        .mockResolvedValue(new File(['square'], 'crop_1.jpg', { type: 'image/jpeg' }));
      await tapButton('套餐主图');
      await tap(await screen.findByText('从相册选取'));
      expect(await screen.findByText('修改图片')).toBeInTheDocument();
      expect(crop.mock.calls[0]?.[1]).toEqual({ title: '套餐主图裁剪' });
      // The stored file has the crop's name, which shows that the cropped picture was uploaded and
      // not the picked one.
      const [upload] = [...box.state.files.values()];
      expect(upload).toMatchObject({ upLoadType: 'RESTAURANTMENU_PHOTO', name: 'crop_1.jpg' });

      const hot = await addGroup('热菜');
      // The other fields are filled by now, so the save gets as far as the last check, which names
      // the group without dishes.
      await tapButton('保存');
      expect(await screen.findByText('热菜分组未选择菜品')).toBeInTheDocument();
      await addDish(hot, '宫保鸡丁（微辣）');
      await addDish(hot, '东坡肉');
      // The second stepper belongs to 东坡肉, so its portions go from 1 to 2. The "[1, 2]" in the
      // saved groups below comes from this tap.
      await tap(within(hot).getAllByRole('button', { name: '增加' })[1]!);
      const cold = await addGroup('凉菜');
      await addDish(cold, '凉拌黄瓜');

      // Refuses one save in front of the sandbox. The sandbox does not see that request, so its
      // first recorded save below is the second tap.
      server.use(
        http.all(
          `*${apiPaths.submitDishPackage}`,
          () => HttpResponse.json({ flag: false, code: 500, message: '名称重复' }),
          {
            once: true,
          },
        ),
      );
      await tapButton('保存');
      expect(await screen.findByText('保存失败，请稍后重试')).toBeInTheDocument();
      // The server's own message must not reach the staff; the form shows its fixed text.
      expect(screen.queryByText('名称重复')).toBeNull();
      expect(field('套餐名称').value).toBe('家宴');
      expect(field('价格').value).toBe('16.85');
      // The card found before the failed save is still in use, so the groups were kept and not
      // rebuilt.
      expect(within(hot).getByText('东坡肉')).toBeInTheDocument();

      await tapButton('保存');
      expect(await screen.findByText('保存成功')).toBeInTheDocument();
      // The value tells the page below to load its list again.
      expect(await untilClosed(closed)).toEqual({ reload: true });
      const sent = box.seen.submitDishPackage![0]!;
      // A new package must go out without an id, since the id is what marks an edit.
      expect(sent).not.toHaveProperty('dishSetMeal_id');
      // Parameters arrive as text, so the numeric category and photo ids are compared as strings.
      expect(sent).toMatchObject({ dishClass_id: '606', set_meal_price: '16.85', dish_main_photo: String(upload!.id) });
      // Group order and portions are compared together: 热菜 was added first with portions 1 and 2,
      // then 凉菜 with 1.
      expect(
        JSON.parse(sent.json_list!).map((g: any) => [g.group_name, g.group_skus_json.map((d: any) => d.count)]),
      ).toEqual([
        ['热菜', [1, 2]],
        ['凉菜', [1]],
      ]);
      // Looks into the sandbox's stored rows, so the save is checked by its effect and not just by
      // the request.
      expect(admin().rows.find((row) => row.dish_name === '家宴')).toMatchObject({ dish_type: 1, shelf: 1 });
    },
    SLOW,
  );

  // A new package carries no id: whatever became of the save's answer, 家宴 is added once and the form
  // closes. Where it stays the staff tap "保存" again.
  it.each<[string, () => Parameters<typeof server.use>, string | null, boolean]>([
    ['taken', () => [], '保存成功', false],
    [
      'refused',
      () => [
        http.all(
          `*${apiPaths.submitDishPackage}`,
          () => HttpResponse.json({ flag: false, code: 500, message: '名称重复' }),
          { once: true },
        ),
      ],
      '保存失败，请稍后重试',
      true,
    ],
    ['lost after the server added it', () => [loseNextAnswer(box, 'submitDishPackage')], null, false],
    [
      'lost before it reached the server',
      () => [http.all(`*${apiPaths.submitDishPackage}`, () => HttpResponse.error(), { once: true })],
      '保存失败，请稍后重试',
      true,
    ],
  ])(
    'a new package whose save is %s is added once',
    async (_, handlers, shown, tapsAgain) => {
      const closed = open(<CreatePresaleDishPackage viewOnly={false} />);
      await tapButton('套餐分类');
      await tap(await screen.findByRole('button', { name: /精选套餐/ }));
      await tapButton('我知道了');
      expect(await screen.findByText('精选套餐')).toBeInTheDocument();
      await userEvent.type(field('套餐名称'), '家宴');
      await userEvent.type(field('套餐描述'), '三口之家');
      await userEvent.type(field('价格'), '88');
      await userEvent.type(field('每日销售量'), '20');
      vi.spyOn(MediaPicker, 'pickImage').mockResolvedValue(new File(['raw'], 'raw.png', { type: 'image/png' }));
      vi.spyOn(ImageCrop, 'cropSquare').mockResolvedValue(new File(['square'], 'crop_1.jpg', { type: 'image/jpeg' }));
      await tapButton('套餐主图');
      await tap(await screen.findByText('从相册选取'));
      expect(await screen.findByText('修改图片')).toBeInTheDocument();
      await addDish(await addGroup('热菜'), '东坡肉');
      // The handlers are built here, after the form is filled: the table exists before the first
      // sandbox does, so its rows hold functions.
      server.use(...handlers());
      // Watches the calls and lets the real toast run, so the text can still be found on screen.
      const toast = vi.spyOn(ToastUtil, 'showToast');
      onTestFinished(() => toast.mockRestore());
      await tapButton('保存');
      // Null stands for the answer lost after the package was added: no text is expected there,
      // just that the form closes without a second tap.
      if (shown) expect(await screen.findByText(shown)).toBeInTheDocument();
      // A refused save and one without an answer say so in a plain toast, without a fail mark.
      if (tapsAgain) expect(toast).toHaveBeenCalledWith('保存失败，请稍后重试');
      if (tapsAgain) await tapButton('保存');
      expect(await untilClosed(closed)).toEqual({ reload: true });
      // Only the requests that reached the server are counted here.
      expect(box.seen.submitDishPackage).toHaveLength(1);
      // The count of stored rows would be 2 if a lost answer led to a second add.
      expect(admin().rows.filter((row) => row.dish_name === '家宴')).toHaveLength(1);
    },
    SLOW,
  );
});

describe('an existing package', () => {
  it(
    'loads into the form; a lost save answer keeps the form; the save sends the id and the unchanged photo id',
    async () => {
      // The package id makes the page an edit: it loads the package first and sends the id with
      // the save.
      const closed = open(<CreatePresaleDishPackage packageId={9506} viewOnly={false} />);
      expect(await screen.findByText('编辑套餐')).toBeInTheDocument();
      // The fields fill when the detail request has answered, so the first value is waited for;
      // the others arrive with it.
      await waitFor(() => expect(field('套餐名称').value).toBe('四人商务餐'));
      expect(field('每日销售量').value).toBe('10');
      const cold = await groupCard('凉菜');
      // The sentence shows how many dishes the group holds, here 3, while the box shows how many
      // the guest chooses, here 2.
      expect(cold).toHaveTextContent('限制 3 选');
      expect((within(cold).getByLabelText('限制数量') as HTMLInputElement).value).toBe('2');

      await userEvent.clear(field('套餐描述'));
      await userEvent.type(field('套餐描述'), '改过的描述');
      // The connection fails once before the sandbox is reached, so the recorded save below is the
      // second tap.
      server.use(http.all(`*${apiPaths.submitDishPackage}`, () => HttpResponse.error(), { once: true }));
      await tapButton('保存');
      expect(await screen.findByText('保存失败，请稍后重试')).toBeInTheDocument();
      expect(field('套餐描述').value).toBe('改过的描述');

      await tapButton('保存');
      expect(await untilClosed(closed)).toEqual({ reload: true });
      const sent = box.seen.submitDishPackage![0]!;
      // No picture was picked, so the photo id read with the detail must go back unchanged;
      // sending none would fail the form's photo check.
      expect(sent).toMatchObject({
        dishSetMeal_id: '9506',
        dish_main_photo: '880001',
        set_meal_description: '改过的描述',
      });
    },
    SLOW,
  );

  it(
    'view only: texts and "x" portions, no header, no "添加分组", no "保存"',
    async () => {
      open(<CreatePresaleDishPackage packageId={9503} viewOnly />);
      expect(await screen.findByText('套餐详情')).toBeInTheDocument();
      expect(await screen.findByText('双人下午茶')).toBeInTheDocument();
      // Portions are plain text here; in the editable form a stepper stands in their place.
      expect(screen.getByText('x2')).toBeInTheDocument();
      expect(screen.queryByRole('textbox', { name: '套餐名称' })).toBeNull();
      expect(screen.queryByText('添加分组')).toBeNull();
      expect(screen.queryByText('保存')).toBeNull();
      expect(screen.queryByText('删除')).toBeNull();
      // One button per group: the kind stays on the card in view-only mode while the header with
      // name and delete is left out.
      expect(screen.getAllByRole('button', { name: '分组类型' })).toHaveLength(2);
    },
    SLOW,
  );

  it(
    'a failed load shows its block and toast once; "重新加载" brings the package',
    async () => {
      server.use(
        http.all(`*${apiPaths.getDishPackageDetail}`, () => HttpResponse.json({ code: 500, message: 'x' }), {
          once: true,
        }),
      );
      open(<CreatePresaleDishPackage packageId={9503} viewOnly={false} />);
      // The search fails on two matches, so the text may stand on screen just once. It has a
      // half-width comma, unlike the picker's failure text, and the match is exact.
      expect(await screen.findByText('加载失败,请稍后重试')).toBeInTheDocument();
      await tapButton('重新加载');
      await waitFor(() => expect(field('套餐名称').value).toBe('双人下午茶'));
      // One entry, from the retry: the failed load was answered in front of the sandbox.
      expect(box.seen.getDishPackageDetail).toEqual([{ token: 'tk-catering', id: '9503' }]);
    },
    SLOW,
  );
});

describe('the group editor', () => {
  it(
    'names stay unique, kinds switch the limit field and switch, the limit box settles, delete asks first',
    async () => {
      open(<CreatePresaleDishPackage viewOnly={false} />);
      const staple = await addGroup('主食');
      await addGroup('Staple');
      await tapButton('添加分组');
      await answerDialog('主食');
      // The exclamation mark tells this toast from the one for a rename, which has none.
      expect(await screen.findByText('已存在同名分组!')).toBeInTheDocument();
      // Only exact names clash: a different case or a blank around the name is another group.
      await addGroup('staple ');

      // A pattern is used because the button's accessible name also holds the label of its edit
      // icon.
      await tap(within(staple).getByRole('button', { name: /主食/ }));
      expect(await screen.findByRole('heading', { name: '修改分组名称' })).toBeInTheDocument();
      // Confirming the group's own name is refused as well, since the name check does not leave
      // out the group being renamed.
      await answerDialog('主食');
      expect(await screen.findByText('已存在同名分组')).toBeInTheDocument();

      // Optional without dishes: the switch, no limit field.
      await tap(within(staple).getByRole('button', { name: '分组类型' }));
      // The words also stand on cards, so the helper taps the match that lies outside a section.
      await sheetOption('可选分组');
      expect(await within(staple).findByText('菜品是否支持多选')).toBeInTheDocument();
      // The limit field needs an optional group with at least one dish; this one is still empty.
      expect(within(staple).queryByLabelText('限制数量')).toBeNull();
      await addDish(staple, '小笼包');
      await addDish(staple, '葱油拌面');
      const limit = within(staple).getByLabelText('限制数量') as HTMLInputElement;
      expect(limit.value).toBe('1');
      await userEvent.clear(limit);
      await userEvent.type(limit, '0');
      // While the box has focus "0" stays visible; the correction comes when it is left.
      expect(limit.value).toBe('0');
      // Leaving the field is what settles it, here from "0" to "1".
      await userEvent.tab();
      expect(limit.value).toBe('1');
      await userEvent.clear(limit);
      await userEvent.type(limit, '7');
      await userEvent.tab();
      // The group holds two dishes, so 7 is lowered to 2.
      expect(limit.value).toBe('2');
      const multiple = within(staple).getByRole('switch', { name: '菜品是否支持多选' });
      // A new group starts with "group_is_multiple" 2, which the switch shows as off.
      expect(multiple).toHaveAttribute('aria-checked', 'false');
      await tap(multiple);
      expect(multiple).toHaveAttribute('aria-checked', 'true');

      // The picker is told only this group's dishes.
      const other = await groupCard('Staple');
      await tap(within(other).getByRole('button', { name: '添加菜品' }));
      await tap(await screen.findByRole('button', { name: '小笼包' }));
      // Three visits to the picker: the empty 主食 group sent no ids, its second visit sent the one
      // dish it held, and the empty Staple group again sent none, although 主食 held two dishes by
      // then.
      const asked = box.seen.getDishPackageCanChoseGoodsList!.map((p) => p.goods_ids);
      expect(asked[0]).toBe('');
      expect(asked[1]!.split(',')).toHaveLength(1);
      expect(asked[2]).toBe('');

      // Back to fixed: limit and switch hidden, their values kept for the save.
      await tap(within(staple).getByRole('button', { name: '分组类型' }));
      await sheetOption('固定分组');
      await waitFor(() => expect(within(staple).queryByText('菜品是否支持多选')).toBeNull());

      // The minus button's label is "移除" plus the dish's name, so the right row is hit.
      await tap(within(staple).getByRole('button', { name: '移除小笼包' }));
      expect(within(staple).queryByText('小笼包')).toBeNull();
      await tap(within(staple).getByRole('button', { name: '删除' }));
      expect(await screen.findByText('确认删除该项目分组？')).toBeInTheDocument();
      await tapButton('确认');
      // The card goes after the confirmation, and the neighbour below must still be there.
      await waitFor(() => expect(screen.queryByRole('region', { name: '分组主食' })).toBeNull());
      expect(screen.getByRole('region', { name: '分组Staple' })).toBeInTheDocument();
    },
    SLOW,
  );
});

describe('the dish picker', () => {
  it(
    'package kind: sends the chosen ids and closes with the tapped row, one portion, unchecked',
    async () => {
      // The picker is opened without the form, so its request and its closing value can be checked
      // on their own.
      const closed = open(<PresaleDishPackageChoseGoodsList chosenIds="96001,96002" />);
      await tap(await screen.findByRole('button', { name: '东坡肉' }));
      // The picker adds the count of 1; the form's stepper starts from it.
      expect(await closed).toMatchObject({ dish_name: '东坡肉', dish_price: 68, count: 1, isChecked: false });
      expect(box.seen.getDishPackageCanChoseGoodsList).toEqual([{ token: 'tk-catering', goods_ids: '96001,96002' }]);
    },
    SLOW,
  );

  it(
    'pre-sale kind: its own endpoint, no count added; an empty list says so',
    async () => {
      // This handler stands outside the sandbox, so the test keeps its own record of the query
      // parameters.
      const asked: Record<string, string>[] = [];
      server.use(
        http.all(`*${apiPaths.getPreSaleDishCanChoseDishList}`, ({ request }) => {
          asked.push(Object.fromEntries(new URL(request.url).searchParams));
          return HttpResponse.json({
            flag: true,
            code: 20000,
            data: [{ skus_id: 5, dish_name: '预售鸭', dish_price: 9 }],
          });
        }),
      );
      const closed = open(<PresaleDishPackageChoseGoodsList chosenIds="" dishKind={1} />);
      await tap(await screen.findByRole('button', { name: '预售鸭' }));
      const row = await closed;
      // Compares the whole row, so an added count would fail here; the package kind above does get
      // one.
      expect(row).toEqual({ skus_id: 5, dish_name: '预售鸭', dish_price: 9, isChecked: false });
      // This endpoint takes the chosen ids as "ids" and also gets a dish name, where the package
      // kind sends "goods_ids".
      expect(asked).toEqual([{ token: 'tk-catering', ids: '', dish_name: '' }]);
    },
    SLOW,
  );

  it(
    'a failed load offers "重新加载"; an empty answer shows "暂无可选菜品"',
    async () => {
      // The order matters: the first handler fails one request and is then used up, so the retry
      // falls through to the second, which answers with an empty list.
      server.use(
        http.all(`*${apiPaths.getDishPackageCanChoseGoodsList}`, () => HttpResponse.json({ flag: false, code: 500 }), {
          once: true,
        }),
        http.all(`*${apiPaths.getDishPackageCanChoseGoodsList}`, () =>
          HttpResponse.json({ flag: true, code: 20000, data: [] }),
        ),
      );
      open(<PresaleDishPackageChoseGoodsList chosenIds="" />);
      expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
      await tapButton('重新加载');
      expect(await screen.findByText('暂无可选菜品')).toBeInTheDocument();
    },
    SLOW,
  );
});

describe('a pull', () => {
  allowPulls();

  it('empties the list and shows the loading view until page 1 answers', async () => {
    open(<PresaleDishPackageChoseGoodsList chosenIds="" />);
    // Waits for the mark at the end of the list, so the pull starts from a list that has finished
    // loading.
    await screen.findByText(/这是我的底线/);
    await expectPullEmpties('getDishPackageCanChoseGoodsList');
  });
});
