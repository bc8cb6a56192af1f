// The booking menu's entry page: how many dishes stand on each shelf, the way to each shelf's list,
// and publishing a new dish or dish package. The counts come from the server each time they show.
import { AddSquareOutline, AppstoreOutline, ClockCircleOutline, StopOutline } from 'antd-mobile-icons';
import type { ComponentType, CSSProperties } from 'react';
import { isRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import type { PageProps } from '../../../router/page_contracts.ts';
import { pageElement } from '../../../router/page_registry.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { readAnswer } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { IconFont } from '../../../widget/icon_font.tsx';
import { LoadingPlaceholder } from '../../../widget/loading_placeholder.tsx';
import { Screen } from '../../../widget/screen.tsx';
import { SpinLoading } from '../../../widget/spin_loading.tsx';
import { type PageRead, refusedRead, usePageRead } from '../../../widget/use_page_read.ts';
import { textAction } from './cate.tsx';

const ARROW = 59260;

/** The shelves in the overview's order: shelf number, label, picture, count key of the answer. */
const SHELVES: readonly {
  shelf: 0 | 1 | 2;
  label: string;
  Picture: ComponentType<{ style?: CSSProperties }>;
  key: CountKey;
}[] = [
  { shelf: 0, label: '出售中', Picture: AppstoreOutline, key: 'already_shelf' },
  { shelf: 1, label: '待上架', Picture: ClockCircleOutline, key: 'wait_shelf' },
  { shelf: 2, label: '已下架', Picture: StopOutline, key: 'take_down' },
];

/**
 * These names are the answer's field names and also the keys of `Counts` and `SHELVES`, so a
 * rename has to match what the server sends.
 */
type CountKey = 'already_shelf' | 'wait_shelf' | 'take_down';
type Counts = Record<CountKey, number>;

/**
 * Text counts are accepted, so "12" gives 12. Undefined, "x" and 1.5 are not whole numbers and
 * give 0, which keeps NaN off the page when a key is missing.
 */
const countOf = (value: unknown) => (Number.isInteger(Number(value)) && value !== null ? Number(value) : 0);

/**
 * Counts are never adjusted locally: the handlers below open another page, wait for it, then ask
 * the server again through `getCount`. What is drawn follows from the read's status and value
 * alone.
 */
export function BookingDishIndex({ title }: PageProps['BookingDishIndex']) {
  const token = useUserModel((user) => user.token);
  // Each handler that reloads resumes after an awaited push, by which time this page may be gone;
  // the ref is checked before loading again.
  const mounted = useMountedRef();
  // No answer ends the rings and keeps the counts, or before any counts shows the failure view; a
  // refusal changes nothing, so the rings stay until the next load; an answer without "data" ends the
  // rings and keeps the counts. The value is null until a first count is read.
  const shelfCounts: PageRead<Counts | null> = usePageRead<Counts | null>(
    async () => {
      const answer = await DioUtils.request('getRestaurantDishCount', { method: 'GET', parameters: { token } });
      if (answer === undefined) return undefined;
      const reading = readAnswer(answer, 'flag');
      if (reading.kind !== 'taken') return refusedRead(null);
      // `shelfCounts` can be read inside its own loader only because this line runs after the
      // await above, when the constant has been assigned. Moved before the await, it could throw
      // on the first load.
      if (!isRecord(reading.data)) return shelfCounts.value;
      const counted = reading.data;
      return {
        already_shelf: countOf(counted.already_shelf),
        wait_shelf: countOf(counted.wait_shelf),
        take_down: countOf(counted.take_down),
      };
    },
    null,
    { deps: [token], failToast: null, reloadShowsLoading: true },
  );
  const counts = shelfCounts.value;
  const counting = shelfCounts.status === 0;
  // Both conditions are needed: a failed reload after a good count keeps the old numbers on the
  // shelves, and only a failure with nothing counted yet replaces them.
  const neverCounted = shelfCounts.status === -1 && counts === null;
  const getCount = shelfCounts.load;

  // Reloads on every return, whatever the list page did, since no result is read from it.
  const openShelf = async (shelf: 0 | 1 | 2) => {
    await Navigator.push(pageElement('BookingDishManage', { initialTab: shelf }));
    if (mounted.current) void getCount();
  };

  const publishDish = async () => {
    const result = await Navigator.push<Record<string, unknown>>(
      pageElement('BookingMenuDishDetail', { dishId: null, newProduct: false, viewOnly: false }),
    );
    // The result can be undefined, hence the `?.`. Only a strict `true` reloads, so coming back
    // without that signal costs no request.
    if (mounted.current && result?.reload === true) void getCount();
  };

  // Unlike `publishDish`, this does not look at a result, so the counts are read again even when
  // nothing was published.
  const publishPackage = async () => {
    await Navigator.push(pageElement('CreatePresaleDishPackage', { packageId: null, viewOnly: false }));
    if (mounted.current) void getCount();
  };

  // While counting, only the number gives way to a ring, and the shelf buttons stay usable. The
  // fallback to 0 covers counts that are still null without loading or failure, such as a first
  // answer without "data". The failure view's reload goes through the same `getCount` as the
  // handlers.
  return (
    <Screen
      bar={{
        title: title ?? '菜品管理',
        actions: [
          <button
            key="setting"
            type="button"
            style={textAction}
            onClick={() => void Navigator.push(pageElement('BookingMealSetting'))}
          >
            设置
          </button>,
        ],
      }}
    >
      <div style={{ ...card, display: 'flex', padding: `${rpx(40)} 0` }}>
        {neverCounted ? (
          <div style={{ flex: 1 }}>
            <LoadingPlaceholder status={-1} onReload={() => void getCount()} />
          </div>
        ) : (
          SHELVES.map(({ shelf, label, Picture, key }) => (
            <button key={shelf} type="button" style={column} onClick={() => void openShelf(shelf)}>
              <Picture style={{ fontSize: rpx(64), color: CustomColor.mainThemeBlue }} />
              <span style={{ display: 'flex', alignItems: 'center', fontSize: fpx(28), color: CustomColor.color333 }}>
                {label}
                <IconFont code={ARROW} size={26} color={CustomColor.color888} />
              </span>
              <span
                data-testid={`count-${key}`}
                style={{ fontSize: fpx(36), fontWeight: 600, color: CustomColor.color333 }}
              >
                {counting ? (
                  <SpinLoading aria-label="正在统计" color={CustomColor.mainThemeBlue} style={{ '--size': rpx(32) }} />
                ) : (
                  (counts?.[key] ?? 0)
                )}
              </span>
            </button>
          ))
        )}
      </div>
      {publishRow('发布菜品', publishDish)}
      {publishRow('发布套餐', publishPackage)}
    </Screen>
  );

  // A function declaration is hoisted, which is why the return above can call it. `onTap` is typed
  // as returning void, so the async publish handlers fit and their promises are not awaited.
  function publishRow(text: string, onTap: () => void) {
    return (
      <button type="button" style={{ ...card, ...row }} onClick={onTap}>
        <AddSquareOutline style={{ fontSize: rpx(44), color: CustomColor.mainThemeBlue }} />
        <span style={{ flex: 1, textAlign: 'left', fontSize: fpx(30), color: CustomColor.color333 }}>{text}</span>
        <IconFont code={ARROW} size={32} color={CustomColor.color888} />
      </button>
    );
  }
}

/**
 * The style constants stand below the component but are read only when it renders, after the
 * module has been evaluated. The bottom margin is 0, so stacked cards are separated by the next
 * card's top margin alone.
 */
const card: CSSProperties = {
  margin: `${rpx(24)} ${rpx(24)} 0`,
  background: '#ffffff',
  borderRadius: rpx(16),
  border: 'none',
  font: 'inherit',
};
/**
 * `flex: 1` gives the shelves equal shares of the card's width. The border, background and font
 * entries remove the browser's own button look.
 */
const column: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: rpx(12),
  border: 'none',
  background: 'none',
  font: 'inherit',
};
/**
 * Spread after `card` on the publish buttons. The two share no keys at present; a key added to
 * both would take its value from here.
 */
const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: rpx(20), padding: rpx(30) };
