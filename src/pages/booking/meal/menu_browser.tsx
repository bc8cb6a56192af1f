// Browsing a menu on an ordering page: the search field, the category tabs and the dish grid, loaded
// 21 to a page. The first answer's categories become the tabs; a tab tap starts again from page 1 of
// that category. Typing searches a cached menu 300 ms after the last keystroke (on a later tab the
// tabs first go back to the first one, and the search runs 300 ms after that); emptying the field
// reads the selected tab's page 1 again.
//
// How to use it:
//
//   const browser = useMenuBrowser({
//     requestPage: (pageNum, pageSize, classes, classIndex) => DioUtils.request('getMealDishList', …),
//     readDish: dineInMenuDish,                     // menu_dish.ts
//     search: (key) => searchBookingMenu(key, readCachedDishMenu),
//   });
//   <MenuBrowserView browser={browser} onDishTap={openSheet} />
//   {browser.ready && <MenuCartBar cart={cart} mode={mode} onSubmit={…} />}  // once the menu has answered
//   browser.restart()                                // page 1 of the selected tab, the search left
//
// `browser.loadStatus` is 1 once a menu page has answered and until one fails (0 before, -1 after
// a failure until the next answer). Advance ordering passes `advance: true`: a pull reads page 1 of
// the selected tab again, also ending a search, and an empty grid stands without a text; without it
// the grid has no pull, and an empty grid says "没有找到相关菜品" or "该分类下暂无菜品".
import { SearchBar, Tabs } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { isRecord, type ServerRecord } from '../../../models/record_fields.ts';
import { CommonStyle } from '../../../utils/common_style.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { readAnswer } from '../../../utils/http/answer_reader.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { CustomButton } from '../../../widget/custom_button.tsx';
import { RoundUnderlineTabIndicator } from '../../../widget/custom_tabbar_indicator.ts';
import { listEmptyWidget } from '../../../widget/list_empty_widget.tsx';
import { PagedListView } from '../../../widget/paged_list/paged_list_view.tsx';
import {
  failedPage,
  type OwnPagedList,
  type PagedList,
  usePagedList,
} from '../../../widget/paged_list/use_paged_list.ts';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { useNewestAnswer } from '../../../widget/use_newest_answer.ts';
import { FILL_COLUMN, GRID_FOOTER, GRID_HEADER, SEARCH_STRIP } from '../../shared_ordering/meal_shared.ts';
import type { BookingCart, BookingCartMode } from './booking_cart.ts';
import { openBookingCartSheet } from './booking_cart_sheet.tsx';
import { DishGrid } from './dish_grid.tsx';
import type { MenuDish } from './menu_dish.ts';

export const MENU_PAGE_SIZE = 21;
/** The search runs this long after the last keystroke. */
export const SEARCH_PAUSE_MS = 300;
/** After a search moves the tabs back to the first one, the search waits this long. */
export const SEARCH_AFTER_TAB_SWITCH_MS = 300;
const LOAD_FAILED = '加载失败，请稍后重试';

export interface MenuClass {
  id: unknown;
  name: string;
}

/** The "class_id" of a tab: empty without tabs and for the whole menu (-1). */
export function classIdOf(classes: readonly MenuClass[], index: number): string {
  const id = classes[index]?.id;
  if (id === undefined || id === null || String(id) === '-1') return '';
  return String(id);
}

export interface MenuBrowserOptions {
  /** Asks for one page of the tab `classIndex`; the server's answer, undefined when none came. */
  requestPage: (
    pageNum: number,
    pageSize: number,
    classes: readonly MenuClass[],
    classIndex: number,
  ) => Promise<unknown>;
  readDish: (row: ServerRecord) => MenuDish;
  /** The cached menu's rows matching the (trimmed) key. */
  search: (key: string) => Promise<ServerRecord[]>;
  /** Advance ordering's grid: a pull that ends a search, an empty grid without a text. */
  advance?: boolean;
}

export interface MenuBrowser {
  classes: MenuClass[];
  selectedTab: number;
  fieldText: string;
  searching: boolean;
  /** The menu has answered once. */
  ready: boolean;
  /** 0 before the first answer, 1 after an answer, -1 after a failed page until the next answer. */
  loadStatus: 0 | 1 | -1;
  advance: boolean;
  /** Told by the grid whether a later page's failure stands in the rows' place. */
  onRowsFailureChange(shown: boolean): void;
  /** The paged menu, or the search's result while searching. */
  grid: PagedList<MenuDish>;
  menu: OwnPagedList<MenuDish>;
  onFieldChange(text: string): void;
  onTabTap(index: number): void;
  restart(): void;
}

export function useMenuBrowser({
  requestPage,
  readDish,
  search: searchMenu,
  advance = false,
}: MenuBrowserOptions): MenuBrowser {
  const [classes, setClasses] = useState<MenuClass[]>([]);
  const [selectedTab, setSelectedTab] = useState(0);
  /** The category the server's pages are for; `round` starts again from page 1. */
  const [query, setQuery] = useState({ classIndex: 0, round: 0 });
  const [ready, setReady] = useState(false);
  const [rowsFailed, setRowsFailed] = useState(false);
  const [fieldText, setFieldText] = useState('');
  const [searchText, setSearchText] = useState('');
  /** The search's result; null while it runs. */
  const [searchRows, setSearchRows] = useState<MenuDish[] | null>([]);
  const search = useNewestAnswer();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ fieldText, selectedTab, classes });
  latest.current = { fieldText, selectedTab, classes };

  useEffect(() => () => clearTimeout(timer.current), []);

  const menu = usePagedList<MenuDish>({
    pageSize: MENU_PAGE_SIZE,
    enabled: searchText === '',
    deps: [query.classIndex, query.round],
    fetchPage: async (pageNum, pageSize) => {
      const close = ToastUtil.showLoading();
      const reply = await requestPage(pageNum, pageSize, latest.current.classes, query.classIndex).finally(close);
      if (reply === undefined) {
        return failedPage(LOAD_FAILED);
      }
      const reading = readAnswer(reply, 'code');
      const data = reading.kind === 'taken' ? (reading.data ?? {}) : undefined;
      if (!isRecord(data)) return undefined;
      const rows = Array.isArray(data.restaurantMenu_list) ? data.restaurantMenu_list.filter(isRecord) : [];
      const answered = Array.isArray(data.dish_class_list) ? data.dish_class_list.filter(isRecord) : [];
      return {
        rows: rows.map(readDish),
        apply: () => {
          // The tabs come from the first page-1 answer that has any, and stay.
          if (pageNum === 1 && latest.current.classes.length === 0 && answered.length > 0) {
            setClasses(
              answered.map((c) => ({ id: c.id, name: typeof c.dishclass_name === 'string' ? c.dishclass_name : '' })),
            );
          }
          setReady(true);
        },
      };
    },
  });

  const runSearch = (key: string) => {
    setSearchRows(null);
    void search.run(
      () => searchMenu(key),
      (rows) => setSearchRows(rows.map(readDish)),
    );
  };

  /** Leaves any search and reads page 1 of `tab`. */
  const startOver = (tab: number) => {
    clearTimeout(timer.current);
    search.drop();
    setFieldText('');
    setSearchText('');
    setSearchRows([]);
    setQuery((q) => ({ classIndex: tab, round: q.round + 1 }));
  };

  const onSearchPause = () => {
    const key = latest.current.fieldText.trim();
    setSearchText(key);
    clearTimeout(timer.current);
    if (key === '') {
      search.drop();
      setSearchRows([]);
      setQuery((q) => ({ classIndex: latest.current.selectedTab, round: q.round + 1 }));
      return;
    }
    if (latest.current.selectedTab !== 0 && latest.current.classes.length > 0) {
      // The search covers the whole menu: back to the first tab, then search.
      setSelectedTab(0);
      setSearchRows(null);
      timer.current = setTimeout(() => runSearch(latest.current.fieldText.trim()), SEARCH_AFTER_TAB_SWITCH_MS);
      return;
    }
    runSearch(key);
  };

  // A failed page 1 holds until a page answers again: the retry's loading does not count as loaded.
  const firstPageFailed = useRef(false);
  if (menu.status === -1) firstPageFailed.current = true;
  else if (menu.status === 1) firstPageFailed.current = false;
  const loadStatus = !ready ? (menu.status === -1 ? -1 : 0) : firstPageFailed.current || rowsFailed ? -1 : 1;

  const searching = searchText !== '';
  const grid: PagedList<MenuDish> = searching
    ? {
        rows: searchRows ?? [],
        status: searchRows === null ? 0 : 1,
        hasMore: false,
        generation: -1,
        reload: async () => runSearch(searchText),
        // Only advance ordering's grid has a pull: it leaves the search for page 1 of the tab.
        refresh: async () => {
          startOver(latest.current.selectedTab);
          return true;
        },
        loadMore: async () => {},
      }
    : menu;

  return {
    classes,
    selectedTab,
    fieldText,
    searching,
    ready,
    loadStatus,
    advance,
    onRowsFailureChange: setRowsFailed,
    grid,
    menu,
    onFieldChange: (text) => {
      setFieldText(text);
      latest.current.fieldText = text;
      clearTimeout(timer.current);
      timer.current = setTimeout(onSearchPause, SEARCH_PAUSE_MS);
    },
    onTabTap: (index) => {
      if (index === selectedTab) return;
      setSelectedTab(index);
      startOver(index);
    },
    restart: () => startOver(latest.current.selectedTab),
  };
}

/** The search strip, the tabs and the grid (or the first load's placeholder). */
export function MenuBrowserView({ browser, onDishTap }: { browser: MenuBrowser; onDishTap: (dish: MenuDish) => void }) {
  const { classes, grid, menu, searching } = browser;
  let body: ReactNode;
  if (!browser.ready && !searching) {
    body = listEmptyWidget(0, menu.status === -1 ? -1 : 0, {
      reloadText: '重新加载',
      onReloadTap: () => void menu.reload(),
    });
  } else {
    body = (
      <PagedListView
        list={grid as PagedList<unknown>}
        whenEmpty="children"
        refreshable={browser.advance}
        onRowsFailureChange={browser.onRowsFailureChange}
        header={GRID_HEADER}
        footer={GRID_FOOTER}
        style={{ flex: 1 }}
      >
        <DishGrid
          dishes={grid.rows}
          {...(browser.advance ? {} : { emptyText: searching ? '没有找到相关菜品' : '该分类下暂无菜品' })}
          onTap={onDishTap}
        />
      </PagedListView>
    );
  }
  return (
    <>
      <div style={SEARCH_STRIP}>
        <SearchBar
          placeholder="请输入菜品名称搜索"
          value={browser.fieldText}
          onChange={browser.onFieldChange}
          style={
            { '--background': CustomColor.colorf2, '--height': rpx(68), '--border-radius': rpx(20) } as CSSProperties
          }
        />
      </div>
      {classes.length > 0 && (
        <div style={{ background: '#ffffff', flex: 'none' }}>
          <Tabs
            activeKey={String(browser.selectedTab)}
            onChange={(key) => browser.onTabTap(Number(key))}
            {...RoundUnderlineTabIndicator()}
            style={
              {
                ...RoundUnderlineTabIndicator().style,
                '--active-title-color': CustomColor.mainThemeBlue,
                '--title-font-size': fpx(28),
                '--content-padding': '0',
                color: CustomColor.color888,
              } as CSSProperties
            }
          >
            {classes.map((c, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a tab is keyed by the position activeKey names; the classes never reorder
              <Tabs.Tab key={index} title={c.name} />
            ))}
          </Tabs>
        </div>
      )}
      <div style={FILL_COLUMN}>{body}</div>
    </>
  );
}

/** The ordering page around the browser: a column over the grey background. */
export const menuPageStyle: CSSProperties = {
  ...CommonStyle.page,
  paddingBottom: 'env(safe-area-inset-bottom)',
  boxSizing: 'border-box',
};

/** The white strip under the grid with the page's two buttons at its ends. */
export const menuBottomBar: CSSProperties = {
  flex: 'none',
  background: '#ffffff',
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  padding: `${rpx(16)} ${rpx(24)}`,
};

/**
 * The ordering page's bar under the grid: "已点菜品" (with the cart's count) opens the cart sheet, and
 * the page reads its cart again after each change made there; "提交", on the bar or the sheet, runs
 * the page's `onSubmit`.
 */
export function MenuCartBar({
  cart,
  mode,
  onSubmit,
}: {
  cart: BookingCart;
  mode: BookingCartMode;
  onSubmit: () => Promise<void>;
}) {
  const onCartTap = async () => {
    const result = await openBookingCartSheet({
      mode,
      page: cart,
      button: '提交',
      // The advance cart names a line's spec "spec_info"; the pre-order cart "skus_info".
      specField: mode.kind === 'advance' ? 'spec_info' : 'skus_info',
      onChanged: () => void cart.load(),
    });
    if (result === 'button') await onSubmit();
  };
  const count = cart.snapshot?.count ?? 0;
  return (
    <div style={menuBottomBar}>
      <CustomButton
        text={count < 1 ? '已点菜品' : `已点菜品（${count}）`}
        plain
        width={rpx(320)}
        height={rpx(80)}
        radius={rpx(50)}
        onTap={() => void onCartTap()}
      />
      <CustomButton text="提交" width={rpx(320)} height={rpx(80)} radius={rpx(50)} onTap={() => void onSubmit()} />
    </div>
  );
}
