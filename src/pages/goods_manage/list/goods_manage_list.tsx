// The shop's goods by shelf state, twenty a page, narrowed by name, group and time order. Rows go on
// and off shelf and are deleted one at a time or ticked in a batch; goods waiting for or taken off
// the shelf open the publish wizard for editing. Goods taking part in an activity cannot change here.
import '../../../antd_react19.ts';
import { Tabs } from 'antd-mobile';
import { DeleteOutline, DownlandOutline, EditSOutline, UploadOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { GroupBrandType } from '../../../router/page_contracts.ts';
import { type PageProps, pageElement } from '../../../router/page_registry.ts';
import { CommonStyle } from '../../../utils/common_style.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { Filters } from '../../../utils/filters.ts';
import { takenData } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import type { EndpointName } from '../../../utils/http/endpoints.ts';
import { PickerUtil } from '../../../utils/picker_util.tsx';
import { fpx, rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { openBottomSheet } from '../../../widget/bottom_sheet.tsx';
import { CustomAppbarSearchbar } from '../../../widget/custom_appbar_searchbar.tsx';
import { ImageWidget } from '../../../widget/custom_image.tsx';
import { DialogUtil } from '../../../widget/dialog_util.tsx';
import { FilterBar, FilterButton } from '../../../widget/filter_bar.tsx';
import { IconFont } from '../../../widget/icon_font.tsx';
import { readListPages } from '../../../widget/list_pages.ts';
import { LoadingPlaceholder } from '../../../widget/loading_placeholder.tsx';
import { PagedListView } from '../../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../../widget/paged_list/use_paged_list.ts';
import { postChange, toastAnswer } from '../../../widget/post_change.ts';
import { Screen } from '../../../widget/screen.tsx';
import { TickBar, TickMark } from '../../../widget/tick_bar.tsx';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { useChange } from '../../../widget/use_change.ts';
import { useOneAtATime } from '../../../widget/use_one_at_a_time.ts';
import './goods_manage_list.css';

/**
 * An index into GOODS_TABS, which is also sent as "sort_type". Changing the order of the tabs
 * would change what the server is asked for.
 */
export type GoodsTab = 0 | 1 | 2;
/**
 * Each text is the button's label and also the key into ACTION_ICONS and, except for 编辑, into
 * CHANGES.
 */
type Action = '下架' | '删除' | '上架' | '编辑';

/** What each tab lists and offers: the list's "type", its time orders and its row and batch actions. */
export const GOODS_TABS = [
  {
    label: '出售中',
    type: 'sale',
    times: ['上架时间由近及远', '上架时间由远及近'],
    rowActions: ['下架'],
    batchActions: ['下架'],
  },
  {
    label: '待上架',
    type: 'up_shelf',
    times: ['发布时间由近及远', '发布时间由远及近'],
    rowActions: ['删除', '上架', '编辑'],
    batchActions: ['删除', '上架'],
  },
  {
    label: '已下架',
    type: 'down_shelf',
    times: ['下架时间由近及远', '下架时间由远及近'],
    rowActions: ['删除', '上架', '编辑'],
    batchActions: ['删除', '上架'],
  },
] as const satisfies readonly {
  label: string;
  type: string;
  /**
   * Exactly two, in the order of timeSort: index 0 is newest first and index 1 is oldest first.
   */
  times: readonly [string, string];
  rowActions: readonly Action[];
  /**
   * Needs at least one entry, as the last becomes the main button of the batch bar. With more than
   * one, the second button is fixed to 删除.
   */
  batchActions: readonly Action[];
}[];

export interface GroupFilter {
  id: string | number | null;
  name: string;
}
/**
 * The id -1 stays inside the page: goodsListParameters sends an empty group id in its place.
 */
export const ALL_GROUPS: GroupFilter = { id: -1, name: '全部分组' };

export interface GoodsListQuery {
  token: string;
  pageNum: number;
  tab: GoodsTab;
  goodsName: string;
  group: GroupFilter;
  /** 0 newest first, 1 oldest first. */
  timeSort: 0 | 1;
}

/** The parameters of one page of "getGoodsList". */
export function goodsListParameters(q: GoodsListQuery): Record<string, string | number> {
  // All groups comes in two forms, the -1 of ALL_GROUPS and a null id. Both become an empty
  // string, while group 605 is sent as "605".
  const allGroups = q.group.id === ALL_GROUPS.id || q.group.id === null;
  return {
    token: q.token,
    pageNum: q.pageNum,
    pageSize: PAGE_SIZE,
    type: GOODS_TABS[q.tab].type,
    goods_name: q.goodsName,
    goods_class_id: allGroups ? '' : String(q.group.id),
    sort_type: String(q.tab),
    goods_status_time_sort: q.timeSort === 0 ? 'desc' : 'asc',
  };
}

/** The confirmation of an action on one row or on the ticked rows: both read the same. */
export const confirmText = (action: '上架' | '下架' | '删除') => `确定${action}所选商品？`;

/**
 * Sent to the server and given to both page readers, so one value has to serve all three. If they
 * differed, a full page could be mistaken for a short one.
 */
const PAGE_SIZE = 20;
/**
 * The time between the answer to a change and the fresh load of the list.
 */
const RELOAD_DELAY_MS = 500;
/**
 * How each change is sent: the endpoint, the key its ids go under and the shelf state asked for. A
 * deletion has no state, and `change` then leaves that parameter out.
 */
const CHANGES = {
  上架: { name: 'updateGoodsStatus', key: 'poster_goods_id', status: '1', noAnswer: '操作失败，请稍后重试' },
  下架: { name: 'updateGoodsStatus', key: 'poster_goods_id', status: '2', noAnswer: '操作失败，请稍后重试' },
  // The delete endpoint spells its key without the "s".
  删除: { name: 'deleteGoods', key: 'poster_good_id', status: undefined, noAnswer: '删除失败，请稍后重试' },
} as const satisfies Record<string, { name: EndpointName; key: string; status?: string; noAnswer: string }>;

/**
 * Ids are compared as text throughout, in the tick set, in the joined parameter and in the look
 * back, so 7 and "7" are the same goods.
 */
const idOf = (row: ServerRecord) => String(row.poster_goods_id);
/**
 * Only a real true locks a row; a missing flag leaves it open to changes.
 */
const inActivity = (row: ServerRecord) => row.goods_is_activity === true;

/** The ids of every goods on a tab, whatever the search and the group; undefined when unreadable. */
async function idsOnTab(token: string, tab: GoodsTab): Promise<string[] | undefined> {
  // The page's own search and group must not narrow this read. Goods that merely fail to match
  // them would look as if they had left the tab, and a change that was not made would count as
  // made.
  const rows = await readListPages('getGoodsList', {
    page: (pageNum) => goodsListParameters({ token, pageNum, tab, goodsName: '', group: ALL_GROUPS, timeSort: 0 }),
    pageSize: PAGE_SIZE,
    idOf,
  });
  // An unreadable list stays undefined and is not turned into an empty one, because an empty tab
  // means that all the goods have left it.
  return rows?.map(idOf);
}

export function GoodsManageList({ tabIndex }: PageProps['GoodsManageList']) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  // The prop only sets where the page opens; afterwards the tab belongs to the page.
  const [tab, setTab] = useState<GoodsTab>(tabIndex);
  const [goodsName, setGoodsName] = useState('');
  const [timeSort, setTimeSort] = useState<0 | 1>(0);
  const [group, setGroup] = useState<GroupFilter>(ALL_GROUPS);
  // Grows with every search or group choice: the same choice again still starts over.
  const [round, setRound] = useState(0);
  // Replaced and not altered in place, since React redraws only for a new set. It may hold ids
  // that no row shows any more, so tickedRows is what counts.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  // The type argument is what a look back yields: the ids still on the tab.
  const changing = useChange<string[]>();
  const asking = useOneAtATime();
  // Collects the pending reload timers, so that closing the page can cancel them.
  const timers = useRef<number[]>([]);
  useEffect(
    () => () => {
      for (const id of timers.current) window.clearTimeout(id);
    },
    [],
  );

  // Leaves out the typed text and the group on purpose: typing must not load by itself, and both
  // reach the server when `round`, the tab or the time order changes.
  const list = usePagedList<ServerRecord>({
    pageSize: PAGE_SIZE,
    deps: [tab, timeSort, round],
    fetchPage: async (pageNum) => {
      // The typed text goes with every load, searched for or not.
      const parameters = goodsListParameters({ token, pageNum, tab, goodsName, group, timeSort });
      const reply = await DioUtils.request('getGoodsList', { method: 'GET', parameters });
      // A refused or unusable reply does not give an array here, so it ends in the failure below.
      const data = takenData(reply, 'flag');
      // Entries that are not objects are dropped. Only page 1 brings a clearing of the ticks with
      // it, so ticks set so far survive when a further page is appended.
      if (Array.isArray(data))
        return { rows: data.filter(isRecord), apply: pageNum === 1 ? () => setTicked(new Set()) : undefined };
      return failedPage('加载失败，请稍后重试');
    },
  });
  // Empties the ticks at once instead of waiting for the new page 1. It takes nothing from the
  // render that created it, so a reload timer may call it after the filters have changed.
  const startOver = () => {
    setTicked(new Set());
    setRound((n) => n + 1);
  };

  const selectable = list.rows.filter((row) => !inActivity(row));
  // Ticks are matched against the rows that are loaded and open to changes, so the count and the
  // ids sent cannot include goods that are no longer shown. Filtering the rows also keeps list
  // order.
  const tickedRows = selectable.filter((row) => ticked.has(idOf(row)));
  // With no row that can be ticked, select-all stands ticked at 0 and a tap leaves it so.
  const allTicked = tickedRows.length === selectable.length;

  const toggle = (row: ServerRecord) => {
    // The tick button of such a row stays active so that a tap can say why it does nothing.
    if (inActivity(row)) {
      ToastUtil.showToast('参加活动的商品无法编辑');
      return;
    }
    // `delete` answers false when the id was not there, and only then is it added, so one pass
    // both unticks and ticks.
    setTicked((old) => {
      const next = new Set(old);
      if (!next.delete(idOf(row))) next.add(idOf(row));
      return next;
    });
  };
  // Covers the loaded rows only. With 20 of 20 ticked and four more rows arriving, 20 of 24 no
  // longer counts as all, and the next tap ticks the rest.
  const toggleAll = () => setTicked(allTicked ? new Set() : new Set(selectable.map(idOf)));

  /**
   * Puts the rows `ids` of the tab on or off shelf, or deletes them. Either way they leave the tab: a
   * change whose answer was lost is made when none of them is on the tab any more. The action and the
   * set of goods name the change, so a lost one is looked at only when the same change is tried again.
   */
  const change = async (action: keyof typeof CHANGES, ids: string) => {
    const { name, key, status, noAnswer } = CHANGES[action];
    // The look back has to read the tab the goods were on when the change was confirmed, even if
    // another tab is open by then.
    const from = tab;
    const changed = ids.split(',');
    // Closed in `finally`, so the loading sign goes away however the change ends, even after the
    // page is gone.
    const close = ToastUtil.showLoading();
    // The name given last sorts a copy of the ids: ticking "9,7" or "7,9" yields the same name,
    // while the ids are still sent in their original order.
    const end = await changing
      .run(
        {
          // Taking goods 7 and 9 off shelf sends the token, poster_goods_id "7,9" and goods_status
          // "2". A deletion has no status, so spreading undefined adds no such parameter.
          send: () => postChange(name, { token, [key]: ids, ...(status && { goods_status: status }) }),
          success: 'code',
          look: () => idsOnTab(token, from),
          // Every one of the goods must be gone. If 7 and 9 were changed and 9 and 12 are still
          // listed, the change does not count as made.
          made: (left) => changed.every((id) => !left.includes(id)),
        },
        `${action}:${[...changed].sort().join(',')}`,
      )
      .finally(close);
    // The page was closed while the change ran. What was sent stays sent, but no toast is shown
    // and no reload is set.
    if (!mounted.current) return;
    // The timer's id is kept, so that leaving the page within the delay cancels the reload.
    const reloadSoon = () => timers.current.push(window.setTimeout(startOver, RELOAD_DELAY_MS));
    if (end.kind === 'taken' || end.kind === 'refused') {
      toastAnswer(end.answer, noAnswer);
      // Only a change that was made reloads. After a refusal the rows and ticks stay, and the same
      // change can be tried again without ticking anew.
      if (end.kind === 'taken') reloadSoon();
    } else if (end.kind === 'failed') ToastUtil.showToast(noAnswer);
  };
  // The question and the change together, one at a time: a double tap asks once.
  const confirmChange = (action: keyof typeof CHANGES, ids: string) =>
    void asking.run(async () => {
      // Anything but a clear yes, such as cancelling, sends nothing. Awaiting the change keeps
      // `asking` occupied until its answer is dealt with, so no second question opens meanwhile.
      if ((await DialogUtil.confirm(confirmText(action))) === true) await change(action, ids);
    });

  const edit = async (row: ServerRecord) => {
    // Resolves when the wizard has closed, with this page still mounted under it. The cast only
    // satisfies the types: the id is passed on as the list gave it.
    await Navigator.push(pageElement('CreateGoods', { goodsId: row.poster_goods_id as number, isEatInDish: false }));
    // The wizard closes without a result: read the loaded pages again in place.
    if (mounted.current) void list.reloadInPlace();
  };

  // Editing is the one action without a confirmation. Once it is ruled out, the remaining actions
  // are exactly the keys of CHANGES.
  const runRowAction = (action: Action, row: ServerRecord) => {
    if (action === '编辑') void edit(row);
    else confirmChange(action, idOf(row));
  };
  const runBatch = (action: '上架' | '下架' | '删除') => {
    // The bar's buttons stay active with nothing ticked, so this keeps an empty id list from being
    // sent.
    if (tickedRows.length === 0) {
      ToastUtil.showToast(`请选择要${action}的商品`);
      return;
    }
    confirmChange(action, tickedRows.map(idOf).join(','));
  };

  const chooseTime = async () => {
    // The current order is passed along as the picker's selected index. Without a pick there is no
    // result, and the order stays.
    const picked = await PickerUtil.singlePicker(GOODS_TABS[tab].times, timeSort);
    // Setting the order is enough to reload, as it is one of the list's deps. Picking the current
    // one again changes nothing and so loads nothing.
    if (picked && picked.index !== timeSort) setTimeSort(picked.index === 0 ? 0 : 1);
  };
  const chooseGroup = () =>
    void openBottomSheet<GroupFilter | null | undefined>((close) => (
      <GroupSheet current={group} onClose={() => close(undefined)} onChoose={close} />
    )).then((choice) => {
      // undefined means the sheet was closed without a choice, and null means all groups. If the
      // two were mixed up, closing the sheet would reset the filter.
      if (choice === undefined) return;
      setGroup(choice === null ? ALL_GROUPS : { id: choice.id, name: choice.name });
      // Runs in the same update as setGroup, so the load started by the new round already carries
      // the new group.
      startOver();
    });

  const batchActions = GOODS_TABS[tab].batchActions;
  // The last entry is the main button: 下架 for goods on sale, 上架 on the other two tabs.
  const mainBatch = batchActions[batchActions.length - 1]!;
  // With status 0 the bar stays hidden even if rows are still held.
  const showBar = list.rows.length > 0 && list.status !== 0;

  return (
    <Screen
      bar={{
        child: (
          <CustomAppbarSearchbar
            placeholder="请输入商品名称"
            value={goodsName}
            onChange={setGoodsName}
            onSearch={startOver}
            onClear={() => {
              // The state is emptied in the same handler that starts over, so the load goes out
              // without the old search text.
              setGoodsName('');
              startOver();
            }}
          />
        ),
      }}
    >
      <Tabs
        activeKey={String(tab)}
        onChange={(key) => {
          setTab(Number(key) as GoodsTab);
          // The time order belongs to the tab, whose labels differ, so it goes back to the first.
          // Set in the same handler as the tab, it causes one load and not two.
          setTimeSort(0);
        }}
        style={tabsStyle}
      >
        {GOODS_TABS.map(({ label }, index) => (
          <Tabs.Tab key={String(index)} title={label} />
        ))}
      </Tabs>
      <FilterBar>
        <FilterButton text={textOf(group.name)} label="选择分组" onTap={chooseGroup} />
        <FilterButton text={GOODS_TABS[tab].times[timeSort]} label="时间排序" onTap={() => void chooseTime()} />
      </FilterBar>
      <PagedListView list={list} emptyText="暂无商品" pullClears firstPageRetry="failure" style={{ flex: 1 }}>
        <div style={{ padding: `${rpx(10)} ${rpx(20)} ${rpx(20)}` }}>
          {list.rows.map((row) => (
            <GoodsCard
              key={idOf(row)}
              row={row}
              ticked={ticked.has(idOf(row))}
              actions={GOODS_TABS[tab].rowActions}
              spread={tab !== 0}
              onTick={() => toggle(row)}
              onAction={(action) => runRowAction(action, row)}
            />
          ))}
        </div>
      </PagedListView>
      {showBar && (
        <div className="goods-batch-bar" style={batchBar}>
          <TickBar
            allTicked={allTicked}
            count={tickedRows.length}
            onToggleAll={toggleAll}
            buttonText={mainBatch}
            onButton={() => runBatch(mainBatch)}
            secondButton={batchActions.length > 1 ? { text: '删除', onTap: () => runBatch('删除') } : undefined}
          />
        </div>
      )}
    </Screen>
  );
}

/** The group sheet: the group list embedded, which hands back a group, or null for all groups. */
function GroupSheet({
  current,
  onClose,
  onChoose,
}: {
  current: GroupFilter;
  onClose: () => void;
  onChoose: (choice: GroupFilter | null) => void;
}) {
  return (
    <div role="dialog" aria-label="选择分组" style={sheetPanel}>
      <div style={sheetHeader}>
        <span>选择分组</span>
        <button type="button" aria-label="关闭" className="hit-area" style={sheetClose} onClick={onClose}>
          <IconFont code={0xe784} size={32} color={CustomColor.color888} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Suspense fallback={<LoadingPlaceholder status={0} />}>
          {pageElement('GoodsGroupBrandList', {
            kind: GroupBrandType.group,
            currentChoice: current,
            embedded: true,
            manage: false,
            // The embedded list may mark all groups by null or by the -1 it was given as the
            // current choice. Both become null here, which leaves undefined to mean closing.
            onChoose: (choice) => onChoose(choice.id === null || choice.id === -1 ? null : choice),
          })}
        </Suspense>
      </div>
    </div>
  );
}

interface GoodsCardProps {
  row: ServerRecord;
  ticked: boolean;
  actions: readonly Action[];
  /** Across the card (several buttons), or at its right end. */
  spread: boolean;
  /**
   * Also called for a row in an activity; the page then answers with a toast instead of a tick.
   */
  onTick: () => void;
  onAction: (action: Action) => void;
}

/**
 * The type demands an icon for each action, so an action added to the union does not compile until
 * it has one here.
 */
const ACTION_ICONS: Record<Action, ReactNode> = {
  下架: <DownlandOutline />,
  删除: <DeleteOutline />,
  上架: <UploadOutline />,
  编辑: <EditSOutline />,
};

function GoodsCard({ row, ticked, actions, spread, onTick, onAction }: GoodsCardProps) {
  // A locked card draws its tick as empty even if its id is still in the tick set, which matches
  // tickedRows leaving it out.
  const locked = inActivity(row);
  // The photo's address lies one level down, in a record of the same name. If that record is
  // missing, the image gets an empty source.
  const photo = isRecord(row.goodsPhoto) ? textOf(row.goodsPhoto.goodsPhoto) : '';
  // Names the card and its tick button for assistive technology too, so the buttons of different
  // goods can be told apart.
  const name = textOf(row.goods_name);
  return (
    <article aria-label={name} style={card}>
      <div style={{ display: 'flex', alignItems: 'center', gap: rpx(16) }}>
        <button
          type="button"
          aria-label={`选择${name}`}
          aria-pressed={ticked && !locked}
          style={{ ...CommonStyle.iconButton, minWidth: 44, minHeight: 44, opacity: locked ? 0.35 : 1 }}
          onClick={onTick}
        >
          <TickMark ticked={ticked && !locked} />
        </button>
        <ImageWidget
          src={photo}
          width={rpx(200)}
          height={rpx(200)}
          radius={6}
          fit="cover"
          placeholder="assets/images/thumb.png"
          errorImage="assets/images/thumb.png"
        />
        <div style={cardTexts}>
          <div style={goodsName}>{name}</div>
          <div style={{ color: CustomColor.red, fontWeight: 600, fontSize: fpx(32) }}>
            <span style={{ fontSize: fpx(24), marginRight: rpx(4) }}>¥</span>
            <span data-field="price">{Filters.fixedTwo(row.goods_price)}</span>
          </div>
          <div style={{ fontSize: fpx(24), color: CustomColor.color888, whiteSpace: 'pre' }}>
            {`库存${textOf(row.skus_inventory)}   总销量${textOf(row.total_sales)}`}
          </div>
        </div>
      </div>
      {locked ? (
        <div style={lockedNote}>参加活动中，暂时无法编辑</div>
      ) : (
        <div style={{ ...actionBar, justifyContent: spread ? 'space-around' : 'flex-end' }}>
          {actions.map((action) => (
            <button key={action} type="button" style={actionButton} onClick={() => onAction(action)}>
              {action}
              {ACTION_ICONS[action]}
            </button>
          ))}
        </div>
      )}
    </article>
  );
}

/**
 * The cast is needed because CSSProperties does not know the custom properties by which the tabs
 * take their sizes.
 */
const tabsStyle = {
  background: '#ffffff',
  '--title-font-size': fpx(28),
  '--content-padding': '0',
  '--active-line-height': rpx(6),
  '--active-line-border-radius': rpx(6),
} as CSSProperties;
const card: CSSProperties = {
  marginTop: rpx(20),
  padding: rpx(20),
  borderRadius: rpx(16),
  background: '#ffffff',
};
/**
 * As high as the photo beside it, so the name sits at its top edge and the stock line at its
 * bottom. Without minWidth 0 a long name could widen the column past the card.
 */
const cardTexts: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: rpx(200),
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
};
/**
 * Cuts a long name after two lines, for which the box display, the orientation and the hidden
 * overflow are all needed. Inside GoodsManageList the same word means the search text; this style
 * is used by GoodsCard.
 */
const goodsName: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  fontSize: fpx(28),
  color: CustomColor.color2626,
};
const lockedNote: CSSProperties = {
  marginTop: rpx(16),
  paddingTop: rpx(16),
  borderTop: `1px solid ${CustomColor.colorf2}`,
  fontSize: fpx(24),
  color: CustomColor.color888,
};
/**
 * Holds no justifyContent: the card adds it, depending on whether the tab offers several actions
 * or one.
 */
const actionBar: CSSProperties = {
  display: 'flex',
  gap: rpx(30),
  marginTop: rpx(16),
  paddingTop: rpx(12),
  borderTop: `1px solid ${CustomColor.colorf2}`,
};
const actionButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(6),
  minHeight: 44,
  padding: `0 ${rpx(10)}`,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  fontSize: fpx(26),
  color: CustomColor.color888,
};
const batchBar: CSSProperties = { boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)', zIndex: 1 };
/**
 * A fixed height keeps the sheet from jumping when the group list replaces the loading sign; the
 * part below the header scrolls inside it.
 */
const sheetPanel: CSSProperties = { maxHeight: '60vh', height: '60vh', display: 'flex', flexDirection: 'column' };
/**
 * Positioned so that the close button is placed against the header and not against something
 * further out.
 */
const sheetHeader: CSSProperties = {
  position: 'relative',
  padding: `${rpx(30)} 0`,
  textAlign: 'center',
  fontSize: fpx(30),
  color: CustomColor.color2626,
  borderBottom: `1px solid ${CustomColor.colorddd}`,
};
/**
 * Taken out of the flow so that the title stays centred across the full width; the half shift up
 * centres the button on the header's height.
 */
const sheetClose: CSSProperties = {
  ...CommonStyle.iconButton,
  position: 'absolute',
  right: rpx(30),
  top: '50%',
  transform: 'translateY(-50%)',
};
