/*
 * Mounts the store settings page on a Navigator over a sandbox server and works it as a user
 * would, then checks the screen, the requests the server saw, the record it stored and the
 * signed-in user's name. Requests the sandbox handles are kept by endpoint in `sandbox.box.seen`;
 * a handler put in with `server.use` answers in its place and leaves no entry there. Tests about
 * the delayed close start their request watch and toast hold first, then tap on a held clock, so
 * that the delay passes only when the test says so.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { ImageCrop } from '../../platform/image_crop.tsx';
import { MediaPicker } from '../../platform/media_picker.ts';
import { Storage } from '../../platform/storage.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { holdToasts } from '../../test/hold_toasts.ts';
import { withNodeFormData } from '../../test/node_form_data.ts';
import { fireTap, passTime, withHeldClock } from '../../test/page_clock.ts';
import { watchRequests } from '../../test/requests.ts';
import { loseNextAnswer, sandboxForEachTest } from '../../test/sandbox_server.ts';
import { findButton } from '../../test/shown_button.ts';
import { TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { ToastType } from '../../widget/toast_util.tsx';
import { profileProblem } from './store_info_edit.tsx';

const sandbox = sandboxForEachTest(['queryPosterInfo', 'submitPosterInfo', 'uploadFile'], { userId: true });
const { server } = sandbox;
withNodeFormData();

// Takes the spies of `fakeDevice` off MediaPicker and ImageCrop again; those objects are shared,
// so a fake left on them would still answer in the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Functions rather than stored elements: each check looks the field up as it is rendered at that
 * moment, and `getByLabelText` throws when the field is not there.
 */
const shortName = () => screen.getByLabelText('商户简称');
const telephone = () => screen.getByLabelText('联系电话');
/**
 * The server's own copy of the record, which tells a save that was stored from one that only
 * changed the screen.
 */
const profile = () => sandbox.box.state.storeSettings.profiles.get(301)!;

/**
 * For tests on the running clock. Those inside `withHeldClock` use `fireTap` instead, with no
 * waiting for the element first.
 */
async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * The page is pushed over a root, so `Navigator.depth` is 1 while it is open and 0 once it has
 * closed. `act` lets the push render before the test goes on.
 */
function openPage() {
  render(<NavigatorHost root={<p>work bench</p>} />);
  act(() => void Navigator.push(pageElement('StoreInfoEdit', {})));
}

/**
 * The registered name comes from the loaded record alone, so seeing it means the load is over and
 * the form is on screen.
 */
async function openLoaded() {
  openPage();
  await screen.findByText('杭州茂岚餐饮管理有限公司');
}

/**
 * An empty text only clears the field. `userEvent.type` reads `{` and `[` as the start of key
 * names, so a text holding them would need escaping.
 */
async function retype(field: HTMLElement, text: string) {
  await userEvent.clear(field);
  if (text) await userEvent.type(field, text);
}

// The first row leaves both fields empty and still expects the short name's message, which fixes
// the order. The two wrong numbers fail for different reasons: 12800000000 has eleven digits but a
// bad second one, 1380000000 has only ten.
describe('the form checks, in order', () => {
  it.each([
    ['', '', '请输入商户简称'],
    ['', '13800000000', '请输入商户简称'],
    ['小馆', '', '请输入联系电话'],
    ['小馆', '12800000000', '请输入正确的手机号'],
    ['小馆', '1380000000', '请输入正确的手机号'],
    ['小馆', '13800000000', undefined],
    ['小馆', '19912345678', undefined],
  ])('short name %j, telephone %j → %s', (name, phone, problem) => {
    expect(profileProblem(name, phone)).toBe(problem);
  });
});

describe('loading', () => {
  it('shows the record, the pictures and "保存"', async () => {
    await openLoaded();
    expect(shortName()).toHaveValue('茂岚小馆');
    expect(telephone()).toHaveValue('13867420158');
    expect(screen.getByRole('button', { name: '删除店面照片' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '删除群二维码' })).toBeInTheDocument();
    expect(screen.getByText('保存')).toBeInTheDocument();
    // Comparing the whole list shows two things at once: the page loaded once, and it sent nothing
    // but the token.
    expect(sandbox.box.seen.queryPosterInfo).toEqual([{ token: TOKEN }]);
  });

  // The reply has null for the two texts and no picture keys at all. Both read as empty text, so
  // the inputs are blank and the photo tile shows its add button.
  it('null short name and telephone show empty inputs without clear marks', async () => {
    server.use(
      http.all(`*${apiPaths.queryPosterInfo}`, () =>
        HttpResponse.json({
          flag: true,
          data: { companyName: '南京建国果业有限公司', cutName: null, telephone: null },
        }),
      ),
    );
    openPage();
    await screen.findByText('南京建国果业有限公司');
    expect(shortName()).toHaveValue('');
    expect(telephone()).toHaveValue('');
    expect(document.querySelector('.adm-input-clear')).toBeNull();
    expect(screen.getByRole('button', { name: '添加店面照片' })).toHaveTextContent('添加图片');
  });

  // A refusal is told by a toast, but the page goes on as if loading: neither the form nor a retry
  // takes the spinner's place.
  it('a refused load keeps the spinner, without "保存"', async () => {
    server.use(http.all(`*${apiPaths.queryPosterInfo}`, () => HttpResponse.json({ flag: false, code: 500 })));
    openPage();
    expect(await screen.findByText('信息获取失败，请稍后重试')).toBeInTheDocument();
    expect(screen.getByText('努力加载中')).toBeInTheDocument();
    expect(screen.queryByText('保存')).toBeNull();
  });

  // `once` makes the handler fail the first request only; the retry falls through to the sandbox.
  // The failed one never got there, so one load is recorded, not two.
  it('a lost load offers "重新加载", which loads again', async () => {
    server.use(http.all(`*${apiPaths.queryPosterInfo}`, () => HttpResponse.error(), { once: true }));
    openPage();
    await tap(await findButton('重新加载'));
    expect(await screen.findByText('杭州茂岚餐饮管理有限公司')).toBeInTheDocument();
    expect(sandbox.box.seen.queryPosterInfo).toHaveLength(1);
  });
});

describe('the inputs', () => {
  // Traced: 138 stays, abc goes, 0000 stays, the dash goes, and 1234 fills the eleven places,
  // giving 13800001234. The last 5 no longer fits.
  it('the telephone keeps digits only, at most 11', async () => {
    await openLoaded();
    await retype(telephone(), '138abc0000-12345');
    expect(telephone()).toHaveValue('13800001234');
  });
});

describe('saving', () => {
  it('sends the short name and telephone, renames the user, and closes 800 ms later', async () => {
    await openLoaded();
    await retype(shortName(), '茂岚小馆·滨江');
    await retype(telephone(), '13912345678');
    // The watch has to exist before the tap, so that the save's request is among those it follows.
    const watch = watchRequests();
    // The page closes, and takes its success toast away, on the held clock: the toast is read from
    // what the page asked for.
    const toasts = holdToasts();
    await withHeldClock(async () => {
      fireTap(screen.getByText('保存'));
      await watch.settled('submitPosterInfo');
      expect(toasts).toHaveBeenLastCalledWith('保存成功', { type: ToastType.success });
      // Just these three fields are sent; the registered name is shown on the page but is not part
      // of the save.
      expect(sandbox.box.seen.submitPosterInfo).toEqual([
        { token: TOKEN, cutName: '茂岚小馆·滨江', telephone: '13912345678' },
      ]);
      expect(profile()).toMatchObject({ cutName: '茂岚小馆·滨江', telephone: '13912345678' });
      // The rename must reach both the live user model and the stored value.
      expect(useUserModel.getState().userName).toBe('茂岚小馆·滨江');
      expect(Storage.getString('userName')).toBe('茂岚小馆·滨江');
      // Both sides of the limit are checked: at 799 ms the page is still open, and one more
      // millisecond closes it.
      await passTime(799);
      expect(Navigator.depth).toBe(1);
      await passTime(1);
      expect(Navigator.depth).toBe(0);
    });
  });

  it('with both fields empty only "请输入商户简称" shows, and nothing is sent', async () => {
    await openLoaded();
    await retype(shortName(), '');
    await retype(telephone(), '');
    await tap(screen.getByText('保存'));
    expect(await screen.findByText('请输入商户简称')).toBeInTheDocument();
    expect(screen.queryByText('请输入联系电话')).toBeNull();
    // An endpoint that has had no request has no entry at all, so this is undefined rather than an
    // empty list.
    expect(sandbox.box.seen.submitPosterInfo).toBeUndefined();
  });

  // The refusal carries a message of its own, yet the text expected is the page's fixed one. These
  // handlers lack `once`, so they go on answering for the whole test.
  it.each([
    ['a refusal', () => HttpResponse.json({ flag: false, code: 500, message: '简称已被占用' }), '设置失败，请稍后重试'],
    ['no answer', () => HttpResponse.error(), '操作失败，请稍后重试'],
  ])('after %s the page stays and the user keeps their name', async (_, body, message) => {
    const before = useUserModel.getState().userName;
    server.use(http.all(`*${apiPaths.submitPosterInfo}`, body));
    await openLoaded();
    await retype(shortName(), '新简称');
    const watch = watchRequests();
    // The toast stays while the clock runs on.
    holdToasts();
    await withHeldClock(async () => {
      fireTap(screen.getByText('保存'));
      await watch.settled('submitPosterInfo');
      // Well past the 800 ms after which a save closes the page.
      await passTime(5000);
      expect(Navigator.depth).toBe(1);
    });
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(shortName()).toHaveValue('新简称');
    expect(useUserModel.getState().userName).toBe(before);
  });

  // The save sets the same values again: after a lost answer the try again simply sends (`reached`
  // counts the saves that reached the server).
  it.each<[string, () => Parameters<typeof server.use>, string, number]>([
    [
      'refused',
      () => [
        http.all(`*${apiPaths.submitPosterInfo}`, () => HttpResponse.json({ flag: false, code: 500 }), { once: true }),
      ],
      '设置失败，请稍后重试',
      1,
    ],
    [
      'lost after the server saved it',
      () => [loseNextAnswer(sandbox.box, 'submitPosterInfo')],
      '操作失败，请稍后重试',
      2,
    ],
    [
      'lost before it reached the server',
      () => [http.all(`*${apiPaths.submitPosterInfo}`, () => HttpResponse.error(), { once: true })],
      '操作失败，请稍后重试',
      1,
    ],
  ])('%s: saved on the try again', async (_name, handlers, failure, reached) => {
    const before = useUserModel.getState().userName;
    await openLoaded();
    await retype(shortName(), '新简称');
    // The handlers are made here because the table is built before any test runs, while
    // `sandbox.box` belongs to the running test. They go in after the load, just ahead of the
    // first save.
    server.use(...handlers());
    const watch = watchRequests();
    await tap(screen.getByText('保存'));
    expect(await screen.findByText(failure)).toBeInTheDocument();
    await watch.settled();
    // Compared only after the requests have settled, so that a rename set off by the failed save
    // would be noticed.
    expect(useUserModel.getState().userName).toBe(before);
    await tap(screen.getByText('保存'));
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
    await watch.settled();
    // In the refused case and the one lost on the way, the one-time handler takes the first save,
    // so only the second reaches the sandbox: 1. When just the answer is lost, the sandbox has
    // seen both: 2.
    expect(sandbox.box.seen.submitPosterInfo).toHaveLength(reached);
    expect(profile().cutName).toBe('新简称');
    expect(useUserModel.getState().userName).toBe('新简称');
  });

  // The reply holds a code and nothing else. The save is accepted on the code, without a `flag`,
  // and the missing message brings up the page's own text.
  it('a save without a message says "设置成功"', async () => {
    server.use(http.all(`*${apiPaths.submitPosterInfo}`, () => HttpResponse.json({ code: 20000 })));
    await openLoaded();
    const watch = watchRequests();
    // The page closes, and takes its success toast away, 800 ms after the answer.
    const toasts = holdToasts();
    await tap(screen.getByText('保存'));
    await watch.settled('submitPosterInfo');
    expect(toasts).toHaveBeenLastCalledWith('设置成功', { type: ToastType.success });
  });
});

describe('the pictures', () => {
  const photo = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 1])], 'IMG_0002.jpg', { type: 'image/jpeg' });
  // Named differently from the picked photo, so the stored file's name proves that the crop was
  // uploaded and not the original.
  const cropped = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 7])], 'crop_1.jpg', { type: 'image/jpeg' });

  /** The phone's picker and crop screen; a crop of null is the user backing out of it. */
  function fakeDevice(crop: File | null = cropped()) {
    const pick = vi.spyOn(MediaPicker, 'pickImage').mockResolvedValue(photo());
    // Backing out is passed as null because an undefined argument would bring the default crop
    // back; the page itself is given undefined.
    const cropSquare = vi.spyOn(ImageCrop, 'cropSquare').mockResolvedValue(crop ?? undefined);
    return { pick, cropSquare };
  }

  /** Empties a tile with its close mark and chooses a new picture for it. */
  async function replace(name: '店面照片' | '群二维码', choice: '拍照' | '从相册选取') {
    // The add button exists only while the tile is empty, so the old picture has to be removed
    // before a new one can be chosen.
    await tap(screen.getByRole('button', { name: `删除${name}` }));
    await tap(screen.getByRole('button', { name: `添加${name}` }));
    await tap(await screen.findByText(choice));
  }

  it.each([
    ['店面照片', '从相册选取', 'gallery', 'POSTER_STORE_PHOTO'],
    ['群二维码', '拍照', 'camera', 'POSTER_GROUP_QR_CODE_PHOTO'],
  ] as const)(
    'a new %s (%s) is cropped square, uploaded as its kind and shown there',
    async (name, choice, source, kind) => {
      const { pick, cropSquare } = fakeDevice();
      await openLoaded();
      await replace(name, choice);
      await waitFor(() => expect(sandbox.box.seen.uploadFile).toHaveLength(1));
      expect(pick).toHaveBeenCalledWith(source);
      expect(cropSquare).toHaveBeenCalledWith(expect.objectContaining({ name: 'IMG_0002.jpg' }), { title: '图片裁剪' });
      expect(sandbox.box.seen.uploadFile![0]).toEqual({ token: TOKEN, upLoadType: kind });
      expect(await screen.findByRole('button', { name: `删除${name}` })).toBeInTheDocument();
      // The tile shows the address that the upload answered with, and the sandbox's file 1 behind
      // it is the cropped picture.
      await waitFor(() => expect(document.querySelector('img[src="/__sandbox/files/1"]')).not.toBeNull());
      expect(sandbox.box.state.files.get(1)?.name).toBe('crop_1.jpg');
    },
  );

  it('the close mark empties the tile and sends nothing; the save carries no picture', async () => {
    await openLoaded();
    await tap(screen.getByRole('button', { name: '删除店面照片' }));
    expect(screen.getByRole('button', { name: '添加店面照片' })).toHaveTextContent('添加图片');
    await tap(screen.getByText('保存'));
    await waitFor(() => expect(sandbox.box.seen.submitPosterInfo).toHaveLength(1));
    // The full list of keys is compared, so a picture field slipping into the save would fail the
    // test.
    expect(Object.keys(sandbox.box.seen.submitPosterInfo![0]!)).toEqual(['token', 'cutName', 'telephone']);
    expect(sandbox.box.seen.uploadFile).toBeUndefined();
  });

  it('a cancelled crop uploads nothing and opens no overlay', async () => {
    fakeDevice(null);
    await openLoaded();
    await replace('店面照片', '拍照');
    // Absence is checked only once the crop screen has been asked for. Earlier than that no upload
    // could have begun, and the two checks below would pass without proving anything.
    await waitFor(() => expect(ImageCrop.cropSquare).toHaveBeenCalled());
    expect(document.querySelector('.app-loading-barrier')).toBeNull();
    expect(sandbox.box.seen.uploadFile).toBeUndefined();
  });

  // A null message marks the refusals, which the page passes over in silence; the server's own
  // text must not appear either. The tile is empty because `replace` cleared it first and a failed
  // upload changes nothing.
  it.each([
    ['the old refusal "401"', () => HttpResponse.json({ code: '401', message: '文件过大' }), null],
    ['a refusal', () => HttpResponse.json({ flag: false, message: '文件过大' }), null],
    ['no answer', () => HttpResponse.error(), '上传失败'],
  ])('after %s the tile stays empty', async (_, body, message) => {
    server.use(http.all(`*${apiPaths.uploadFile}`, body));
    fakeDevice();
    await openLoaded();
    await replace('店面照片', '从相册选取');
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
    // The overlay going away marks the end of the upload; only then does an empty tile say
    // something about its outcome.
    await waitFor(() => expect(document.querySelector('.app-loading-barrier')).toBeNull());
    expect(screen.getByRole('button', { name: '添加店面照片' })).toBeInTheDocument();
    expect(screen.queryByText('文件过大')).toBeNull();
  });
});
