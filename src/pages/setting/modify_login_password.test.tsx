/*
 * Runs the change-password page against a sandbox that keeps the account, the codes it sent and
 * the requests it received. A full run pushes the page over a plain one, waits for the phone
 * number, asks for a code, reads it from the sandbox's state and submits it with a new password.
 * The outcome is read from the toast, from the navigator's depth (1 while the page is open, 0 once
 * closed) and from a sign-in tried directly on the login handler. Tests that need a failing or
 * unusual answer put their own handler in front of the sandbox's.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { userHandlers } from '../../../sandbox/handlers/user.ts';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { gate } from '../../test/gate.ts';
import { holdToasts } from '../../test/hold_toasts.ts';
import { fireTap, passTime, withHeldClock } from '../../test/page_clock.ts';
import { watchRequests } from '../../test/requests.ts';
import { holdAnswers, loseNextAnswer, sandboxForEachTest } from '../../test/sandbox_server.ts';
import { TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { ToastType } from '../../widget/toast_util.tsx';

/**
 * The account starts over for each test: one test changes the password to abc123, and a later one
 * still signs in with 123456.
 */
const sandbox = sandboxForEachTest(['getUserInfo', 'getVerificationCode', 'updateLoginPassword'], { userId: true });
const { server } = sandbox;
/**
 * The number of the sandbox account. The page masks its middle four digits, giving 138****0158.
 */
const PHONE = '13867420158';

beforeEach(() => {
  // The sandbox prints every code it sends.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The button's name changes with its state, so the pattern covers the idle, counting and loading
 * labels, and one lookup finds it in each of them.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|秒后重新获取|重新获取|加载中/ });
const codeField = () => screen.getByLabelText('短信验证码');
const passwordField = () => screen.getByLabelText('新密码');
/**
 * Stands for reading the text message: the code is taken from the sandbox's state for user 1001,
 * and is undefined while none is stored.
 */
const sentCode = () => sandbox.box.state.storeSettings.smsCodes.get(1001)?.code;
/**
 * Calls the login handler as a function, without a request, to ask whether a password is in force:
 * the number 20000 if it is, the text '401' if it is not.
 */
const signIn = (password: string) =>
  (userHandlers.login!({ type: 'password', username: 'catering', password }, sandbox.box.state, {}) as any).code;

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/** The settings page below, and this page pushed over it. */
function openPage() {
  render(<NavigatorHost root={<p>settings below</p>} />);
  // `Navigator.depth` is 1 after this push, since the root page is not counted.
  act(() => void Navigator.push(pageElement('ModifyLoginPassword', {})));
}

/**
 * The masked number on screen shows that the page holds the phone number it sends as `telephone`
 * with its later requests.
 */
async function openLoaded() {
  openPage();
  await screen.findByText('请输入138****0158收到的短信验证码。');
  await waitFor(() => expect(codeButton()).not.toHaveAttribute('aria-disabled'));
}

/**
 * An empty value leaves its field untouched, which is how the missing-input cases are set up.
 */
async function fillIn(code: string, password: string) {
  if (code) await userEvent.type(codeField(), code);
  if (password) await userEvent.type(passwordField(), password);
}

describe('the phone number and the code button', () => {
  it('shows the number masked once it has come', async () => {
    // The request gets through but its answer waits, so the page can be checked while it has no
    // number yet.
    const held = holdAnswers(sandbox.box, 'getUserInfo');
    openPage();
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.getByText('请输入收到的短信验证码。')).toBeInTheDocument();
    await held[0]!.release();
    expect(await screen.findByText('请输入138****0158收到的短信验证码。')).toBeInTheDocument();
    expect(sandbox.box.seen.getUserInfo).toEqual([{ token: TOKEN }]);
  });

  it.each([
    ['no answer', () => HttpResponse.error()],
    ['an answer without a number', () => HttpResponse.json({ flag: true, code: 20000 })],
    ['a refusal', () => HttpResponse.json({ flag: false, code: 401, message: '登录已失效，请重新登录' })],
  ])('after %s a code is still asked for, with an empty "telephone"', async (_, body) => {
    server.use(http.all(`*${apiPaths.getUserInfo}`, body));
    openPage();
    // No number will appear in these cases, so the loading barrier going away is the sign that the
    // answer has been dealt with.
    await waitFor(() => expect(document.querySelector('.app-loading-barrier')).toBeNull());
    expect(screen.getByText('请输入收到的短信验证码。')).toBeInTheDocument();
    await tap(codeButton());
    await waitFor(() => expect(sandbox.box.seen.getVerificationCode).toHaveLength(1));
    expect(sandbox.box.seen.getVerificationCode).toEqual([{ token: TOKEN, telephone: '', type: 'password' }]);
    // The server refuses the number: the button takes taps again, and nothing is shown.
    await waitFor(() => expect(codeButton()).not.toHaveAttribute('aria-disabled'));
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(screen.queryByText('验证码发送成功')).toBeNull();
    expect(screen.queryByText('手机号码与账号不符')).toBeNull();
  });

  it('asks for a code for the loaded number, then counts down and takes no taps', async () => {
    await openLoaded();
    await tap(codeButton());
    expect(await screen.findByText('验证码发送成功')).toBeInTheDocument();
    // Read as soon as the toast is up, while the countdown still stands at its first value.
    expect(codeButton()).toHaveTextContent('120秒后重新获取');
    expect(codeButton()).toHaveAttribute('aria-disabled', 'true');
    expect(sandbox.box.seen.getVerificationCode).toEqual([{ token: TOKEN, telephone: PHONE, type: 'password' }]);
    expect(sentCode()).toMatch(/^\d{6}$/);
  });

  it('spins while the request runs, and after a refusal is tappable again without a toast', async () => {
    await openLoaded();
    // Holds the answer back so the spinner can be observed; otherwise the request could be over
    // before the check.
    const answer = gate();
    server.use(
      http.all(`*${apiPaths.getVerificationCode}`, async () => {
        await answer.promise;
        return HttpResponse.json({ flag: false, message: '发送太频繁' });
      }),
    );
    await tap(codeButton());
    expect(await screen.findByLabelText('加载中')).toBeInTheDocument();
    expect(codeButton()).toHaveAttribute('aria-disabled', 'true');
    await act(async () => answer.open());
    await waitFor(() => expect(codeButton()).not.toHaveAttribute('aria-disabled'));
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(screen.queryByText('发送太频繁')).toBeNull();
  });
});

describe('the new password', () => {
  it('is typed masked; the eye shows and hides it; the field takes at most 20 characters', async () => {
    await openLoaded();
    expect(passwordField()).toHaveAttribute('type', 'password');
    await tap(screen.getByRole('button', { name: '显示密码' }));
    expect(passwordField()).toHaveAttribute('type', 'text');
    await tap(screen.getByRole('button', { name: '隐藏密码' }));
    expect(passwordField()).toHaveAttribute('type', 'password');
    // Of these 23 characters the first 20 fit, and xyz is left out.
    await userEvent.type(passwordField(), 'abcdefghij1234567890xyz');
    expect(passwordField()).toHaveValue('abcdefghij1234567890');
    await tap(screen.getByRole('button', { name: '清除' }));
    expect(passwordField()).toHaveValue('');
  });

  // The rows also fix the order of the checks: with both fields empty the code is named first, and
  // 12a4 is reported before the equally unfit abc. The code 1234 passes, so four digits are enough
  // here. The last two passwords have six characters each, but one contains a space and the other
  // has no letter.
  it.each([
    ['', '', '请输入短信验证码'],
    ['12a4', 'abc', '短信验证码只能为数字'],
    ['1234', '', '请输入新的登录密码'],
    ['1234', 'abc 12', '密码必须6-20位，数字和字母组合'],
    ['1234', '123456', '密码必须6-20位，数字和字母组合'],
  ])('code %j, password %j: "%s", nothing sent', async (code, password, message) => {
    await openLoaded();
    await fillIn(code, password);
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // A request that never arrived has no entry in `seen`, so undefined is expected and not an
    // empty list.
    expect(sandbox.box.seen.updateLoginPassword).toBeUndefined();
  });

  it('with the code sent, changes the password sign-in takes, and closes half a second later', async () => {
    await openLoaded();
    await tap(codeButton());
    // The code exists only once the sandbox has handled the request, so it cannot be typed before
    // this.
    await waitFor(() => expect(sentCode()).toBeDefined());
    // Both values are typed with spaces around them; the request recorded below carries them
    // trimmed.
    await fillIn(` ${sentCode()} `, '  abc123 ');
    const watch = watchRequests();
    // The page closes, and takes its success toast away, on the held clock: the toast is read from
    // what the page asked for.
    const toasts = holdToasts();
    await withHeldClock(async () => {
      // `userEvent` waits on timers between its steps, so on the held clock the tap is fired
      // directly.
      fireTap(screen.getByRole('button', { name: '确定' }));
      await watch.settled('updateLoginPassword');
      expect(toasts).toHaveBeenLastCalledWith('密码修改成功', { type: ToastType.success });
      // A successful change spends the code. If the sandbox no longer holds it, `sentCode()` is
      // undefined and any text is accepted in its place.
      expect(sandbox.box.seen.updateLoginPassword).toEqual([
        {
          token: TOKEN,
          code: sentCode() ?? expect.any(String),
          newPassword: 'abc123',
          telephone: PHONE,
          userId: '1001',
        },
      ]);
      expect(signIn('abc123')).toBe(20000);
      // 499 ms and then 1 ms pin the delay to 500 ms: the page is still open after the first step
      // and gone after the second.
      await passTime(499);
      expect(Navigator.depth).toBe(1);
      await passTime(1);
      expect(Navigator.depth).toBe(0);
    });
    expect(screen.getByText('settings below')).toBeVisible();
  });

  it.each([
    ['a wrong code', null, '短信验证码不正确'],
    ['no answer', () => HttpResponse.error(), '网络异常，密码可能已修改，请用新密码登录试试'],
  ])('after %s the page stays with its inputs', async (_, body, message) => {
    // With null the sandbox's own handler answers, and it refuses 999999 because this test never
    // asked for a code.
    if (body) server.use(http.all(`*${apiPaths.updateLoginPassword}`, body));
    await openLoaded();
    await fillIn('999999', 'abc123');
    const watch = watchRequests();
    // The toast stays while the clock runs on.
    holdToasts();
    await withHeldClock(async () => {
      fireTap(screen.getByRole('button', { name: '确定' }));
      await watch.settled('updateLoginPassword');
      // Well past the half second after which a change closes the page.
      await passTime(5000);
      expect(Navigator.depth).toBe(1);
    });
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(passwordField()).toHaveValue('abc123');
    // Neither case changed anything on the server, although the message for the lost answer has to
    // allow for it.
    expect(signIn('123456')).toBe(20000);
  });
});

describe('a password change answered', () => {
  // Only "code" the number 20000 says the password was changed, and only when "flag" is not false.
  it.each([
    ['"code" 20000 without "flag"', { code: 20000, message: '已修改' }, ToastType.success, 0],
    ['"code" 20000 with "flag" false', { code: 20000, flag: false, message: '未修改' }, ToastType.fail, 1],
    ['"flag" true with "code" 500', { code: 500, flag: true, message: '已修改' }, ToastType.fail, 1],
    ['"flag" true with "code" the text "20000"', { code: '20000', flag: true, message: '已修改' }, ToastType.fail, 1],
  ])('with %s', async (_, answer, type, depth) => {
    // This handler answers in place of the sandbox, so 999999 does not have to be a real code.
    server.use(http.all(`*${apiPaths.updateLoginPassword}`, () => HttpResponse.json(answer), { once: true }));
    await openLoaded();
    await fillIn('999999', 'abc123');
    const toasts = holdToasts();
    const watch = watchRequests();
    await tap(screen.getByRole('button', { name: '确定' }));
    await watch.settled('updateLoginPassword');
    // The toast carries the server's message in all four cases; only its type tells success from
    // failure.
    await waitFor(() => expect(toasts).toHaveBeenLastCalledWith(answer.message, { type }));
    // The clock is real here and a success closes the page after half a second, so the wait gets
    // 1.5 seconds.
    await waitFor(() => expect(Navigator.depth).toBe(depth), { timeout: 1500 });
  });
});

describe('a password change after each outcome', () => {
  const path = `*${apiPaths.updateLoginPassword}`;
  // A password cannot be read back: after a lost answer the try again sends it again. It never changes
  // anything twice: the first change spent the code, which the server then refuses.
  it.each<[string, () => Parameters<typeof server.use>, string, string, number]>([
    [
      'refused',
      () => [
        http.all(path, () => HttpResponse.json({ flag: false, code: 500, message: '短信验证码已过期，请重新获取' }), {
          once: true,
        }),
      ],
      '短信验证码已过期，请重新获取',
      '密码修改成功',
      1,
    ],
    [
      'lost after the server changed it',
      () => [loseNextAnswer(sandbox.box, 'updateLoginPassword')],
      '网络异常，密码可能已修改，请用新密码登录试试',
      '短信验证码不正确',
      2,
    ],
    [
      'lost before it reached the server',
      () => [http.all(path, () => HttpResponse.error(), { once: true })],
      '网络异常，密码可能已修改，请用新密码登录试试',
      '密码修改成功',
      1,
    ],
    [
      'answered with a page that cannot be read',
      () => [http.all(path, () => HttpResponse.text('<html>502 Bad Gateway</html>', { status: 502 }), { once: true })],
      '网络异常，密码可能已修改，请用新密码登录试试',
      '密码修改成功',
      1,
    ],
  ])('%s: the password is changed once', async (_name, handlers, first, second, reached) => {
    // `reached` counts the submits the sandbox itself received out of two: 2 where it handled the
    // first and only the answer was lost, 1 where a one-time handler answered the first instead.
    await openLoaded();
    await tap(codeButton());
    await waitFor(() => expect(sentCode()).toBeDefined());
    await fillIn(sentCode()!, 'abc123');
    // The table is built before the tests run, so its handlers are wrapped in a function and
    // created only here, with the running test's `sandbox.box`.
    server.use(...handlers());
    const watch = watchRequests();
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText(first)).toBeInTheDocument();
    await watch.settled();
    // After the first submit the new password is in force only where the server had already
    // changed it.
    expect(signIn('abc123')).toBe(reached === 2 ? 20000 : '401');
    // The fields still hold their values, so this sends the same code and password again.
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText(second)).toBeInTheDocument();
    await watch.settled();
    expect(sandbox.box.seen.updateLoginPassword).toHaveLength(reached);
    // The new password works at the end of each case. Where the first submit had already set it,
    // the second was refused for its spent code and changed nothing.
    expect(signIn('abc123')).toBe(20000);
  });
});
