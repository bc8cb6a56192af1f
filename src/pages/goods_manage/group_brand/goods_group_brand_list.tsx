// The store's goods groups or brands: one page that picks a row (pushed by the goods wizard, or
// embedded in a filter sheet), adds and deletes rows, and, as the groups' manager, puts the groups
// in order by dragging.
import { type CSSProperties, useRef, useState } from 'react';
import { isRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { useWillPop } from '../../../router/navigator.tsx';
import { GroupBrandType } from '../../../router/page_contracts.ts';
import { useClosePage } from '../../../router/page_hooks.tsx';
import type { PageProps } from '../../../router/page_registry.ts';
import { CommonStyle } from '../../../utils/common_style.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { readAnswer } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { LookBeforeResend } from '../../../utils/look_before_resend.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { CommonAppBar } from '../../../widget/common_appbar.tsx';
import { CustomButton } from '../../../widget/custom_button.tsx';
import { DialogUtil } from '../../../widget/dialog_util.tsx';
import { listEmptyWidget } from '../../../widget/list_empty_widget.tsx';
import { postChange } from '../../../widget/post_change.ts';
import { sameAgain } from '../../../widget/submit_form.ts';
import { TickMark } from '../../../widget/tick_bar.tsx';
import { ToastType, ToastUtil } from '../../../widget/toast_util.tsx';
import { type ChangeEnd, runChange, useChange } from '../../../widget/use_change.ts';
import { useLongPressReorder } from '../../../widget/use_long_press_reorder.ts';
import { useOneAtATime } from '../../../widget/use_one_at_a_time.ts';
import { refusedRead, usePageRead } from '../../../widget/use_page_read.ts';

export type GroupBrandChoice = { id: string | number | null; name: string };
type Props = PageProps['GoodsGroupBrandList'];

export interface GroupBrandRow {
  id: number;
  name: string;
  delSel: boolean;
}

const NO_CHOICE: GroupBrandChoice = { id: null, name: '' };

/** What differs between the two kinds. */
export const KIND_TEXTS = {
  [GroupBrandType.group]: {
    word: '分组',
    list: 'getGoodsGroupList',
    add: 'addGoodsGroupList',
    nameKey: 'class_name',
    deleteType: 'class',
  },
  [GroupBrandType.brand]: {
    word: '品牌',
    list: 'getGoodsBrandList',
    add: 'addGoodsBrandList',
    nameKey: 'goods_brand_name',
    deleteType: 'brand',
  },
} as const;

/** The rows of a list answer, unmarked; undefined when the answer is not a usable list. */
export function rowsOf(reply: unknown): GroupBrandRow[] | undefined {
  const reading = readAnswer(reply, 'code');
  if (reading.kind !== 'taken') return undefined;
  if (reading.data == null) return [];
  if (!Array.isArray(reading.data)) return undefined;
  return reading.data
    .filter(isRecord)
    .map((row) => ({ id: Number(row.id), name: String(row.name ?? ''), delSel: false }));
}

/** Moves one row; the target is kept inside the list. */
export function movedRow<T>(rows: readonly T[], from: number, to: number): T[] {
  const next = [...rows];
  const [row] = next.splice(from, 1);
  if (row === undefined) return next;
  next.splice(Math.min(Math.max(to, 0), next.length), 0, row);
  return next;
}

/** Toasts the server's message, styled as taken or refused. */
function toastAnswer(end: Extract<ChangeEnd<unknown>, { answer: unknown }>): void {
  ToastUtil.showToast(String(end.answer.message ?? ''), {
    type: end.kind === 'taken' ? ToastType.success : ToastType.fail,
  });
}

export function GoodsGroupBrandList({
  kind,
  currentChoice = NO_CHOICE,
  embedded = false,
  onChoose,
  manage = false,
}: Props) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  const texts = KIND_TEXTS[kind];
  // Read once on opening, and again after a change; a failed request shows the retry, without a
  // toast. An answer whose "code" refuses changes nothing: the spinner stays.
  const list = usePageRead<GroupBrandRow[]>(
    async () => {
      const reply = await DioUtils.request(texts.list, { method: 'GET', parameters: { token } });
      return rowsOf(reply) ?? (readAnswer(reply, 'code').kind === 'refused' ? refusedRead(null) : undefined);
    },
    [],
    { failToast: null, reloadShowsLoading: true },
  );
  const { status, value: rows, setValue: setRows } = list;
  const [editing, setEditing] = useState(false);
  // Set when the row the page was opened with was deleted here: leaving then clears the opener's choice.
  const [choiceDeleted, setChoiceDeleted] = useState(false);
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  const sortable = kind === GroupBrandType.group && manage;
  const adding = useChange<number[]>();
  const removing = useChange<number[]>();
  // A question and its change together, one at a time: a double tap asks once.
  const asking = useOneAtATime();
  // An order sent again only sets it again, and a newer drop must not wait: no one-at-a-time here.
  const [sorting] = useState(() => new LookBeforeResend<null>());

  /** The ids the server lists now: the read-back of an add or a delete; undefined when unreadable. */
  const readIds = async () =>
    rowsOf(await DioUtils.request(texts.list, { method: 'GET', parameters: { token } }))?.map((row) => row.id);

  /** Reads the list again, its rows gone until the answer is in. */
  const load = () => {
    setRows([]);
    return list.load();
  };

  const shownChoiceId = choiceDeleted ? null : currentChoice.id;
  /** What leaving by the back arrow or key hands back: nothing, unless the chosen row is gone. */
  const backResult = () => (choiceDeleted ? NO_CHOICE : undefined);
  const leave = () => closePage(backResult());
  useWillPop(
    embedded
      ? null
      : () => {
          if (!choiceDeleted) return true;
          setTimeout(leave);
          return false;
        },
  );

  const pick = (row: GroupBrandRow) => {
    const choice = { id: row.id, name: row.name };
    onChoose?.(choice);
    if (!embedded) closePage(choice);
  };

  const tapRow = (index: number) => {
    const row = rows[index];
    if (!row) return;
    if (editing) setRows((list) => list.map((r, i) => (i === index ? { ...r, delSel: !r.delSel } : r)));
    else if (!manage) pick(row);
  };

  const endEditing = () => {
    setRows((list) => list.map((r) => ({ ...r, delSel: false })));
    setEditing(false);
  };

  // A row added whose answer was lost is made when the list holds an id it did not hold before. The
  // name's dialog and the add together, one at a time: a double tap opens one dialog.
  const add = () =>
    asking.run(async () => {
      const text = await DialogUtil.inputDialog({ title: `新增${texts.word}` });
      if (text === undefined) return;
      const end = await adding.run({
        send: () => postChange(texts.add, { token, [texts.nameKey]: text }),
        success: 'code',
        look: readIds,
        made: (after, before) => before !== undefined && after.some((id) => !before.includes(id)),
        // The rows on the page are the list before, once it was read.
        ...(status === 1 ? { before: rowsRef.current.map((row) => row.id) } : { compare: true }),
      });
      if (!mounted.current) return;
      if (end.kind === 'failed') ToastUtil.showToast('添加失败，请重试');
      else if (end.kind === 'taken' || end.kind === 'refused') {
        toastAnswer(end);
        if (end.kind === 'taken') void load();
      }
    });

  const remove = async () => {
    const marked = rows.filter((row) => row.delSel);
    if (marked.length === 0) {
      ToastUtil.showToast(`请选择要删除的${texts.word}`);
      return;
    }
    if (!(await DialogUtil.confirm(`确认删除所选商品${texts.word}？`))) return;
    const ids = marked.map((row) => row.id);
    const end = await removing.run({
      send: () => postChange('deleteGoodsBrandAndGroup', { token, ids: ids.join(','), type: texts.deleteType }),
      success: 'code',
      look: readIds,
      made: (after) => ids.every((id) => !after.includes(id)),
    });
    if (!mounted.current || end.kind === 'busy') return;
    if (end.kind === 'failed') {
      ToastUtil.showToast('删除失败，请稍后重试');
      return;
    }
    if (end.kind === 'taken' || end.kind === 'refused') toastAnswer(end);
    if (end.kind === 'refused') return;
    setRows((list) => list.filter((row) => !ids.includes(row.id)));
    setEditing(false);
    if (ids.some((id) => id === Number(shownChoiceId))) setChoiceDeleted(true);
  };

  const sendOrder = async () => {
    const order = rowsRef.current.map((row) => row.id).join(',');
    const end = await runChange(
      {
        send: () => postChange('updateGoodsGroupSort', { token, goods_class_id: order }),
        success: 'code',
        ...sameAgain(null),
      },
      sorting,
    );
    if (!mounted.current) return;
    if (end.kind === 'failed') {
      ToastUtil.showToast('排序失败，请稍后重试');
      void load();
    } else if (end.kind === 'refused') toastAnswer(end);
  };

  const { dragged, startPress } = useLongPressReorder({
    lastPlace: rows.length - 1,
    onMove: (from, to) => setRows((list) => movedRow(list, from, to)),
    onDrop: () => void sendOrder(),
  });

  const rowView = (row: GroupBrandRow, index: number) => {
    const lit = editing ? row.delSel : row.id === Number(shownChoiceId) && shownChoiceId !== null;
    return (
      <button
        key={`${row.id}-${index}`}
        type="button"
        data-place={index}
        aria-pressed={lit}
        style={{ ...rowStyle, ...(sortable ? dragStyle : {}), ...(dragged === index ? liftedStyle : {}) }}
        onClick={() => tapRow(index)}
        onPointerDown={sortable && !editing ? (event) => startPress(event, index) : undefined}
        onContextMenu={sortable ? (event) => event.preventDefault() : undefined}
      >
        <span style={{ flex: 1, fontSize: fpx(30), color: lit ? CustomColor.mainThemeBlue : CustomColor.color2626 }}>
          {row.name}
        </span>
        {manage && <span aria-hidden style={handleStyle} />}
        {(editing || lit) && <TickMark ticked={lit} />}
      </button>
    );
  };

  const bottomText = embedded ? '重置' : editing ? '删除' : `新增${texts.word}`;
  const bottomTap = () => {
    if (embedded) onChoose?.(NO_CHOICE);
    else if (editing) void asking.run(remove);
    else void add();
  };

  return (
    <div style={embedded ? embeddedPage : CommonStyle.page}>
      {!embedded &&
        CommonAppBar.appbar({
          title: `商品${texts.word}`,
          allowPop: false,
          onPop: leave,
          actions:
            rows.length > 0
              ? [
                  <button
                    key="edit"
                    type="button"
                    style={actionStyle}
                    onClick={() => (editing ? endEditing() : setEditing(true))}
                  >
                    {editing ? '完成' : '编辑'}
                  </button>,
                ]
              : [],
        })}
      {sortable && <div style={tipStyle}>长按分组可排序</div>}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {rows.length === 0 ? (
          listEmptyWidget(0, status, {
            reloadText: '重新加载',
            emptyText: `暂无${texts.word}`,
            onReloadTap: () => void load(),
          })
        ) : (
          <section aria-label={`商品${texts.word}`}>{rows.map(rowView)}</section>
        )}
      </div>
      <div style={bottomBar}>
        <CustomButton text={bottomText} width="100%" height={rpx(88)} fontSize={fpx(32)} onTap={bottomTap} />
      </div>
    </div>
  );
}

const embeddedPage: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  minHeight: 0,
  background: CustomColor.colorf2,
};

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(20),
  width: '100%',
  minHeight: rpx(100),
  padding: `0 ${rpx(30)}`,
  border: 'none',
  borderBottom: `1px solid ${CustomColor.colorddd}`,
  background: '#ffffff',
  font: 'inherit',
  textAlign: 'left',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
};

// A held row must move with the finger rather than scroll the list.
const dragStyle: CSSProperties = { touchAction: 'none' };

const liftedStyle: CSSProperties = {
  position: 'relative',
  zIndex: 1,
  opacity: 0.85,
  boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
};

// Three short grey bars: the drag handle.
const handleStyle: CSSProperties = {
  width: rpx(36),
  height: rpx(24),
  flex: 'none',
  background: `linear-gradient(${CustomColor.color888} 0 2px, transparent 2px calc(50% - 1px), ${CustomColor.color888} calc(50% - 1px) calc(50% + 1px), transparent calc(50% + 1px) calc(100% - 2px), ${CustomColor.color888} calc(100% - 2px))`,
};

const tipStyle: CSSProperties = {
  padding: `${rpx(16)} ${rpx(30)}`,
  textAlign: 'right',
  fontSize: fpx(24),
  color: CustomColor.color888,
};

const actionStyle: CSSProperties = {
  padding: `0 ${rpx(20)}`,
  minHeight: 44,
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: fpx(28),
  color: CustomColor.color2626,
};

const bottomBar: CSSProperties = {
  padding: `${rpx(20)} ${rpx(30)}`,
  paddingBottom: `calc(${rpx(20)} + env(safe-area-inset-bottom))`,
  background: '#ffffff',
};
