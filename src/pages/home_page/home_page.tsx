// The frame a signed-in user works in: three tabs over one bottom bar. All three tab pages are built
// at start and stay mounted while the user switches, so each keeps its data and scroll position. The
// messages and user tabs come as their own code: they are built once the work bench has drawn its
// first screen (or at the first tap on the bar), so that neither their code nor their reads hold it up.
import { AppOutline, MessageOutline, UserOutline } from 'antd-mobile-icons';
import { type ComponentType, lazy, type ReactNode, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { AppPlatform } from '../../platform/app.ts';
import { useSocketProvider } from '../../provider/socket_provider.ts';
import { useWillPop } from '../../router/navigator.tsx';
import { CustomColor } from '../../utils/custom_color.ts';
import { formatCount } from '../../utils/number_text.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { IndexPage } from '../tabbar/index/index_page.tsx';
import { startAppUpdateCheck } from './app_update.tsx';
import { startDishCacheRefresh } from './dish_cache.ts';
import './home_page.css';

/** How long a second back press may take to leave the app. */
export const EXIT_WINDOW_MS = 1000;

const MessagePage = lazy(() => import('../tabbar/message/message_page.tsx').then((m) => ({ default: m.MessagePage })));
const UserPage = lazy(() => import('../tabbar/user/user_page.tsx').then((m) => ({ default: m.UserPage })));

interface TabItem {
  label: string;
  Icon: ComponentType<{ style?: React.CSSProperties }>;
}

const TABS: TabItem[] = [
  { label: '工作台', Icon: AppOutline },
  { label: '消息', Icon: MessageOutline },
  { label: '我的', Icon: UserOutline },
];

/** The unread count over a tab picture; nothing when it is below 1. */
export function NavBarBadge({ badgeNum, child }: { badgeNum: number; child: ReactNode }) {
  return (
    <span className="nav-badge-frame">
      {child}
      {badgeNum >= 1 && formatCount(badgeNum) !== '' && (
        <span
          className="nav-badge count-badge"
          style={{ fontSize: fpx(22), padding: `${rpx(2)} ${rpx(10)}`, right: rpx(-30) }}
          data-testid="unread-badge"
        >
          {formatCount(badgeNum)}
        </span>
      )}
    </span>
  );
}

function navigationBarItem(item: TabItem, active: boolean, badgeNum?: number) {
  const color = active ? CustomColor.mainThemeBlue : CustomColor.color888;
  const picture = <item.Icon style={{ fontSize: rpx(44), color }} />;
  return (
    <>
      {badgeNum === undefined ? picture : <NavBarBadge badgeNum={badgeNum} child={picture} />}
      <span style={{ fontSize: fpx(26), color }}>{item.label}</span>
    </>
  );
}

function NavigationBar({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  const unread = useSocketProvider((chat) => chat.unReadMsgCount);
  return (
    <nav className="home-navbar" aria-label="主导航">
      {TABS.map((item, i) => (
        <button
          key={item.label}
          type="button"
          className="home-navbar-item"
          aria-current={i === index ? 'page' : undefined}
          onClick={() => onSelect(i)}
        >
          {navigationBarItem(item, i === index, item.label === '消息' ? unread : undefined)}
        </button>
      ))}
    </nav>
  );
}

export function HomePage() {
  const [tabIndex, setTabIndex] = useState(0);
  const [othersBuilt, setOthersBuilt] = useState(false);
  const buildOthers = useCallback(() => setOthersBuilt(true), []);
  const selectTab = (index: number) => {
    setTabIndex(index);
    setOthersBuilt(true);
  };
  const lastBackPress = useRef<number | null>(null);

  // The update check and the dish-cache refresh run while the shell is shown.
  useEffect(() => {
    const stopUpdateCheck = startAppUpdateCheck();
    const stopDishCacheRefresh = startDishCacheRefresh();
    return () => {
      stopUpdateCheck();
      stopDishCacheRefresh();
    };
  }, []);

  // Back twice within a second leaves the app; the first press only says so.
  useWillPop(() => {
    const now = Date.now();
    if (lastBackPress.current !== null && now - lastBackPress.current <= EXIT_WINDOW_MS) {
      AppPlatform.exitApp();
      return true;
    }
    lastBackPress.current = now;
    ToastUtil.showToast('再按一次退出应用');
    return false;
  });

  const tabs = [
    <IndexPage key="index" onFirstScreen={buildOthers} />,
    <MessagePage key="message" />,
    <UserPage key="user" />,
  ];
  return (
    <div className="home-page">
      <div className="home-tabs">
        {tabs.map((tab, i) => (
          <section key={TABS[i]?.label} className="home-tab" hidden={i !== tabIndex}>
            {(i === 0 || othersBuilt) && <Suspense fallback={null}>{tab}</Suspense>}
          </section>
        ))}
      </div>
      <NavigationBar index={tabIndex} onSelect={selectTab} />
    </div>
  );
}
