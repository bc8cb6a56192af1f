/*
 * Renders the account page in a navigator over a mocked server and checks the details it reads and
 * the change of the avatar. `answerUserInfo` and `answerUpload` install handlers that record each
 * request and, unless a test gives its own answer, pass it to the sandbox's handlers working on
 * `state`. The phone's picker, crop screen and permission calls are replaced by spies, so a file
 * runs from the fake picker through the fake crop into the recorded upload. The outcome is then
 * read from the user model, the storage and the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { accountHandlers } from '../../../../sandbox/handlers/account.ts';
import { fileHandlers } from '../../../../sandbox/handlers/files.ts';
import { readParams, type UploadedFile } from '../../../../sandbox/request.ts';
import { createState, type SandboxState } from '../../../../sandbox/state.ts';
import { ImageCrop } from '../../../platform/image_crop.tsx';
import { MediaPicker } from '../../../platform/media_picker.ts';
import { Storage } from '../../../platform/storage.ts';
import { loadUserModel, useUserModel } from '../../../provider/user_model.ts';
import { NavigatorHost } from '../../../router/navigator.tsx';
import { setupMswServer } from '../../../test/msw.ts';
import { withNodeFormData } from '../../../test/node_form_data.ts';
import { watchRequests } from '../../../test/requests.ts';
import { addSession } from '../../../test/sandbox_server.ts';
import { findButton } from '../../../test/shown_button.ts';
import { signIn, TOKEN } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { UserAccount } from './user_account.tsx';

/**
 * The handlers read this variable when a request arrives, so each test's requests work on the
 * state made for that test.
 */
let state: SandboxState;
const server = setupMswServer();
withNodeFormData();

/**
 * The labels that depend on the answer. "用户名" is left out, since it also shows when the read
 * fails.
 */
const cells = ['用户类型', '岗位', '手机号码', '门店地址', '查看合同'];

// The session goes into the new state so that the sandbox knows the signed-in user.
// `loadUserModel` comes last, after the storage writes, so that the model starts with this name
// and picture.
beforeEach(async () => {
  state = createState();
  addSession(state, 'catering');
  await signIn('catering');
  // The name and picture the sign-in stored, which the page shows and replaces.
  await Storage.set('userName', '林晓峰');
  // The failed uploads are checked against this address: it must still be in the model and in the
  // storage afterwards.
  await Storage.set('userAvatar', 'https://img.example/old.png');
  loadUserModel();
});

// The spies sit on objects shared by all tests, so without this a faked picker or a refused
// permission would carry over into the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Answers "getUserInfo" with the body (the sandbox's answer when none or undefined) and records each query. */
function answerUserInfo(body?: () => Response | undefined): URLSearchParams[] {
  // Returned at once and filled as requests arrive, so the caller reads it after the page has done
  // its work.
  const seen: URLSearchParams[] = [];
  server.use(
    http.get(`*${apiPaths.getUserInfo}`, async ({ request }) => {
      // Recorded before the answer is chosen, so a read that is made to fail counts as well.
      seen.push(new URL(request.url).searchParams);
      // Called anew for each request, so a test can fail the first read and let the second through
      // by returning undefined.
      const reply = body?.();
      if (reply) return reply;
      const { params, files } = await readParams(request);
      return HttpResponse.json(accountHandlers.getUserInfo(params, state, files) as never);
    }),
  );
  return seen;
}

/** Answers "uploadFile" (the sandbox's answer when none) and records the form fields and the file. */
function answerUpload(body?: () => Response) {
  const seen: { params: Record<string, string>; file?: UploadedFile }[] = [];
  server.use(
    http.post(`*${apiPaths.uploadFile}`, async ({ request }) => {
      // The form is read before an answer is chosen, so refused uploads are recorded too, with
      // their fields and file.
      const { params, files } = await readParams(request);
      seen.push({ params, file: files.file });
      // Unlike in `answerUserInfo`, a given `body` answers each upload; there is no falling back
      // from inside it.
      return body ? body() : HttpResponse.json(fileHandlers.uploadFile(params, state, files) as never);
    }),
  );
  return seen;
}

function renderPage() {
  render(<NavigatorHost root={<UserAccount />} />);
}

/**
 * Waits for the text to appear and then until it can be clicked, as it may belong to a sheet that
 * is still opening.
 */
async function tap(text: string): Promise<void> {
  const target = await screen.findByText(text);
  await untilClickable(target);
  await userEvent.click(target);
}

/**
 * Gives the labels in the order of `cells`, not of the page, so it tells which cells are there but
 * not how they are arranged.
 */
function shownCells(): string[] {
  return cells.filter((label) => screen.queryByText(label) !== null);
}

describe('account details', () => {
  it('asks "getUserInfo" once, with the token, and shows the answer', async () => {
    const seen = answerUserInfo();
    renderPage();
    expect(await screen.findByText('餐饮商户')).toBeInTheDocument();
    expect(screen.getByText('店长')).toBeInTheDocument();
    expect(screen.getByText('13867420158')).toBeInTheDocument();
    expect(screen.getByText('杭州市滨江区江南大道588号')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '查看合同' })).toBeInTheDocument();
    expect(screen.getByText('林晓峰')).toBeInTheDocument();

    // Redraws for the user model's changes send nothing again: act has run the redraw's effects,
    // so a reload would have reached the request layer by now.
    const requests = watchRequests();
    // This watch began after the first read had ended, so a name in it could only come from a
    // reload set off by the redraw.
    act(() => useUserModel.getState().updateUserName('林老板'));
    expect(screen.getByText('林老板')).toBeInTheDocument();
    expect(requests.names).toEqual([]);
    await requests.settled();
    // `seen` covers the whole test: one query, with the token as its sole parameter.
    expect(seen.map((query) => Object.fromEntries(query))).toEqual([{ token: TOKEN }]);
  });

  // An empty address, an empty contract list and a missing one each leave their cell out, while
  // the first three cells stay. With the keys under "data" the page finds none of them: the three
  // labels show without values.
  it.each([
    [
      'an empty address and contract list',
      { userType: 'A', post: 'B', telephone: 'C', address_info: '', contractList: [] },
      ['用户类型', '岗位', '手机号码'],
    ],
    [
      'no contract list',
      { userType: 'A', post: 'B', telephone: 'C', address_info: '某路1号' },
      ['用户类型', '岗位', '手机号码', '门店地址'],
    ],
    [
      'keys under "data"',
      { flag: true, data: { userType: 'A', post: 'B', telephone: 'C', address_info: 'D', contractList: [{}] } },
      ['用户类型', '岗位', '手机号码'],
    ],
  ])('with %s shows only its cells', async (_, body, expected) => {
    answerUserInfo(() => HttpResponse.json(body));
    renderPage();
    expect(await screen.findByText('用户类型')).toBeInTheDocument();
    expect(shownCells()).toEqual(expected);
    // For the body with "data" the right side is false, so A, B and C must be absent; for the
    // other two it is true and they must be there.
    for (const value of ['A', 'B', 'C']) expect(screen.queryByText(value) !== null).toBe(!('data' in body));
  });

  // Four ways to get no usable details: a refusal, a body that cannot be parsed, an array where an
  // object is needed, and a broken connection. All end in the same view with a retry.
  it.each([
    ['a refusal', () => HttpResponse.json({ flag: false, code: 401, message: '登录已失效，请重新登录' })],
    ['an answer that is not JSON', () => new HttpResponse('<html>500</html>', { status: 500 })],
    ['an answer that is not an object', () => HttpResponse.json(['餐饮商户'])],
    ['no answer', () => HttpResponse.error()],
  ])('after %s shows the failure view, no blank details, and loads again from "重新加载"', async (_, failure) => {
    let failing = true;
    // `failing` is looked at on each request. Once it is false the function gives undefined, and
    // the sandbox's answer goes out for the retry.
    const seen = answerUserInfo(() => (failing ? failure() : undefined));
    renderPage();

    const retry = await findButton('重新加载');
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(shownCells()).toEqual([]);
    // The name comes from the user model and not from this answer, so its row stays beside the
    // failure view.
    expect(screen.getByText('用户名')).toBeInTheDocument();

    failing = false;
    await userEvent.click(retry);
    expect(await screen.findByText('餐饮商户')).toBeInTheDocument();
    expect(shownCells()).toEqual(cells);
    expect(screen.queryByText('加载失败')).toBeNull();
    // The failed read and the retry, with no silent attempt between them.
    expect(seen).toHaveLength(2);
  });
});

describe('avatar change', () => {
  // The picked and the cropped file differ in name and bytes, so the upload shows which of the two
  // was sent.
  const photo = () =>
    new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], 'IMG_0001.jpg', { type: 'image/jpeg' });
  const cropped = () =>
    new File([new Uint8Array([0xff, 0xd8, 0xff, 9, 9])], 'crop_1700000000000.jpg', { type: 'image/jpeg' });

  /** The phone's picker and crop screen; a key given as undefined is the user backing out there. */
  function fakeDevice(outcome: { picked?: undefined; crop?: undefined } = {}) {
    // Asks whether the key is there, not what it holds: `{ picked: undefined }` cancels the
    // picker, while `{}` gives the photo, though reading `picked` yields undefined for both.
    const pick = vi.spyOn(MediaPicker, 'pickImage').mockResolvedValue('picked' in outcome ? undefined : photo());
    const cropSquare = vi.spyOn(ImageCrop, 'cropSquare').mockResolvedValue('crop' in outcome ? undefined : cropped());
    return { pick, cropSquare };
  }

  it('two clicks in one task on "个人头像" open one sheet and upload once', async () => {
    answerUserInfo();
    const uploads = answerUpload();
    fakeDevice();
    renderPage();
    const cell = await screen.findByRole('button', { name: /个人头像/ });
    // `fireEvent` inside one `act` runs both clicks before the page is redrawn, so the second
    // meets the page as it was at the first.
    await act(async () => {
      fireEvent.click(cell);
      fireEvent.click(cell);
    });
    // `findByText` would throw on two matches. Taking the first of all matches leaves it to the
    // next line to count the sheets by their title.
    const [gallery] = await screen.findAllByText('从相册选取');
    expect(screen.getAllByText('选择图片')).toHaveLength(1);
    await untilClickable(gallery!);
    await userEvent.click(gallery!);
    await waitFor(() => expect(useUserModel.getState().avatar).toBe('/__sandbox/files/1'));
    expect(uploads).toHaveLength(1);
  });

  // Opens the sheet and picks an entry; it returns after the tap, so callers must wait for what
  // the choice sets off.
  async function chooseFrom(choice: '拍照' | '从相册选取'): Promise<void> {
    await userEvent.click(screen.getByRole('button', { name: /个人头像/ }));
    expect(await screen.findByText('选择图片')).toBeInTheDocument();
    await tap(choice);
  }

  it.each([
    ['拍照', 'camera'],
    ['从相册选取', 'gallery'],
  ] as const)(
    '"%s": picks, crops square and uploads token, "USER_PHOTO" and the file, then shows it',
    async (choice, source) => {
      answerUserInfo();
      const uploads = answerUpload();
      const { pick, cropSquare } = fakeDevice();
      renderPage();
      await chooseFrom(choice);

      // The model's new avatar marks the end of the chain of pick, crop and upload, so the checks
      // below can run without waiting, apart from the picture's redraw.
      await waitFor(() => expect(useUserModel.getState().avatar).toBe('/__sandbox/files/1'));
      expect(pick.mock.calls).toEqual([[source]]);
      // The crop gets the file as picked, while the upload below carries the name and bytes of the
      // cropped one.
      expect(cropSquare).toHaveBeenCalledWith(expect.objectContaining({ name: 'IMG_0001.jpg' }), { title: '头像裁剪' });
      expect(uploads).toHaveLength(1);
      expect(uploads[0]!.params).toEqual({ token: TOKEN, upLoadType: 'USER_PHOTO' });
      expect(uploads[0]!.file).toMatchObject({ name: 'crop_1700000000000.jpg', type: 'image/jpeg' });
      // Spread into a plain array so that the bytes can be compared one by one with the five of
      // the cropped file.
      expect([...uploads[0]!.file!.bytes]).toEqual([0xff, 0xd8, 0xff, 9, 9]);
      expect(Storage.getString('userAvatar')).toBe('/__sandbox/files/1');
      await waitFor(() => expect(document.querySelector('img[src="/__sandbox/files/1"]')).not.toBeNull());
    },
  );

  // A string "code" of '401' without a "flag" counts as a refusal too. The text shown comes from
  // "message" or "msg"; where neither can be had, even after a success without an address, it is
  // "上传失败".
  it.each([
    [
      'the old refusal',
      () => HttpResponse.json({ code: '401', message: '登录已失效，请重新登录' }),
      '登录已失效，请重新登录',
    ],
    ['a refusal with "msg"', () => HttpResponse.json({ flag: false, code: 500, msg: '文件过大' }), '文件过大'],
    ['a refusal without a message', () => HttpResponse.json({ flag: false }), '上传失败'],
    ['success without an address', () => HttpResponse.json({ flag: true, code: 20000, data: {} }), '上传失败'],
    ['an answer that is not JSON', () => new HttpResponse('<html>502</html>', { status: 502 }), '上传失败'],
    ['a transport failure', () => HttpResponse.error(), '上传失败'],
  ])('says so after %s and keeps the avatar', async (_, body, message) => {
    answerUserInfo();
    const uploads = answerUpload(body);
    fakeDevice();
    renderPage();
    await chooseFrom('从相册选取');
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(uploads).toHaveLength(1);
    expect(useUserModel.getState().avatar).toBe('https://img.example/old.png');
    expect(Storage.getString('userAvatar')).toBe('https://img.example/old.png');
    // The barrier must go after a failure as well, or it would stay over the page.
    await waitFor(() => expect(document.querySelector('.app-loading-barrier')).toBeNull());
  });

  it.each([
    ['the picker is cancelled', { picked: undefined }],
    ['the crop is cancelled', { crop: undefined }],
  ])('uploads nothing when %s', async (_, device) => {
    answerUserInfo();
    const uploads = answerUpload();
    const { pick, cropSquare } = fakeDevice(device);
    renderPage();
    await chooseFrom('拍照');
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    // A cancelled picker ends the change before the crop, so the crop has 0 calls; a cancelled
    // crop was itself called once.
    expect(cropSquare).toHaveBeenCalledTimes('picked' in device ? 0 : 1);
    expect(document.querySelector('.app-loading-barrier')).toBeNull();

    // A second change that goes through: the cancelled one ended long before (it waited on nothing
    // but the device), so the one upload the server sees is this one's.
    fakeDevice();
    // `fakeDevice` has just been called without an outcome, so the picker and the crop both give
    // files again.
    await chooseFrom('从相册选取');
    await waitFor(() => expect(useUserModel.getState().avatar).toBe('/__sandbox/files/1'));
    expect(uploads).toHaveLength(1);
    expect(uploads[0]!.file).toMatchObject({ name: 'crop_1700000000000.jpg' });
  });

  // The last column is the toast after a refusal: the camera has one and the gallery has null, for
  // which the camera's text must not appear.
  it.each([
    ['拍照', 'camera', '应用需要访问您的摄像头以拍照。', '请前往手机设置打开摄像头权限'],
    ['从相册选取', 'gallery', '获取相册权限 用于图片上传', null],
  ] as const)(
    '"%s" without the permission explains, asks, and on refusal stops',
    async (choice, source, notice, toast) => {
      answerUserInfo();
      const { pick } = fakeDevice();
      vi.spyOn(MediaPicker, 'hasPermission').mockResolvedValue(false);
      // Keeps the promise's resolver, so the permission question stays open until the test answers
      // it and the notice can be seen meanwhile. The `!` is needed because the compiler cannot
      // tell that the assignment happens when the promise is made.
      let answer!: (granted: boolean) => void;
      const request = vi
        .spyOn(MediaPicker, 'requestPermission')
        .mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
      renderPage();
      await chooseFrom(choice);

      expect(await screen.findByText(notice)).toBeInTheDocument();
      expect(request).toHaveBeenCalledWith(source);
      await act(async () => answer(false));
      await waitFor(() => expect(screen.queryByText(notice)).toBeNull());
      // The refusal ends the change before the picker is reached.
      expect(pick).not.toHaveBeenCalled();
      if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
      else expect(screen.queryByText('请前往手机设置打开摄像头权限')).toBeNull();
    },
  );

  it('keeps the permission notice while the picker is open once the permission is given', async () => {
    answerUserInfo();
    answerUpload();
    // Resolving this by hand keeps the picker open for as long as the test needs.
    let choose!: (file: File | undefined) => void;
    const pick = vi.spyOn(MediaPicker, 'pickImage').mockReturnValue(new Promise((resolve) => (choose = resolve)));
    vi.spyOn(MediaPicker, 'hasPermission').mockResolvedValue(false);
    vi.spyOn(MediaPicker, 'requestPermission').mockResolvedValue(true);
    renderPage();
    await chooseFrom('拍照');
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    expect(screen.getByText('应用需要访问您的摄像头以拍照。')).toBeInTheDocument();
    // Undefined is the user backing out of the picker; the notice goes once the picker has ended,
    // not when the permission was given.
    await act(async () => choose(undefined));
    await waitFor(() => expect(screen.queryByText('应用需要访问您的摄像头以拍照。')).toBeNull());
  });
});
