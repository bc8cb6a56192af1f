// What the kitchen's three recommendation lists share: the list read on opening, the view and edit
// modes, the add tile while the list has room, "删除" on each card, and the save of the whole list.
// "删除" takes the row off the page at once and saves the list without it; a save that fails or is
// refused leaves the page as it is, in edit mode.
import { AddCircleOutline, ExclamationCircleFill } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { isRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import type { RequestParameters } from '../../utils/http/dio_utils.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { hideKeyboard } from '../../utils/keyboard.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { bottomBarStyle, CustomButton } from '../../widget/custom_button.tsx';
import { ImageWidget } from '../../widget/custom_image.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { IconFont, registerGlyphs } from '../../widget/icon_font.tsx';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { postChange } from '../../widget/post_change.ts';
import { Screen } from '../../widget/screen.tsx';
import { sameAgain } from '../../widget/submit_form.ts';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { usePageRead } from '../../widget/use_page_read.ts';
import { MAX_RECOMMENDS, type RecommendRow } from './recommend_rows.ts';

registerGlyphs({ 59267: AddCircleOutline });

/** How long the success toast of a save shows before the list is read again. */
export const RELOAD_DELAY_MS = 500;

export interface RecommendListSetup {
  listEndpoint: 'getKitchenRecommendTJList' | 'getKitchenRecommendXPList' | 'getKitchenRecommendZPList';
  saveEndpoint: 'saveKitchenRecommendTJAct' | 'saveKitchenRecommendXPAct' | 'saveKitchenRecommendZPAct';
  /** The save's parameters beside the token, for the rows to save. */
  saveParameters: (rows: readonly RecommendRow[]) => RequestParameters;
  /** The toast that stops a save, checked before anything is sent. */
  check?: (rows: readonly RecommendRow[]) => string | undefined;
  /** A non-empty list has arrived. */
  onLoaded?: (rows: readonly RecommendRow[]) => void;
}

export function useRecommendList({ listEndpoint, saveEndpoint, saveParameters, check, onLoaded }: RecommendListSetup) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const saving = useOneAtATime();
  const saveChange = useChange<null>();
  const asking = useOneAtATime();
  const [editing, setEditing] = useState(false);
  const reads = useRef(0);
  // The rows on the page, for an empty answer to keep and for "删除" to start from.
  const rowsRef = useRef<RecommendRow[]>([]);
  // The rows shown, and the read they came with: its number restarts the cards' fields.
  const list = usePageRead(
    async () => {
      const data = takenData(
        await DioUtils.request(listEndpoint, { method: 'GET', parameters: { token } }),
        // These lists and their saves send their "code" as a number or as its text.
        'codeNumber',
      );
      if (!Array.isArray(data)) return undefined;
      const answered = data.filter(isRecord) as RecommendRow[];
      // An empty answer opens the edit mode and leaves the rows on the page as they were.
      const empty = answered.length === 0;
      return { rows: empty ? rowsRef.current : answered, empty, generation: ++reads.current };
    },
    { rows: [] as RecommendRow[], empty: true, generation: 0 },
    { failToast: '加载失败,请稍后重试', reloadShowsLoading: true },
  );
  const { rows, empty, generation } = list.value;
  const setRows = (next: (old: RecommendRow[]) => RecommendRow[]) =>
    list.setValue((shown) => ({ ...shown, rows: next(shown.rows) }));
  rowsRef.current = rows;
  const load = list.load;

  // A list read that is shown does more than show its rows: with nothing on it the page opens
  // ready to add; a list with rows goes to `onLoaded`.
  const [shownGeneration, setShownGeneration] = useState(0);
  if (generation !== shownGeneration) {
    setShownGeneration(generation);
    if (empty) setEditing(true);
    else onLoaded?.(rows);
  }

  /** Checks and saves `next` as the whole list; the page takes it only once the server has. */
  const save = (next: RecommendRow[]) =>
    saving.run(async () => {
      const problem = check?.(next);
      if (problem !== undefined) {
        ToastUtil.showToast(problem);
        return;
      }
      const parameters = { token, ...saveParameters(next) };
      const close = ToastUtil.showLoading({ text: '加载中' });
      // The save replaces the whole list: sent again after a lost answer, it sets the same list.
      const end = await saveChange
        .run({
          send: () => postChange(saveEndpoint, parameters),
          success: 'codeNumber',
          ...sameAgain(null),
        })
        .finally(close);
      if (!mounted.current || end.kind === 'busy') return;
      if (end.kind === 'failed') {
        ToastUtil.showToast('绑定失败，请稍后重试');
        return;
      }
      const done = end.kind === 'taken';
      ToastUtil.showToast(textOf(end.answer.message), { type: done ? ToastType.success : ToastType.fail });
      if (!done) return;
      setRows(() => next);
      // The save stays under way until the list is read again: a second tap cannot send it twice.
      await new Promise((resolve) => window.setTimeout(resolve, RELOAD_DELAY_MS));
      if (!mounted.current) return;
      setEditing(false);
      await load();
    });

  // The question and the save together, one at a time: a double tap asks once. A dish is on a list
  // once, so its "skus_id" is the row's key: the dish asked about goes, wherever it stands when the
  // answer comes (a read may have landed meanwhile); one already gone leaves the list as it is.
  const remove = (skusId: string) =>
    asking.run(async () => {
      hideKeyboard();
      if ((await DialogUtil.confirm('确认删除该菜品？')) !== true || !mounted.current) return;
      const next = rowsRef.current.filter((row) => textOf(row.skus_id) !== skusId);
      if (next.length === rowsRef.current.length) return;
      setRows(() => next);
      await save(next);
    });

  const bottomTap = () => {
    hideKeyboard();
    if (editing) void save(rowsRef.current);
    else setEditing(true);
  };

  const add = (row: RecommendRow) => setRows((old) => [...old, row]);
  const update = (index: number, changes: RecommendRow) =>
    setRows((old) => old.map((row, i) => (i === index ? { ...row, ...changes } : row)));

  return { status: list.status, rows, editing, generation, busy: saving.busy, load, remove, bottomTap, add, update };
}

export type RecommendList = ReturnType<typeof useRecommendList>;

export interface RecommendPageProps {
  title: string;
  list: RecommendList;
  emptyText: string;
  tipText: string;
  /** The add tile and the empty view's "去添加"; one add at a time. */
  onAdd: () => Promise<unknown>;
  /** One card per row. */
  card: (row: RecommendRow, index: number) => ReactNode;
}

/** The page of one list: its views by load status, the cards, the add tile and the bottom button. */
export function RecommendPage({ title, list, emptyText, tipText, onAdd, card }: RecommendPageProps) {
  const { status, rows, editing } = list;
  const adding = useOneAtATime();
  const add = () => void adding.run(onAdd);
  return (
    <Screen bar={{ title }}>
      <div className="screen-body">
        <LoadingPlaceholder
          status={status}
          onReload={() => void list.load()}
          isEmpty={rows.length === 0}
          emptyText={emptyText}
          emptyAction={<CustomButton text="去添加" width={rpx(220)} height={rpx(80)} radius={rpx(50)} onTap={add} />}
          child={
            <div style={{ padding: `${rpx(20)} ${rpx(20)} ${rpx(40)}` }}>
              {editing && <TipBanner text={tipText} />}
              {rows.map(card)}
              {editing && rows.length < MAX_RECOMMENDS && <AddTile onTap={add} />}
            </div>
          }
        />
      </div>
      {status === 1 && rows.length > 0 && (
        <div style={bottomBarStyle}>
          <CustomButton
            text={editing ? '提交' : '编辑'}
            width={rpx(710)}
            height={rpx(80)}
            fontSize={fpx(30)}
            disabled={list.busy}
            onTap={list.bottomTap}
          />
        </div>
      )}
    </Screen>
  );
}

function TipBanner({ text }: { text: string }) {
  return (
    <div style={tipStyle}>
      <ExclamationCircleFill style={{ fontSize: fpx(30), color: CustomColor.orange2, flex: 'none' }} />
      <span>{text}</span>
    </div>
  );
}

function AddTile({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" style={addTileStyle} onClick={onTap}>
      <IconFont code={0xe783} size={36} color={CustomColor.mainThemeBlue} />
      <span>添加菜品</span>
    </button>
  );
}

/** The page of a list that keeps only dishes: the cards show the picture and the name. */
export function DishRecommendPage(props: Omit<RecommendPageProps, 'card'>) {
  const { list } = props;
  return (
    <RecommendPage
      {...props}
      card={(row, index) => (
        <DishCard
          key={`${list.generation}-${index}-${String(row.skus_id)}`}
          row={row}
          editing={list.editing}
          onDelete={() => void list.remove(textOf(row.skus_id))}
        />
      )}
    />
  );
}

/** The card of a list that keeps only dishes: the picture, the name and, in edit mode, "删除". */
function DishCard({ row, editing, onDelete }: { row: RecommendRow; editing: boolean; onDelete: () => void }) {
  return (
    <section aria-label={textOf(row.dish_name)} style={recommendCard}>
      <CardPicture row={row} />
      <div style={{ display: 'flex', alignItems: 'center', gap: rpx(20), marginTop: rpx(20) }}>
        <span className="text-ellipsis" style={{ ...dishNameStyle, flex: 1 }}>
          {textOf(row.dish_name)}
        </span>
        {editing && <DeleteButton onTap={onDelete} />}
      </div>
    </section>
  );
}

/** The dish's picture across the card. */
export function CardPicture({ row }: { row: RecommendRow }) {
  return <ImageWidget src={textOf(row.photo)} width="100%" height={rpx(280)} radius={12} fit="cover" />;
}

/** The small outlined "删除" of a card in edit mode. */
export function DeleteButton({ onTap }: { onTap: () => void }) {
  return (
    <CustomButton
      text="删除"
      plain
      width={rpx(100)}
      height={rpx(48)}
      fontSize={fpx(24)}
      color={CustomColor.color888}
      className="hit-area"
      style={{ flex: 'none' }}
      onTap={onTap}
    />
  );
}

export const recommendCard: CSSProperties = {
  marginBottom: rpx(20),
  padding: rpx(20),
  borderRadius: rpx(16),
  background: '#ffffff',
};
export const dishNameStyle: CSSProperties = { fontSize: fpx(32), fontWeight: 600, color: CustomColor.color333 };
const tipStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(12),
  marginBottom: rpx(20),
  padding: `${rpx(16)} ${rpx(24)}`,
  borderRadius: rpx(12),
  background: '#fff7e6',
  color: '#d46b08',
  fontSize: fpx(26),
};
const addTileStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: rpx(12),
  width: '100%',
  height: rpx(97),
  border: 'none',
  borderRadius: rpx(16),
  background: '#ffffff',
  color: CustomColor.mainThemeBlue,
  font: 'inherit',
  fontSize: fpx(30),
  cursor: 'pointer',
};
