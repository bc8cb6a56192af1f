/*
 * Checks the two picture sections of the coupon form, from the pure list edits up to picking,
 * cropping, uploading, removing and dragging on screen. The list tests need no server; the others
 * pick a stubbed file, send it to a sandbox server made anew before each test, and compare the
 * stored files, the toasts and the form. `show` must run before `latestForm`, and a test that
 * wants a bad answer replaces the upload handler before it picks.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { ImageCrop } from '../../../../platform/image_crop.tsx';
import { MediaPicker } from '../../../../platform/media_picker.ts';
import { renderBlocks } from '../../../../test/coupon_form_page_kit.tsx';
import { setupMswServer } from '../../../../test/msw.ts';
import { withNodeFormData } from '../../../../test/node_form_data.ts';
import { watchRequests } from '../../../../test/requests.ts';
import { type SandboxServer, sandboxServer } from '../../../../test/sandbox_server.ts';
import { signIn } from '../../../../test/sign_in.ts';
import { untilClickable } from '../../../../test/until_clickable.ts';
import { apiPaths } from '../../../../utils/http/api_paths.ts';
import { movedPicture } from '../../../../widget/picture_wall.tsx';
import { ToastUtil } from '../../../../widget/toast_util.tsx';
import { LONG_PRESS_MS } from '../../../../widget/use_long_press_reorder.ts';
import { ADD_PICTURE_TILE, type BusinessLine, type CouponFormValues, type PictureEntry } from '../coupon_form_state.ts';
import { DetailPicturesBlock } from './detail_pictures_block.tsx';
import { MAIN_PICTURE_ASPECT, MainPictureBlock } from './main_picture_block.tsx';
import { withDetailPicture } from './picture_kit.ts';

const picture = (id: number): PictureEntry => ({ url: `/f/${id}`, id, type: '' });
/**
 * Shortens a list for comparison: two pictures and the add tile become [1, 2, '+'], so one
 * assertion covers both the order and the tile's place.
 */
const ids = (list: PictureEntry[]) => list.map((entry) => (entry.type === 'button' ? '+' : entry.id));

describe('the detail picture list', () => {
  const three = [picture(1), picture(2), picture(3), ADD_PICTURE_TILE];

  // Pictures hold places 0 to 2 and the add tile place 3. A target of 3 or 9 therefore ends at
  // place 2, giving [2, 3, 1, '+'], while a start of 3 or -1 names no picture and changes nothing.
  it.each([
    ['first onto the add tile: last picture', 0, 3, [2, 3, 1, '+']],
    ['first past the end', 0, 9, [2, 3, 1, '+']],
    ['last to the front', 2, 0, [3, 1, 2, '+']],
    ['middle forward by one', 1, 2, [1, 3, 2, '+']],
    ['onto its own place: unchanged', 1, 1, [1, 2, 3, '+']],
    ['the add tile itself: unchanged', 3, 0, [1, 2, 3, '+']],
    ['from outside the list: unchanged', -1, 0, [1, 2, 3, '+']],
  ])('moves %s', (_, from, to, expected) => {
    expect(ids(movedPicture(three, from, to))).toEqual(expected);
  });

  it.each([
    ['an empty list', [ADD_PICTURE_TILE], [7, '+']],
    ['after the pictures there are', [picture(1), ADD_PICTURE_TILE], [1, 7, '+']],
  ])('adds an upload to %s before the add tile', (_, list, expected) => {
    const next = withDetailPicture(list, { id: '7', url: '/f/7' });
    expect(ids(next)).toEqual(expected);
    // `at(-2)` is the entry just before the add tile. The upload names its id as the text "7", and
    // the list must hold the number 7.
    expect(next.at(-2)).toEqual({ url: '/f/7', id: 7, type: '' });
  });
});

let box: SandboxServer;
const server = setupMswServer();
withNodeFormData();

// Passing the new box's handlers to `resetHandlers` also drops upload answers an earlier test put
// in with `server.use`. The fresh box lets tests read its files as their own uploads only.
beforeEach(async () => {
  box = sandboxServer(['uploadFile']);
  server.resetHandlers(...box.handlers);
  await signIn('catering');
  vi.spyOn(MediaPicker, 'hasPermission').mockResolvedValue(true);
  // Each pick yields this same PNG, so the name IMG_0001.png marks a file that was not cropped.
  vi.spyOn(MediaPicker, 'pickImage').mockResolvedValue(new File(['raw'], 'IMG_0001.png', { type: 'image/png' }));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

let shown: { form: () => CouponFormValues };
const latestForm = () => shown.form();

/**
 * Defaults to the leisure line, since the detail section renders nothing on any other.
 */
function show(values: Partial<CouponFormValues>, { line = 'LEISURE' as BusinessLine, readOnly = false } = {}) {
  shown = renderBlocks([MainPictureBlock, DetailPicturesBlock], values, { line, readOnly });
}

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

async function pickFromGallery(button: string) {
  await tap(screen.getByRole('button', { name: button }));
  await tap(await screen.findByText('从相册选取'));
}

/**
 * Code 20000 without a true flag is the refused case, which keeps nothing and shows no toast.
 */
const refuseUploads = () =>
  server.use(
    http.all(`*${apiPaths.uploadFile}`, () => HttpResponse.json({ code: 20000, flag: false, message: '失败' })),
  );
/**
 * A network error, so the upload gets no answer at all, unlike a refusal.
 */
const loseUploads = () => server.use(http.all(`*${apiPaths.uploadFile}`, () => HttpResponse.error()));

describe('the main picture', () => {
  const OLD = { photoUrl: '/f/old', photo_id: 40 };

  it('crops a picked picture at 71:40 and keeps the stored file', async () => {
    // The cropped file has its own name, so the stored name below proves that the crop was sent
    // and not the picked original.
    const crop = vi.spyOn(ImageCrop, 'crop').mockResolvedValue(new File(['c'], 'crop_1.jpg', { type: 'image/jpeg' }));
    show({});
    expect(screen.getByText('建议图片尺寸为710px*400px')).toBeInTheDocument();
    await pickFromGallery('添加套餐主图');
    expect(await screen.findByText('修改图片')).toBeInTheDocument();
    expect(crop).toHaveBeenCalledWith(expect.objectContaining({ name: 'IMG_0001.png' }), {
      title: '活动封面裁剪',
      aspect: MAIN_PICTURE_ASPECT,
    });
    const [stored] = [...box.state.files.values()];
    expect(stored).toMatchObject({ upLoadType: 'POSTER_ACTIVITY_PHOTO', name: 'crop_1.jpg' });
    expect(latestForm()).toMatchObject({ photo_id: stored!.id, photoUrl: `/__sandbox/files/${stored!.id}` });
  });

  // `uploads` tells whether the crop yields a file, and so whether one request or none is
  // expected.
  it.each([
    ['a cancelled crop', () => {}, false, null],
    ['a lost upload', loseUploads, true, '上传失败'],
    ['a refused upload', refuseUploads, true, null],
  ])('keeps the old picture after %s', async (_, serve, uploads, toast) => {
    serve();
    const toasts = vi.spyOn(ToastUtil, 'showToast');
    vi.spyOn(ImageCrop, 'crop').mockResolvedValue(uploads ? new File(['c'], 'crop_2.jpg') : undefined);
    const watch = watchRequests();
    show(OLD);
    await pickFromGallery('修改套餐主图');
    // The crop is awaited first because `settled` alone could be reached before the upload had
    // even begun.
    await waitFor(() => expect(ImageCrop.crop).toHaveBeenCalled());
    await watch.settled();
    expect(watch.count('uploadFile')).toBe(uploads ? 1 : 0);
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    // Compares the full list of toasts, so a silent case fails on any toast and a failing upload
    // may show only one.
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(toast ? [toast] : []);
    expect(latestForm()).toMatchObject(OLD);
  });

  it.each([
    ['a cash voucher shows neither section', { type: 1 as const }, 'LEISURE', false, []],
    ['the catering line has no detail pictures', {}, 'CATERING', false, ['套餐主图']],
    ['read-only keeps the main add tile, and no hints', {}, 'LEISURE', true, ['套餐主图', '商品详情图']],
  ] as const)('%s', (_, values, line, readOnly, titles) => {
    show(values, { line, readOnly });
    for (const title of ['套餐主图', '商品详情图']) {
      // Checks absence as well as presence: a section missing from `titles` must not be on the
      // page.
      expect(screen.queryByText(title) !== null).toBe((titles as readonly string[]).includes(title));
    }
    if (readOnly) {
      // The main picture's add tile still takes taps; the detail pictures offer none.
      expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['添加套餐主图']);
      expect(screen.queryByText(/建议图片尺寸|长按图片可拖拽排序/)).toBeNull();
    }
  });
});

describe('the detail pictures', () => {
  const stored7 = { accessoryId: 7, url: '/f/7' };
  // The matcher ignores the text and takes the elements carrying `data-place`, in page order. The
  // add tile is among them, which is why the last one can be checked for its label.
  const tiles = () => screen.getAllByText((_, element) => element?.hasAttribute('data-place') ?? false);

  it('uploads pictures uncropped one by one, before the add tile', async () => {
    const crop = vi.spyOn(ImageCrop, 'crop');
    show({});
    await pickFromGallery('添加图片');
    // Waits for the first picture before picking the next, so the order of the stored files is
    // certain and can be compared with the list.
    await screen.findByRole('img', { name: '详情图1' });
    await pickFromGallery('添加图片');
    await screen.findByRole('img', { name: '详情图2' });
    expect(crop).not.toHaveBeenCalled();
    const stored = [...box.state.files.values()];
    expect(stored.map((file) => [file.upLoadType, file.name])).toEqual([
      ['POSTER_ACTIVITY_PHOTO', 'IMG_0001.png'],
      ['POSTER_ACTIVITY_PHOTO', 'IMG_0001.png'],
    ]);
    expect(ids(latestForm().detailPictures)).toEqual([stored[0]!.id, stored[1]!.id, '+']);
    expect(tiles().at(-1)).toHaveTextContent('添加图片');
  });

  // Read by "code" first: only 20000 is an answer; with "flag" not true it keeps nothing, quietly.
  const answerUploads = (body: object) => () =>
    server.use(http.all(`*${apiPaths.uploadFile}`, () => HttpResponse.json(body)));
  // The row with the text "20000" carries a good flag and a good picture, so nothing but the type
  // of its code can make it fail.
  it.each([
    ['a lost upload', loseUploads, '上传失败'],
    ['another "code"', answerUploads({ code: 500, flag: false, message: '失败' }), '上传失败'],
    ['"flag" true under the text "20000"', answerUploads({ code: '20000', flag: true, data: stored7 }), '上传失败'],
    ['"code" 20000 without "flag" true', refuseUploads, null],
    // No file id or address to keep: an empty entry would go out in "details_photo_id".
    ['a taken answer that names no picture', answerUploads({ code: 20000, flag: true, data: { url: '' } }), '上传失败'],
  ])('%s adds nothing', async (_, serve, toast) => {
    serve();
    const toasts = vi.spyOn(ToastUtil, 'showToast');
    const watch = watchRequests();
    show({ detailPictures: [picture(1), ADD_PICTURE_TILE] });
    await pickFromGallery('添加图片');
    await watch.settled('uploadFile');
    // One request must have gone out; otherwise an unchanged list would also pass when the pick
    // never led to an upload.
    expect(watch.count('uploadFile')).toBe(1);
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(toast ? [toast] : []);
    expect(ids(latestForm().detailPictures)).toEqual([1, '+']);
  });

  it('removes a picture at once, without asking', async () => {
    show({ detailPictures: [picture(1), picture(2), picture(3), ADD_PICTURE_TILE] });
    // Labels count from 1, so this mark belongs to place 1, the picture with id 2.
    await tap(screen.getByRole('button', { name: '删除详情图2' }));
    expect(ids(latestForm().detailPictures)).toEqual([1, 3, '+']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('reorders live while a held picture is dragged; the add tile stays last', () => {
    // Fake timers are set before rendering so that the long press runs on them. The test uses
    // `fireEvent` throughout, since no step may wait on real time.
    vi.useFakeTimers();
    show({ detailPictures: [picture(1), picture(2), picture(3), ADD_PICTURE_TILE] });
    // The layout is the list: the tile "under" a point is the tile at that x.
    // (jsdom does no layout and has no elementFromPoint.)
    document.elementFromPoint = (x) => tiles()[x] ?? null;
    // The property was assigned by hand, so `restoreAllMocks` would not take it away and later
    // tests would still see it.
    onTestFinished(() => {
      Reflect.deleteProperty(document, 'elementFromPoint');
    });
    const first = screen.getByRole('img', { name: '详情图1' });

    fireEvent.pointerDown(first, { button: 0, clientX: 0, clientY: 0 });
    // Holding for the full time turns the press into a drag; `act` lets the resulting state reach
    // the screen before the pointer moves.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    // With the stub above, x 1 means the tile at place 1, so picture 1 changes places with picture
    // 2 while still held.
    fireEvent.pointerMove(window, { clientX: 1, clientY: 0 });
    expect(ids(latestForm().detailPictures)).toEqual([2, 1, 3, '+']);
    // Over the add tile: the picture goes last among the pictures, never after the tile.
    fireEvent.pointerMove(window, { clientX: 3, clientY: 0 });
    // x 3 is the add tile's place, and picture 1 stops at place 2, just before it.
    expect(ids(latestForm().detailPictures)).toEqual([2, 3, 1, '+']);
    fireEvent.pointerUp(window);
    expect(tiles().at(-1)).toHaveTextContent('添加图片');

    // A press that moves before it is held long enough is a scroll, not a drag.
    fireEvent.pointerDown(screen.getByRole('img', { name: '详情图1' }), { button: 0, clientX: 0, clientY: 0 });
    fireEvent.pointerMove(window, { clientX: 30, clientY: 0 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    // Had a drag begun, x 2 would carry the first picture to place 2 and give [3, 1, 2, '+']. The
    // unchanged list shows that the early move of 30 ended the press, even though the full time
    // passed afterwards.
    fireEvent.pointerMove(window, { clientX: 2, clientY: 0 });
    fireEvent.pointerUp(window);
    expect(ids(latestForm().detailPictures)).toEqual([2, 3, 1, '+']);
  });

  it('shows the pictures read-only without remove marks, add tile or hint', () => {
    show({ detailPictures: [picture(1), picture(2), ADD_PICTURE_TILE] }, { readOnly: true });
    // The search is limited to this section because the main picture's add tile stays a button in
    // read-only mode and would break the check for no buttons.
    const section = screen.getByText('商品详情图').parentElement!;
    expect(within(section).getAllByRole('img', { name: /^详情图/ })).toHaveLength(2);
    expect(within(section).queryByRole('button')).toBeNull();
    expect(within(section).queryByText('添加图片')).toBeNull();
  });
});
