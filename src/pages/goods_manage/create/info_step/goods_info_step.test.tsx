/*
 * Exercises the goods information step the way a user works it: typing a name, choosing a brand,
 * editing SKU names, and picking, uploading, sorting and deleting pictures and videos. The step
 * runs inside a small stateful parent that copies the current form into `latest`, so a test acts
 * on the screen and then reads the resulting form from there. Requests go to a sandbox server
 * rebuilt before each test, and a test lays its own handler over an endpoint to hold, lose or
 * refuse an answer. The device's picker and cropper are replaced by spies that return fixed files.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { type ReactElement, useState } from 'react';
import { ImageCrop } from '../../../../platform/image_crop.tsx';
import { MediaPicker } from '../../../../platform/media_picker.ts';
import { Navigator, NavigatorHost } from '../../../../router/navigator.tsx';
import { clickTwiceConfirmingEach } from '../../../../test/confirm_each.ts';
import { gate } from '../../../../test/gate.ts';
import { setupMswServer } from '../../../../test/msw.ts';
import { withNodeFormData } from '../../../../test/node_form_data.ts';
import { watchRequests } from '../../../../test/requests.ts';
import { type SandboxServer, sandboxServer } from '../../../../test/sandbox_server.ts';
import { signIn } from '../../../../test/sign_in.ts';
import { untilClickable } from '../../../../test/until_clickable.ts';
import { apiPaths } from '../../../../utils/http/api_paths.ts';
import { ToastUtil } from '../../../../widget/toast_util.tsx';
import { LONG_PRESS_MS } from '../../../../widget/use_long_press_reorder.ts';
import { VideoPlayerPage } from '../../../../widget/video_player.tsx';
import {
  ADD_GOODS_PICTURE,
  ADD_SKU_ROW,
  type GoodsFormValues,
  type GoodsPicture,
  initialGoodsForm,
  NO_VIDEO,
} from '../goods_form_state.ts';
import { GoodsInfoStep } from './goods_info_step.tsx';

/**
 * Assigned again before each test; tests read what was uploaded back from `box.state.files`.
 */
let box: SandboxServer;
const server = setupMswServer();
withNodeFormData();

// Made in each test: the node form data set-up brings its own File.
let picked: File;

beforeEach(async () => {
  // The name and the type both differ from those of the cropped file below, so a stored upload
  // shows which of the two files supplied its name and which its content.
  picked = new File(['raw'], 'IMG_0001.png', { type: 'image/png' });
  const film = new File(['mp4'], 'VID_0002.mp4', { type: 'video/mp4' });
  box = sandboxServer(['uploadFile']);
  // Passing handlers to the reset replaces the whole list: overrides an earlier test added with
  // `server.use` go, and the new sandbox's handlers become the base.
  server.resetHandlers(...box.handlers);
  // The session token that the name check sends, `tk-catering`, comes from this sign-in, so it has
  // to be done before the step is drawn.
  await signIn('catering');
  vi.spyOn(MediaPicker, 'hasPermission').mockResolvedValue(true);
  vi.spyOn(MediaPicker, 'pickImage').mockResolvedValue(picked);
  vi.spyOn(MediaPicker, 'pickVideo').mockResolvedValue(film);
  // Stands for a finished crop. Resolving with undefined instead means the crop was cancelled,
  // which one test below does.
  vi.spyOn(ImageCrop, 'crop').mockResolvedValue(new File(['c'], 'crop_1.jpg', { type: 'image/jpeg' }));
});

afterEach(() => {
  vi.restoreAllMocks();
  // The drag test switches to fake timers; left on, they would stall the waiting helpers of the
  // tests after it.
  vi.useRealTimers();
});

/**
 * The form as of the latest render. Read it after the update has been rendered, inside `waitFor`
 * when the change follows a request.
 */
let latest: GoodsFormValues;

/**
 * Holds the form the way the wizard's parent would. `update` receives a function and hands it to
 * `setForm`, so React applies it to the newest form and edits made by late answers do not undo
 * earlier ones.
 */
function Harness({ start, role, goodsId }: { start: GoodsFormValues; role: string; goodsId: number | null }) {
  const [form, setForm] = useState(start);
  latest = form;
  return <GoodsInfoStep form={form} role={role} goodsId={goodsId} update={(change) => setForm(change)} />;
}

/** Draws the step as the root page; `onItsOwn` draws it outside the stack. */
function show(
  values: Partial<GoodsFormValues> = {},
  { role = 'POSTER', goodsId = null as number | null, onItsOwn = false } = {},
) {
  // Whatever a test leaves out comes from the initial form. The assignment here also lets the
  // harness start from the same object.
  latest = { ...initialGoodsForm(), ...values };
  const page = <Harness start={latest} role={role} goodsId={goodsId} />;
  render(onItsOwn ? page : <NavigatorHost root={page} />);
}

async function tap(element: HTMLElement) {
  // An element can be in the document before it accepts clicks, for instance while a sheet or
  // dialog is still opening, so the wait comes before the click.
  await untilClickable(element);
  await userEvent.click(element);
}

const nameField = () => screen.getByRole('textbox', { name: '商品名称' });

/** Types the name and lets the field go, which starts the check. */
async function typeName(text: string) {
  // Clearing first passes through the empty name, which resets the mark and drops a check under
  // way. A second call therefore starts from status 0, not from the answer to the first name.
  await userEvent.clear(nameField());
  await userEvent.type(nameField(), text);
  // The check starts on blur, not on typing. The async `act` lets the updates that follow the blur
  // be applied before the test goes on.
  await act(async () => nameField().blur());
}

/** The name check's answers, each sent when the test opens its gate. */
function holdNameChecks() {
  const held: { params: URLSearchParams; answer: ReturnType<typeof gate<Response>> }[] = [];
  // The override takes precedence over the sandbox's own handler until the next reset. Entries are
  // pushed as requests arrive, so `held[0]` is the oldest check.
  server.use(
    http.all(`*${apiPaths.checkGoodsNameRepeat}`, async ({ request }) => {
      const answer = gate<Response>();
      held.push({ params: new URL(request.url).searchParams, answer });
      // The handler waits on the gate's promise, so the request stays under way until the test
      // opens the gate with a response.
      return answer.promise;
    }),
  );
  return held;
}

/**
 * Pairs what the user sees with what the form stores, so one comparison catches a spinner that
 * disagrees with the status. Status 1 is checking, 2 free, -1 taken and 0 unmarked.
 */
const mark = () => ({
  spinning: screen.queryByLabelText('检验中') !== null,
  status: latest.nameRepeatStatus,
});

describe('the name check', () => {
  // A lost answer leaves the spinner turning until the next check; a taken name shows the server's
  // "message" as it is, and only when there is one.
  it.each([
    ['a free name', () => HttpResponse.json({ code: 20000, flag: true }), 2, []],
    [
      'a taken name',
      () => HttpResponse.json({ code: 20000, flag: false, message: '商品名称已存在' }),
      -1,
      ['商品名称已存在'],
    ],
    ['a taken name without a message', () => HttpResponse.json({ code: 20000, flag: false }), -1, []],
    ['a lost answer', () => HttpResponse.error(), 1, ['商品名称检验失败']],
  ] as const)('checks %s when the field lets go: spinner, then the answer', async (_, reply, status, toasts) => {
    const held = holdNameChecks();
    const shown = vi.spyOn(ToastUtil, 'showToast');
    // Editing an existing item: its id must travel with the name, as the parameters below show.
    // The id arrives as the string "88" because it is read from the query string.
    show({}, { goodsId: 88 });
    await typeName('有机苹果');
    await waitFor(() => expect(held).toHaveLength(1));
    expect(Object.fromEntries(held[0]!.params)).toEqual({
      token: 'tk-catering',
      goodsName: '有机苹果',
      goodsId: '88',
    });
    // The answer is still held here, so this sees the state between the request and its reply.
    expect(mark()).toEqual({ spinning: true, status: 1 });
    const watch = watchRequests();
    await act(async () => held[0]!.answer.open(reply()));
    await watch.settled();
    // In the lost-answer row the status is still 1 and the spinner still turns; in the other rows
    // the spinner has gone and the status is 2 or -1.
    await waitFor(() => expect(mark()).toEqual({ spinning: status === 1, status }));
    // The full list of toast texts is compared, so an empty list means that no toast was shown for
    // a free name or a taken name without a message.
    expect(shown.mock.calls.map(([text]) => text)).toEqual(toasts);
    for (const text of toasts) expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('sends no goods id for a new item and does not check an empty name', async () => {
    const held = holdNameChecks();
    const watch = watchRequests();
    show();
    // Focus followed by blur fires the field's blur handler with an empty value, the same path a
    // typed name takes.
    await act(async () => nameField().focus());
    await act(async () => nameField().blur());
    // Waits for requests to settle before counting, so a check sent slightly late would still be
    // seen.
    await watch.settled();
    expect(watch.count('checkGoodsNameRepeat')).toBe(0);
    await typeName('苹果');
    await waitFor(() => expect(held).toHaveLength(1));
    // For a new item the parameter is absent altogether, not sent as an empty or "null" value.
    expect(held[0]!.params.has('goodsId')).toBe(false);
  });

  it('lets the newest check decide, whatever order the answers come in', async () => {
    const held = holdNameChecks();
    show();
    await typeName('苹果');
    await typeName('香蕉');
    await waitFor(() => expect(held).toHaveLength(2));
    // The second check is answered first. Its "free" sets 2, and the older "taken" that arrives
    // afterwards must not turn this into -1.
    await act(async () => held[1]!.answer.open(HttpResponse.json({ code: 20000, flag: true })));
    await waitFor(() => expect(latest.nameRepeatStatus).toBe(2));
    const watch = watchRequests();
    // The late answer carries a message as well, but it belongs to 苹果 while the field now holds
    // 香蕉.
    await act(async () => held[0]!.answer.open(HttpResponse.json({ code: 20000, flag: false, message: '重复' })));
    await watch.settled();
    expect(latest.nameRepeatStatus).toBe(2);
  });

  it('clears the mark with the name, and a check under way no longer counts', async () => {
    const held = holdNameChecks();
    show();
    await typeName('苹果');
    await waitFor(() => expect(held).toHaveLength(1));
    await userEvent.clear(nameField());
    // Both change at once on clearing, while the request is still held: the status goes from 1 to
    // 0 without waiting for the server.
    expect(mark()).toEqual({ spinning: false, status: 0 });
    await act(async () => held[0]!.answer.open(HttpResponse.json({ code: 20000, flag: true })));
    expect(latest.nameRepeatStatus).toBe(0);
  });

  it('keeps a taken mark while a new name is typed, until its check answers', async () => {
    show({ goodsTitle: '苹果', nameRepeatStatus: -1 });
    // The field keeps the focus, so no blur happens and no new check starts; 苹果 becomes 苹果汁 and
    // the mark stays at -1.
    await userEvent.type(nameField(), '汁');
    expect(latest).toMatchObject({ goodsTitle: '苹果汁', nameRepeatStatus: -1 });
  });

  it('takes at most 30 characters for the name and the intro', async () => {
    show();
    const thirty = '苹'.repeat(30);
    // Setting the value through a change event goes past the field's `maxLength`, so this reaches
    // the step's own cut: 31 characters go in and the first 30 are kept.
    fireEvent.change(nameField(), { target: { value: `${thirty}果` } });
    fireEvent.change(screen.getByRole('textbox', { name: '商品简介' }), { target: { value: `${thirty}果` } });
    expect(latest.goodsTitle).toBe(thirty);
    expect(latest.goodsIntro).toBe(thirty);
  });
});

describe('the brand', () => {
  it.each([
    ['a chosen brand replaces the old one', { id: 7, name: '农夫山泉' }, { id: 7, name: '农夫山泉' }],
    ['closing without a choice keeps it', undefined, { id: 3, name: '怡宝' }],
  ])('%s', async (_, result, expected) => {
    // Replaces the brand page with its result: an object for a choice, undefined for closing it.
    const push = vi.spyOn(Navigator, 'push').mockResolvedValue(result);
    show({ goodsBrand: { id: 3, name: '怡宝' } });
    await tap(screen.getByRole('button', { name: '商品品牌' }));
    // The first argument of `push` is the page element, so its props show what the brand list
    // would have been opened with.
    const page = push.mock.calls[0]![0] as ReactElement<{ kind: string; currentChoice: unknown }>;
    expect(page.props).toMatchObject({ kind: 'brand', currentChoice: { id: 3, name: '怡宝' } });
    await waitFor(() => expect(latest.goodsBrand).toEqual(expected));
  });

  it.each([
    ['POSTER', true],
    ['CATERING', false],
    ['SUB_CATERING', false],
  ])('marks the brand required for %s: %s', (role, required) => {
    show({}, { role });
    const row = screen.getByRole('button', { name: '商品品牌' });
    expect(within(row).getByText('请选择')).toBeInTheDocument();
    // The star is looked up inside the row because other rows carry one too. The two catering
    // roles may leave the brand empty, so theirs has none.
    expect(within(row).queryByText('*') !== null).toBe(required);
  });
});

describe('the SKU names', () => {
  // Shows the add chip as "+", so one comparison covers the names, their order and the chip's
  // place at the end.
  const skuNames = () => latest.skuList.map((row) => (row.id === ADD_SKU_ROW.id ? '+' : row.name));

  async function addSku(name: string) {
    await tap(screen.getByRole('button', { name: '+ 添加' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('添加规格')).toBeInTheDocument();
    const input = within(dialog).getByRole('textbox');
    await untilClickable(input);
    await userEvent.type(input, name);
    await tap(within(dialog).getByRole('button', { name: '确定' }));
    // Returns once the dialog has gone; otherwise the next call could find the old dialog while
    // its own is opening.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  }

  it('adds names before the add chip and ignores a repeated one without a word', async () => {
    show();
    await addSku('500ml');
    await addSku('1.5L');
    expect(skuNames()).toEqual(['500ml', '1.5L', '+']);
    await addSku('500ml');
    expect(skuNames()).toEqual(['500ml', '1.5L', '+']);
    expect(document.querySelector('.adm-toast-main')).toBeNull();
    // Names are compared as typed: the trailing space makes "500ml " a different name from
    // "500ml", so it is added as a third SKU.
    await addSku('500ml ');
    expect(skuNames()).toEqual(['500ml', '1.5L', '500ml ', '+']);
  });

  it('removes a SKU only after "确认"', async () => {
    // Built on the add row for the remaining fields, with its own id so that it counts as a real
    // SKU.
    const row = (id: number, name: string) => ({ ...ADD_SKU_ROW, id, name, price: '9.9' });
    show({ skuList: [row(1, '500ml'), row(2, '1.5L'), ADD_SKU_ROW] });
    await tap(screen.getByRole('button', { name: '删除规格500ml' }));
    const ask = await screen.findByRole('dialog');
    expect(within(ask).getByText('确认删除该规格？')).toBeInTheDocument();
    await tap(within(ask).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // "取消" closes the question and leaves both SKUs in place, so the same chip can be asked about
    // again.
    expect(skuNames()).toEqual(['500ml', '1.5L', '+']);
    await tap(screen.getByRole('button', { name: '删除规格500ml' }));
    await tap(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(skuNames()).toEqual(['1.5L', '+']));
    // The row that moves up to the first place brings its own id and price with it.
    expect(latest.skuList[0]).toMatchObject({ id: 2, price: '9.9' });
  });

  // Two clicks on a chip's "删除" in one task: in the stack the page takes the second no more once it
  // has asked; drawn on its own it asks twice, and each "确认" still removes the SKU asked about.
  it.each([
    ['in the stack', 1],
    ['drawn on its own', 2],
  ])(
    'two clicks on a SKU’s "删除" %s, each question confirmed, remove that SKU and keep the others',
    async (_, questions) => {
      const row = (id: number, name: string) => ({ ...ADD_SKU_ROW, id, name, price: '9.9' });
      const skuList = [row(1, '500ml'), row(2, '1.5L'), row(3, '2L'), ADD_SKU_ROW];
      // The row's expected number of questions also selects the way of drawing: 2 means outside
      // the navigator's stack.
      show({ skuList }, { onItsOwn: questions === 2 });
      const remove = screen.getByRole('button', { name: '删除规格500ml' });
      await clickTwiceConfirmingEach(remove, '确认删除该规格？', questions);
      // With two questions about 500ml, the second confirmation finds that SKU already gone.
      // Removing by place would take 1.5L as well and leave just 2L.
      expect(skuNames()).toEqual(['1.5L', '2L', '+']);
    },
  );
});

const picture = (id: number): GoodsPicture => ({ url: `/f/${id}`, id, type: '' });
/**
 * Shortens a list to ids with "+" for the add tile, which is recognised by its type since it has
 * no picture behind it.
 */
const ids = (list: GoodsPicture[]) => list.map((entry) => (entry.type === 'button' ? '+' : entry.id));

async function pickFromGallery(card: string, button: string) {
  // The search is limited to one card because the goods and the detail pictures both have a button
  // called "添加图片".
  await tap(within(screen.getByRole('region', { name: card })).getByRole('button', { name: button }));
  await tap(await screen.findByText('从相册选取'));
}

/**
 * Three ways for an upload to fail: this one breaks the connection, the next answers with a "code"
 * of 500 in the body, and the last answers with "code" 20000 but a false flag.
 */
const loseUploads = () => server.use(http.all(`*${apiPaths.uploadFile}`, () => HttpResponse.error()));
const failUploads = () =>
  server.use(http.all(`*${apiPaths.uploadFile}`, () => HttpResponse.json({ code: 500, message: '服务器错误' })));
const refuseUploads = () =>
  server.use(http.all(`*${apiPaths.uploadFile}`, () => HttpResponse.json({ code: 20000, flag: false })));

describe('the pictures', () => {
  it('crops a goods picture square and sends it under the picked name; the fifth takes the add tile', async () => {
    show({ imageList: [picture(1), picture(2), picture(3), picture(4), ADD_GOODS_PICTURE] });
    await pickFromGallery('商品图片', '添加图片');
    await screen.findByRole('img', { name: '商品图片5' });
    // `aspect: 1` asks for a square, and the cropper receives the very file that was picked.
    expect(ImageCrop.crop).toHaveBeenCalledWith(picked, { title: '商品图片裁剪', aspect: 1 });
    const [stored] = [...box.state.files.values()];
    // Name and type together show the mix: the name is the picked file's, while image/jpeg comes
    // from the cropped one.
    expect(stored).toMatchObject({ upLoadType: 'POSTER_GOODS_CAROUSEL', name: 'IMG_0001.png', type: 'image/jpeg' });
    expect(ids(latest.imageList)).toEqual([1, 2, 3, 4, stored!.id]);
    const card = screen.getByRole('region', { name: '商品图片' });
    // Five pictures fill the wall, so the add tile is gone. Deleting one below leaves four and
    // brings it back at the end.
    expect(within(card).queryByText('添加图片')).toBeNull();

    await tap(within(card).getByRole('button', { name: '删除商品图片2' }));
    expect(ids(latest.imageList)).toEqual([1, 3, 4, stored!.id, '+']);
    expect(within(card).getByText('添加图片')).toBeInTheDocument();
  });

  it('uploads a detail picture uncropped as a detail', async () => {
    show({ detailImageList: [picture(1), { url: '', id: null, type: 'button' }] });
    await pickFromGallery('商品详情图片', '添加图片');
    await screen.findByRole('img', { name: '详情图片2' });
    const [stored] = [...box.state.files.values()];
    // The type is still image/png, that of the picked file, because no crop came in between.
    expect(stored).toMatchObject({ upLoadType: 'POSTER_GOODS_DETAILS', name: 'IMG_0001.png', type: 'image/png' });
    expect(ImageCrop.crop).not.toHaveBeenCalled();
    expect(ids(latest.detailImageList)).toEqual([1, stored!.id, '+']);
  });

  it.each([
    ['a lost upload', loseUploads, '上传失败'],
    ['a "code" other than 20000', failUploads, '上传失败'],
    ['a refusal with "code" 20000', refuseUploads, null],
  ])('keeps both lists after %s', async (_, serve, toast) => {
    serve();
    // Both lists use ids of their own, 1 and 5, so a picture landing in the wrong list would show
    // up in the final comparison.
    const start = { imageList: [picture(1), ADD_GOODS_PICTURE], detailImageList: [picture(5), ADD_GOODS_PICTURE] };
    show(start);
    const watch = watchRequests();
    await pickFromGallery('商品图片', '添加图片');
    await waitFor(() => expect(watch.count('uploadFile')).toBe(1));
    await pickFromGallery('商品详情图片', '添加图片');
    await waitFor(() => expect(watch.count('uploadFile')).toBe(2));
    await watch.settled();
    // Two uploads fail, so more than one toast may be on the screen; the refusal is expected to
    // leave no "上传失败".
    if (toast) expect(await screen.findAllByText(toast)).not.toHaveLength(0);
    else expect(screen.queryByText('上传失败')).toBeNull();
    expect(latest).toMatchObject(start);
  });

  // A second click before the sheet shows opens no second sheet, so one pick uploads one file.
  it.each<[string, string, string, () => unknown]>([
    ['商品图片', '添加图片', '选择图片', () => latest.imageList.length],
    ['商品详情图片', '添加图片', '选择图片', () => latest.detailImageList.length],
    ['商品主图视频', '添加视频', '选择视频', () => latest.goodsVideo.id !== NO_VIDEO.id],
  ])('two clicks in one task on "%s" open one sheet and add one file', async (card, button, title, added) => {
    show({ imageList: [picture(1), ADD_GOODS_PICTURE], detailImageList: [picture(5), ADD_GOODS_PICTURE] });
    const before = added();
    const watch = watchRequests();
    const add = within(screen.getByRole('region', { name: card })).getByRole('button', { name: button });
    // Both clicks run inside one `act`, so the second comes before the tests' usual wait for the
    // sheet.
    await act(async () => {
      fireEvent.click(add);
      fireEvent.click(add);
    });
    const [gallery] = await screen.findAllByText('从相册选取');
    expect(screen.getAllByText(title)).toHaveLength(1);
    await tap(gallery!);
    await waitFor(() => expect(watch.count('uploadFile')).toBe(1));
    await watch.settled();
    // For pictures this is the list's length, going from 2 to 3; for the video it is whether one
    // is set, going from false to true.
    expect(added()).not.toEqual(before);
    expect(watch.count('uploadFile')).toBe(1);
  });

  it('sends nothing after a cancelled crop', async () => {
    vi.mocked(ImageCrop.crop).mockResolvedValue(undefined);
    const watch = watchRequests();
    show();
    await pickFromGallery('商品图片', '添加图片');
    await waitFor(() => expect(ImageCrop.crop).toHaveBeenCalled());
    // Waits past the crop's result, so an upload sent after the cancel would be counted.
    await watch.settled();
    expect(watch.count('uploadFile')).toBe(0);
    expect(ids(latest.imageList)).toEqual(['+']);
  });

  it('moves the main label to the picture dragged to the front', () => {
    // Switched on before the step is drawn, so the long-press timer that starts on pointer down is
    // a fake one the test can advance.
    vi.useFakeTimers();
    show({ imageList: [picture(1), picture(2), picture(3), ADD_GOODS_PICTURE] });
    const card = screen.getByRole('region', { name: '商品图片' });
    // Queried again on each call, because the order of the tiles can change during the drag.
    const tiles = () => [...card.querySelectorAll('[data-place]')];
    // jsdom does no layout: the tile "under" a point is the tile at that x.
    document.elementFromPoint = (x) => tiles()[x] ?? null;
    onTestFinished(() => {
      Reflect.deleteProperty(document, 'elementFromPoint');
    });
    // The badge is found by its text and traced up to the tile around it. Tile labels number
    // places, so "商品图片1" means the first tile, whichever picture it shows.
    const mainOf = () => within(card).getByText('商品主图').closest('[role="img"]')?.getAttribute('aria-label');
    expect(mainOf()).toBe('商品图片1');

    // `clientX` is a tile index here: 2 is the third tile. The press has to last `LONG_PRESS_MS`
    // before moving to 0 counts as a drag, which turns 1, 2, 3 into 3, 1, 2.
    fireEvent.pointerDown(within(card).getByRole('img', { name: '商品图片3' }), { button: 0, clientX: 2, clientY: 0 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerMove(window, { clientX: 0, clientY: 0 });
    fireEvent.pointerUp(window);
    expect(ids(latest.imageList)).toEqual([3, 1, 2, '+']);
    expect(within(card).getAllByText('商品主图')).toHaveLength(1);
    expect(within(card).getByRole('img', { name: '商品图片1' })).toHaveTextContent('商品主图');
  });
});

describe('the videos', () => {
  const video = (id: string) => ({ id, url: `/v/${id}`, cover: `/c/${id}` });

  it('uploads a video as a goods video and shows its cover, which plays it', async () => {
    show();
    // Spied without a replacement, so navigation still happens and the calls are merely recorded.
    const push = vi.spyOn(Navigator, 'push');
    await tap(within(screen.getByRole('region', { name: '商品主图视频' })).getByRole('button', { name: '添加视频' }));
    expect(await screen.findByText('选择视频')).toBeInTheDocument();
    expect(screen.getByText('拍摄')).toBeInTheDocument();
    await tap(screen.getByText('从相册选取'));
    await screen.findByRole('button', { name: '播放商品主图视频' });
    expect(MediaPicker.pickVideo).toHaveBeenCalledWith('gallery');
    // One picked video leaves two stored files: the film first, then its cover.
    const [stored, cover] = [...box.state.files.values()];
    expect(stored).toMatchObject({ upLoadType: 'POSTER_GOODS_VIDEO', name: 'VID_0002.mp4' });
    // The form keeps the video's id as a string although the sandbox's is a number, hence the
    // conversion.
    expect(latest.goodsVideo).toEqual({
      id: String(stored!.id),
      url: `/__sandbox/files/${stored!.id}`,
      cover: `/__sandbox/files/${cover!.id}`,
    });
    expect(latest.detailVideo).toEqual(NO_VIDEO);

    await tap(screen.getByRole('button', { name: '播放商品主图视频' }));
    // The last call is taken, so pages pushed earlier in the test do not matter.
    const page = push.mock.calls.at(-1)![0] as ReactElement<{ url: string }>;
    expect(page.type).toBe(VideoPlayerPage);
    expect(page.props.url).toBe(latest.goodsVideo.url);
  });

  it('removes the main video without asking and leaves the detail video', async () => {
    show({ goodsVideo: video('1'), detailVideo: video('2') });
    await tap(screen.getByRole('button', { name: '删除商品主图视频' }));
    expect(latest.goodsVideo).toEqual(NO_VIDEO);
    // Both video cards edit the same form, so removing one must leave the other field as it was.
    expect(latest.detailVideo).toEqual(video('2'));
    const card = screen.getByRole('region', { name: '商品主图视频' });
    expect(within(card).getByRole('button', { name: '添加视频' })).toBeInTheDocument();
  });

  it('sends a video of any size: a film reported as 60 MB is uploaded and shown', async () => {
    const film = new File(['mp4'], 'VID_9.mp4', { type: 'video/mp4' });
    // Overrides the reported size, 62,914,560 bytes, without building a file that large; the
    // content is still three bytes.
    Object.defineProperty(film, 'size', { value: 60 * 1024 * 1024 });
    vi.mocked(MediaPicker.pickVideo).mockResolvedValue(film);
    show({ detailVideo: NO_VIDEO });
    await pickFromGallery('商品详情视频', '添加视频');
    await screen.findByRole('button', { name: '播放商品详情视频' });
    expect([...box.state.files.values()][0]).toMatchObject({ upLoadType: 'POSTER_GOODS_VIDEO', name: 'VID_9.mp4' });
    expect(screen.queryByText('视频不能超过50MB')).toBeNull();
  });

  it('keeps the video after a lost upload', async () => {
    loseUploads();
    const watch = watchRequests();
    show({ detailVideo: NO_VIDEO });
    await pickFromGallery('商品详情视频', '添加视频');
    expect(await screen.findByText('上传失败')).toBeInTheDocument();
    await watch.settled();
    // A count of one shows that the lost upload was sent and not tried again.
    expect(watch.count('uploadFile')).toBe(1);
    expect(latest.detailVideo).toEqual(NO_VIDEO);
  });
});
