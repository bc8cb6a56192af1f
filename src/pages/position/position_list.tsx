// The store's positions, twenty a page. In full mode "编辑" turns the rows into marks for deleting
// several at once; in permission-only mode a row opens only the position's permission set.
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { type PageProps, pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { appBarTextActionStyle } from '../../widget/common_appbar.tsx';
import { CustomButton, singleBottomButton } from '../../widget/custom_button.tsx';
import { buttonReset } from '../../widget/detail_row.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { IconFont } from '../../widget/icon_font.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { Screen } from '../../widget/screen.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { deletePositions } from './position_delete.ts';

const PAGE_SIZE = 20;
/**
 * Wait between a deletion that went through and the reload of the list. The timer's id is kept in
 * reloadTimer, so leaving the page first cancels the reload.
 */
const RELOAD_DELAY_MS = 500;

/**
 * With permissionOnly set, both the edit switch and the bottom buttons are left out. editMode then
 * stays false, so a tap on a row can only open the form.
 */
export function PositionList({ permissionOnly = false, title }: PageProps['PositionList']) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const [editMode, setEditMode] = useState(false);
  // The marked rows' ids; every page 1 that arrives comes unmarked.
  const [checked, setChecked] = useState<ReadonlySet<number>>(new Set());
  // Wraps the whole run of delHandler, from the check for marks through the dialog to the request,
  // while deleting is handed to deletePositions for the request alone.
  const busy = useOneAtATime();
  const deleting = useChange<string[]>();
  const reloadTimer = useRef<number | undefined>(undefined);
  // Clearing an undefined timer does nothing, so leaving without a deletion needs no check.
  useEffect(() => () => window.clearTimeout(reloadTimer.current), []);

  const list = usePagedList<ServerRecord>({
    pageSize: PAGE_SIZE,
    // A request that throws becomes undefined before takenData reads it, so both outcomes take the
    // same path and the loading sign closes either way. Data that is not an array counts as a
    // failed page, while an empty array is a good page with no rows.
    fetchPage: async (pageNum, pageSize) => {
      const close = ToastUtil.showLoading();
      const reply = await DioUtils.request('getPositionList', {
        method: 'GET',
        parameters: { token, pageNum, pageSize },
      })
        .catch(() => undefined)
        .finally(close);
      const data = takenData(reply, 'flag');
      if (Array.isArray(data)) {
        // Entries that are not records are dropped. Clearing the marks waits in apply, and pages
        // after the first leave them alone, so marks made before scrolling on are kept.
        return { rows: data.filter(isRecord), apply: () => pageNum === 1 && setChecked(new Set()) };
      }
      return failedPage('加载失败，请稍后重试');
    },
  });

  // Without an id the form opens for a new position. It must hand back a record whose reload is
  // exactly true for the list to load again; closing it any other way leaves the rows as they are.
  const openForm = async (positionId?: number) => {
    const args = positionId === undefined ? { permissionOnly: false } : { positionId, permissionOnly };
    const result = await Navigator.push(pageElement('PositionEdit', args));
    if (mounted.current && isRecord(result) && result.reload === true) void list.reload();
  };

  const tapRow = (id: unknown) => {
    if (typeof id !== 'number') return;
    if (!editMode) {
      void openForm(id);
      return;
    }
    // The set is copied because React skips an update that returns the same object. delete tells
    // whether the id was there, so one call decides the toggle: from {4, 7}, a tap on 7 gives {4}
    // and a tap on 9 gives {4, 7, 9}.
    setChecked((old) => {
      const next = new Set(old);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  };

  // The ids come from the loaded rows filtered by the marks, so a marked id without a row is not
  // sent. Rows 5, 8, 9 with marks {9, 5} give [5, 9].
  const delHandler = async () => {
    // In row order, as the list shows them.
    const ids = list.rows.map((row) => row.id).filter((id): id is number => typeof id === 'number' && checked.has(id));
    if (ids.length === 0) {
      ToastUtil.showToast('请选择要刪除的岗位');
      return;
    }
    // Any answer but true ends here with the marks kept. The page can go away while the dialog is
    // open, hence the second test.
    if ((await DialogUtil.confirm('确认删除所选岗位？')) !== true || !mounted.current) return;
    // Edit mode stays on after a deletion; the marks go when the reloaded first page is applied.
    if (await deletePositions(deleting, token, ids, () => mounted.current)) {
      reloadTimer.current = window.setTimeout(() => void list.reload(), RELOAD_DELAY_MS);
    }
  };

  // The switch changes only editMode, so marks left at "完成" show again at the next "编辑".
  const actions = permissionOnly
    ? []
    : [
        <button key="edit" type="button" style={appBarTextActionStyle} onClick={() => setEditMode((now) => !now)}>
          {editMode ? '完成' : '编辑'}
        </button>,
      ];

  return (
    <Screen bar={{ title: title ?? '岗位列表', actions }}>
      <PagedListView
        list={list}
        emptyText="尚未添加岗位"
        pullClears
        emptyAction={
          <CustomButton
            text="新增岗位"
            width={rpx(220)}
            height={rpx(80)}
            radius={rpx(50)}
            onTap={() => void openForm()}
          />
        }
        style={{ flex: 1, marginTop: rpx(20) }}
      >
        <div style={{ background: '#ffffff' }}>
          {list.rows.map((row, index) => {
            const marked = typeof row.id === 'number' && checked.has(row.id);
            // A row without an id takes its index as key, such as row-3. Outside edit mode
            // aria-pressed is left out, so the row is announced as a plain button and not as a
            // toggle.
            return (
              <button
                key={textOf(row.id ?? `row-${index}`)}
                type="button"
                data-position-id={textOf(row.id)}
                aria-pressed={editMode ? marked : undefined}
                style={itemStyle}
                onClick={() => tapRow(row.id)}
              >
                <span style={{ ...itemBody, borderTop: index === 0 ? 'none' : `1px solid ${CustomColor.colorf2}` }}>
                  <span className="text-ellipsis" style={{ flex: 1, minWidth: 0 }}>
                    {textOf(row.name)}
                  </span>
                  {editMode ? (
                    <IconFont
                      code={marked ? 58887 : 59155}
                      size={36}
                      color={marked ? CustomColor.mainThemeBlue : CustomColor.color888}
                    />
                  ) : (
                    <IconFont code={59260} size={28} color={CustomColor.color888} />
                  )}
                </span>
              </button>
            );
          })}
        </div>
      </PagedListView>
      {!permissionOnly &&
        list.rows.length > 0 &&
        (editMode
          ? singleBottomButton(() => void busy.run(delHandler), '删除岗位')
          : singleBottomButton(() => void openForm(), '新增岗位'))}
    </Screen>
  );
}

/**
 * buttonReset is spread first so that the values below it win.
 */
const itemStyle: CSSProperties = {
  ...buttonReset,
  display: 'block',
  width: '100%',
  paddingLeft: rpx(30),
  background: '#ffffff',
  textAlign: 'left',
  fontSize: fpx(30),
  color: CustomColor.color333,
  cursor: 'pointer',
};
/**
 * The dividing line is drawn on this inner box and not on the button, so it starts after the
 * button's left padding.
 */
const itemBody: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(16),
  minHeight: rpx(100),
  paddingRight: rpx(30),
  boxSizing: 'border-box',
};
