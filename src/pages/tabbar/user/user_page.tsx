// The "我的" tab: the signed-in user's picture, name and online status, the account and settings
// entries, and sign-out. The tab loads nothing from the server.
import { MessageOutline, QuestionCircleOutline, SetOutline, UserContactOutline } from 'antd-mobile-icons';
import { Storage } from '../../../platform/storage.ts';
import { useSocketProvider } from '../../../provider/socket_provider.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { NavigationUtil } from '../../../router/navigation_util.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { CustomColor } from '../../../utils/custom_color.ts';
import { LogTool } from '../../../utils/log_tool.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { CellGroupWidget } from '../../../widget/cell_group.tsx';
import { assetUrl } from '../../../widget/custom_image.tsx';
import { IconFont, registerGlyphs } from '../../../widget/icon_font.tsx';
import { OnlineStatusIndicator } from '../../../widget/online_status_indicator.tsx';
import { clearDishCaches } from '../../home_page/dish_cache.ts';
import { UserAvatarImage } from '../../user/user_avatar.tsx';

/** Icon-font code points of the entries. */
const GLYPH = { account: 0xe765, chat: 0xe772, service: 0xe769, setting: 0xe75c } as const;

registerGlyphs({
  [GLYPH.account]: UserContactOutline,
  [GLYPH.chat]: MessageOutline,
  [GLYPH.service]: QuestionCircleOutline,
  [GLYPH.setting]: SetOutline,
});

interface Entry {
  label: string;
  glyph: number;
  /** The NavigationUtil operation that opens its page. */
  open: 'navToUserAccount' | 'navToChatSetting' | 'navToFaq' | 'navToUserSetting';
}

const GROUPS: readonly (readonly [Entry, Entry])[] = [
  [
    { label: '个人信息', glyph: GLYPH.account, open: 'navToUserAccount' },
    { label: '聊天设置', glyph: GLYPH.chat, open: 'navToChatSetting' },
  ],
  [
    { label: '平台客服', glyph: GLYPH.service, open: 'navToFaq' },
    { label: '设置', glyph: GLYPH.setting, open: 'navToUserSetting' },
  ],
];

/** Empties the dish caches (IndexedDB) and the key-value store. Never fails: errors are only logged. */
async function clearCacheData(): Promise<void> {
  try {
    await clearDishCaches();
  } catch (error) {
    LogTool.line(`清除缓存数据失败: ${String(error)}`);
  }
  await Storage.clear();
}

async function logoutHandler(): Promise<void> {
  const { DialogUtil } = await import('../../../widget/dialog_util.tsx');
  const confirmed = await DialogUtil.confirm('确定退出登录？', { closeOnBackPress: false });
  if (confirmed !== true) return;
  // The sign-in page loads while the store is cleared. Should it fail to load, the app root,
  // which follows the signed-in token, still shows its own sign-in page.
  const loginPage = import('../../user/login/login_page.tsx');
  let replaced = false;
  const showLoginPage = () => {
    if (replaced) return;
    replaced = true;
    loginPage.then(
      ({ LoginPage }) => void Navigator.pushReplacement(<LoginPage backKey={false} />),
      (error: unknown) => LogTool.line(`退出登录过程中发生错误: ${String(error)}`),
    );
  };
  try {
    await clearCacheData();
    // The chat connection ends now, rather than at the chat client's next tick.
    useSocketProvider.getState().stopChat();
    useSocketProvider.getState().updateSocketStatus(-2);
    useUserModel.getState().clearUserInfo(() => {
      // Nothing of this user stays in memory for the next one: no conversations, no unread count.
      useSocketProvider.getState().reset();
      showLoginPage();
    });
  } catch (error) {
    LogTool.line(`退出登录过程中发生错误: ${String(error)}`);
  }
  showLoginPage();
}

function UserAvatarView() {
  return <UserAvatarImage size={120} style={{ marginRight: rpx(30) }} />;
}

function HeaderView() {
  const userName = useUserModel((user) => user.userName);
  return (
    <header
      style={{
        width: rpx(750),
        maxWidth: '100%',
        padding: `calc(env(safe-area-inset-top) + ${rpx(50)}) ${rpx(20)} ${rpx(50)}`,
        backgroundColor: CustomColor.mainThemeBlue,
        backgroundImage: `url(${assetUrl('assets/images/user_bg.png')})`,
        backgroundSize: 'cover',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <UserAvatarView />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={{ color: '#ffffff', fontSize: fpx(34), fontWeight: 600, marginBottom: rpx(10) }}>{userName}</span>
        <OnlineStatusIndicator size={20} margin={`0 ${rpx(10)} 0 0`} showLabel labelColor="#ffffff" />
      </div>
    </header>
  );
}

function entryCell({ label, glyph, open }: Entry) {
  return CellGroupWidget.cellButton(rpx(120), label, {
    leading: <IconFont code={glyph} size={36} color={CustomColor.color2626} style={{ marginRight: rpx(20) }} />,
    onTap: () => NavigationUtil[open](),
  });
}

export function UserPage() {
  return (
    <div style={{ minHeight: '100%', background: CustomColor.colorf2 }}>
      <HeaderView />
      {GROUPS.map(([first, second]) => (
        <div key={first.label}>
          {CellGroupWidget.cellGroup(
            <>
              {entryCell(first)}
              {CellGroupWidget.borderBottom()}
              {entryCell(second)}
            </>,
            `0 0 ${rpx(20)}`,
          )}
        </div>
      ))}
      <button
        type="button"
        onClick={() => void logoutHandler()}
        style={{
          display: 'block',
          width: rpx(750),
          maxWidth: '100%',
          height: rpx(100),
          border: 'none',
          background: '#ffffff',
          color: CustomColor.color2626,
          fontSize: fpx(30),
          cursor: 'pointer',
        }}
      >
        退出登录
      </button>
    </div>
  );
}
