/*
 * Drives the "我的" tab by clicks and checks both the screen and the stores behind it. Before each
 * test the stores are reset and the same signed-in user is written and loaded, so no test depends
 * on another. The first group renders the page alone; the sign-out group mounts it as the root of
 * the navigator, because dialogs, the back button and the page replacement go through there.
 * Requests are collected in one shared array, which the sign-out test expects to find empty at its
 * end.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { Storage } from '../../../platform/storage.ts';
import { useSocketProvider } from '../../../provider/socket_provider.ts';
import { loadUserModel, useUserModel } from '../../../provider/user_model.ts';
import { NavigationUtil } from '../../../router/navigation_util.ts';
import { Navigator, NavigatorHost, useWillPop } from '../../../router/navigator.tsx';
import { browserBack } from '../../../test/browser_back.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { UserPage } from './user_page.tsx';

/** Stands for the home shell: the root page, which keeps the back button to itself. */
function Shell() {
  useWillPop(() => false);
  return <UserPage />;
}

// Whatever reaches the network during sign-out is recorded: nothing may.
const sent: string[] = [];
setupMswServer(
  http.all('*', ({ request }) => {
    // The resolver returns nothing: it notes the address and supplies no reply.
    sent.push(request.url);
  }),
);

/**
 * Each value is truthy, so a key that survives sign-out shows up in the check that filters these
 * keys.
 */
const STORED = {
  unFirstEnterApp: true,
  userToken: 'tk-1',
  userId: 1001,
  userName: '林晓峰',
  userAvatar: 'https://img.example/me.png',
  userRole: 'CATERING',
  userStore: 'https://img.example/store.png',
  dishVersion: '7',
  globalDishData_0: '{"data":{}}',
  bookingMealDishVersion: '3',
  globalBookingMealData_0: '{"data":{}}',
};

beforeEach(async () => {
  // Emptied in place, since the request handler holds this same array.
  sent.length = 0;
  Storage.resetForTests();
  await Storage.open();
  for (const [key, value] of Object.entries(STORED)) await Storage.set(key, value);
  // Must follow the loop: the model takes its user from the stored keys, and the tests expect the
  // token "tk-1" in it.
  loadUserModel();
  Navigator.resetForTests();
  useSocketProvider.getState().reset();
});

/**
 * For the dialog's buttons, which appear late because the dialog module is imported on the first
 * tap of sign-out.
 */
async function tap(name: string): Promise<void> {
  const button = await screen.findByRole('button', { name });
  await untilClickable(button);
  await userEvent.click(button);
}

describe('user tab', () => {
  it('shows the user from the model and follows its changes; no picture shows the default one', async () => {
    render(<UserPage />);
    expect(screen.getByText('林晓峰')).toBeInTheDocument();
    expect(screen.getByText('在线')).toBeInTheDocument();
    // The change comes from outside React, so act flushes the new render before the synchronous
    // query on the next line.
    act(() => useUserModel.getState().updateUserName('林老板'));
    expect(screen.getByText('林老板')).toBeInTheDocument();
    act(() => useUserModel.getState().saveUserAvatar(''));
    const header = screen.getByText('林老板').closest('header')!;
    expect(header.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/avatar_default\.png$/);
  });

  it.each([
    ['个人信息', 'navToUserAccount'],
    ['聊天设置', 'navToChatSetting'],
    ['平台客服', 'navToFaq'],
    ['设置', 'navToUserSetting'],
  ] as const)('"%s" opens its page through %s', async (label, operation) => {
    // The page looks the operation up on NavigationUtil at the tap, so the spy is what it calls
    // and no real page opens.
    const open = vi.spyOn(NavigationUtil, operation).mockImplementation(() => {});
    render(<UserPage />);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('sign-out', () => {
  /** The tab in the home shell, with a chat going on. */
  function renderSignedIn() {
    // Handed back so that a test can count how often sign-out closes the connection.
    const close = vi.fn();
    useSocketProvider.setState({
      socket: { close },
      unReadMsgCount: 5,
      chatRecords: [{ friendId: 9, lastMsg: '你好' }],
      chatMessages: [{ msg: '你好' }],
      chatUserId: 9,
    });
    render(<NavigatorHost root={<Shell />} />);
    return { close };
  }

  it('keeps everything on "取消" and ignores the back button while it asks', async () => {
    const { close } = renderSignedIn();
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(await screen.findByText('确定退出登录？')).toBeInTheDocument();
    await browserBack();
    expect(screen.getByText('确定退出登录？')).toBeInTheDocument();
    await tap('取消');
    await waitFor(() => expect(screen.queryByText('确定退出登录？')).toBeNull());
    expect(useUserModel.getState().token).toBe('tk-1');
    expect(Storage.getString('dishVersion')).toBe('7');
    expect(useSocketProvider.getState().unReadMsgCount).toBe(5);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText('林晓峰')).toBeInTheDocument();
  });

  it('on "确认" empties the store and every in-memory state, ends the chat and shows sign-in for good', async () => {
    const { close } = renderSignedIn();
    act(() => {
      ToastUtil.showNotice(CustomColor.orange, '连接中');
    });
    expect(await screen.findByText('连接中')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await tap('确认');
    // The sign-in page is requested only after the store has been cleared, so once its text shows,
    // the storage checks below need no waiting.
    expect(await screen.findByText('账号密码登录')).toBeInTheDocument();

    expect(Object.keys(localStorage)).toEqual([]);
    // Strings, numbers and a boolean were stored, hence three getters; a failure lists the keys
    // left over.
    expect(
      Object.keys(STORED).filter((key) => Storage.getString(key) || Storage.getInt(key) || Storage.getBool(key)),
    ).toEqual([]);
    expect(useUserModel.getState()).toMatchObject({ token: '', userName: '', avatar: '', status: 2 });
    expect(useSocketProvider.getState()).toMatchObject({
      socket: null,
      unReadMsgCount: 0,
      chatRecords: [],
      chatMessages: [],
      chatUserId: -1,
      userId: 0,
    });
    // Sign-out calls stopChat and then reset; between them the socket may be closed just once.
    expect(close).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('连接中')).toBeNull());
    expect(screen.queryByText('林晓峰')).toBeNull();
    expect(sent).toEqual([]);

    // The sign-in page is all there is: the back button does nothing on it.
    await browserBack();
    expect(screen.getByText('账号密码登录')).toBeInTheDocument();
    // Depth 0 means sign-in took the root's place instead of being pushed above it.
    expect(Navigator.depth).toBe(0);
  });
});
