/*
 * Runs MyApp from stored flags to the first screen it draws, with the home shell replaced by a
 * stub. Each case goes through start, which seeds localStorage, rebuilds the shared stores and the
 * navigator, and renders. The cases then check the choice between consent card, sign-in and home,
 * how that choice follows the token while the app is running, and the address behind the policy
 * link. Storage, the user model and the navigator are shared between cases, so a case that skips
 * start would inherit the state left by the one before it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MyApp } from './my_app.tsx';
import { Storage } from './platform/storage.ts';
import { loadUserModel, useUserModel } from './provider/user_model.ts';
import { Navigator } from './router/navigator.tsx';

// The root only chooses the first screen; the home shell itself is tested on its own.
vi.mock('./pages/home_page/home_page.tsx', () => ({
  // The export must be called HomePage, because the lazy loader in MyApp picks that name from the
  // module. The nav's label and text are what the cases look for as proof that home is showing.
  HomePage: () => <nav aria-label="主导航">工作台</nav>,
}));

/**
 * The order matters: entries are written before Storage.open, the user model is loaded once
 * storage is open, and rendering comes last because MyApp reads the consent flag only once, when
 * it mounts.
 */
async function start(stored: Record<string, string | boolean>): Promise<void> {
  Storage.resetForTests();
  // Values are stored as JSON under a prefixed key: userToken 'tk' becomes the key mlsf:userToken
  // holding "tk" with its quotes, and a true flag becomes the bare word true.
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(`mlsf:${key}`, JSON.stringify(value));
  await Storage.open();
  loadUserModel();
  Navigator.resetForTests();
  render(<MyApp />);
}

describe('first screen', () => {
  it('asks for consent on a first start; "同意" stores the flag and leads to sign-in', async () => {
    await start({});
    expect(screen.getByText('茂岚商坊隐私政策')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(await screen.findByText('账号密码登录')).toBeInTheDocument();
    // The agree handler does not wait for Storage.set, so this also checks that the new flag can
    // be read by the time sign-in shows.
    expect(Storage.getBool('unFirstEnterApp')).toBe(true);
  });

  // With consent stored, the token alone decides: HomeChoice tests whether it is truthy, so only
  // the row with 'tk' reaches the home stub.
  it.each([
    [{ unFirstEnterApp: true }, '账号密码登录'],
    [{ unFirstEnterApp: true, userToken: '' }, '账号密码登录'],
    [{ unFirstEnterApp: true, userToken: 'tk' }, '工作台'],
  ])('with %j goes straight to %s', async (stored, page) => {
    await start(stored);
    // Both first pages are loaded lazily behind an empty fallback, so the text has to be awaited;
    // one or more matches will do.
    expect((await screen.findAllByText(page)).length).toBeGreaterThan(0);
    expect(screen.queryByText('茂岚商坊隐私政策')).toBeNull();
  });

  it('follows the token: sign-out shows sign-in without the card, sign-in shows the home shell', async () => {
    await start({ unFirstEnterApp: true, userToken: 'tk' });
    await screen.findByRole('navigation', { name: '主导航' });
    // The store is changed from outside any React event, so act is needed to apply the resulting
    // re-render before the next check.
    act(() => useUserModel.getState().clearUserInfo());
    // Sign-in shows instead of the card because MyApp keeps consent in its own state, read at
    // mount, and clearing the store does not touch that state.
    expect(await screen.findByText('账号密码登录')).toBeInTheDocument();
    // The store is empty now, but the card only comes back at the next start.
    expect(Storage.getBool('unFirstEnterApp')).toBe(false);
    // The first argument is the new token; once it is set, HomeChoice switches back to home
    // without a new render call or any navigation.
    act(() => useUserModel.getState().saveUserInfo('t2', '张三', 7, '', 'CATERING', ''));
    expect(await screen.findByRole('navigation', { name: '主导航' })).toBeInTheDocument();
  });

  it('opens the privacy policy in the in-app web page', async () => {
    await start({});
    await userEvent.click(screen.getByRole('link', { name: '《茂岚商坊个人隐私保护办法》' }));
    const frame = await screen.findByTitle('茂岚商坊隐私协议');
    // URL is called without a base, so the frame's src must be an absolute address or the case
    // fails here.
    const src = new URL(frame.getAttribute('src') ?? '');
    expect(src.pathname).toBe('/articleDetail/index.html');
    // The parameters are compared after decoding, so the Chinese title is matched as plain text,
    // and an extra parameter would fail the case as well as a missing one.
    expect(Object.fromEntries(src.searchParams)).toEqual({ id: 'mlsh_policy', title: '茂岚商坊隐私协议' });
  });
});
