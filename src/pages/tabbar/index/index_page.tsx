// The work bench, first tab of the home shell. It loads the dashboard figures and the business
// mode, shows the role header, the work-bench sections and the function grid, primes the
// conversation list of the messages tab, and four seconds after it starts follows the phone's
// connectivity for the chat connection. The home shell keeps it mounted until sign-out.

import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { isRecord } from '../../../models/record_fields.ts';
import { Connectivity } from '../../../platform/connectivity.ts';
import { Storage } from '../../../platform/storage.ts';
import { SocketProvider } from '../../../provider/socket_provider.ts';
import { StoredKeys } from '../../../provider/stored_keys.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { preloadPage } from '../../../router/page_registry.ts';
import { AttrUtil } from '../../../utils/attr_util.ts';
import { argb, CustomColor } from '../../../utils/custom_color.ts';
import { readAnswer, takenData } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { LogTool } from '../../../utils/log_tool.ts';
import { rpx } from '../../../utils/size.ts';
import { LoadingPlaceholder } from '../../../widget/loading_placeholder.tsx';
import { useNewestAnswer } from '../../../widget/use_newest_answer.ts';
import { type ReadEnd, usePageRead } from '../../../widget/use_page_read.ts';
import { refreshHeaderText } from '../refresh_text.ts';
import { type DashboardFigures, NO_FIGURES, WorkbenchHeader } from './index_header.tsx';
import type { MenuContext } from './menu_dispatch.tsx';
import { MenuGrid, type MenuGroup, readMenuGroups } from './menu_grid.tsx';
import { WorkbenchSections } from './sections/workbench_sections.tsx';
import { numberOr0 } from './server_record.ts';
import './index_page.css';

/**
 * The menu-code dispatcher is not needed to draw the work bench: it loads once the grid is drawn.
 * Offline it may not arrive: the tap then does nothing, and the next tap asks for it again. Each tap
 * asks the module loader afresh (no promise kept here): it answers even a loaded module in a later
 * task, so the page the tap opens is drawn after the tap's own paint.
 */
const loadMenuDispatch = () => import('./menu_dispatch.tsx');
/** Delay from start-up to the first chat connection and the connectivity watch. */
export const NETWORK_WATCH_DELAY_MS = 4000;

export interface DashboardAnswer {
  /** "menu_int": 0, 1 or 2; absent (or not an integer) reads as 0. */
  businessMode: number;
  figures: DashboardFigures;
}

/**
 * The figures of a "getDashboardStatistics" answer, or undefined when it is not an accepted one
 * ("flag" not true, or no "data" record). Absent figures, and an absent "Earnings", read as 0.
 */
export function readDashboardAnswer(answer: unknown): DashboardAnswer | undefined {
  const data = takenData(answer, 'flag');
  if (!isRecord(data)) return undefined;
  const earnings = isRecord(data.Earnings) ? data.Earnings : {};
  return {
    businessMode: Number.isInteger(data.menu_int) ? (data.menu_int as number) : 0,
    figures: {
      pickUpCount: numberOr0(data.user_self_extract),
      toShipCount: numberOr0(data.wait_ship),
      toRespondCount: numberOr0(data.wait_response),
      todayEarnings: numberOr0(earnings.today_price),
      todayOrders: numberOr0(earnings.posterTodayOrderNumbers),
      totalEarnings: numberOr0(earnings.total_settle_account_price),
    },
  };
}

const NO_DASHBOARD: DashboardAnswer = { businessMode: 0, figures: NO_FIGURES };

export interface IndexPageProps {
  /** Called after the grid area has first shown the grid or the failure box (a stable function). */
  onFirstScreen?: () => void;
}

export function IndexPage({ onFirstScreen }: IndexPageProps = {}) {
  const token = useUserModel((user) => user.token);
  const [userId] = useState(() => Storage.getInt(StoredKeys.userId));
  const roleType = useUserModel((user) => user.roleType);
  const [menuGroups, setMenuGroups] = useState<MenuGroup[]>([]);
  const [reloadKey, setReloadKey] = useState(0);
  const [headerAds, setHeaderAds] = useState<{ count: number; panel: ReactNode }>({ count: 0, panel: null });
  const onHeaderAds = useCallback((count: number, panel: ReactNode) => setHeaderAds({ count, panel }), []);
  const mounted = useRef(false);
  const hasMenu = useRef(false);
  const refreshFailed = useRef(false);
  const scrollRef = useRef<HTMLDivElement>(null);

  // Several menu reads may be under way at once (start-up, each dashboard answer). An accepted
  // answer is drawn unless one of a later read is already drawn: an older answer arriving late cannot
  // bring back an older menu, and a later read that fails leaves the drawn one.
  const menuReads = useNewestAnswer({ drawOvertaken: true });
  const getMenuList = useCallback(async () => {
    await menuReads
      .run(
        async () => {
          const reading = readAnswer(
            await DioUtils.request('getMenus', { method: 'GET', parameters: { token } }),
            'flag',
          );
          if (reading.kind !== 'taken') throw new Error('no menu');
          return readMenuGroups(reading.data);
        },
        (groups) => {
          hasMenu.current = groups.length > 0;
          setMenuGroups(groups);
        },
      )
      .catch(() => {});
  }, [token, menuReads]);

  // The dashboard, read through getData (on start-up, the retry, the pull and the header's reloads).
  const dashboard = usePageRead(
    async () => {
      // While there is no menu, each read asks for it too.
      if (!hasMenu.current) void getMenuList();
      const answer = await DioUtils.request('getDashboardStatistics', {
        method: 'GET',
        parameters: { token, userId: String(userId) },
      });
      LogTool.d(answer);
      return readDashboardAnswer(answer);
    },
    NO_DASHBOARD,
    // A failure toasts "加载失败，请稍后重试", the read's own failure text.
    { enabled: false },
  );
  const businessMode = useRef(0);
  businessMode.current = dashboard.value.businessMode;
  const loadDashboard = dashboard.load;

  /**
   * Reads the dashboard (under the spinner again only while there is no menu), then, unless the page
   * closed or a newer read overtook it, reloads the sections and the menu (the effect below).
   */
  const getData = useCallback(async (): Promise<ReadEnd> => {
    const end = await loadDashboard({ showLoading: !hasMenu.current });
    if (end !== 'dropped') setReloadKey((n) => n + 1);
    return end;
  }, [loadDashboard]);

  // After each dashboard answer the sections read again (their effects see the new key first) and
  // then the menu.
  useEffect(() => {
    if (reloadKey > 0) void getMenuList();
  }, [reloadKey, getMenuList]);

  const reload = useCallback(() => void getData(), [getData]);

  // A first start draws nothing that a later answer would move: the header once the dashboard and
  // the header ads have answered (they choose its kind and height); the sections, which keep their
  // places unseen while they load, and the grid area once the dashboard and every section have
  // answered. Until then the loading box stands in the view below the header, out of the flow.
  const [firstLoads, setFirstLoads] = useState({ dashboard: false, headerAds: false, all: false });
  if (dashboard.status !== 0 && !firstLoads.dashboard) setFirstLoads({ ...firstLoads, dashboard: true });
  const onFirstLoads = useCallback(
    (ended: { headerAds: boolean; all: boolean }) => setFirstLoads((loads) => ({ ...loads, ...ended })),
    [],
  );
  const headerShown = firstLoads.dashboard && firstLoads.headerAds;
  const firstScreen = headerShown && firstLoads.all;
  useEffect(() => {
    if (firstScreen) onFirstScreen?.();
  }, [firstScreen, onFirstScreen]);

  // Effects run after the grid has been painted, so the first taps find the dispatcher loaded.
  const hasGrid = firstScreen && dashboard.status === 1 && menuGroups.length > 0;
  useEffect(() => {
    if (hasGrid) loadMenuDispatch().catch(() => {});
  }, [hasGrid]);
  // The table board is the grid's busiest tap: its code is fetched once the grid shows, so that the
  // tap waits only for the board's own reads.
  const hasBoard = hasGrid && menuGroups.some((group) => group.child.some((item) => item.op === 'seatroom'));
  useEffect(() => {
    if (hasBoard) preloadPage('MealChoseSeat');
  }, [hasBoard]);

  const onMenuTap = (op: string | null, name: string | null) => {
    const ctx: MenuContext = {
      businessMode: businessMode.current,
      getData: reload,
      navToQueuing: () =>
        void import('./queue_switch.ts').then((road) => road.openQueueTile(token, () => mounted.current)),
    };
    loadMenuDispatch().then(
      ({ menuTapHandler }) => menuTapHandler(op, name, ctx),
      () => {},
    );
  };

  // Start-up, in the order of its requests: the dashboard (which also asks for the menu while it is
  // empty) and the conversation list go out first, in a layout effect, which runs before the
  // sections' own effects send their four reads; the menu and, after four seconds, the chat
  // connection with the connectivity watch follow in the effect below, which runs after the
  // sections'. Both run once for the life of the page: getData and getMenuList never change.
  useLayoutEffect(() => {
    mounted.current = true;
    void getData();
    void getChattingList(() => mounted.current);
    return () => {
      mounted.current = false;
    };
  }, [getData]);

  useEffect(() => {
    void getMenuList();
    let stopWatching: (() => void) | undefined;
    const timer = setTimeout(() => {
      stopWatching = listenNetWork();
    }, NETWORK_WATCH_DELAY_MS);
    return () => {
      clearTimeout(timer);
      stopWatching?.();
    };
  }, [getMenuList]);

  const refreshTexts = AttrUtil.easyRefreshClassicalHeader({ bgColor: argb(0xffe1f0f6) });
  const refreshText = (status: PullStatus) => refreshHeaderText(refreshTexts, status, refreshFailed.current);

  return (
    <div className="workbench-page" style={{ background: CustomColor.color444 }}>
      <div ref={scrollRef} className="workbench-scroll">
        <div className="workbench-refresh" style={{ '--refresh-bg': refreshTexts.bgColor } as CSSProperties}>
          <TopPullToRefresh
            scrollRef={scrollRef}
            renderText={refreshText}
            onRefresh={async () => {
              refreshFailed.current = (await getData()) !== 'taken';
            }}
          >
            <div className="workbench-content">
              {/* No box of its own: the to-do bar stays sticky within the page's column. */}
              <div style={headerShown ? { display: 'contents' } : { display: 'contents', visibility: 'hidden' }}>
                <WorkbenchHeader
                  businessMode={dashboard.value.businessMode}
                  figures={dashboard.value.figures}
                  getData={reload}
                  scrollRef={scrollRef}
                  headerAdCount={headerAds.count}
                  headerAds={headerAds.panel}
                />
              </div>
              <WorkbenchSections
                businessMode={dashboard.value.businessMode}
                roleType={roleType}
                token={token}
                reloadKey={reloadKey}
                onHeaderAds={onHeaderAds}
                shown={firstScreen}
                onFirstLoads={onFirstLoads}
              />
              {!firstScreen ? null : dashboard.status === 1 ? (
                <div
                  className="workbench-grid-area"
                  style={{
                    margin: `0 ${rpx(20)} ${rpx(10)}`,
                    borderRadius: rpx(50),
                    background: argb(0xfffaf9f9),
                  }}
                >
                  <MenuGrid groups={menuGroups} onTap={onMenuTap} />
                </div>
              ) : (
                <div className="workbench-status-box">
                  <LoadingPlaceholder status={dashboard.status} onReload={reload} />
                </div>
              )}
            </div>
          </TopPullToRefresh>
        </div>
      </div>
      {!firstScreen && (
        <div className="workbench-first-load">
          <LoadingPlaceholder status={0} />
        </div>
      )}
    </div>
  );
}

/** Hands the conversation rows of "getChatList" (a bare array) to the chat state. */
async function getChattingList(isShown: () => boolean): Promise<void> {
  const token = useUserModel.getState().token;
  if (!token) return;
  await DioUtils.postHttp<unknown>(
    'getChatList',
    (rows) => {
      if (!isShown() || !Array.isArray(rows) || rows.length === 0) return;
      SocketProvider.get().initSetChatRecords(rows.filter(isRecord));
    },
    { parameters: { token } },
  );
}

/**
 * Opens the first chat connection (whatever the connectivity now) and follows the connectivity.
 * Returns the function that stops following it.
 */
function listenNetWork(): () => void {
  const chat = SocketProvider.get();
  chat.setNetStatus();
  chat.setnetWorkState('4G');
  return Connectivity.onChange((type) => {
    const state = SocketProvider.get();
    state.setnetWorkState(type);
    if (type === 'none') state.updateSocketStatus(-1);
  });
}

/**
 * The pull to refresh, armed only while `scrollRef` is scrolled to its top, where a pull can start:
 * elsewhere its touch listeners are off, so that a tap on the grid does not wait for them. Its own
 * state, so that arming it draws only the pull, not the work bench.
 */
function TopPullToRefresh({ scrollRef, ...props }: PullToRefreshProps & { scrollRef: RefObject<HTMLElement | null> }) {
  const [atTop, setAtTop] = useState(true);
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const update = () => setAtTop(scroller.scrollTop <= 0);
    scroller.addEventListener('scroll', update, { passive: true });
    return () => scroller.removeEventListener('scroll', update);
  }, [scrollRef]);
  return <PullToRefresh {...props} disabled={!atTop} />;
}
