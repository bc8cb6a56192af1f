// The dish picker of the temporary set meal page: the dishes the server offers for set meals,
// searched by name and filtered by one category of the answer's, checked one by one or
// all at once, and handed back as set-meal dish rows of one portion each. Going back hands back nothing.

import { DownFill } from 'antd-mobile-icons';
import { type CSSProperties, useRef, useState } from 'react';
import { isRecord, textOnlyOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { useClosePage } from '../../router/page_hooks.tsx';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { CustomAppbarSearchbar } from '../../widget/custom_appbar_searchbar.tsx';
import { ImageWidget } from '../../widget/custom_image.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { failedPage, type PagedList, usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { Screen } from '../../widget/screen.tsx';
import { TickBar, TickMark, tickCard } from '../../widget/tick_bar.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';

export interface ChoseActGoodsListProps {
  /** Spec ids already in the set meal: shown checked, never handed back. */
  chosenIds?: readonly unknown[];
}

/** One dish of the set meal menu. */
interface GoodsRow {
  skusId: number;
  photo: string;
  name: string;
  price: unknown;
  className: string;
}

interface GoodsClass {
  id: number;
  name: string;
}

/** A dish row of the picker's result. */
export interface SetMealDishRow {
  name: string;
  count: number;
  dish_price: unknown;
  id: number;
}

// The button's label while no category filters the list: naming the answer's first category there
// would claim a filter that is not applied.
const ALL = '全部';
// One answer carries the whole list: there is never a second page.
const ONE_PAGE = Number.MAX_SAFE_INTEGER;

/** The rows of "dish_list" that carry a spec id; any other row is left out. */
export function readGoodsRows(list: unknown): GoodsRow[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).flatMap((row) =>
    Number.isInteger(row.skus_id)
      ? [
          {
            skusId: row.skus_id as number,
            photo: textOnlyOf(row.photo),
            name: textOnlyOf(row.dish_name),
            price: row.dish_price,
            className: textOnlyOf(row.dishClass_name),
          },
        ]
      : [],
  );
}

function readClasses(list: unknown): GoodsClass[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .flatMap((row) =>
      Number.isInteger(row.id) ? [{ id: row.id as number, name: textOnlyOf(row.dishclass_name) }] : [],
    );
}

export function ChoseActGoodsList({ chosenIds = [] }: ChoseActGoodsListProps) {
  const token = useUserModel((user) => user.token);
  const closePage = useClosePage();
  // The text as typed: every load sends it, the category's and the pull's included.
  const [search, setSearch] = useState('');
  // Grows with every search key and clearing: they start the list again, even for the same text.
  const [searchRound, setSearchRound] = useState(0);
  const [category, setCategory] = useState<GoodsClass | null>(null);
  // Grows with every category choice: choosing the shown one again still loads.
  const [categoryRound, setCategoryRound] = useState(0);
  const [classes, setClasses] = useState<GoodsClass[]>([]);
  const [checked, setChecked] = useState<ReadonlySet<number>>(new Set());
  // The last load failed: a pull up at the list's foot runs it again (after one that went through the
  // list is whole, and the foot offers nothing).
  const [loadFailed, setLoadFailed] = useState(false);
  // The newest load asked: an older one that fails late tells nothing.
  const newestLoad = useRef(0);

  const list = usePagedList<GoodsRow>({
    pageSize: ONE_PAGE,
    deps: [searchRound],
    // A category choice loads with the rows and their checks kept until its answer replaces them.
    keepRowsDeps: [category?.id, categoryRound],
    fetchPage: async () => {
      const load = ++newestLoad.current;
      const reply = await DioUtils.request('getTemporarySetMealAddMenu', {
        method: 'GET',
        parameters: { token, dish_name: search, dishClass_id: category?.id ?? '' },
      });
      const data = takenData(reply, 'flag');
      if (!isRecord(data)) {
        if (load === newestLoad.current) setLoadFailed(true);
        return failedPage('加载失败，请稍后重试');
      }
      return {
        rows: readGoodsRows(data.dish_list),
        apply: () => {
          setLoadFailed(false);
          setClasses(readClasses(data.dish_class_list));
          setChecked(new Set());
        },
      };
    },
  });

  const isHidden = (row: GoodsRow) => chosenIds.includes(row.skusId);
  const selectable = list.rows.filter((row) => !isHidden(row));
  const pickedRows = selectable.filter((row) => checked.has(row.skusId));
  const allChecked = selectable.length > 0 && pickedRows.length === selectable.length;

  // A new search or a pull starts with no checks, before its rows arrive.
  const startOver = () => setChecked(new Set());
  const shownList: PagedList<GoodsRow> = {
    ...list,
    refresh: (clearRows) => {
      startOver();
      return list.refresh(clearRows);
    },
  };

  const toggle = (row: GoodsRow) => {
    const next = new Set(checked);
    if (next.has(row.skusId)) next.delete(row.skusId);
    else next.add(row.skusId);
    setChecked(next);
  };

  const onFilterTap = async () => {
    const choice = await DialogUtil.bottomSheet(classes.map((c) => c.name));
    const chosen = choice === undefined ? undefined : classes[choice];
    if (!chosen) return;
    setCategory(chosen);
    setCategoryRound((n) => n + 1);
  };

  const onSubmit = () => {
    if (pickedRows.length === 0) {
      ToastUtil.showToast('请选择商品');
      return;
    }
    const result: SetMealDishRow[] = pickedRows.map((row) => ({
      name: row.name,
      count: 1,
      dish_price: row.price,
      id: row.skusId,
    }));
    closePage(result);
  };

  const searchBox = (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomAppbarSearchbar
          placeholder="请输入商品名称"
          onChange={setSearch}
          onSearch={(typed) => {
            startOver();
            setSearch(typed);
            setSearchRound((n) => n + 1);
          }}
          onClear={() => {
            startOver();
            setSearch('');
            setSearchRound((n) => n + 1);
          }}
        />
      </div>
      <button type="button" aria-label="分类筛选" style={filterButton} onClick={() => void onFilterTap()}>
        <span className="text-ellipsis">{category?.name ?? ALL}</span>
        <DownFill style={{ fontSize: fpx(20), flex: 'none' }} />
      </button>
    </div>
  );

  return (
    <Screen bar={{ child: searchBox }}>
      <PagedListView
        list={shownList as PagedList<unknown>}
        emptyText="暂无商品"
        laterPageFailure="footer"
        pullClears
        onPullUp={loadFailed ? () => void list.refresh() : undefined}
        style={{ flex: 1 }}
      >
        {list.rows.map((row) => (
          <GoodsItem
            key={row.skusId}
            row={row}
            checked={isHidden(row) || checked.has(row.skusId)}
            disabled={isHidden(row)}
            onTap={() => toggle(row)}
          />
        ))}
      </PagedListView>
      {list.rows.length > 0 && (
        <TickBar
          allTicked={allChecked}
          count={pickedRows.length}
          onToggleAll={() => setChecked(allChecked ? new Set() : new Set(selectable.map((row) => row.skusId)))}
          buttonText="添加"
          onButton={onSubmit}
        />
      )}
    </Screen>
  );
}

function GoodsItem({
  row,
  checked,
  disabled,
  onTap,
}: {
  row: GoodsRow;
  checked: boolean;
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={checked}
      aria-label={row.name}
      disabled={disabled}
      onClick={onTap}
      style={tickCard}
    >
      <TickMark ticked={checked} />
      <ImageWidget src={row.photo} width={rpx(200)} height={rpx(200)} radius={8} fit="cover" />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: rpx(16) }}>
        <span style={twoLines}>{row.name}</span>
        <span style={{ color: CustomColor.red, fontWeight: 600, fontSize: fpx(30) }}>
          ￥{Filters.fixedTwo(row.price)}
        </span>
        <span style={{ color: CustomColor.color888, fontSize: fpx(24) }}>菜品分类：{row.className}</span>
      </span>
    </button>
  );
}

const filterButton: CSSProperties = {
  width: rpx(150),
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: rpx(6),
  minHeight: 44,
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: fpx(28),
  color: CustomColor.color1c1c,
};

const twoLines: CSSProperties = {
  fontSize: fpx(30),
  color: CustomColor.color1c1c,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
