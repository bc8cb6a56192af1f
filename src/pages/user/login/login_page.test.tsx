/*
 * Tests the sign-in page through its form, with a mocked "login" endpoint, and then the answer
 * reader on its own. The page tests start from fresh storage and a signed-out user, fill in the
 * fields, submit, and check the query sent, the stored user or the toast shown. The reader tests
 * feed raw values to `readLoginAnswer` and check which of its three outcomes results: a user, a
 * refusal or undefined.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Storage } from '../../../platform/storage.ts';
import { loadUserModel, useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { holdToasts } from '../../../test/hold_toasts.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { LoginPage, readLoginAnswer } from './login_page.tsx';

const server = setupMswServer();

/**
 * A complete, accepted answer. Other cases spread it and change a field or two, so a different
 * outcome can be put down to that change.
 */
const signedIn = {
  code: 20000,
  flag: true,
  token: 'tk-1',
  username: '张三',
  userId: 7,
  roleType: 'CATERING',
  user_photo: 'https://img.example/a.png',
  store_photo: 'https://img.example/s.png',
};

/** Answers "login" with a body and records the query it received. */
function answerLogin(respond: () => Response): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  server.use(
    http.post('*/login', ({ request }) => {
      // Recorded before the response is built, so the query is kept for failing answers as well.
      seen.push(new URL(request.url).searchParams);
      return respond();
    }),
  );
  return seen;
}

/**
 * The agreement starts unticked and a click toggles it, so a second call with `agree` on the same
 * page would untick it.
 */
async function fillIn(account: string, password: string, agree = true): Promise<void> {
  await userEvent.type(screen.getByLabelText('账号'), account);
  await userEvent.type(screen.getByLabelText('密码'), password);
  if (agree) await userEvent.click(screen.getByText('同意'));
}

// The order matters: storage is emptied and opened before the user model is loaded from it, so no
// token from an earlier test survives.
beforeEach(async () => {
  Storage.resetForTests();
  await Storage.open();
  loadUserModel();
  Navigator.resetForTests();
});

describe('sign-in', () => {
  it('sends the trimmed account and password and stores the signed-in user', async () => {
    const seen = answerLogin(() => HttpResponse.json(signedIn));
    render(<LoginPage backKey={true} />);
    await fillIn('  catering ', ' 123456  ');
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(useUserModel.getState().token).toBe('tk-1'));
    expect(Object.fromEntries(seen[0]!)).toEqual({ type: 'password', username: 'catering', password: '123456' });
    // Reads storage itself, not the model, to show that the sign-in was also persisted; `roleType`
    // is kept under "userRole".
    expect([Storage.getString('userToken'), Storage.getInt('userId'), Storage.getString('userRole')]).toEqual([
      'tk-1',
      7,
      'CATERING',
    ]);
  });

  it('asks for the agreement before sending anything', async () => {
    const seen = answerLogin(() => HttpResponse.json(signedIn));
    render(<LoginPage backKey={true} />);
    await fillIn('catering', '123456', false);
    // The button is enabled here because it depends only on the two fields. The click therefore
    // reaches the handler, which stops at the agreement check before any request.
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByText('请同意茂岚商坊隐私协议')).toBeInTheDocument();
    expect(seen).toHaveLength(0);
  });

  // The third column is the exact toast. A server message wins wherever the answer is a refusal,
  // and answers that cannot be used, such as an array, HTML or no answer at all, share the general
  // failure text.
  it.each([
    ['the server refuses', () => HttpResponse.json({ code: '401', message: '账号或密码错误' }), '账号或密码错误'],
    [
      'the server refuses with a token',
      () => HttpResponse.json({ ...signedIn, code: '401', message: '账号或密码错误' }),
      '账号或密码错误',
    ],
    ['no token', () => HttpResponse.json({ code: 20000, flag: true, message: 'ok' }), '登录失败，请检查网络'],
    ['a refusal of another kind', () => HttpResponse.json({ flag: false, code: 500 }), '登录失败，请检查网络'],
    ['a numeric 401', () => HttpResponse.json({ code: 401, message: '登录已失效' }), '登录已失效'],
    // A "401" shows its message as it comes: none, and the toast has no words.
    ['the server refuses without a message', () => HttpResponse.json({ code: '401' }), ''],
    [
      'a disabled account',
      () => HttpResponse.json({ flag: false, code: 500, message: '账号已停用，请联系管理员' }),
      '账号已停用，请联系管理员',
    ],
    ['a non-object answer', () => HttpResponse.json(['tk-1']), '登录失败，请检查网络'],
    ['an HTML error page', () => new HttpResponse('<html>502</html>', { status: 502 }), '登录失败，请检查网络'],
    ['a transport failure', () => HttpResponse.error(), '登录失败，请检查网络'],
  ])('stays signed out when %s', async (_, respond, toast) => {
    answerLogin(respond);
    render(<LoginPage backKey={true} />);
    await fillIn('catering', '123456');
    const toasts = holdToasts();
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    // Compares the full list of toasts, so a transport failure told twice would fail as well.
    await waitFor(() => expect(toasts.mock.calls.map(([told]) => told)).toEqual([toast]));
    expect(useUserModel.getState().token).toBe('');
    // A failed sign-in keeps what was typed, so the user can correct it and try again.
    expect(screen.getByLabelText('账号')).toHaveValue('catering');
  });

  it('keeps "登录" disabled while a field holds only blanks', async () => {
    render(<LoginPage backKey={true} />);
    await fillIn('   ', '123456', false);
    expect(screen.getByRole('button', { name: '登录' })).toBeDisabled();
    // The blank account trims to empty and gets no clear button, so the single one found belongs
    // to the password.
    expect(screen.getAllByRole('button', { name: '清除' })).toHaveLength(1);
  });
});

describe('readLoginAnswer', () => {
  // A code of 500 alone does not refuse, while a 401 or a false `flag` does, even beside a valid
  // token. A null photo reads as empty text, but a user id of '7' or 7.5, an empty token or a
  // numeric name makes the whole answer unusable.
  it.each([
    [signedIn, 'user'],
    [{ ...signedIn, code: 500 }, 'user'],
    [{ ...signedIn, user_photo: null }, 'user'],
    [{ ...signedIn, userId: '7' }, undefined],
    [{ ...signedIn, userId: 7.5 }, undefined],
    [{ ...signedIn, token: '' }, undefined],
    [{ ...signedIn, username: 12 }, undefined],
    [{ code: '401' }, 'refused'],
    [{ ...signedIn, code: '401', message: '账号或密码错误' }, 'refused'],
    [{ ...signedIn, flag: false, message: '账号已停用' }, 'refused'],
    [null, undefined],
    ['tk-1', undefined],
  ])('%j → %s', (answer, kind) => {
    const result = readLoginAnswer(answer);
    // Undefined is tested first because the `in` operator throws on it.
    expect(result === undefined ? undefined : 'refused' in result ? 'refused' : 'user').toBe(kind);
  });
});
