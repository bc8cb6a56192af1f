// The store's employees, twenty a page, searched by name; a row opens the employee, "添加员工" a new one.
import type { CSSProperties } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { hideKeyboard } from '../../utils/keyboard.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { bottomBarStyle, CustomButton } from '../../widget/custom_button.tsx';
import { buttonReset } from '../../widget/detail_row.tsx';
import { IconFont } from '../../widget/icon_font.tsx';
import { useListSearch } from '../../widget/paged_list/list_search.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { Screen } from '../../widget/screen.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { useKeyboardVisible } from '../../widget/use_keyboard_visible.ts';

/**
 * Also the measure of a last page: one with fewer rows ends the list.
 */
const PAGE_SIZE = 20;

/**
 * Loads, searches and reloads all go through the one paged list. A search reloads it through
 * `search.round`, and a saved form through `list.reload()`.
 */
export function StaffList() {
  const token = useUserModel((user) => user.token);
  const search = useListSearch();
  useKeyboardVisible();

  // The dependency is the search round and not the text, so typing alone loads nothing, while
  // searching the same text twice loads twice.
  const list = usePagedList<ServerRecord>({
    pageSize: PAGE_SIZE,
    deps: [search.round],
    fetchPage: async (pageNum, pageSize) => {
      // The text in the field goes with every load, searched or not.
      const close = ToastUtil.showLoading();
      // A lost request becomes undefined instead of an exception, so the overlay is closed on the
      // next line in that case too.
      const reply = await DioUtils.request('getStaffList', {
        method: 'GET',
        parameters: { token, pageNum, pageSize, employees_name: search.text },
      }).catch(() => undefined);
      close();
      const data = takenData(reply, 'flag');
      // An empty list is a successful page and leads to the empty view; an answer without a list
      // is a failure. Entries that are not records are dropped here, so the rows below can read
      // fields without checking.
      if (isRecord(data) && Array.isArray(data.list)) return { rows: data.list.filter(isRecord) };
      return failedPage('加载失败，请稍后重试');
    },
  });

  // Without an id the form opens for a new employee. The await lasts until that page is closed,
  // and the list reloads only when the result says `reload: true`; after a plain back it stays as
  // it was.
  const openForm = async (staffId?: number) => {
    hideKeyboard();
    const result = await Navigator.push(pageElement('StaffEdit', staffId === undefined ? {} : { staffId }));
    if (isRecord(result) && result.reload === true) void list.reload();
  };

  // Offered in the empty view, and only while the search field is empty. Once there are rows, the
  // button in the bottom bar takes over, so the two don't show together.
  const addButton = (
    <CustomButton text="添加员工" width={rpx(220)} height={rpx(80)} radius={rpx(50)} onTap={() => void openForm()} />
  );

  // A row without an id takes its index as key, such as "row-3". A row whose id is not a number
  // ignores the tap, because calling openForm without an id would open the form for a new
  // employee.
  return (
    <Screen bar={{ title: '员工列表' }}>
      <div style={{ padding: `${rpx(16)} 0 ${rpx(16)} ${rpx(20)}`, background: '#ffffff' }}>
        {search.field('请输入员工姓名')}
      </div>
      <PagedListView
        list={list}
        emptyText={search.text === '' ? '尚未添加员工' : '未查询到相关员工'}
        emptyAction={search.text === '' ? addButton : undefined}
        pullClears
        style={{ flex: 1, marginTop: rpx(20) }}
      >
        <div style={{ background: '#ffffff' }}>
          {list.rows.map((row, index) => (
            <StaffListItem
              key={textOf(row.id ?? `row-${index}`)}
              row={row}
              first={index === 0}
              onTap={() => (typeof row.id === 'number' ? void openForm(row.id) : undefined)}
            />
          ))}
        </div>
      </PagedListView>
      {list.rows.length > 0 && (
        <div style={bottomBarStyle}>
          <CustomButton
            text="添加员工"
            plain
            width={rpx(710)}
            height={rpx(88)}
            fontSize={fpx(32)}
            onTap={() => void openForm()}
          />
        </div>
      )}
    </Screen>
  );
}

/**
 * A position that is not a record is left out together with its slash, so the name stands alone.
 */
function StaffListItem({ row, first, onTap }: { row: ServerRecord; first: boolean; onTap: () => void }) {
  const position = isRecord(row.position) ? row.position : undefined;
  // The text column has `minWidth: 0` because a flex item otherwise refuses to shrink below its
  // content, and a long name would push the arrow out instead of ending in an ellipsis.
  return (
    <button type="button" data-staff-id={textOf(row.id)} style={itemStyle} onClick={onTap}>
      <span style={{ ...itemBody, borderTop: first ? 'none' : `1px solid ${CustomColor.colorf2}` }}>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span className="text-ellipsis" style={{ display: 'block', fontSize: fpx(30), color: CustomColor.color333 }}>
            {textOf(row.employees_name)}
            {position && (
              <span style={{ fontSize: fpx(26), color: CustomColor.color888 }}>/{textOf(position.name)}</span>
            )}
          </span>
          <span style={{ display: 'block', marginTop: rpx(10), fontSize: fpx(26), color: CustomColor.color888 }}>
            {textOf(row.telephone)}
          </span>
        </span>
        <IconFont code={59260} size={28} color={CustomColor.color888} />
      </span>
    </button>
  );
}

/**
 * The left padding sits on the button and the dividing line on the body inside it, so the line
 * starts level with the text and not at the screen edge.
 */
const itemStyle: CSSProperties = {
  ...buttonReset,
  display: 'block',
  width: '100%',
  paddingLeft: rpx(30),
  background: '#ffffff',
  textAlign: 'left',
  cursor: 'pointer',
};
/**
 * With border-box the minimum height includes the 1px line, so the first row, which has none,
 * keeps the same minimum height as the others.
 */
const itemBody: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(16),
  minHeight: rpx(130),
  paddingRight: rpx(30),
  boxSizing: 'border-box',
};
