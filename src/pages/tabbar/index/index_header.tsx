// The top of the work bench, chosen by the signed-in user's role and the business mode: the plain
// header with the avatar and the name, or the collapsing to-do header with the role's dashboard of
// pending work and, for the goods and catering roles, today's earnings board.
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import type { OrderListProps } from '../../../router/page_contracts.ts';
import { pageElement } from '../../../router/page_registry.ts';
import { CommonStyle } from '../../../utils/common_style.ts';
import { argb, CustomColor } from '../../../utils/custom_color.ts';
import { fixedTwo, formatCount } from '../../../utils/number_text.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { AppbarAvatar } from '../../../widget/appbar_avatar.tsx';
import { DashedLine } from '../../../widget/dashed_line.tsx';
import { IconFont } from '../../../widget/icon_font.tsx';
import { DeliveryIcon, PickUpIcon, SettingsIcon } from './workbench_icons.tsx';

/** The figures of the last dashboard answer; all 0 until one arrives. */
export interface DashboardFigures {
  /** "user_self_extract" */
  pickUpCount: number;
  /** "wait_ship" */
  toShipCount: number;
  /** "wait_response" */
  toRespondCount: number;
  /** "Earnings"."today_price" */
  todayEarnings: number;
  /** "Earnings"."posterTodayOrderNumbers" */
  todayOrders: number;
  /** "Earnings"."total_settle_account_price" */
  totalEarnings: number;
}

/**
 * Starting from zeros lets the headers draw before any answer: a badge needs a count above 0, so
 * none appears.
 */
export const NO_FIGURES: DashboardFigures = {
  pickUpCount: 0,
  toShipCount: 0,
  toRespondCount: 0,
  todayEarnings: 0,
  todayOrders: 0,
  totalEarnings: 0,
};

/**
 * Both headers take their input from here, but they use different parts: the plain one reads the
 * two ad props, the to-do one reads the figures, the load and the scroll view.
 */
export interface WorkbenchHeaderProps {
  /** "menu_int" of the last dashboard answer, 0 before one. */
  businessMode: number;
  figures: DashboardFigures;
  /** The work bench's dashboard load; the order pages opened here run it when they close. */
  getData: () => void;
  /** The work bench's scroll view, which the to-do header collapses in. */
  scrollRef: RefObject<HTMLElement | null>;
  /** Number of header ads; decides the plain header's height. */
  headerAdCount?: number;
  /** The header ads panel of the plain header, when there is at least one ad. */
  headerAds?: ReactNode;
}

/**
 * These roles get the poster dashboard and the earnings board. A role in neither set, such as
 * SUB_CATERING, can still get the to-do header through its business mode, and then sees it without
 * any card.
 */
const GOODS_ROLES = new Set(['POSTER', 'SUB_POSTER', 'CATERING']);
const SELLER_ROLES = new Set(['SELLER', 'SUB_SELLER']);
/**
 * Used twice in the to-do header: as the height of the bar and in the negative margin that pulls
 * the expanded part up behind it. The two have to stay equal.
 */
const BAR_HEIGHT = 56;
const BAR_SHADOW = `0 ${rpx(4)} ${rpx(20)} ${argb(0x33000000)}`;

/** Whether the role and business mode get the to-do header rather than the plain one. */
export function showsToDoHeader(roleType: string, businessMode: number): boolean {
  // Sellers get the to-do header in every mode; other roles need a mode other than 0. So SELLER
  // with 0 gives true, POSTER with 0 false and POSTER with 1 true.
  return businessMode !== 0 || SELLER_ROLES.has(roleType);
}

/**
 * The role comes from the user store and the mode from the last dashboard answer, so the header
 * can change kind while the page is open: a POSTER starts on the plain one (mode 0) and moves to
 * the to-do one when an answer brings 1 or 2.
 */
export function WorkbenchHeader(props: WorkbenchHeaderProps) {
  const roleType = useUserModel((user) => user.roleType);
  if (!showsToDoHeader(roleType, props.businessMode)) {
    return <PlainHeader adCount={props.headerAdCount ?? 0} ads={props.headerAds} />;
  }
  return <ToDoHeader roleType={roleType} {...props} />;
}

/**
 * Shared by the settings icon of the plain header and the "管理" button of the to-do header, so both
 * lead to the same page.
 */
function openUserAccount(): void {
  void Navigator.push(pageElement('UserAccount', {}));
}

/** Pushes an order list and reloads the work bench when it closes, however it closes. */
function openOrderList(props: OrderListProps, getData: () => void): void {
  // The result the page closes with is ignored: the counts are loaded again even if nothing was
  // changed there.
  void Navigator.push(pageElement('OrderList', props)).then(() => getData());
}

// ---- the to-do header ----

function ToDoHeader({
  roleType,
  businessMode,
  figures,
  getData,
  scrollRef,
}: WorkbenchHeaderProps & { roleType: string }) {
  // Besides the dashboard, this decides the height of the expanded part: 230 for a seller, who has
  // no earnings board, and 470 for the others, before the 88 px and the safe area are added.
  const seller = SELLER_ROLES.has(roleType);
  // Both refs exist for measuring: `useBarCovering` compares where the bar ends with where the
  // content below it begins.
  const bar = useRef<HTMLDivElement>(null);
  const expanded = useRef<HTMLDivElement>(null);
  const covering = useBarCovering(scrollRef, bar, expanded);
  const userName = useUserModel((user) => user.userName);

  // Both stay null for a role in neither set. React then draws nothing in the column, which is the
  // case `useBarCovering` meets by measuring the end of the header instead.
  let dashboard: ReactNode = null;
  let earningsBoard: ReactNode = null;
  if (GOODS_ROLES.has(roleType)) {
    dashboard = <PosterDashboard businessMode={businessMode} figures={figures} getData={getData} />;
    earningsBoard = <PosterEarningsBoard businessMode={businessMode} figures={figures} />;
  } else if (seller) {
    dashboard = <SellerDashboard figures={figures} getData={getData} />;
  }

  // The bar comes first and the expanded part is pulled up by BAR_HEIGHT plus the safe area, so
  // the picture begins behind the bar. The column's top padding then keeps the cards clear of it.
  // A change to the bar's height or inset has to be made in both places.
  return (
    <>
      <div
        ref={bar}
        className="workbench-todo-bar"
        data-covering={covering}
        style={{
          height: BAR_HEIGHT,
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <div
          className="workbench-todo-backdrop"
          style={{ background: CustomColor.color444, boxShadow: BAR_SHADOW, opacity: covering ? 1 : 0 }}
        />
        <div style={{ width: rpx(120), flex: 'none' }}>
          <AppbarAvatar />
        </div>
        <h1 className="workbench-todo-title" style={CommonStyle.appBarTitle}>
          {userName}
        </h1>
        <button
          type="button"
          className="workbench-text-button"
          style={{ color: CustomColor.color2626, fontSize: fpx(30) }}
          onClick={openUserAccount}
        >
          管理
        </button>
      </div>
      <div
        ref={expanded}
        className="workbench-todo-expanded"
        data-testid="todo-header"
        style={{
          marginTop: `calc(-1 * (${BAR_HEIGHT}px + env(safe-area-inset-top)))`,
          height: `calc(${rpx(seller ? 230 : 470)} + 88px + env(safe-area-inset-top))`,
        }}
      >
        <div className="workbench-todo-picture" style={{ height: rpx(750) }} />
        <div className="workbench-todo-column" style={{ paddingTop: `calc(env(safe-area-inset-top) + ${rpx(130)})` }}>
          {dashboard}
          {earningsBoard}
        </div>
      </div>
    </>
  );
}

/**
 * Whether the pinned bar takes its background: from the moment the dashboards (or, for a role
 * without any, what follows the header) scroll up under it, so that the avatar, the name and "管理"
 * are never drawn over them. Until then only the header picture passes under the bar, which stays clear.
 */
function useBarCovering(
  scrollRef: RefObject<HTMLElement | null>,
  bar: RefObject<HTMLElement | null>,
  expanded: RefObject<HTMLElement | null>,
): boolean {
  // Starts clear, and stays so until the first scroll event, as nothing is measured before one.
  const [covering, setCovering] = useState(false);
  // An effect runs after React has filled the refs, so the scroll view can be read here. If there
  // is none, no listener is added and the bar stays clear.
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    // Reads the elements anew on each scroll event, because the dashboards can appear or change
    // with the role after the listener was added.
    const update = () => {
      const area = expanded.current;
      if (!bar.current || !area) return;
      // The first direct child of the column: the poster card, or the seller's white panel. It is
      // null when the role has no dashboard, and the bottom edge of the expanded part is used
      // instead.
      const firstCard = area.querySelector('.workbench-todo-column > *');
      const reached = firstCard ? firstCard.getBoundingClientRect().top : area.getBoundingClientRect().bottom;
      // Both edges are in viewport coordinates, so no scroll offset is needed. The test is strict:
      // with the bar ending at 80, content at 80 leaves it clear and content at 79 covers it.
      // Setting the value it already has causes no needless redraw of the page.
      setCovering(reached < bar.current.getBoundingClientRect().bottom);
    };
    // `update` does not cancel the event, so it can be passive and the browser need not wait for
    // it before scrolling.
    scroller.addEventListener('scroll', update, { passive: true });
    // Removal needs the very function that was added, which is why `update` is a constant of this
    // effect run.
    return () => scroller.removeEventListener('scroll', update);
  }, [scrollRef, bar, expanded]);
  return covering;
}

// ---- dashboards ----

interface CountEntry {
  /**
   * Also serves as the React key and as part of the badge's test id, so two entries of one card
   * must not share a label.
   */
  label: string;
  icon: ReactNode;
  /**
   * Shown as a badge when above 0; the entry itself is drawn and can be tapped at 0 too.
   */
  count: number;
  onTap: () => void;
}

/** The "待办事项" card with its row of two count items. */
function DashboardCard({ titleSize, shadow, entries }: { titleSize: number; shadow: string; entries: CountEntry[] }) {
  return (
    <section
      className="workbench-card"
      aria-label="待办事项"
      style={{
        width: rpx(710),
        boxSizing: 'border-box',
        margin: '0 auto',
        padding: `${rpx(30)} ${rpx(30)} ${rpx(36)}`,
        borderRadius: 16,
        boxShadow: shadow,
      }}
    >
      <h2 className="workbench-card-title" style={{ fontSize: fpx(titleSize) }}>
        待办事项
      </h2>
      <div className="workbench-count-row">
        {entries.map((entry) => (
          <DashboardCountItem key={entry.label} {...entry} />
        ))}
      </div>
    </section>
  );
}

/**
 * The business mode has no influence on the figures or labels here, just on the arguments of the
 * "发货" list.
 */
function PosterDashboard({
  businessMode,
  figures,
  getData,
}: {
  businessMode: number;
  figures: DashboardFigures;
  getData: () => void;
}) {
  // Mode 1 gives `selfOperated` 1 and no switch; mode 2 gives the switch and `selfOperated` 0. Any
  // other mode gives neither.
  const toShip: OrderListProps = {
    title: '订单列表',
    listMode: 3,
    status: 29,
    showTabs: false,
    showSwitch: businessMode === 2,
    selfOperated: businessMode === 1 ? 1 : 0,
  };
  return (
    <DashboardCard
      titleSize={34}
      shadow={`0 ${rpx(12)} ${rpx(24)} ${argb(0x591890ff)}`}
      entries={[
        {
          label: '提货',
          icon: <PickUpIcon />,
          count: figures.pickUpCount,
          // A plain push, with the promise dropped: closing this page does not run `getData`,
          // unlike the order list below.
          onTap: () => void Navigator.push(pageElement('PickUpGoodsOrderSearch', {})),
        },
        {
          label: '发货',
          icon: <DeliveryIcon />,
          count: figures.toShipCount,
          onTap: () => openOrderList(toShip, getData),
        },
      ]}
    />
  );
}

/**
 * These arguments do not depend on the business mode, so they can be constants, unlike the
 * poster's list. `satisfies` checks them against the page's contract while `as const` keeps them
 * read-only.
 */
const SELLER_LISTS = {
  toRespond: { title: '待响应订单', listMode: 1, status: 20, showTabs: false, showSwitch: true, selfOperated: 0 },
  toShip: { title: '待发货订单', listMode: 2, status: 30, showTabs: false, showSwitch: true, selfOperated: 0 },
} as const satisfies Record<string, OrderListProps>;

/**
 * The white panel is 750 wide with a padding of 20 on both sides, which leaves exactly the 710 of
 * the card inside it.
 */
function SellerDashboard({ figures, getData }: { figures: DashboardFigures; getData: () => void }) {
  return (
    <div
      style={{
        width: rpx(750),
        boxSizing: 'border-box',
        padding: rpx(20),
        background: '#ffffff',
        borderRadius: `0 0 ${rpx(24)} ${rpx(24)}`,
      }}
    >
      <DashboardCard
        titleSize={30}
        shadow={`0 ${rpx(4)} ${rpx(8)} ${argb(0x33000000)}`}
        entries={[
          {
            label: '等待响应',
            icon: <PickUpIcon />,
            count: figures.toRespondCount,
            onTap: () => openOrderList(SELLER_LISTS.toRespond, getData),
          },
          {
            label: '等待发货',
            icon: <DeliveryIcon />,
            count: figures.toShipCount,
            onTap: () => openOrderList(SELLER_LISTS.toShip, getData),
          },
        ]}
      />
    </div>
  );
}

/** One figure of a dashboard: the icon with a red badge (figures above 0 only) and the label. */
function DashboardCountItem({ label, icon, count, onTap }: CountEntry) {
  // Two conditions guard the badge: a count of 0 shows none, and neither does a count whose
  // formatted text is empty, which would otherwise leave an empty red dot.
  return (
    <button type="button" className="workbench-press workbench-count-item" onClick={onTap}>
      <span className="workbench-count-icon" style={{ width: rpx(60), height: rpx(60) }}>
        {icon}
        {count > 0 && formatCount(count) !== '' && (
          <span
            className="workbench-badge count-badge"
            data-testid={`badge-${label}`}
            style={{ background: CustomColor.red, padding: rpx(5), fontSize: fpx(28) }}
          >
            {formatCount(count)}
          </span>
        )}
      </span>
      <span style={{ color: '#ffffff', fontSize: fpx(30), marginTop: rpx(12) }}>{label}</span>
    </button>
  );
}

// ---- the earnings board ----

const CURRENCY_GLYPH = 0xe60d;

/**
 * The mode changes nothing in what is drawn here; it is passed on to the two earnings pages. The
 * order count is a plain cell that cannot be tapped, while the other two figures are buttons.
 */
function PosterEarningsBoard({ businessMode, figures }: { businessMode: number; figures: DashboardFigures }) {
  return (
    <section
      aria-label="收益"
      style={{
        width: rpx(750),
        boxSizing: 'border-box',
        padding: `${rpx(50)} ${rpx(40)} 0`,
        borderRadius: 16,
      }}
    >
      <div style={{ display: 'flex' }}>
        <button
          type="button"
          className="workbench-press workbench-earnings-cell"
          onClick={() => void Navigator.push(pageElement('TodayForecastEarnings', { businessMode }))}
        >
          <EarningsCountItem label="今日预估收益(元)" figure={fixedTwo(figures.todayEarnings)} isInt={false} />
        </button>
        <div className="workbench-earnings-cell" style={{ paddingLeft: rpx(20) }}>
          <EarningsCountItem label="今日订单(单)" figure={formatCount(figures.todayOrders, '0')} />
        </div>
      </div>
      <DashedLine count={50} dashLength={2.5} dashThickness={1} color={argb(0x4c1987fa)} />
      <button
        type="button"
        className="workbench-press workbench-total-line"
        style={{ height: rpx(60), color: CustomColor.mainThemeBlue, fontSize: fpx(28) }}
        onClick={() => void Navigator.push(pageElement('EarningsStatistics', { businessMode }))}
      >
        {`累计收益  ${fixedTwo(figures.totalEarnings)}元`}
      </button>
    </section>
  );
}

/**
 * The figure arrives as finished text. `isInt` does not format it, it merely leaves out the
 * currency glyph, so an amount has to pass false.
 */
function EarningsCountItem({ label, figure, isInt = true }: { label: string; figure: string; isInt?: boolean }) {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={{ color: argb(0xff525252), fontSize: fpx(28) }}>{label}</span>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          marginTop: rpx(18),
          marginBottom: rpx(24),
          fontSize: fpx(48),
          fontWeight: 900,
          lineHeight: 1,
          color: CustomColor.color1c1c,
        }}
      >
        {!isInt && (
          <IconFont code={CURRENCY_GLYPH} size={32} color={CustomColor.color1c1c} style={{ marginTop: rpx(-8) }} />
        )}
        {figure}
      </span>
    </span>
  );
}

// ---- the plain header ----

function PlainHeader({ adCount, ads }: { adCount: number; ads: ReactNode }) {
  const userName = useUserModel((user) => user.userName);
  // No ad gives 300, one gives 680, two or more give 750. The ads panel is placed at 300, so
  // without ads the header ends where the panel would begin. The panel needs both a count above 0
  // and content.
  const height = adCount >= 2 ? 750 : adCount === 1 ? 680 : 300;
  return (
    <div
      className="workbench-plain-header"
      data-testid="plain-header"
      style={{ width: rpx(750), height: rpx(height), background: argb(0xfffaf9f9) }}
    >
      <div className="workbench-plain-picture" style={{ height: rpx(525) }}>
        <button
          type="button"
          aria-label="设置"
          className="workbench-press workbench-icon-button"
          style={{ marginLeft: rpx(650), marginTop: `calc(env(safe-area-inset-top) + ${rpx(80)})` }}
          onClick={openUserAccount}
        >
          <SettingsIcon size={rpx(50)} color={argb(0xffecf3ff)} />
        </button>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: rpx(50) }}>
          <div style={{ width: rpx(120), height: rpx(70), flex: 'none' }}>
            <AppbarAvatar />
          </div>
          <span style={{ color: '#ffffff', fontSize: fpx(36), fontFamily: '"Source Han Sans CN", sans-serif' }}>
            {userName}
          </span>
        </div>
      </div>
      {adCount > 0 && ads != null && (
        <div
          className="workbench-header-ads"
          style={{
            left: rpx(25),
            top: rpx(300),
            width: rpx(700),
            padding: rpx(20),
            borderRadius: rpx(40),
            border: `${rpx(2)} solid #ffffff`,
            background: argb(0xffecf3ff),
          }}
        >
          {ads}
        </div>
      )}
    </div>
  );
}
