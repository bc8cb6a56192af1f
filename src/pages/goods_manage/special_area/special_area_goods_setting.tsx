// "专区商品": the goods the store shows in its special area, twenty a page with load-more; marked
// rows are taken out in a batch, and more are added through the goods chooser.
import { EditSOutline } from 'antd-mobile-icons';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { ActGoodsListType } from '../../../router/page_contracts.ts';
import { type PageProps, pageElement } from '../../../router/page_registry.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { takenData } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { CustomButton } from '../../../widget/custom_button.tsx';
import { ImageWidget } from '../../../widget/custom_image.tsx';
import { DialogUtil } from '../../../widget/dialog_util.tsx';
import { PagedListView } from '../../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../../widget/paged_list/use_paged_list.ts';
import { postChange } from '../../../widget/post_change.ts';
import { Screen } from '../../../widget/screen.tsx';
import { TickBar, TickMark, tickCard } from '../../../widget/tick_bar.tsx';
import { ToastType, ToastUtil } from '../../../widget/toast_util.tsx';
import { useChange } from '../../../widget/use_change.ts';
import { useOneAtATime } from '../../../widget/use_one_at_a_time.ts';
import { PAGE_SIZE, readSpecialArea } from './special_area_rows.ts';
import { GoodsLines } from './supply_tags.tsx';

export { PAGE_SIZE };

const RELOAD_DELAY_MS = 800;

/**
 * Rows live in the paged list and marks in a separate set of ids as text; the counts and ticks are
 * worked out from both on each render. Deleting goes from askRemove through the confirm dialog to
 * removeMarked and, on success, to a delayed reload. Marks are dropped on a reload or on leaving
 * edit mode, but kept after a failed or refused delete so that it can be repeated.
 */
export function SpecialAreaGoodsSetting({ businessMode }: PageProps['SpecialAreaGoodsSetting']) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const [editing, setEditing] = useState(false);
  const [marked, setMarked] = useState<ReadonlySet<string>>(new Set());
  const removing = useChange<string[]>();
  // The question and the delete together, one at a time: a double tap asks once.
  const asking = useOneAtATime();
  const timer = useRef<number | undefined>(undefined);
  // Leaving the page cancels a reload that is still waiting.
  useEffect(() => () => window.clearTimeout(timer.current), []);

  const list = usePagedList<ServerRecord>({
    pageSize: PAGE_SIZE,
    fetchPage: async (pageNum, pageSize) => {
      const reply = await DioUtils.request('getSpecialAreaGoodsList', {
        method: 'GET',
        parameters: { token, pageNum, pageSize },
      });
      const data = takenData(reply, 'flag');
      // A fresh first page brings every row unmarked.
      if (Array.isArray(data))
        return { rows: data.filter(isRecord), apply: pageNum === 1 ? () => setMarked(new Set()) : undefined };
      // Any answer without an array of data counts as a failed page. In a good answer, entries
      // that aren't records are dropped, and pages after the first leave the marks alone.
      return failedPage('加载失败，请稍后重试');
    },
  });
  const { rows } = list;

  // Nothing left to edit once the area is empty: edit mode ends with the answer that emptied it.
  const areaEmpty = list.status === 1 && rows.length === 0;
  // Resetting the state matters for later: without it, goods added to an emptied area would come
  // up in edit mode. The render that first sees the empty area is already covered by editMode,
  // which doesn't wait for this effect.
  useEffect(() => {
    if (areaEmpty) setEditing(false);
  }, [areaEmpty]);
  const editMode = editing && !areaEmpty;

  // Counts rows, not marks, so a marked id that isn't loaded adds nothing. It also holds for
  // repeated ids: rows 5, 5 and 7 give a set of two ids but a count of 3, which still equals the
  // number of rows.
  const checkedCount = rows.filter((row) => marked.has(textOf(row.id))).length;
  const allChecked = rows.length > 0 && checkedCount === rows.length;

  const toggleEdit = () => {
    if (editMode) setMarked(new Set());
    setEditing(!editMode);
  };
  const toggleRow = (id: string) =>
    setMarked((old) => {
      // The set is copied because React skips a state update that returns the same object. delete
      // returns false when the id wasn't marked, and that is the case in which it is added.
      const next = new Set(old);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  // Marks the rows loaded so far; goods on pages not yet fetched stay unmarked.
  const toggleAll = () => setMarked(allChecked ? new Set() : new Set(rows.map((row) => textOf(row.id))));

  const reload = () => {
    setMarked(new Set());
    void list.reload();
  };

  const openChooser = async () => {
    // The push settles when the chooser closes, however it is left, so the area is read again even
    // if nothing was added.
    await Navigator.push(
      pageElement('ChoseActGoodsList', {
        chosenSkuIds: [],
        listType: ActGoodsListType.specialArea,
        specialAreaType: businessMode,
      }),
    );
    if (mounted.current) reload();
  };

  // Rows taken out whose answer was lost are gone once the area no longer holds any of them.
  const removeMarked = async () => {
    // The ids are fixed here, in row order, so that the request and the later check speak of the
    // same goods.
    const ids = rows.filter((row) => marked.has(textOf(row.id))).map((row) => textOf(row.id));
    const close = ToastUtil.showLoading({ text: '正在删除' });
    const end = await removing
      .run({
        send: () => postChange('delSpecialAreaGoods', { token, ids: ids.join(',') }),
        success: 'flag',
        // If the area can't be read this gives undefined, not an empty list, which would look as
        // if all the rows were gone.
        look: async () => (await readSpecialArea(token))?.map((row) => textOf(row.id)),
        // For ids 7 and 9, a remaining list of 9 and 12 means not done, while 12 alone means done.
        made: (left) => ids.every((id) => !left.includes(id)),
      })
      .finally(close);
    // Besides sparing a closed page its toasts, this stops a timer from being set after the
    // unmount cleanup has already run.
    if (!mounted.current) return;
    if (end.kind === 'failed') {
      ToastUtil.showToast('删除失败，请重试', { type: ToastType.fail });
    } else if (end.kind === 'taken') {
      ToastUtil.showToast('删除成功', { type: ToastType.success });
      // The rows and their marks stay on screen for this delay, until reload clears the marks and
      // fetches page 1.
      timer.current = window.setTimeout(reload, RELOAD_DELAY_MS);
    } else if (end.kind === 'refused') {
      ToastUtil.showToast(textOf(end.answer.message), { type: ToastType.fail });
    }
  };

  const askRemove = () => {
    // Stops before the dialog, as a delete with nothing marked would send an empty id list.
    if (checkedCount === 0) {
      ToastUtil.showToast('请选择要删除的商品');
      return;
    }
    void asking.run(async () => {
      if ((await DialogUtil.confirm('确认删除所选商品？')) === true) await removeMarked();
    });
  };

  const card = (row: ServerRecord, index: number) => {
    // The same text form of the id is used for marking, counting and deleting. The React key adds
    // the index, so rows with a repeated id still have different keys.
    const id = textOf(row.id);
    const ticked = marked.has(id);
    return (
      <button
        key={`${id}-${index}`}
        type="button"
        aria-label={textOf(row.goods_name)}
        aria-pressed={editMode ? ticked : undefined}
        style={{ ...tickCard, cursor: editMode ? 'pointer' : 'default' }}
        onClick={editMode ? () => toggleRow(id) : undefined}
      >
        {editMode && <TickMark ticked={ticked} />}
        <ImageWidget src={textOf(row.goods_photo)} width={rpx(200)} height={rpx(200)} radius={8} fit="cover" />
        <GoodsLines name={textOf(row.goods_name)} brand={textOf(row.goods_brand)} type={row.type} />
      </button>
    );
  };

  // Without rows there is neither an edit action nor a bottom bar, and the list's own "去添加" opens
  // the chooser instead. With rows, the tick bar and the add bar take turns in the same place.
  return (
    <Screen
      bar={{
        title: '专区商品',
        actions:
          rows.length > 0
            ? [
                <button key="edit" type="button" style={actionStyle} onClick={toggleEdit}>
                  <EditSOutline style={{ fontSize: rpx(40) }} />
                  {editMode ? '完成' : '编辑'}
                </button>,
              ]
            : [],
      }}
    >
      <PagedListView
        list={list}
        style={{ flex: 1 }}
        emptyText="尚未设置专区商品"
        firstPageRetry="failure"
        pullClears
        emptyAction={
          <CustomButton text="去添加" width={rpx(220)} height={rpx(80)} fontSize={fpx(28)} onTap={openChooser} />
        }
      >
        <div style={{ paddingBottom: rpx(20) }}>{rows.map(card)}</div>
      </PagedListView>
      {editMode ? (
        <TickBar
          allTicked={allChecked}
          count={checkedCount}
          onToggleAll={toggleAll}
          buttonText="删除"
          onButton={askRemove}
        />
      ) : (
        rows.length > 0 && (
          <div style={addBar}>
            <CustomButton text="添加商品" width={rpx(690)} height={rpx(88)} fontSize={fpx(32)} onTap={openChooser} />
          </div>
        )
      )}
    </Screen>
  );
}

/**
 * minHeight is in fixed pixels, unlike the scaled sizes around it, so the tap target doesn't
 * shrink on narrow screens.
 */
const actionStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(6),
  minHeight: 44,
  padding: `0 ${rpx(20)}`,
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: fpx(28),
  color: CustomColor.color2626,
};

/**
 * paddingBottom has to follow the padding shorthand, which would otherwise overwrite it and lose
 * the safe-area inset.
 */
const addBar: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  padding: `${rpx(16)} ${rpx(30)}`,
  paddingBottom: `calc(${rpx(16)} + env(safe-area-inset-bottom))`,
  background: '#ffffff',
};
