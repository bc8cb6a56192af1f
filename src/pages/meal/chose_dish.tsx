// The dish chooser of an open table: the menu as a grid of dish tiles under the category tabs, 21 to a
// page, with a search field above that searches the cached menu as the waiter types (by name or by
// the pinyin first letters) and asks the server only when there is no usable cached menu. A tap on a
// dish opens the dish sheet, which puts it into the server's cart; the bar at the bottom shows the
// cart's count and amount, read back from the server after every change; "已点菜品" leads to the order
// confirmation, where the cart's rows are changed or deleted.
//
// For a union desk the page reads the desk's cart (its amount only), spreads each dish over the
// desk's tables in the dish sheet, and offers neither temporary dishes nor coupon verification.

import { SearchBar } from 'antd-mobile';
import { AddCircleOutline, ScanCodeOutline, ShopbagOutline } from 'antd-mobile-icons';
import { type CSSProperties, memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { isRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { type PageProps, pageElement } from '../../router/page_registry.ts';
import { afterNextPaint } from '../../utils/after_paint.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { BusEvents, useEventBus } from '../../utils/event_bus.ts';
import { Filters } from '../../utils/filters.ts';
import { readAnswer, takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { MoneyWidget } from '../../widget/common_money_widget.tsx';
import { CustomButton } from '../../widget/custom_button.tsx';
import { assetUrl } from '../../widget/custom_image.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { LIST_RETRY, listEmptyWidget } from '../../widget/list_empty_widget.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { failedPage, type PagedList, usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { useNewestAnswer } from '../../widget/use_newest_answer.ts';
import { refusedRead, usePageRead } from '../../widget/use_page_read.ts';
import { openMealDishSpecDialog } from '../shared_ordering/dish_variant_sheet.tsx';
import { searchFromLocalData, warmDishSearch } from '../shared_ordering/local_dish_search.ts';
import { readMealCart } from '../shared_ordering/meal_cart_reply.ts';
import {
  dishLabel,
  MENU_STATUS_SOLD_OFF,
  type MealDishItem,
  type MealTabItem,
  parseMealDishList,
  priceText,
  SOLD_OUT_MARK,
  type StallTabItem,
} from '../shared_ordering/meal_dish_item.ts';
import {
  FILL_COLUMN,
  FLOATING_ROUND_BUTTON,
  GRID_FOOTER,
  GRID_HEADER,
  SEARCH_STRIP,
  SKIP_OFFSCREEN_TILE,
} from '../shared_ordering/meal_shared.ts';
import { CategoryTabs } from './category_tabs.tsx';
import './chose_dish.css';

export const DISH_PAGE_SIZE = 21;
/** After a search moves the tab bar back to the first tab, the local search waits this long. */
export const SEARCH_AFTER_TAB_SWITCH_MS = 300;
const LOAD_FAILED = '加载失败，请稍后重试';

/** The coupon kinds of "验券", in the order of the sheet, with the kind the verification page takes. */
const VERIFY_KINDS = [
  { text: '预售/集展特卖/翼坊商品', checkType: 1 },
  { text: '抖音团购券', checkType: 3 },
  { text: '美团团购券', checkType: 4 },
  { text: '定制菜品核销', checkType: 0 },
] as const;

/** What the grid shows: a page of the server's list, or the result of a search of the cached menu. */
type DishQuery =
  | { kind: 'server'; classId: string | undefined; keyword: string; round: number }
  | { kind: 'local'; keyword: string; rows: MealDishItem[] | null };

export interface ChooserCart {
  /** Portions not yet ordered ("cart_count_num_not_order"). */
  count: number;
  /** Their amount ("cart_price_not_order"). */
  amount: number;
  /** The order's banquet tables ("feast_seat_number"), handed to the dish sheet. */
  baseCount: number;
}

/** The cart totals of a "getAddDishCartList" answer, read as every cart page reads it; null for a refusal. */
export function readChooserCart(reply: unknown): ChooserCart | null {
  const cart = readMealCart(reply);
  return cart && { count: cart.count, amount: cart.amount, baseCount: cart.baseCount };
}

/** The amount of a "getUnionDeskCartList" answer ("cart_price"); null when refused or unreadable. */
export function readUnionCartAmount(reply: unknown): number | null {
  const data = takenData(reply, 'flagNotFalse');
  if (!isRecord(data)) return null;
  const price = data.cart_price ?? 0;
  const amount = typeof price === 'string' && price.trim() !== '' ? Number(price) : price;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : null;
}

const NO_CART: ChooserCart = { count: 0, amount: 0, baseCount: 1 };

/** A cart answer the chooser cannot take: the server's message, else "加载失败，请稍后重试". */
const cartRefused = (message: unknown) =>
  refusedRead(typeof message === 'string' && message !== '' ? message : LOAD_FAILED);

const classIdOf = (tabs: readonly MealTabItem[], index: number): string | undefined => {
  const tab = tabs[index];
  if (index === 0 || !tab) return undefined;
  return tab.id === null ? '' : String(tab.id);
};

export function MealChoseDish({
  tableId,
  tableName,
  orderMealUserId,
  unionDesk,
  unionTables,
}: PageProps['MealChoseDish']) {
  const token = useUserModel((user) => user.token);
  const [tabs, setTabs] = useState<MealTabItem[]>([]);
  const [stalls, setStalls] = useState<StallTabItem[]>([]);
  /** Page status 1: an answer has come, the grid and the bottom bar replace the loading view. */
  const [ready, setReady] = useState(false);
  const [selectedTab, setSelectedTab] = useState(0);
  const [fieldText, setFieldText] = useState('');
  const [query, setQuery] = useState<DishQuery>({ kind: 'server', classId: undefined, keyword: '', round: 0 });

  const rounds = useRef(0);
  const search = useNewestAnswer();
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tabsRef = useRef(tabs);
  tabsRef.current = tabs;

  const server = query.kind === 'server' ? query : null;
  const list = usePagedList<MealDishItem>({
    pageSize: DISH_PAGE_SIZE,
    enabled: server !== null,
    deps: [server?.classId, server?.keyword, server?.round],
    fetchPage: async (pageNum, pageSize) => {
      const keyword = server?.keyword ?? '';
      // Search results come in one page.
      if (keyword !== '' && pageNum > 1) return { rows: [] };
      const close = pageNum === 1 && keyword === '' ? ToastUtil.showLoading() : undefined;
      const reply = await DioUtils.request('getMealDishList', {
        method: 'GET',
        parameters: {
          token,
          pageNum,
          pageSize,
          class_id: keyword === '' ? server?.classId : undefined,
          keyword: keyword === '' ? undefined : keyword,
        },
      });
      close?.();
      if (reply === undefined) {
        return failedPage(LOAD_FAILED);
      }
      const reading = readAnswer(reply, 'code');
      if (reading.kind !== 'taken') return undefined;
      let answer: ReturnType<typeof parseMealDishList>;
      try {
        answer = parseMealDishList(reading.data);
      } catch {
        return undefined;
      }
      return {
        rows: answer.dishes,
        apply: () => {
          // The tabs come from the first answer that has any, and stay.
          if (tabsRef.current.length === 0 && answer.tabs.length > 0) setTabs(answer.tabs);
          if (answer.stalls.length > 0) setStalls(answer.stalls);
          setReady(true);
        },
      };
    },
  });

  // The cart is read on open and after every change; an answer it cannot take keeps the totals shown.
  const cartRead = usePageRead<ChooserCart>(async () => {
    if (unionDesk) {
      if (tableId === undefined) return refusedRead(null);
      const reply = await DioUtils.request('getUnionDeskCartList', {
        method: 'GET',
        parameters: { token, seatRoom_id: tableId },
      });
      // A union desk's cart has an amount only.
      const amount = readUnionCartAmount(reply);
      return amount === null ? cartRefused(isRecord(reply) ? reply.message : undefined) : { ...NO_CART, amount };
    }
    if (orderMealUserId === undefined) return refusedRead(null);
    const reply = await DioUtils.request('getAddDishCartList', {
      method: 'GET',
      parameters: { token, orderMealUser_id: orderMealUserId, type: '0' },
    });
    const next = readChooserCart(reply);
    if (next) return next;
    const reading = readAnswer(reply, 'code');
    return cartRefused(reading.kind === 'refused' ? (reading.answer.message ?? reading.answer.msg) : undefined);
  }, NO_CART);
  const cart = cartRead.value;
  const getCartList = cartRead.load;

  useEffect(() => {
    warmDishSearch();
    return () => clearTimeout(searchTimer.current);
  }, []);

  useEventBus(() => void getCartList(), BusEvents.REFRESH_CHOOSER_CART);

  /** The server's first page for a tab (no keyword), or for a keyword (no class). */
  const askServer = (classId: string | undefined, keyword: string) => {
    search.drop();
    clearTimeout(searchTimer.current);
    setQuery({ kind: 'server', classId, keyword, round: ++rounds.current });
  };

  const searchLocally = (keyword: string) =>
    search.run(
      () => searchFromLocalData(keyword),
      (found) => {
        if (found) setQuery({ kind: 'local', keyword, rows: found });
        else askServer(undefined, keyword);
      },
    );

  const onSearchChange = (text: string) => {
    setFieldText(text);
    const keyword = text.trim();
    const current = query.keyword;
    if (keyword === current) return;
    if (keyword === '') {
      askServer(classIdOf(tabs, selectedTab), '');
      return;
    }
    // A local search still under way is overtaken by this keystroke.
    search.drop();
    clearTimeout(searchTimer.current);
    if (selectedTab !== 0 && tabs.length > 0) {
      // The search covers the whole menu: back to the first tab, then search once it is shown.
      setSelectedTab(0);
      setQuery({ kind: 'local', keyword, rows: null });
      searchTimer.current = setTimeout(() => void searchLocally(keyword), SEARCH_AFTER_TAB_SWITCH_MS);
    } else {
      void searchLocally(keyword);
    }
  };

  const onTabTap = (index: number) => {
    setFieldText('');
    // The tab bar has marked the tab by itself, so the tap paints only the bar; the page takes the tab,
    // empties the grid and sends the request straight after that paint.
    afterNextPaint(() => {
      setSelectedTab(index);
      askServer(classIdOf(tabs, index), '');
    });
  };
  // The tab bar gets one callback for the page's life (it draws again only with its tabs or tab).
  const tabTap = useRef(onTabTap);
  tabTap.current = onTabTap;
  const onBarTap = useCallback((index: number) => tabTap.current(index), []);

  const onDishTap = async (dish: MealDishItem) => {
    if (dish.menu_status === MENU_STATUS_SOLD_OFF) return;
    // However the sheet closed (added, closed, back pressed during an add), the cart may have changed.
    await openMealDishSpecDialog(
      unionDesk
        ? { dish, orderMealUserId, baseCount: 1, unionDesk, unionTables, tableId }
        : { dish, orderMealUserId, baseCount: cart.baseCount },
    );
    void getCartList();
  };
  // The grid gets one callback for the page's life, so a keystroke or a cart change does not draw
  // every tile again; the tap still runs the newest onDishTap.
  const dishTap = useRef(onDishTap);
  dishTap.current = onDishTap;
  const onGridTap = useCallback((dish: MealDishItem) => void dishTap.current(dish), []);

  const navToOrderConfirm = async () => {
    // A union desk's answer carries no count: its confirmation reads the desk's cart itself.
    if (unionDesk) {
      await Navigator.push(pageElement('MealOrderConfirm', { unionDesk: true, tableId }));
      void getCartList();
      return;
    }
    if (cart.count === 0) {
      ToastUtil.showToast('请先选择菜品');
      return;
    }
    await Navigator.push(pageElement('MealOrderConfirm', { orderMealUserId, unionDesk: false, tableId }));
    void getCartList();
  };

  const onAddTap = async () => {
    const choice = await DialogUtil.bottomSheet(['添加临时菜', '添加临时套餐']);
    let result: unknown;
    if (choice === 0) {
      result = await Navigator.push(pageElement('TemporaryDishesAdd', { orderMealUserId, tabs, stalls }));
    } else if (choice === 1) {
      result = await Navigator.push(pageElement('PackageDishesAdd', { orderMealUserId }));
    }
    if (result === true) void getCartList();
  };

  const onVerifyTap = async () => {
    const choice = await DialogUtil.bottomSheet(VERIFY_KINDS.map((kind) => kind.text));
    const kind = choice === undefined ? undefined : VERIFY_KINDS[choice];
    if (!kind) return;
    void Navigator.push(
      pageElement('BookingVerificationIndex', { checkType: kind.checkType, mealType: 1, tableId, orderMealUserId }),
    );
  };

  // The grid's list: the server's pages, or the local result, which a pull hands over to the server.
  const local = query.kind === 'local' ? query : null;
  const localList: PagedList<MealDishItem> | null = local && {
    rows: local.rows ?? [],
    status: local.rows === null ? 0 : 1,
    hasMore: false,
    generation: -1,
    reload: async () => askServer(undefined, local.keyword),
    refresh: async () => {
      askServer(undefined, local.keyword);
      return true;
    },
    loadMore: async () => {},
  };
  const gridList = localList ?? list;

  const actions = unionDesk
    ? []
    : [
        <button key="add" type="button" style={appBarAction} onClick={() => void onAddTap()}>
          <AddCircleOutline style={{ fontSize: fpx(32) }} />
          添加
        </button>,
      ];

  return (
    <div style={pageStyle}>
      {CommonAppBar.appbar({ title: tableName, actions })}
      <div style={SEARCH_STRIP}>
        <SearchBar
          placeholder="请输入菜品名称搜索"
          value={fieldText}
          onChange={onSearchChange}
          style={{ '--background': CustomColor.colorf2, '--height': rpx(68) } as CSSProperties}
        />
      </div>
      <CategoryTabs tabs={tabs} selected={selectedTab} onTap={onBarTap} />
      <div style={FILL_COLUMN}>{bodyView()}</div>
      {!unionDesk && (
        <button type="button" style={verifyButton} onClick={() => void onVerifyTap()}>
          <ScanCodeOutline style={{ fontSize: fpx(40) }} />
          验券
        </button>
      )}
    </div>
  );

  function bodyView(): ReactNode {
    if (!ready && query.kind === 'server') {
      return listEmptyWidget(0, list.status === -1 ? -1 : 0, { onReloadTap: () => void list.reload() });
    }
    return (
      <>
        <PagedListView
          list={gridList as PagedList<unknown>}
          emptyText="暂无菜品"
          header={GRID_HEADER}
          footer={GRID_FOOTER}
          reloadText={LIST_RETRY}
          pullClears
          style={{ flex: 1 }}
        >
          <DishGrid rows={gridList.rows} onTap={onGridTap} />
        </PagedListView>
        {bottomButtonGroup(cart, () => void navToOrderConfirm())}
      </>
    );
  }
}

// ---- drawings ----

const pageStyle: CSSProperties = {
  position: 'relative',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: CustomColor.colorf2,
  paddingBottom: 'env(safe-area-inset-bottom)',
  boxSizing: 'border-box',
};

const appBarAction: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(6),
  border: 'none',
  background: 'none',
  padding: `0 ${rpx(24)}`,
  color: CustomColor.color1c1c,
  fontSize: fpx(28),
  font: 'inherit',
};

const gridStyle = {
  display: 'grid',
  gridTemplateColumns: 'repeat(3, 1fr)',
  gap: rpx(20),
  padding: `${rpx(30)} ${rpx(20)} ${rpx(150)}`,
  '--dish-border': CustomColor.colore5,
  '--dish-sold-background': CustomColor.colorf2,
  '--dish-name': CustomColor.color1c1c,
  '--dish-grey': CustomColor.color888,
  '--dish-weighed-background': CustomColor.colorddd,
  '--dish-weighed': CustomColor.color666,
} as CSSProperties;

const verifyButton: CSSProperties = {
  ...FLOATING_ROUND_BUTTON,
  bottom: rpx(150),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: fpx(22),
};

/** The tiles; drawn again only when the rows (or the tap) change. */
const DishGrid = memo(function DishGrid({
  rows,
  onTap,
}: {
  rows: readonly MealDishItem[];
  onTap: (dish: MealDishItem) => void;
}) {
  return (
    <div style={gridStyle}>
      {rows.map((dish, index) => (
        <DishTile key={dish.id ?? `row-${index}`} dish={dish} onTap={onTap} />
      ))}
    </div>
  );
});

/** One tile, drawn once for its dish: a page loaded further down draws only its own tiles. */
const DishTile = memo(function DishTile({ dish, onTap }: { dish: MealDishItem; onTap: (dish: MealDishItem) => void }) {
  const soldOff = dish.menu_status === MENU_STATUS_SOLD_OFF;
  const soldOut = soldOff || dish.sold_out_mark === SOLD_OUT_MARK;
  const label = soldOut ? null : dishLabel(dish.label_code);
  const className = `dish-tile${soldOff ? ' dish-tile-sold-off' : ''}${soldOut ? ' dish-tile-sold-out' : ''}`;
  return (
    <button
      type="button"
      data-dish-id={dish.id ?? ''}
      aria-disabled={soldOff || undefined}
      onClick={soldOff ? undefined : () => onTap(dish)}
      className={className}
      style={SKIP_OFFSCREEN_TILE}
    >
      {soldOut ? (
        <span className="dish-tile-stamp" style={soldOutStamp}>
          <span className="dish-tile-one-line">{dish.name ?? ''}</span>
          <span>{priceText(dish.price)}</span>
        </span>
      ) : (
        <>
          <span className="dish-tile-one-line dish-tile-name">{dish.name ?? ''}</span>
          <span className="dish-tile-label" style={label ? { color: label.color } : undefined}>
            {label?.text ?? ''}
          </span>
          <span className="dish-tile-price">{priceText(dish.price)}</span>
          {dish.weighed && <span className="dish-tile-weighed">称重</span>}
        </>
      )}
    </button>
  );
});

/** The "已售罄" stamp stretched over the grey of a sold-out tile. */
const soldOutStamp: CSSProperties = {
  background: `center / 100% 100% no-repeat url(${assetUrl('assets/images/sellout.png')}), ${CustomColor.colorf2}`,
};

function bottomButtonGroup(cart: ChooserCart, onOrdered: () => void): ReactNode {
  return (
    <div
      style={{
        flex: 'none',
        height: rpx(80),
        background: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${rpx(24)}`,
        gap: rpx(24),
      }}
    >
      {/* The icon only carries the count; the cart's rows are changed on the order confirmation. */}
      <span style={{ position: 'relative', display: 'flex', color: CustomColor.mainThemeBlue }}>
        <ShopbagOutline style={{ fontSize: fpx(48) }} />
        {cart.count > 0 && (
          <span
            data-cart-count={cart.count}
            className="count-badge"
            style={{
              position: 'absolute',
              top: rpx(-10),
              left: '80%',
              minWidth: rpx(30),
              height: rpx(30),
              padding: `0 ${rpx(6)}`,
              borderRadius: rpx(15),
              boxSizing: 'border-box',
              background: CustomColor.red,
              color: '#ffffff',
              fontSize: fpx(20),
              lineHeight: rpx(30),
              textAlign: 'center',
            }}
          >
            {Filters.formatCount(cart.count)}
          </span>
        )}
      </span>
      <MoneyWidget
        minus={false}
        amount={Filters.formatMoney(cart.amount, { empty: '0' })}
        amountSize={32}
        yenSize={24}
        style={{ flex: 1 }}
        align="start"
      />
      <CustomButton text="已点菜品" width={rpx(200)} height={rpx(64)} radius={rpx(32)} onTap={onOrdered} />
    </div>
  );
}
