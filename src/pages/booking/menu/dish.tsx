// The booking menu's dishes and packages on one shelf (出售中, 待上架, 已下架): paged, narrowed by
// name and category, sorted by the shelf's time. Rows put on or take off the shelf, delete, edit and
// view; batch mode ticks rows and sends one request for all of them. The server decides each action;
// after a success the shelf loads again, after a refusal the ticks stay for another try.

import { Popup } from 'antd-mobile';
import { DeleteOutline, DownCircleOutline, EditSOutline, EyeOutline, UpCircleOutline } from 'antd-mobile-icons';
import { type CSSProperties, useRef, useState } from 'react';
import { isRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import type { CateChoice, PageProps } from '../../../router/page_contracts.ts';
import { pageElement } from '../../../router/page_registry.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { Filters } from '../../../utils/filters.ts';
import { readAnswer } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { hideKeyboard } from '../../../utils/keyboard.ts';
import { openModal } from '../../../utils/overlay_root.tsx';
import { PickerUtil } from '../../../utils/picker_util.tsx';
import { fpx, rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { CustomAppbarSearchbar } from '../../../widget/custom_appbar_searchbar.tsx';
import { CustomButton } from '../../../widget/custom_button.tsx';
import { ImageWidget } from '../../../widget/custom_image.tsx';
import { DialogUtil } from '../../../widget/dialog_util.tsx';
import { FilterBar, FilterButton } from '../../../widget/filter_bar.tsx';
import { IconFont } from '../../../widget/icon_font.tsx';
import { PagedListView } from '../../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../../widget/paged_list/use_paged_list.ts';
import { Screen } from '../../../widget/screen.tsx';
import { sameAgain } from '../../../widget/submit_form.ts';
import { ToastType, ToastUtil } from '../../../widget/toast_util.tsx';
import { useChange } from '../../../widget/use_change.ts';
import { useOneAtATime } from '../../../widget/use_one_at_a_time.ts';
import { statusTabBar } from '../../shared_ordering/order_list_kit.tsx';
import { BookingMenuCate, textAction } from './cate.tsx';
import './dish.css';
import { readShelfIds, SHELF_STATUSES } from './shelf_read_back.ts';

/**
 * Indexes SHELF_TABLE, which is why lookups there use `!` without a check; fetchPage also sends it
 * as text in "orderBy". A fourth shelf needs a row in the table as well as a number here.
 */
export type ShelfNumber = 0 | 1 | 2;

/** Per shelf: tab text, "status" sent, sort choices (index 0 newest first), the batch word. */
export const SHELF_TABLE: readonly { tab: string; status: string; sorts: readonly [string, string]; batch: string }[] =
  [
    { tab: '出售中', status: SHELF_STATUSES[0], sorts: ['上架时间由近及远', '上架时间由远及近'], batch: '下架' },
    { tab: '待上架', status: SHELF_STATUSES[1], sorts: ['发布时间由近及远', '发布时间由远及近'], batch: '上架' },
    { tab: '已下架', status: SHELF_STATUSES[2], sorts: ['下架时间由近及远', '下架时间由远及近'], batch: '上架' },
  ];

/**
 * The shape rows are cast to, not checked against: readRows tests just that `id` is a number.
 * Price and sales count stay `unknown` and are turned into text when the card is drawn.
 */
export interface DishRow {
  id: number;
  photo: string;
  dish_name: string;
  dish_price: unknown;
  dish_sale_inventory: unknown;
  restaurantMenu_status: number;
  dish_type: number;
}

/**
 * These labels are the button text, the keys of BUTTON_PICTURE and the cases of rowAction all at
 * once. A new label needs a picture and its own branch there, otherwise it falls through to
 * opening the form.
 */
type RowButton = '删除' | '上架' | '下架' | '编辑' | '查看';

/** The small picture after each row button's label. */
const BUTTON_PICTURE = {
  删除: DeleteOutline,
  上架: UpCircleOutline,
  下架: DownCircleOutline,
  编辑: EditSOutline,
  查看: EyeOutline,
} as const;

/** The row's buttons, left to right, by its "restaurantMenu_status". */
export function rowButtons(status: number): readonly RowButton[] {
  // Statuses 0 and 2 are the ones whose rows can be deleted or edited.
  if (status === 0 || status === 2) return ['删除', '上架', '编辑', '查看'];
  if (status === 1) return ['下架', '查看'];
  if (status === 3 || status === 5) return ['上架', '查看'];
  // Reached by 4 and by a value that is missing or unknown, so a row with an odd status can still
  // be viewed but not changed.
  return ['查看'];
}

/**
 * The id -1 stands for no category: fetchPage turns it into an empty "dishclass_id". Choosing 重置
 * in the sheet comes back to this value.
 */
const ALL_GROUPS: CateChoice = { id: -1, name: '全部分组' };
const PAGE_SIZE = 20;
const SELECTED = 58887;
const UNSELECTED = 59155;

/**
 * Anything but an array gives no rows. Entries without a numeric id are dropped, even one whose id
 * is the text "7", because the id serves as React key, as tick and as the value sent in changes.
 */
function readRows(list: unknown): DishRow[] {
  return Array.isArray(list) ? (list.filter((row) => isRecord(row) && typeof row.id === 'number') as DishRow[]) : [];
}

/** Opens the category sheet; resolves with the choice, null for "重置", undefined when closed. */
function openCateSheet(selected: CateChoice): Promise<CateChoice | null | undefined> {
  // The back button, the mask and the cross all resolve with undefined, while null comes from the
  // category list itself. chooseGroup depends on the two staying distinct: undefined changes
  // nothing, null resets the group.
  return openModal<CateChoice | null | undefined>({ closeOnBackPress: true, backResult: undefined }, (control) => {
    return (visible, afterClose) => (
      <Popup
        visible={visible}
        afterClose={afterClose}
        onMaskClick={() => control.close(undefined)}
        bodyStyle={sheetBody}
      >
        <div role="dialog" aria-label="选择分组" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={sheetHeader}>
            选择分组
            <button type="button" aria-label="关闭" style={sheetClose} onClick={() => control.close(undefined)}>
              <IconFont code={59268} size={36} color={CustomColor.color888} />
            </button>
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <BookingMenuCate
              selectedCate={selected}
              onChose={(choice) => control.close(choice)}
              isSheet
              isPicker={false}
              isManage={false}
              mode={0}
              listType={-1}
            />
          </div>
        </div>
      </Popup>
    );
  });
}

/**
 * Shelf, group, sort and `searchGen` drive the list: changing one of them starts it again. Changes
 * to rows go the other way, from a button through confirmThen to act, which reloads the list after
 * a success.
 */
export function BookingDishManage({ initialTab }: PageProps['BookingDishManage']) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  // Held while a change is being sent, and it greys out the batch buttons. It is separate from
  // `asking` because confirmThen awaits act: with a single lock, act would start while its own
  // caller still held it.
  const acting = useOneAtATime();
  // One change for the shelf status and one for deletes, since both are keyed by the joined ids:
  // the same rows can be taken off the shelf and later deleted under an identical key.
  const shelving = useChange<number[]>();
  const deleting = useChange<number[]>();
  const asking = useOneAtATime();
  // The prop gives the starting shelf only; a later change of `initialTab` does not move a page
  // already open.
  const [shelf, setShelf] = useState<ShelfNumber>(initialTab);
  const [searchText, setSearchText] = useState('');
  // Counts requested searches. It is in the list's deps while the search text is not, so typing
  // alone loads nothing until reload raises it.
  const [searchGen, setSearchGen] = useState(0);
  // Leaving batch mode hides the tick boxes without clearing the ticks; they show again when it is
  // turned back on, unless the list has restarted meanwhile.
  const [batch, setBatch] = useState(false);
  const [sortIndex, setSortIndex] = useState(0);
  const [group, setGroup] = useState<CateChoice>(ALL_GROUPS);
  // The ticks belong to the rows of one start from page 1: a reload clears them.
  const [ticks, setTicks] = useState<{ generation: number; ids: ReadonlySet<number> }>({
    generation: 0,
    ids: new Set(),
  });
  // fetchPage reads the text from here when it runs. The ref follows the state at each render, and
  // the clear button also blanks it directly.
  const search = useRef(searchText);
  search.current = searchText;

  // A change in any of the deps restarts the list from page 1. Values that shape the request
  // belong there, apart from the search text, which goes through `searchGen`.
  const list = usePagedList<DishRow>({
    pageSize: PAGE_SIZE,
    deps: [shelf, group.id, sortIndex, searchGen],
    fetchPage: async (pageNum, pageSize) => {
      const close = ToastUtil.showLoading();
      // On shelf 1 with all groups and the first sort choice this sends the status of
      // SHELF_TABLE[1], an empty "dishclass_id", "orderBy" as "1" and "goods_status_time_sort" as
      // "desc". The overlay closes in `finally`, so a request that throws does not leave it up.
      const answer = await DioUtils.request('getRestaurantDishList', {
        method: 'GET',
        parameters: {
          token,
          pageNum,
          pageSize,
          status: SHELF_TABLE[shelf]!.status,
          dish_name: search.current,
          dishclass_id: group.id === -1 || group.id === null ? '' : String(group.id),
          orderBy: String(shelf),
          goods_status_time_sort: sortIndex === 0 ? 'desc' : 'asc',
        },
      }).finally(close);
      // The list's success is read from "flag", whereas the changes in act are judged by "code".
      const reading = readAnswer(answer, 'flag');
      if (reading.kind !== 'taken') {
        return failedPage('加载失败，请稍后重试');
      }
      // A taken answer without a usable list counts as an empty page, not as a failure.
      return { rows: readRows(isRecord(reading.data) ? reading.data.list : undefined) };
    },
  });

  // Ticks count only while their generation is the list's. Ticks made in generation 3 read as an
  // empty set once the list is at 4, with no effect needed to clear them. Read `checked`, not
  // `ticks.ids`, or old ids could be sent.
  const checked: ReadonlySet<number> = ticks.generation === list.generation ? ticks.ids : new Set();
  // Stamps the ticks with the current generation, without which they would be ignored at the next
  // render.
  const setChecked = (ids: ReadonlySet<number>) => setTicks({ generation: list.generation, ids });

  // Used for searching and choosing a group, where the same value may be asked for twice: the
  // raised counter restarts the list even if no other dep changed.
  const reload = () => {
    hideKeyboard();
    setSearchGen((n) => n + 1);
  };

  // The sort goes back to index 0 and batch mode ends, but group and search text carry over to the
  // next shelf. React applies these updates in one render, so the list sees the new shelf and sort
  // together.
  const switchShelf = (next: number) => {
    hideKeyboard();
    setBatch(false);
    setSortIndex(0);
    setShelf(next as ShelfNumber);
  };

  const chooseGroup = async () => {
    hideKeyboard();
    const choice = await openCateSheet(group);
    // The page may have closed while the sheet was open, hence the check after the wait.
    if (choice === undefined || !mounted.current) return;
    setGroup(choice === null ? ALL_GROUPS : choice);
    // The same group again still reloads, as every choice does.
    reload();
  };

  const chooseSort = async () => {
    hideKeyboard();
    const picked = await PickerUtil.singlePicker(SHELF_TABLE[shelf]!.sorts, sortIndex);
    // No reload call is needed, as `sortIndex` is one of the list's deps. Cancelling or picking
    // the current order leaves the list alone.
    if (picked && picked.index !== sortIndex) setSortIndex(picked.index);
  };

  /**
   * Sends one request for the ids; a success reloads the shelf, a refusal keeps rows and ticks. On or
   * off sale sets the rows to a shelf, which sent again sets the same. A delete sent again is refused
   * for the rows gone: one whose answer was lost is made when none of them is on the shelf any more.
   */
  const act = (kind: 'status' | 'delete', ids: readonly number[], status?: 1 | 2) =>
    acting.run(async () => {
      const close = ToastUtil.showLoading();
      // The shelf the rows were on when the change was sent, and so the one to read when a
      // delete's answer was lost.
      const fromShelf = shelf;
      const end = await (kind === 'delete' ? deleting : shelving)
        .run(
          {
            send: () =>
              DioUtils.request(kind === 'delete' ? 'delRestaurantDish' : 'updateRestaurantDishSaleStatus', {
                method: 'POST',
                parameters: kind === 'delete' ? { token, ids: ids.join(',') } : { token, ids: ids.join(','), status },
              }),
            success: 'code',
            ...(kind === 'delete'
              ? {
                  // With ids 4 and 7, a shelf still showing 7 and 9 means the delete was not made;
                  // one showing just 9 means it was. `every` is also true for no ids, but the
                  // callers pass at least one: a row passes its own, and the batch actions stop
                  // when nothing is ticked.
                  look: () => readShelfIds(token, fromShelf),
                  made: (left: number[]) => ids.every((id) => !left.includes(id)),
                }
              : sameAgain<number[]>([])),
          },
          // A lost change is looked at again only when the same rows are tried again.
          ids.join(','),
        )
        .finally(close);
      // The overlay has already been closed by `finally`, so leaving early here does not strand
      // it.
      if (!mounted.current || end.kind === 'busy') return;
      // A failure gets a fixed text; the server's own message is read from `end.answer` further
      // down, for taken and refused changes alike.
      if (end.kind === 'failed') {
        ToastUtil.showToast(kind === 'delete' ? '删除失败，请稍后重试' : '操作失败，请稍后重试');
        return;
      }
      const done = end.kind === 'taken';
      const { message: said } = end.answer;
      if (typeof said === 'string' && said !== '') {
        ToastUtil.showToast(said, { type: done ? ToastType.success : ToastType.fail });
      }
      // A refusal ends here, before the reload, so the list keeps its generation and with it the
      // ticks.
      if (!done) return;
      // The reload waits half a second and is not awaited, so `acting` is released before it. The
      // page can close in that time, which is why `mounted` is tested again.
      setTimeout(() => {
        if (mounted.current) void list.reload();
      }, 500);
    });

  // The question and its change together, one at a time: a double tap asks once.
  const confirmThen = (question: string, action: () => unknown) =>
    asking.run(async () => {
      // Awaiting the action keeps `asking` held until the request has ended, not just until the
      // question is answered. Any answer but true sends nothing.
      if ((await DialogUtil.confirm(question)) === true) await action();
    });

  const openForm = async (row: DishRow, viewOnly: boolean) => {
    // Type 1 opens the package form, any other type the dish form; the two take the id under
    // different names.
    const result = await Navigator.push<Record<string, unknown>>(
      row.dish_type === 1
        ? pageElement('CreatePresaleDishPackage', { packageId: row.id, viewOnly })
        : pageElement('BookingMenuDishDetail', { dishId: row.id, newProduct: false, viewOnly }),
    );
    // The form asks for a reload by closing with `reload: true`. Going back without it keeps the
    // rows, the ticks and the pages loaded so far.
    if (mounted.current && result?.reload === true) void list.reload();
  };

  // Status 1 puts a row on the shelf and 2 takes it off. 编辑 and 查看 share the last branch and
  // differ in `viewOnly` alone; they ask no question, since opening a form changes nothing.
  const rowAction = (row: DishRow, button: RowButton) => {
    hideKeyboard();
    if (button === '删除') void confirmThen('确定删除所选商品？', () => act('delete', [row.id]));
    else if (button === '上架') void confirmThen('确定上架所选商品？', () => act('status', [row.id], 1));
    else if (button === '下架') void confirmThen('确定下架所选商品？', () => act('status', [row.id], 2));
    else void openForm(row, button === '查看');
  };

  const toggleRow = (id: number) => {
    // A copy, because the set in state must not be altered in place. `delete` returns false when
    // the id was absent, and then it is added: from 3 and 5, toggling 5 leaves 3, while toggling 8
    // gives 3, 5 and 8.
    const next = new Set(checked);
    if (!next.delete(id)) next.add(id);
    setChecked(next);
  };

  // Covers the rows loaded so far. With 20 ticked rows, loading 20 more makes this false until
  // they are ticked too. The length test is needed because `every` is true of an empty list.
  const allChecked = list.rows.length > 0 && list.rows.every((row) => checked.has(row.id));
  const toggleAll = () => setChecked(allChecked ? new Set() : new Set(list.rows.map((row) => row.id)));
  /** The ticked rows' ids in list order. */
  const tickedIds = () => list.rows.filter((row) => checked.has(row.id)).map((row) => row.id);

  // The selling shelf sends status 2 (off), the other two send 1 (on), matching the word in
  // SHELF_TABLE; the two must be changed together. The ids are gathered before the question, so
  // confirming sends the rows ticked when the button was tapped.
  const batchStatus = () => {
    const word = SHELF_TABLE[shelf]!.batch;
    const ids = tickedIds();
    if (ids.length === 0) {
      ToastUtil.showToast(`请选择要${word}的商品`);
      return;
    }
    void confirmThen(`确定${word}所选商品？`, () => act('status', ids, shelf === 0 ? 2 : 1));
  };

  // Its button is not drawn on shelf 0, so rows on sale have to be taken off the shelf before they
  // can be deleted, in line with rowButtons.
  const batchDelete = () => {
    const ids = tickedIds();
    if (ids.length === 0) {
      ToastUtil.showToast('请选择要删除的商品');
      return;
    }
    void confirmThen('确定删除所选商品？', () => act('delete', ids));
  };

  const sorts = SHELF_TABLE[shelf]!.sorts;

  return (
    <Screen
      bar={{
        child: (
          <CustomAppbarSearchbar
            placeholder="请输入菜品名称"
            value={searchText}
            onChange={setSearchText}
            onSearch={reload}
            onClear={() => {
              // The state reaches `search.current` only at the next render, so the ref is blanked
              // by hand as well; a fetch begun before then would otherwise send the old text.
              setSearchText('');
              search.current = '';
              reload();
            }}
          />
        ),
        actions: [
          <button key="batch" type="button" style={textAction} onClick={() => setBatch(!batch)}>
            {batch ? '完成' : '批量操作'}
          </button>,
        ],
      }}
    >
      {statusTabBar(
        '货架',
        SHELF_TABLE.map((row) => row.tab),
        shelf,
        switchShelf,
      )}
      <FilterBar>
        <FilterButton label="分组" text={group.name} onTap={() => void chooseGroup()} />
        <FilterButton label="排序" text={sorts[sortIndex] ?? ''} onTap={() => void chooseSort()} />
      </FilterBar>
      {/* A pull restarts from page 1 with no rows, behind the loading view. */}
      <PagedListView list={list} emptyText="暂无商品" pullClears style={{ flex: 1, minHeight: 0 }}>
        {list.rows.map((row) => dishCard(row))}
      </PagedListView>
      {batch && list.rows.length > 0 && list.status !== 0 && batchBar()}
    </Screen>
  );

  // Reads `checked` and `batch` from the component, so it is called during render as a plain
  // function rather than used as a component; its key sits on the section it returns.
  function dishCard(row: DishRow) {
    const buttons = rowButtons(row.restaurantMenu_status);
    const ticked = checked.has(row.id);
    return (
      <section key={row.id} aria-label={row.dish_name} style={card}>
        <div style={{ display: 'flex', alignItems: 'center', gap: rpx(20) }}>
          {batch && (
            <button
              type="button"
              className="hit-area"
              aria-pressed={ticked}
              aria-label={`选择${row.dish_name}`}
              style={plainButton}
              onClick={() => toggleRow(row.id)}
            >
              <IconFont
                code={ticked ? SELECTED : UNSELECTED}
                size={40}
                color={ticked ? CustomColor.mainThemeBlue : CustomColor.color888}
              />
            </button>
          )}
          <ImageWidget src={row.photo} width={rpx(160)} height={rpx(160)} radius={8} fit="cover" />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: rpx(10) }}>
            <span style={twoLines}>{row.dish_name}</span>
            <span style={{ color: CustomColor.red, fontWeight: 600, fontSize: fpx(30) }}>
              <span style={{ fontSize: fpx(22) }}>¥</span>
              {Filters.fixedTwo(row.dish_price)}
            </span>
            <span style={{ fontSize: fpx(24), color: CustomColor.color888 }}>
              总销量{String(row.dish_sale_inventory ?? 0)}
            </span>
          </div>
        </div>
        <div style={{ ...buttonRow, justifyContent: row.restaurantMenu_status === 4 ? 'flex-end' : 'space-around' }}>
          {buttons.map((button) => {
            // The capital letter matters: JSX takes a lower-case name for an HTML tag, not for a
            // variable holding a component.
            const Picture = BUTTON_PICTURE[button];
            return (
              <button key={button} type="button" style={rowButton} onClick={() => rowAction(row, button)}>
                {button}
                <Picture aria-hidden style={{ marginLeft: rpx(6), fontSize: fpx(28), verticalAlign: 'middle' }} />
              </button>
            );
          })}
        </div>
      </section>
    );
  }

  // Drawn in batch mode once there are rows and the list's status is not 0. The number in brackets
  // is the size of `checked`, so it falls to 0 as soon as the list restarts.
  function batchBar() {
    return (
      <div className="batch-bar" style={batchBarStyle}>
        <button type="button" style={{ ...plainButton, gap: rpx(10) }} onClick={toggleAll} aria-label="全选">
          <IconFont
            code={allChecked ? SELECTED : UNSELECTED}
            size={40}
            color={allChecked ? CustomColor.mainThemeBlue : CustomColor.color888}
          />
          <span style={{ fontSize: fpx(28), color: CustomColor.color333 }}>已选</span>
          <span style={{ fontSize: fpx(28), color: CustomColor.red }}>({checked.size})</span>
        </button>
        <span style={{ display: 'flex', gap: rpx(20) }}>
          {shelf !== 0 && (
            <CustomButton
              text="删除"
              plain
              width={rpx(160)}
              height={rpx(64)}
              fontSize={fpx(26)}
              disabled={acting.busy}
              onTap={batchDelete}
            />
          )}
          <CustomButton
            text={SHELF_TABLE[shelf]!.batch}
            plain
            width={rpx(160)}
            height={rpx(64)}
            fontSize={fpx(26)}
            disabled={acting.busy}
            onTap={batchStatus}
          />
        </span>
      </div>
    );
  }
}

/**
 * The fixed height gives the column inside something to fill with its 100%, leaving the category
 * list the space below the header. `overflow` clips the content to the rounded corners.
 */
const sheetBody: CSSProperties = {
  height: '60vh',
  borderTopLeftRadius: rpx(24),
  borderTopRightRadius: rpx(24),
  overflow: 'hidden',
};
/**
 * `position: relative` makes this the box that the close button is placed against.
 */
const sheetHeader: CSSProperties = {
  position: 'relative',
  flex: 'none',
  textAlign: 'center',
  padding: rpx(28),
  fontSize: fpx(30),
  color: CustomColor.color333,
};
/**
 * Taken out of the flow so that its width does not push the title off centre; `top` and the
 * transform together centre it vertically.
 */
const sheetClose: CSSProperties = {
  position: 'absolute',
  right: rpx(20),
  top: '50%',
  transform: 'translateY(-50%)',
  border: 'none',
  background: 'none',
  padding: rpx(8),
};
const card: CSSProperties = {
  margin: `${rpx(20)} ${rpx(24)} 0`,
  padding: rpx(24),
  background: '#ffffff',
  borderRadius: rpx(16),
};
/** A name in at most two lines, cut with an ellipsis. */
export const twoLines: CSSProperties = {
  fontSize: fpx(30),
  color: CustomColor.color333,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
const buttonRow: CSSProperties = {
  display: 'flex',
  marginTop: rpx(20),
  paddingTop: rpx(16),
  borderTop: `1px solid ${CustomColor.colorf2}`,
};
/**
 * `font` has to come before `fontSize`: the shorthand sets the size too and would override it if
 * it came later.
 */
const rowButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: `${rpx(8)} ${rpx(16)}`,
  font: 'inherit',
  fontSize: fpx(26),
  color: CustomColor.color333,
};
/** A button that draws nothing of its own. */
export const plainButton: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  border: 'none',
  background: 'none',
  padding: 0,
  font: 'inherit',
};
/**
 * `paddingBottom` follows the `padding` shorthand so that it wins, adding the device's bottom
 * inset to keep the buttons clear of the screen's edge.
 */
const batchBarStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `${rpx(16)} ${rpx(24)}`,
  paddingBottom: `calc(${rpx(16)} + env(safe-area-inset-bottom))`,
  background: '#ffffff',
  boxShadow: `0 -${rpx(1)} 0 ${CustomColor.colorf2}`,
  animation: 'batch-bar-in 300ms ease-out',
};
