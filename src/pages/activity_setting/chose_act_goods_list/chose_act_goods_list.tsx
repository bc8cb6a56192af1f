// The goods chooser of two openers: an activity picks SKUs (searched, filtered by group, sorted by
// shelf time; those it already holds are shown ticked and cannot be picked again) and gets them
// back; the special area adds goods, twenty a page, and saves them here.
import { type CSSProperties, useState } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { ActGoodsListType } from '../../../router/page_contracts.ts';
import { useClosePage } from '../../../router/page_hooks.tsx';
import type { PageProps } from '../../../router/page_registry.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { Filters } from '../../../utils/filters.ts';
import { takenData } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { hideKeyboard } from '../../../utils/keyboard.ts';
import { PickerUtil } from '../../../utils/picker_util.tsx';
import { fpx, rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { CustomAppbarSearchbar } from '../../../widget/custom_appbar_searchbar.tsx';
import { ImageWidget } from '../../../widget/custom_image.tsx';
import { FilterBar, FilterButton } from '../../../widget/filter_bar.tsx';
import { PagedListView } from '../../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../../widget/paged_list/use_paged_list.ts';
import { postChange } from '../../../widget/post_change.ts';
import { Screen } from '../../../widget/screen.tsx';
import { TickBar, TickMark, tickCard } from '../../../widget/tick_bar.tsx';
import { ToastType, ToastUtil } from '../../../widget/toast_util.tsx';
import { useChange } from '../../../widget/use_change.ts';
import type { GroupBrandChoice } from '../../goods_manage/group_brand/goods_group_brand_list.tsx';
import { chooseGoodsGroup } from '../../goods_manage/group_brand/group_filter_sheet.tsx';
import { readSpecialArea } from '../../goods_manage/special_area/special_area_rows.ts';
import { GoodsLines, linesStyle, nameStyle } from '../../goods_manage/special_area/supply_tags.tsx';

/**
 * The position carries the meaning: index 0 is sent as `desc` and the other as `asc`, so
 * reordering the texts would turn the sort round.
 */
export const SORT_OPTIONS = ['上架时间由近及远', '上架时间由远及近'] as const;
/**
 * Sent to the server as `pageSize` and also given to the paged list, so both work with the same
 * size.
 */
export const SPECIAL_PAGE_SIZE = 20;
/**
 * Leaves the success message on view for a moment before the page goes.
 */
const CLOSE_DELAY_MS = 800;
/**
 * Stands for no group filter: the id -1 is never sent, the request carries an empty text instead.
 */
const ALL_GROUPS: GroupBrandChoice = { id: -1, name: '全部分组' };

/** One chosen SKU as the activity form holds it. */
export interface ActivityGoodsEntry {
  /**
   * The fields typed `unknown` are passed on as the server sent them, unchecked; whoever reads an
   * entry must check them.
   */
  skus_id: unknown;
  skus_inventory: unknown;
  goods_spec_info: unknown;
  /**
   * Starts at 0 for each new entry, as the rows from the server are not asked for it.
   */
  activity_count: number;
  goods_name: unknown;
  goods_price: unknown;
  goods_photo: { url: unknown };
  activityPopularizeFee: unknown;
}

/** The activity's result: the newly ticked rows, in list order, as goods entries and as ids. */
export function chosenGoodsResult(rows: readonly ServerRecord[], picked: (row: ServerRecord) => boolean) {
  // Both halves of the result come from this one filtered array, so entry n of `goodsList` and id
  // n of `goodsIdList` belong to the same row.
  const chosen = rows.filter(picked);
  const goodsList: ActivityGoodsEntry[] = chosen.map((row) => ({
    skus_id: row.skus_id,
    skus_inventory: row.skus_inventory,
    goods_spec_info: row.spec_info,
    activity_count: 0,
    goods_name: row.goods_name,
    goods_price: row.goods_price,
    goods_photo: { url: isRecord(row.goods_photo) ? row.goods_photo.url : undefined },
    activityPopularizeFee: row.popularize_fee,
  }));
  return { goodsList, goodsIdList: chosen.map((row) => row.skus_id) };
}

/** The "ids" of a special-area add: the ticked goods with their supply type, as JSON. */
export function specialAreaIds(rows: readonly ServerRecord[]): string {
  // A row without a `type` yields an object with the id alone, since JSON leaves out undefined
  // values.
  return JSON.stringify(rows.map((row) => ({ id: row.goods_id, type: row.type })));
}

/**
 * Both openers share the list, the marks and the bar; `special` decides which endpoint is asked,
 * which id names a row and what "添加" does. Ticks live in `marked` as ids apart from the rows, and
 * the counts are worked out from the two at each render.
 */
export function ChoseActGoodsList({ chosenSkuIds, listType, specialAreaType }: PageProps['ChoseActGoodsList']) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  const special = listType === ActGoodsListType.specialArea;
  // The text as typed: every load sends it, a sort's, a group's and a pull's included.
  const [keyword, setKeyword] = useState('');
  // Grows with every search and clearing: the same text again still starts over.
  const [round, setRound] = useState(0);
  const [sortIndex, setSortIndex] = useState(0);
  const [group, setGroup] = useState<GroupBrandChoice>(ALL_GROUPS);
  // Holds row keys as text and is replaced, never changed in place, so React notices each change.
  // Held SKUs are not in it.
  const [marked, setMarked] = useState<ReadonlySet<string>>(new Set());
  const [busy, setBusy] = useState(false);
  const adding = useChange<string[]>();

  // Compared as text, so the number 5 from the opener matches a row whose id reads "5".
  const held = new Set(chosenSkuIds.map(String));
  // The special area deals in whole goods and the activity in single SKUs, so the key comes from a
  // different field for each.
  const keyOf = (row: ServerRecord) => textOf(special ? row.goods_id : row.skus_id);
  const isHeld = (row: ServerRecord) => !special && held.has(textOf(row.skus_id));

  // A change of `round`, `sortIndex` or the group's id starts the list over. The keyword is left
  // out on purpose: with it in `deps`, each typed letter would send a request.
  const list = usePagedList<ServerRecord>({
    // The activity list comes whole in one answer: there is nothing more to load after it.
    pageSize: special ? SPECIAL_PAGE_SIZE : Number.POSITIVE_INFINITY,
    deps: [round, sortIndex, group.id],
    fetchPage: async (pageNum, pageSize) => {
      const reply = special
        ? await DioUtils.request('getSpecialAreaAllGoodsList', {
            method: 'GET',
            parameters: { token, type: specialAreaType, goods_name: keyword, pageNum, pageSize },
          })
        : await DioUtils.request('getActivityGoodsList', {
            method: 'GET',
            parameters: {
              token,
              goods_name: keyword,
              goods_class_id: group.id === -1 || group.id === null ? '' : String(group.id),
              goods_status_time_sort: sortIndex === 0 ? 'desc' : 'asc',
            },
          });
      const data = takenData(reply, 'flag');
      // Entries that are not records are dropped. The marks are cleared by the answer to page 1
      // alone, so they do not outlive a fresh list, while pages appended later leave them be.
      if (Array.isArray(data))
        return { rows: data.filter(isRecord), apply: pageNum === 1 ? () => setMarked(new Set()) : undefined };
      // Reached whenever no array came back, so a refused load shows as a failure and not as an
      // empty list.
      return failedPage('加载失败，请稍后重试');
    },
  });
  const { rows } = list;
  const pickable = rows.filter((row) => !isHeld(row));
  // Counts marked rows among those now loaded, so a mark whose row is gone adds nothing. With 25
  // rows of which 1 is held, the most it can reach is 24.
  const checkedCount = pickable.filter((row) => marked.has(keyOf(row))).length;
  // Without the length check an empty or fully held list would pass as all ticked, since 0 equals
  // 0.
  const allChecked = pickable.length > 0 && checkedCount === pickable.length;

  // Both changes land in one render, so the load started by `round` already sees the new text.
  const search = (text: string) => {
    setKeyword(text);
    setRound((n) => n + 1);
  };
  const toggleRow = (row: ServerRecord) =>
    setMarked((old) => {
      const next = new Set(old);
      // `delete` answers false when the key was absent, so one step both unticks a marked row and
      // tells when to mark it.
      if (!next.delete(keyOf(row))) next.add(keyOf(row));
      return next;
    });
  // Takes in the rows loaded so far. If 20 are ticked and a page of 5 is appended, the count stays
  // at 20 of 25 and select-all is open again.
  const toggleAll = () => setMarked(allChecked ? new Set() : new Set(pickable.map(keyOf)));

  const chooseSort = async () => {
    hideKeyboard();
    const picked = await PickerUtil.singlePicker(SORT_OPTIONS, sortIndex);
    // A closed picker gives nothing and changes nothing; the option already in force starts no
    // load.
    if (picked && picked.index !== sortIndex) setSortIndex(picked.index);
  };
  const chooseGroup = async () => {
    hideKeyboard();
    const picked = await chooseGoodsGroup(group);
    if (!picked) return;
    // A choice with a null id means no group and is turned back into `ALL_GROUPS`, so the button
    // shows that name again.
    setGroup(picked.id === null ? ALL_GROUPS : picked);
    // The same group again still starts over, as a fresh choice does.
    setRound((n) => n + 1);
  };

  /** Adds the goods to the area; an add whose answer was lost is made once the area holds them all. */
  const submitSpecialArea = async (chosen: ServerRecord[]) => {
    // Taken once from the rows chosen at the press, so a later look at the area tests the same
    // goods that were sent.
    const goodsIds = chosen.map((row) => textOf(row.goods_id));
    const goodsOf = (rows: readonly ServerRecord[]) => rows.map((row) => textOf(row.goods_id));
    // All the goods must be in the area; some of them being there does not count as done.
    const holdsAll = (inArea: readonly string[]) => goodsIds.every((id) => inArea.includes(id));
    setBusy(true);
    const close = ToastUtil.showLoading({ text: '正在提交' });
    const end = await adding
      .run({
        send: () =>
          postChange('addSpecialAreaGoods', { type: String(specialAreaType), token, ids: specialAreaIds(chosen) }),
        success: 'flag',
        // Reads the area back to learn whether an add without an answer went through. If no rows
        // can be read, that empty value is passed on, so it is not mistaken for an area without
        // goods.
        look: async () => {
          const rows = await readSpecialArea(token, (read) => holdsAll(goodsOf(read)));
          return rows && goodsOf(rows);
        },
        made: holdsAll,
      })
      .finally(close);
    // After the page is gone there is no state to set and nothing to close. A run that ended as
    // `busy` is left without a message too.
    if (!mounted.current || end.kind === 'busy') return;
    if (end.kind === 'taken') {
      ToastUtil.showToast('添加成功', { type: ToastType.success });
      // `busy` stays set until the page closes, so the bar does not open for a second add while
      // the message shows.
      closePage.later(CLOSE_DELAY_MS);
      return;
    }
    // Frees the bar for another try. The marks are untouched, so the same goods can be sent again
    // at once.
    setBusy(false);
    ToastUtil.showToast(end.kind === 'refused' ? textOf(end.answer.message) : '提交失败，请重试', {
      type: ToastType.fail,
    });
  };

  const submit = () => {
    // Tests the count and not the size of `marked`, which may hold keys without a loaded row.
    if (checkedCount === 0) {
      ToastUtil.showToast('请选择商品');
      return;
    }
    // Held rows are shut out here as well, so they cannot reach the result whatever the marks say.
    const picked = (row: ServerRecord) => !isHeld(row) && marked.has(keyOf(row));
    // The special area saves first and closes later without a result; the activity saves nothing
    // here and closes at once with its picks.
    if (special) void submitSpecialArea(rows.filter(picked));
    else closePage(chosenGoodsResult(rows, picked));
  };

  // The index in the React key keeps keys distinct when two rows have the same id; such rows still
  // share one mark and are ticked together.
  const card = (row: ServerRecord, index: number) => {
    const heldRow = isHeld(row);
    // A held row shows as ticked without being marked, which is why it needs its own test beside
    // `marked`.
    const ticked = heldRow || marked.has(keyOf(row));
    return (
      <button
        key={`${keyOf(row)}-${index}`}
        type="button"
        aria-label={textOf(row.goods_name) + (special ? '' : ` ${textOf(row.spec_info)}`)}
        aria-pressed={ticked}
        disabled={heldRow}
        style={{ ...tickCard, ...(heldRow ? heldStyle : {}) }}
        onClick={() => toggleRow(row)}
      >
        <TickMark ticked={ticked} />
        <ImageWidget
          src={textOf(special ? row.goods_main_photo : isRecord(row.goods_photo) ? row.goods_photo.url : '')}
          width={rpx(200)}
          height={rpx(200)}
          radius={8}
          fit="cover"
        />
        {special ? (
          <GoodsLines name={textOf(row.goods_name)} brand={textOf(row.brand_name)} type={row.type} />
        ) : (
          <SkuLines row={row} />
        )}
      </button>
    );
  };

  // The bar below the list appears only with rows, so while a pull has emptied them there is
  // nothing to submit. Typing only stores the text; the search key and clearing go through
  // `search` and load.
  return (
    <Screen
      bar={{
        child: (
          <CustomAppbarSearchbar
            placeholder="请输入商品名称"
            onChange={setKeyword}
            onSearch={search}
            onClear={() => search('')}
          />
        ),
      }}
    >
      {!special && (
        <FilterBar>
          <FilterButton label={`分组：${group.name}`} text={group.name} onTap={() => void chooseGroup()} />
          <FilterButton
            label={`排序：${SORT_OPTIONS[sortIndex] ?? ''}`}
            text={SORT_OPTIONS[sortIndex] ?? ''}
            onTap={() => void chooseSort()}
          />
        </FilterBar>
      )}
      <PagedListView list={list} style={{ flex: 1 }} emptyText="暂无商品" pullClears>
        <div style={{ padding: `0 0 ${rpx(20)}` }}>{rows.map(card)}</div>
      </PagedListView>
      {rows.length > 0 && (
        <TickBar
          allTicked={allChecked}
          count={checkedCount}
          onToggleAll={toggleAll}
          buttonText="添加"
          onButton={submit}
          busy={busy}
        />
      )}
    </Screen>
  );
}

function SkuLines({ row }: { row: ServerRecord }) {
  // The price may come as text: "39.9" becomes 39.9. What is no number, such as a missing field,
  // gives NaN and is handed to the formatter as undefined.
  const price = typeof row.goods_price === 'number' ? row.goods_price : Number(row.goods_price);
  return (
    <div style={linesStyle}>
      <div style={nameStyle}>
        {textOf(row.goods_name)}
        {row.spec_info ? <span style={{ color: CustomColor.color888 }}> {textOf(row.spec_info)}</span> : null}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', color: CustomColor.red }}>
        <span style={{ fontSize: fpx(24) }}>¥</span>
        <span style={{ fontSize: fpx(30), fontWeight: 600 }}>
          {Filters.fixedTwo(Number.isFinite(price) ? price : undefined)}
        </span>
      </div>
      {/* Three blanks stand between the two figures: the line keeps them. */}
      <div style={{ fontSize: fpx(24), color: CustomColor.color888, whiteSpace: 'pre' }}>
        {`库存${textOf(row.skus_inventory)}   总销量${textOf(row.total_sales)}`}
      </div>
    </div>
  );
}

/**
 * Spread after `tickCard`, so these two values win over the card's own.
 */
const heldStyle: CSSProperties = { opacity: 0.6, cursor: 'default' };
