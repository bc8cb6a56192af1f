/*
 * Drives the dish form through a real navigator against a sandbox server, checking both what the
 * screen shows and which requests arrived. Before each test a new sandbox takes over the mock
 * server, a catering user signs in, and the wheel sheet is replaced by a queue of texts. A test
 * opens the page with open(), keeps the promise of its result, and works by taps, typing and
 * blurs, because the form asks for its fees when focus leaves a field. Failures are one-shot
 * handlers laid over the sandbox: the request they answer does not show up in box.seen, and the
 * next one falls through to the sandbox.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { ImageCrop } from '../../../platform/image_crop.tsx';
import { MediaPicker } from '../../../platform/media_picker.ts';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import { browserBack } from '../../../test/browser_back.ts';
import { clickTwiceConfirmingEach } from '../../../test/confirm_each.ts';
import { gate } from '../../../test/gate.ts';
import { holdToasts } from '../../../test/hold_toasts.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { withNodeFormData } from '../../../test/node_form_data.ts';
import { watchRequests } from '../../../test/requests.ts';
import { loseNextAnswer, type SandboxServer, sandboxServer } from '../../../test/sandbox_server.ts';
import { signIn } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { untilClosed } from '../../../test/until_closed.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { PickerUtil } from '../../../utils/picker_util.tsx';
import { BookingMenuDishDetail } from './dish_detail.tsx';

/**
 * Milliseconds, handed to it() as its last argument. These flows type key by key and wait for
 * several answers, which can outlast the five seconds Vitest allows by default.
 */
const SLOW = 20_000;

/**
 * Replaced before each test, so it has no value yet while the it.each tables are being built.
 * Anything in a table that needs it must sit inside a function called from the test body.
 */
let box: SandboxServer;
const server = setupMswServer();
withNodeFormData();

beforeEach(async () => {
  // A new sandbox per test starts the request log and the dish rows over, which is what lets the
  // tests count requests exactly.
  box = sandboxServer([
    'getRestaurantDishUnit',
    'getDishClassList',
    'getRestaurantDishDetail',
    'postRestaurantDishDetail',
    'getRestaurantDishPromotion',
    'uploadFile',
    'getRestaurantMealCate',
    'checkRestaurantMealCateFee',
    'getRestaurantDishList',
  ]);
  // Passing handlers to resetHandlers replaces the current set, so a one-shot override that the
  // previous test left unused is dropped as well.
  server.resetHandlers(...box.handlers);
  await signIn('catering');
  // The wheel sheet answers with the row of the text a test names.
  vi.spyOn(PickerUtil, 'singlePicker').mockImplementation(async (items) => {
    // Texts are taken in the order they were queued. An empty queue resolves to undefined, which
    // the page treats as a sheet closed without a choice. A text must match an offered row
    // exactly, otherwise indexOf gives -1.
    const text = picks.shift();
    return text === undefined ? undefined : { text, index: items.indexOf(text) };
  });
});

let picks: string[] = [];
const pickNext = (text: string) => picks.push(text);
afterEach(() => {
  // A text that was queued but not consumed would otherwise answer the first picker of the next
  // test.
  picks = [];
});

/**
 * Looked up on every call because box changes per test. The rows are the sandbox's own objects: a
 * test may alter one before opening the page, and the page then loads the altered dish.
 */
const admin = () => box.state.preorders.admin.get(301)!;

async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}
/**
 * findByRole waits for the button to appear and throws when two buttons carry the name, so a name
 * has to be unique on the screen.
 */
const tapButton = async (name: string | RegExp) => tap(await screen.findByRole('button', { name }));

/**
 * The returned promise settles only when the page closes, so callers store it or discard it with
 * void. Awaiting it right away would block the test before its first tap.
 */
function open(page: React.ReactElement): Promise<unknown> {
  render(<NavigatorHost root={<div>首页</div>} />);
  let result!: Promise<unknown>;
  // The push changes React state outside an event handler, so act flushes it. The callback runs
  // synchronously, which is why result is already assigned at the return.
  act(() => {
    result = Navigator.push(page);
  });
  return result;
}

async function choose(row: string, text: string) {
  // The text has to be queued before the tap, because the mocked picker takes it as soon as the
  // page opens the sheet.
  pickNext(text);
  await tapButton(row);
  await screen.findByText(text);
}

async function addPractice(name: string) {
  await tapButton('+ 添加');
  const dialog = await screen.findByRole('dialog');
  const input = within(dialog).getByRole('textbox');
  await untilClickable(input);
  await userEvent.type(input, name);
  await tap(within(dialog).getByRole('button', { name: '确定' }));
  // The dialog closes before the page compares the name with the existing ones, so this helper
  // also completes for a duplicate. The caller checks the refusal toast afterwards.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

async function pickPhoto() {
  // Only the choosing and the cropping are mocked. The sheet, the upload and the preview run for
  // real against the sandbox.
  vi.spyOn(MediaPicker, 'pickImage').mockResolvedValue(
    new File([new Uint8Array([0xff, 0xd8, 1])], 'IMG_1.jpg', { type: 'image/jpeg' }),
  );
  const crop = vi
    .spyOn(ImageCrop, 'cropSquare')
    .mockResolvedValue(new File([new Uint8Array([0xff, 0xd8, 9])], 'crop_1.jpg', { type: 'image/jpeg' }));
  await tapButton('添加图片');
  await tap(await screen.findByText('从相册选取'));
  // The sandbox address in src shows that the upload was answered and the form holds the photo.
  // Going on earlier could have the next step refused for a missing photo.
  await waitFor(() => expect(document.querySelector('img[src^="/__sandbox/files/"]')).not.toBeNull());
  expect(crop).toHaveBeenCalledWith(expect.objectContaining({ name: 'IMG_1.jpg' }), { title: '图片裁剪' });
}

/** Types into a field and leaves it, as closing the keyboard does. */
async function typeAndLeave(field: HTMLElement, text: string) {
  await userEvent.clear(field);
  await userEvent.type(field, text);
  // blur() moves the focus to no other element, so the page sees a text field left for something
  // that is not a text field, which is its signal to ask for a pending fee.
  act(() => field.blur());
}

/**
 * Looks the field up at each use without waiting, so it must already be drawn. The cast also
 * covers the text areas, of which the tests use only members that both kinds share.
 */
const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;

describe('the booking dish form', () => {
  it(
    'publishes a dish with two practices: checks in order, the fees, step two kept across back, one save',
    async () => {
      // Without a dishId the form publishes a new dish. With newProduct false the category comes
      // from the category page instead of the wheel.
      const result = open(<BookingMenuDishDetail newProduct={false} viewOnly={false} />);
      expect(await screen.findByText('发布菜品')).toBeInTheDocument();
      // Saving the untouched form shows which check comes first: the sales type is asked for
      // before the other missing values.
      await tapButton('保存');
      expect(await screen.findByText('请选择销售类型')).toBeInTheDocument();

      await choose('销售类型', '非称重');
      // The price waits for a category.
      await tap(field('菜品价格'));
      expect(await screen.findByText('请选择菜品分类')).toBeInTheDocument();
      await tapButton('菜品分类');
      await tapButton(/精致凉菜/);
      await screen.findByText('精致凉菜');
      // Coming back from the category page runs the fee request, but an empty single price ends it
      // before anything is sent. The entry is undefined, not an empty list, because no such
      // request has arrived.
      expect(box.seen.getRestaurantDishPromotion).toBeUndefined();
      await tap(field('菜品价格'));
      await typeAndLeave(field('菜品价格'), '100');
      expect(await screen.findByText('(动销费：3.5元)')).toBeInTheDocument();
      // The whole list is compared: three typed digits led to one request, sent on leaving the
      // field, with the category picked a moment ago. 100 at 3.5 % gives the 3.5 shown.
      expect(box.seen.getRestaurantDishPromotion).toEqual([{ token: 'tk-catering', price: '100', class_id: '602' }]);

      await userEvent.type(field('菜品名称'), '葱油石斑鱼');
      await choose('菜品规格/做法', '多种规格/做法');
      // The checks before step two run in order as well: first a practice must exist, then the
      // photo.
      await tapButton('下一步');
      expect(await screen.findByText('请添加做法')).toBeInTheDocument();
      await addPractice('清蒸');
      // The same name again must be turned down. The final list of practices, which holds 清蒸 once,
      // confirms that nothing was added.
      await addPractice('清蒸');
      expect(await screen.findByText('该做法已存在')).toBeInTheDocument();
      await addPractice('红烧');
      await tapButton('下一步');
      expect(await screen.findByText('请上传菜品主图')).toBeInTheDocument();
      await pickPhoto();
      expect(box.seen.uploadFile?.[0]).toMatchObject({ upLoadType: 'RESTAURANTMENU_PHOTO' });

      await tapButton('下一步');
      // Leaving the field rewrites the price with a decimal, so "12" becomes "12.0", and that is
      // also the text that gets saved.
      await typeAndLeave(await screen.findByLabelText('清蒸菜品价格'), '12');
      expect(field('清蒸菜品价格').value).toBe('12.0');
      // 精致凉菜's rate is 3.5 %.
      expect(await screen.findByText('(动销费：0.42元)')).toBeInTheDocument();
      // "00" counts as less than one, so leaving the field reports it and puts "1" in its place.
      await typeAndLeave(field('清蒸每日销售量'), '00');
      expect(await screen.findByText('每日销售量不能小于1')).toBeInTheDocument();
      expect(field('清蒸每日销售量').value).toBe('1');
      // 清蒸 has its price by now, so the check names 红烧, the first practice still without one.
      await tapButton('保存');
      expect(await screen.findByText('请输入【红烧】零售价')).toBeInTheDocument();

      // Back takes step two to step one and keeps both steps' values.
      await tapButton('返回');
      expect(await screen.findByLabelText('菜品名称')).toHaveValue('葱油石斑鱼');
      await tapButton('下一步');
      expect((await screen.findByLabelText('清蒸菜品价格')) as HTMLInputElement).toHaveValue('12.0');
      await typeAndLeave(field('红烧菜品价格'), '20.50');
      await typeAndLeave(field('红烧每日销售量'), '5');
      await tapButton('保存');
      expect(await screen.findByText('发布成功')).toBeInTheDocument();
      expect(await untilClosed(result)).toEqual({ reload: true });

      expect(box.seen.postRestaurantDishDetail).toHaveLength(1);
      const sent = box.seen.postRestaurantDishDetail![0]!;
      expect(sent).toMatchObject({ dishClass: '602', sales_type: '0', dish_practice: '1', weight_unit: '0' });
      // A new dish must go out without an id key at all, not with an empty one.
      expect(sent).not.toHaveProperty('id');
      // "20.50" is stored as "20.5", and its fee is 20.5 × 3.5 % = 0.7175, rounded to 0.72. The
      // row's price checked below, 12, is that of the 清蒸 practice.
      expect(JSON.parse(sent.skus_json!)).toEqual([
        { practice_name: '清蒸', dish_price: '12.0', set_sale_conut_day: '1', promotion_fee: '0.42' },
        { practice_name: '红烧', dish_price: '20.5', set_sale_conut_day: '5', promotion_fee: '0.72' },
      ]);
      const row = admin().rows.find((r) => r.dish_name === '葱油石斑鱼');
      expect(row).toMatchObject({ shelf: 1, dish_price: 12, practices: ['清蒸', '红烧'] });
    },
    SLOW,
  );

  it(
    'the single fee: a refusal keeps the line and asks again on the next leave; a failure says so',
    async () => {
      void open(<BookingMenuDishDetail newProduct={false} viewOnly={false} />);
      await tapButton('菜品分类');
      await tapButton(/宴席热菜/);
      await screen.findByText('宴席热菜');
      const path = `*${apiPaths.getRestaurantDishPromotion}`;
      const toasts = holdToasts();
      // The one-shot handler takes just the next fee request. Here the code says taken while the
      // flag does not, a case the page must keep apart from a failure.
      server.use(http.all(path, () => HttpResponse.json({ code: 20000, flag: false, data: 9 }), { once: true }));
      await tap(field('菜品价格'));
      await typeAndLeave(field('菜品价格'), '40');
      // This answer changes neither the fee nor shows a toast, so the disappearing overlay is the
      // only sign that it has been handled.
      await waitFor(() => expect(document.querySelector('.app-loading-barrier')).toBeNull());
      expect(screen.getByText('(动销费：0元)')).toBeInTheDocument();
      // "code" 20000 without a true "flag" gave no fee, and is not told as a failure either.
      expect(toasts).not.toHaveBeenCalled();
      server.use(http.all(path, () => HttpResponse.json({ code: 500, flag: false }), { once: true }));
      // Focus and blur without a click are enough here: the page keeps its note that the price was
      // tapped until a fee is accepted, so leaving the field again repeats the request.
      act(() => field('菜品价格').focus());
      act(() => field('菜品价格').blur());
      expect(await screen.findByText('动销费计算失败，请重试')).toBeInTheDocument();
      act(() => field('菜品价格').focus());
      act(() => field('菜品价格').blur());
      expect(await screen.findByText('(动销费：2元)')).toBeInTheDocument();
      // Answered: leaving the field again asks nothing more.
      act(() => field('菜品价格').focus());
      act(() => field('菜品价格').blur());
      // Leaving any text field of the form may set off a pending fee request, so another field is
      // tried too. The accepted fee has cleared the note, and nothing is sent.
      await userEvent.type(field('菜品名称'), '鱼');
      act(() => field('菜品名称').blur());
      // The form asked three times, but the first two requests were answered by the one-shot
      // handlers and did not reach the sandbox. The one counted gave 2 for a price of 40, a rate
      // of 5 %.
      expect(box.seen.getRestaurantDishPromotion).toHaveLength(1);
    },
    SLOW,
  );

  it(
    'edits a loaded dish: a lost and a refused save keep what was typed, the next one goes',
    async () => {
      const result = open(<BookingMenuDishDetail dishId={9502} newProduct={false} viewOnly={false} />);
      expect(await screen.findByText('编辑菜品')).toBeInTheDocument();
      expect(await screen.findByLabelText('菜品名称')).toHaveValue('蟹粉豆腐');
      expect(screen.getByText('宴席热菜')).toBeInTheDocument();
      expect(screen.getByText('非称重')).toBeInTheDocument();
      // type() appends to the loaded name, so the dish is saved as 蟹粉豆腐煲.
      await userEvent.type(field('菜品名称'), '煲');
      await tapButton('下一步');
      await typeAndLeave(await screen.findByLabelText('大份菜品价格'), '66');

      const path = `*${apiPaths.postRestaurantDishDetail}`;
      // HttpResponse.error() is a broken connection: the page cannot tell the outcome and shows
      // its failure toast. The refusal further down is an answer that did arrive, and it stays
      // silent.
      server.use(http.all(path, () => HttpResponse.error(), { once: true }));
      await tapButton('保存');
      expect(await screen.findByText('提交失败，请重试')).toBeInTheDocument();
      server.use(http.all(path, () => HttpResponse.json({ flag: false, code: 500, message: '忙' }), { once: true }));
      await tapButton('保存');
      // A refusal leaves nothing new to wait for on the screen, so the test waits for the overlay
      // to go before checking that the server's message was not shown.
      await waitFor(() => expect(document.querySelector('.app-loading-barrier')).toBeNull());
      expect(screen.queryByText('忙')).toBeNull();
      expect(field('大份菜品价格').value).toBe('66.0');

      await tapButton('保存');
      expect(await screen.findByText('编辑成功')).toBeInTheDocument();
      expect(await untilClosed(result)).toEqual({ reload: true });
      const sent = box.seen.postRestaurantDishDetail!.at(-1)!;
      expect(sent).toMatchObject({ id: '9502', dish_name: '蟹粉豆腐煲', dish_main_photo: '' });
      // The untouched first price goes out as it was loaded, "58". Only the price that was edited
      // and left has the form "66.0".
      expect(JSON.parse(sent.skus_json!).map((e: { dish_price: string }) => e.dish_price)).toEqual(['58', '66.0']);
      expect(admin().rows.find((r) => r.id === 9502)).toMatchObject({ dish_name: '蟹粉豆腐煲', shelf: 1 });
    },
    SLOW,
  );

  // A browser sends the tap to what is on top when the finger lifts: an overlay opened by the press
  // takes it from the button.
  async function tapAsBrowser(element: Element) {
    await untilClickable(element);
    // One user instance remembers that the mouse button is down between the two pointer calls.
    // Separate direct calls would each start with no button pressed.
    const user = userEvent.setup();
    await user.pointer({ keys: '[MouseLeft>]', target: element });
    // Checked between press and release. If the press moved the focus and that opened the loading
    // overlay, the release lands on the overlay, the button gets no click, and the save under test
    // does not happen.
    const onTop = document.querySelector('.app-loading-barrier') ?? element;
    await user.pointer({ keys: '[/MouseLeft]', target: onTop });
  }

  it(
    'a practice whose price was emptied still asks for its fee as it loses the focus',
    async () => {
      void open(<BookingMenuDishDetail dishId={9501} newProduct={false} viewOnly={false} />);
      await screen.findByLabelText('菜品名称');
      await tapButton('下一步');
      const price = (await screen.findByLabelText('糖醋菜品价格')) as HTMLInputElement;
      await tap(price);
      await userEvent.clear(price);
      await userEvent.tab();
      // A practice sends its request even with an empty price, unlike the single price, which is
      // skipped while empty. The list is undefined until the first request arrives, hence the
      // optional chaining.
      await waitFor(() => expect(box.seen.getRestaurantDishPromotion?.map((p) => p.price)).toEqual(['']));
      await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    },
    SLOW,
  );

  // Columns: title, dish id, whether the price sits at step two, the label of its field, and the
  // price expected in the request. The single price goes out as typed, "118"; a practice's price
  // gets its decimal on leaving the field, "118.0".
  it.each<[string, number, boolean, string, string]>([
    ['拍黄瓜, one practice', 9505, false, '菜品价格', '118'],
    ['松鼠桂鱼, the 糖醋 practice at step two', 9501, true, '糖醋菜品价格', '118.0'],
  ])(
    'with the price of %s still focused, one tap on 保存 saves; the fee it asks for on the way is not awaited',
    async (_, dishId, stepTwo, label, sentPrice) => {
      const result = open(<BookingMenuDishDetail dishId={dishId} newProduct={false} viewOnly={false} />);
      await screen.findByLabelText('菜品名称');
      if (stepTwo) await tapButton('下一步');
      const price = (await screen.findByLabelText(label)) as HTMLInputElement;
      await tap(price);
      await userEvent.clear(price);
      await userEvent.type(price, '118');
      expect(price).toHaveFocus();
      // The fee stays unanswered until the dish is saved.
      const feeAnswer = gate();
      const feeAsked: string[] = [];
      server.use(
        http.all(
          `*${apiPaths.getRestaurantDishPromotion}`,
          async ({ request }) => {
            // Noted before the wait, so the request is on record while its answer is still held
            // back.
            feeAsked.push(new URL(request.url).searchParams.get('price') ?? '');
            await feeAnswer.promise;
            return HttpResponse.json({ code: 20000, flag: true, data: 1 });
          },
          { once: true },
        ),
      );
      await tapAsBrowser(screen.getByRole('button', { name: '保存' }));
      expect(await screen.findByText('编辑成功')).toBeInTheDocument();
      // The page closes while the fee answer is still held back, which proves that the save does
      // not wait for it. Only then is the gate opened.
      expect(await untilClosed(result)).toEqual({ reload: true });
      feeAnswer.open();
      // The fee's answer closes its loading overlay.
      await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
      // Exactly one request, with the final text of the field: the tap made the field lose its
      // focus once and its value was in the form by then.
      expect(feeAsked).toEqual([sentPrice]);
      expect(box.seen.postRestaurantDishDetail).toHaveLength(1);
      const sent = JSON.parse(box.seen.postRestaurantDishDetail![0]!.skus_json!) as { dish_price: string }[];
      expect(sent[0]!.dish_price).toBe(sentPrice);
    },
    SLOW,
  );

  // A new dish carries no id: whatever became of the save's answer, 葱油石斑鱼 is published once and
  // the form closes. Where it stays the staff tap "保存" again.
  it.each<[string, () => Parameters<typeof server.use>, string | null, boolean]>([
    ['taken', () => [], '发布成功', false],
    [
      'refused',
      () => [
        http.all(
          `*${apiPaths.postRestaurantDishDetail}`,
          () => HttpResponse.json({ flag: false, code: 500, message: '忙' }),
          { once: true },
        ),
      ],
      null,
      true,
    ],
    ['lost after the server published it', () => [loseNextAnswer(box, 'postRestaurantDishDetail')], '发布成功', false],
    [
      'lost before it reached the server',
      () => [http.all(`*${apiPaths.postRestaurantDishDetail}`, () => HttpResponse.error(), { once: true })],
      '提交失败，请重试',
      true,
    ],
  ])(
    'a new dish whose save is %s is published once',
    async (_, handlers, shown, tapsAgain) => {
      const result = open(<BookingMenuDishDetail newProduct={false} viewOnly={false} />);
      await choose('销售类型', '非称重');
      await tapButton('菜品分类');
      await tapButton(/精致凉菜/);
      await screen.findByText('精致凉菜');
      await tap(field('菜品价格'));
      await typeAndLeave(field('菜品价格'), '100');
      await userEvent.type(field('菜品名称'), '葱油石斑鱼');
      // The dish keeps its single practice, so the photo is the last thing missing and 保存 stands
      // on step one.
      await pickPhoto();
      // The functions are called here because box exists only inside a running test, and late
      // enough that the overrides meet nothing but the save.
      server.use(...handlers());
      // Watching starts before the tap so that the save request itself is among those waited for.
      const watch = watchRequests();
      await tapButton('保存');
      if (shown) expect(await screen.findByText(shown)).toBeInTheDocument();
      // A refusal shows no text to wait for, so the second tap is held until the requests of the
      // first have ended.
      await watch.settled();
      if (tapsAgain) await tapButton('保存');
      expect(await untilClosed(result)).toEqual({ reload: true });
      // Only the requests that reached the server are counted here.
      expect(box.seen.postRestaurantDishDetail).toHaveLength(1);
      // The log counts requests and this counts dishes. For the answer lost after publishing, both
      // being one means the page recognised its dish on the shelf and did not send it again.
      expect(admin().rows.filter((row) => row.dish_name === '葱油石斑鱼')).toHaveLength(1);
    },
    SLOW,
  );

  it(
    'a failed load shows the retry view once with its toast; the retry loads the dish',
    async () => {
      server.use(http.all(`*${apiPaths.getRestaurantDishDetail}`, () => HttpResponse.error(), { once: true }));
      void open(<BookingMenuDishDetail dishId={9502} newProduct={false} viewOnly={false} />);
      // findByText throws on more than one match, so this also proves that the message appears
      // once.
      expect(await screen.findByText('加载失败,请稍后重试')).toBeInTheDocument();
      await tapButton('重新加载');
      expect(await screen.findByLabelText('菜品名称')).toHaveValue('蟹粉豆腐');
    },
    SLOW,
  );

  it.each([
    [
      'the units refused',
      'getRestaurantDishUnit',
      () => HttpResponse.json({ code: 500, message: 'x' }),
      '菜品单位获取失败',
    ],
    ['the units lost', 'getRestaurantDishUnit', () => HttpResponse.error(), '菜品单位获取失败'],
    [
      'the categories refused',
      'getDishClassList',
      () => HttpResponse.json({ code: 500, message: 'x' }),
      '菜品分类获取失败',
    ],
    ['the categories lost', 'getDishClassList', () => HttpResponse.error(), '菜品分类获取失败'],
  ] as const)(
    '%s: the new dish form still opens, with its own toast',
    async (_, name, failure, shown) => {
      server.use(http.all(`*${apiPaths[name]}`, failure, { once: true }));
      // The category list is read only when newProduct is set. With no dishId there is no dish to
      // load either, so a failed list costs its choices but not the form.
      void open(<BookingMenuDishDetail dishId={null} newProduct viewOnly={false} />);
      expect(await screen.findByText(shown)).toBeInTheDocument();
      expect(await screen.findByLabelText('菜品名称')).toHaveValue('');
    },
    SLOW,
  );

  it(
    'view only: the values as text, no bottom bar, no choosers',
    async () => {
      void open(<BookingMenuDishDetail dishId={9501} newProduct={false} viewOnly />);
      expect(await screen.findByText('菜品详情')).toBeInTheDocument();
      expect(await screen.findByText('松鼠桂鱼')).toBeInTheDocument();
      expect(screen.getByText('糖醋')).toBeInTheDocument();
      expect(screen.queryByRole('textbox')).toBeNull();
      // Names from both steps, from the choosers and from the photo card: a view-only form may
      // offer none of them as a button.
      for (const name of ['保存', '下一步', '销售类型', '+ 添加', '删除图片']) {
        expect(screen.queryByRole('button', { name })).toBeNull();
      }
    },
    SLOW,
  );

  it(
    'view only: a dish without a photo shows the stand-in picture, with nothing to add one',
    async () => {
      // Changed before the page opens, since the page reads the dish when it is drawn.
      admin().rows.find((row) => row.id === 9501)!.photo = '';
      void open(<BookingMenuDishDetail dishId={9501} newProduct={false} viewOnly />);
      expect(await screen.findByText('松鼠桂鱼')).toBeInTheDocument();
      // The search is narrowed to the photo card, so an image elsewhere on the page cannot satisfy
      // the check.
      const card = screen.getByText('上传菜品主图').closest('section')!;
      expect(card.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/thumb\.png$/);
      expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    },
    SLOW,
  );

  it(
    'the back key at step two goes back to step one; at step one it closes without a result',
    async () => {
      const result = open(<BookingMenuDishDetail dishId={9501} newProduct={false} viewOnly={false} />);
      await tapButton('下一步');
      expect(await screen.findByLabelText('糖醋菜品价格')).toBeInTheDocument();
      // The page answers this first back with a refusal to close and goes to step one instead. The
      // second back meets step one and closes it.
      await browserBack();
      expect(await screen.findByLabelText('菜品名称')).toHaveValue('松鼠桂鱼');
      await browserBack();
      // Closing by the back key gives no value, so the list below gets no reload: true as it would
      // after a save.
      expect(await result).toBeUndefined();
    },
    SLOW,
  );

  it(
    'a practice keeps its own chip when a chip before it is deleted',
    async () => {
      void open(<BookingMenuDishDetail dishId={9501} newProduct={false} viewOnly={false} />);
      const chipOf = async (name: string) =>
        (await screen.findByRole('button', { name: `删除做法${name}` })).parentElement;
      // The element is kept from before the deletion and compared by identity afterwards. With
      // chips keyed by position, React would reuse the first chip's element for 茄汁 and remove this
      // one.
      const later = await chipOf('茄汁');
      await tapButton('删除做法糖醋');
      await tapButton('确认');
      await waitFor(() => expect(screen.queryByText('糖醋')).toBeNull());
      expect(await chipOf('茄汁')).toBe(later);
    },
    SLOW,
  );

  // Two clicks on a chip's "删除" in one task: in the stack the page takes the second no more once it
  // has asked; drawn on its own it asks twice, and each "确认" still removes the practice asked about.
  it.each([
    ['in the stack', 1],
    ['drawn on its own', 2],
  ])(
    'two clicks on a practice’s "删除" %s, each question confirmed, remove that practice and keep the others',
    async (_, questions) => {
      const page = <BookingMenuDishDetail dishId={9501} newProduct={false} viewOnly={false} />;
      // The expected number of questions also selects the case: one for the page pushed on the
      // navigator, two for the page rendered without it.
      if (questions === 1) void open(page);
      else render(page);
      const remove = await screen.findByRole('button', { name: '删除做法糖醋' });
      const chips = () =>
        screen.queryAllByRole('button', { name: /^删除做法/ }).map((chip) => chip.getAttribute('aria-label'));
      const others = chips().filter((chip) => chip !== '删除做法糖醋');
      await clickTwiceConfirmingEach(remove, '确认删除该做法？', questions);
      expect(chips()).toEqual(others);
      // Without this, a dish left with no other practice would make the comparison above hold for
      // two empty lists.
      expect(others.length).toBeGreaterThan(0);
    },
    SLOW,
  );

  it(
    'a deleted practice and a deleted photo are asked for again',
    async () => {
      void open(<BookingMenuDishDetail dishId={9501} newProduct={false} viewOnly={false} />);
      for (const name of ['糖醋', '茄汁']) {
        await tapButton(`删除做法${name}`);
        await tapButton('确认');
        await waitFor(() => expect(screen.queryByText(name)).toBeNull());
      }
      await tapButton('下一步');
      expect(await screen.findByText('请添加做法')).toBeInTheDocument();
      // Switching to a single practice brings 保存 back on step one, and with it the check of the
      // single price, which comes before that of the photo.
      await choose('菜品规格/做法', '单一规格/做法');
      await tapButton('保存');
      expect(await screen.findByText('请输入菜品价格')).toBeInTheDocument();
      await tap(field('菜品价格'));
      await typeAndLeave(field('菜品价格'), '50');
      // A plain click event without the pointer steps and the wait that tap() adds.
      fireEvent.click(screen.getByRole('button', { name: '删除图片' }));
      await tapButton('保存');
      expect(await screen.findByText('请上传菜品主图')).toBeInTheDocument();
    },
    SLOW,
  );
});
