// "临时估清/恢复售卖": staff sell a dine-in dish off for the moment (status 3) or put it back on sale
// (status 1). The page browses the server's dish list by category; a search runs over the cached
// dine-in menu ("globalDishData_0"), and a change made from search results is also written into that
// cache so that the next search (and the dish chooser's local search) shows it.
import { InfiniteScroll, SearchBar, Tabs } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { isRecord } from '../../../models/record_fields.ts';
import { LargeStore } from '../../../platform/large_store.ts';
import { StoredKeys } from '../../../provider/stored_keys.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { readAnswer } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { LogTool } from '../../../utils/log_tool.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { assetUrl } from '../../../widget/custom_image.tsx';
import { DialogUtil } from '../../../widget/dialog_util.tsx';
import { Screen } from '../../../widget/screen.tsx';
import { sameAgain } from '../../../widget/submit_form.ts';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { useChange } from '../../../widget/use_change.ts';
import { useNewestAnswer } from '../../../widget/use_newest_answer.ts';
import { useOneAtATime } from '../../../widget/use_one_at_a_time.ts';
import { loadPinyinReading, matchPinyinFirstLettersSequentially } from '../../shared_ordering/dish_search.ts';

const PAGE_SIZE = 21;
const LOAD_FAILED = '加载失败，请稍后重试';
/** After a search moves the tabs back to the first one, the search waits this long. */
const SEARCH_AFTER_TAB_SWITCH_MS = 300;
export const SOLD_OFF = 3;
export const ON_SALE = 1;

/** A dish as this page reads it from "getMealDishList" or from the cached menu. */
export interface SellOffDish {
  id: number;
  dish_name: string;
  dish_price: unknown;
  restaurantMenu_status: unknown;
  show_sell_out?: unknown;
}

interface DishClass {
  id: unknown;
  dishclass_name: unknown;
}

const recordsOf = (value: unknown): Record<string, any>[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** "class_id" of a category: empty for none (start) and for the whole list (id -1). */
export function classIdOf(dishClass: DishClass | undefined): string {
  if (!dishClass || dishClass.id === -1 || dishClass.id === null || dishClass.id === undefined) return '';
  return String(dishClass.id);
}

/**
 * The cached dishes matching the key, each copied to its id, name, price and status (so a searched
 * dish is never drawn sold out). An empty or unreadable cache, or one dish without a name, gives none.
 */
export async function searchCachedDishes(key: string): Promise<SellOffDish[]> {
  try {
    const text = await LargeStore.getText(StoredKeys.globalDishData);
    if (text === '') return [];
    const rows = recordsOf(JSON.parse(text)?.data?.restaurantMenu_list);
    const readingOf = await loadPinyinReading();
    const found: SellOffDish[] = [];
    for (const row of rows) {
      const name = row.dish_name;
      if (typeof name !== 'string') return [];
      if (name.includes(key) || matchPinyinFirstLettersSequentially(name, key, readingOf)) {
        found.push({
          id: row.id,
          dish_name: name,
          dish_price: row.dish_price,
          restaurantMenu_status: row.restaurantMenu_status,
        });
      }
    }
    return found;
  } catch (error) {
    LogTool.d(error);
    return [];
  }
}

/** Writes a dish's new status into the cached dine-in menu; failures are only logged. */
export async function writeCachedStatus(id: number, status: number): Promise<void> {
  try {
    const text = await LargeStore.getText(StoredKeys.globalDishData);
    if (text === '') return;
    const menu = JSON.parse(text);
    const dish = recordsOf(menu?.data?.restaurantMenu_list).find((row) => row.id === id);
    if (!dish) return;
    dish.restaurantMenu_status = status;
    await LargeStore.setText(StoredKeys.globalDishData, JSON.stringify(menu));
    LogTool.line(`本地存储数据已更新: 菜品ID=${id}, 新状态=${status}`);
  } catch (error) {
    LogTool.line(`更新本地存储数据失败: ${String(error)}`);
  }
}

const withStatus = (rows: SellOffDish[], id: number, status: number): SellOffDish[] => {
  const index = rows.findIndex((row) => row.id === id);
  if (index < 0) return rows;
  const next = rows.slice();
  next[index] = { ...rows[index], restaurantMenu_status: status } as SellOffDish;
  return next;
};

export function MealSellOffManage() {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const statusChange = useChange<null>();
  // The question and the change together, one at a time: a double tap asks once.
  const asking = useOneAtATime();
  const [classes, setClasses] = useState<DishClass[]>([]);
  const [current, setCurrent] = useState(0);
  const [dishes, setDishes] = useState<SellOffDish[]>([]);
  const [fieldText, setFieldText] = useState('');
  /** The field's text trimmed: the empty text means no search. */
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<SellOffDish[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const [loading, setLoading] = useState(false);
  const pageNum = useRef(1);
  /** Only the newest load or search is applied. */
  const newest = useNewestAnswer();
  const classesRef = useRef(classes);
  classesRef.current = classes;
  const latestKey = useRef('');
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(searchTimer.current), []);

  /** Resolves false when the page was not taken (a failure). */
  const load = async (page: number, dishClass: DishClass | undefined): Promise<boolean> => {
    setLoading(true);
    const close = ToastUtil.showLoading();
    let taken = true;
    await newest.run(
      () =>
        DioUtils.request('getMealDishList', {
          method: 'GET',
          parameters: { token, class_id: classIdOf(dishClass), pageNum: page, pageSize: PAGE_SIZE },
        }).finally(close),
      (reply) => {
        setLoading(false);
        const reading = readAnswer(reply, 'code');
        if (reading.kind !== 'taken') {
          taken = false;
          ToastUtil.showToast(LOAD_FAILED);
          return;
        }
        const data: Record<string, unknown> = isRecord(reading.data) ? reading.data : {};
        const rows = recordsOf(data.restaurantMenu_list) as SellOffDish[];
        if (page === 1) {
          const nextClasses = recordsOf(data.dish_class_list) as DishClass[];
          // The tab bar keeps the categories of the first answer that brought any.
          if (classesRef.current.length === 0 && nextClasses.length > 0) setClasses(nextClasses);
          setDishes(rows);
        } else {
          setDishes((old) => [...old, ...rows]);
        }
        setHasMore(rows.length >= PAGE_SIZE);
        LogTool.line(`当前页: ${page}, 返回数据数量: ${rows.length}, 是否有更多: ${rows.length >= PAGE_SIZE}`);
      },
    );
    return taken;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page loads once, at start
  useEffect(() => {
    void load(1, undefined);
  }, []);

  const onTab = (index: number) => {
    if (index === current) return;
    clearTimeout(searchTimer.current);
    setCurrent(index);
    setFieldText('');
    latestKey.current = '';
    setSearchText('');
    setResults([]);
    setDishes([]);
    setHasMore(true);
    pageNum.current = 1;
    void load(1, classes[index]);
  };

  const searchCache = async (key: string) => {
    setLoading(false);
    await newest.run(
      () => searchCachedDishes(key),
      (found) => {
        setResults(found);
        setDishes(found);
      },
    );
  };

  // Every change searches at once; on a later tab the tabs first go back to the first one, and the
  // search runs a moment later with the key of that moment.
  const onSearch = (text: string) => {
    const key = text.trim();
    setFieldText(text);
    setSearchText(key);
    latestKey.current = key;
    clearTimeout(searchTimer.current);
    if (key === '') {
      pageNum.current = 1;
      setHasMore(true);
      void load(1, classes[current]);
      return;
    }
    if (current !== 0 && classes.length > 0) {
      setCurrent(0);
      pageNum.current = 1;
      setHasMore(false);
      setDishes([]);
      setResults([]);
      newest.drop();
      searchTimer.current = setTimeout(() => {
        if (latestKey.current !== '') void searchCache(latestKey.current);
      }, SEARCH_AFTER_TAB_SWITCH_MS);
      return;
    }
    void searchCache(key);
  };

  // A page that failed is asked again by the footer's retry, so that its rows are not skipped.
  const loadMore = async () => {
    if (!hasMore || loading || searchText !== '') return;
    pageNum.current += 1;
    if (!(await load(pageNum.current, classes[current]))) {
      pageNum.current -= 1;
      throw new Error(LOAD_FAILED);
    }
  };

  // A dish is set to sold off or on sale: sent again it sets the same, so a try after a lost answer sends.
  const changeStatus = async (dish: SellOffDish, status: number) => {
    const close = ToastUtil.showLoading();
    const parameters = { token, id: dish.id, status };
    LogTool.d(parameters);
    const end = await statusChange.run({
      send: () => DioUtils.request('updateMealSellOffStatus', { method: 'POST', parameters }),
      success: 'code',
      ...sameAgain(null),
    });
    if (!mounted.current) return;
    close();
    if (end.kind === 'busy') return;
    if (end.kind === 'failed') {
      ToastUtil.showToast('操作失败，请稍后重试');
      return;
    }
    if (end.kind === 'refused') {
      // Only a false "flag" says why; another code ends without a word.
      if (readAnswer(end.answer, 'flagNotFalse').kind === 'refused') ToastUtil.showToast(end.answer.message as string);
      return;
    }
    setDishes((rows) => withStatus(rows, dish.id, status));
    if (searchText !== '') {
      setResults((rows) => withStatus(rows, dish.id, status));
      await writeCachedStatus(dish.id, status);
    }
    ToastUtil.showToast(status === SOLD_OFF ? '沽清成功' : '上架成功');
  };

  const onTile = async (dish: SellOffDish) => {
    if (dish.show_sell_out === '2') {
      ToastUtil.showToast('菜品已售罄');
      return;
    }
    const soldOff = dish.restaurantMenu_status === SOLD_OFF;
    const question = soldOff ? `确定要将【${dish.dish_name}】恢复售卖吗？` : `确定要将【${dish.dish_name}】沽清吗？`;
    if (await DialogUtil.confirm(question)) await changeStatus(dish, soldOff ? ON_SALE : SOLD_OFF);
  };

  const shown = searchText !== '' ? results : dishes;
  return (
    <Screen bar={{ title: '临时估清/恢复售卖' }}>
      <div style={{ background: '#ffffff', padding: `${rpx(16)} ${rpx(24)}` }}>
        {/* No clear mark: the text is taken away by deleting it. */}
        <SearchBar placeholder="请输入菜品名称搜索" value={fieldText} onChange={onSearch} clearable={false} />
      </div>
      {classes.length > 0 && (
        <Tabs
          activeKey={String(current)}
          onChange={(key) => onTab(Number(key))}
          style={{ background: '#ffffff', '--title-font-size': fpx(28), '--content-padding': '0' } as CSSProperties}
        >
          {classes.map((dishClass, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab is keyed by the position activeKey names; the classes never reorder
            <Tabs.Tab key={index} title={String(dishClass.dishclass_name ?? '')} />
          ))}
        </Tabs>
      )}
      <div style={noticeStyle}>已估清的菜品若需继续售卖，可点击“已估清菜品”进行操作。</div>
      <div className="screen-body">
        {shown.length === 0 && !loading ? (
          <div style={emptyStyle}>{searchText !== '' ? '没有找到相关菜品' : '该分类下暂无菜品'}</div>
        ) : (
          <div style={gridStyle}>
            {shown.map((dish, index) => tile(dish, index, (d) => void asking.run(() => onTile(d))))}
          </div>
        )}
        <InfiniteScroll loadMore={loadMore} hasMore={hasMore && searchText === '' && shown.length > 0}>
          {(more, failed, retry) =>
            failed ? (
              <button type="button" style={retryButton} onClick={retry}>
                加载失败
              </button>
            ) : more ? (
              '加载中...'
            ) : shown.length > 0 ? (
              '没有更多数据'
            ) : (
              ''
            )
          }
        </InfiniteScroll>
      </div>
    </Screen>
  );
}

function tile(dish: SellOffDish, index: number, onTap: (dish: SellOffDish) => void): ReactNode {
  const soldOut = dish.show_sell_out === '2';
  const soldOff = !soldOut && dish.restaurantMenu_status === SOLD_OFF;
  const ink = soldOut || soldOff ? CustomColor.color888 : CustomColor.color1c1c;
  let background = '#ffffff';
  if (soldOut) background = `center / 100% 100% no-repeat url(${assetUrl('assets/images/sellout.png')}), #ffffff`;
  else if (soldOff) background = CustomColor.colorf2;
  return (
    <button
      key={`${dish.id}-${index}`}
      type="button"
      data-dish-id={dish.id}
      data-state={soldOut ? 'sold-out' : soldOff ? 'sold-off' : 'on-sale'}
      onClick={() => onTap(dish)}
      style={{ ...tileStyle, background, border: soldOff ? 'none' : tileStyle.border }}
    >
      <span style={{ ...oneLine, color: ink, fontSize: fpx(28) }}>{dish.dish_name}</span>
      <span style={{ color: ink, fontSize: fpx(24) }}>{`${String(dish.dish_price ?? '')}元`}</span>
      {soldOff && <span style={soldOffMark}>已估清</span>}
    </button>
  );
}

const retryButton: CSSProperties = {
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  minHeight: 44,
  width: '100%',
};

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

const noticeStyle: CSSProperties = {
  background: '#fff4e5',
  color: '#f08a24',
  fontSize: fpx(24),
  padding: `${rpx(14)} ${rpx(24)}`,
};

const emptyStyle: CSSProperties = {
  textAlign: 'center',
  color: CustomColor.color888,
  fontSize: fpx(28),
  padding: `${rpx(120)} 0`,
};

const gridStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
  gap: rpx(16),
  padding: rpx(24),
};

const tileStyle: CSSProperties = {
  position: 'relative',
  aspectRatio: '3 / 2',
  minWidth: 0,
  border: `${rpx(1)} solid ${CustomColor.colore5}`,
  borderRadius: rpx(8),
  padding: rpx(14),
  font: 'inherit',
  textAlign: 'left',
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
};

/** Stands for the sold-off picture in the tile's bottom-right corner. */
const soldOffMark: CSSProperties = {
  position: 'absolute',
  right: 0,
  bottom: 0,
  width: rpx(64),
  height: rpx(64),
  borderTopLeftRadius: rpx(64),
  background: CustomColor.colorddd,
  color: CustomColor.color666,
  fontSize: fpx(18),
  display: 'flex',
  alignItems: 'flex-end',
  justifyContent: 'flex-end',
  padding: rpx(6),
};
