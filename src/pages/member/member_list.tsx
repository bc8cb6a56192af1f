// The store's member register, twenty a page, searched by phone or name on the keyboard's search
// key. "查看" opens a member's read-only detail.
import type { CSSProperties } from 'react';
import { type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CommonStyle } from '../../utils/common_style.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { CustomButton } from '../../widget/custom_button.tsx';
import { useListSearch } from '../../widget/paged_list/list_search.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { listRows } from './member_lists.tsx';

/** "name", or "匿名" for a member without one. */
export const memberDisplayName = (name: unknown) => (textOf(name) === '' ? '匿名' : textOf(name));

/** The badge's character: the first of the trimmed display name; "匿" for a name of blanks only. */
export function memberBadge(name: unknown): string {
  // Spreading splits the text by code points, so a first character that takes two UTF-16 units,
  // such as a rare Chinese character or an emoji, stays whole where charAt(0) would cut it in
  // half. " 王伟 " gives "王"; blanks only give an empty array and so the fallback.
  return [...memberDisplayName(name).trim()][0] ?? '匿';
}

export function MemberList() {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const search = useListSearch();

  // The search round is the dependency that starts the list again, not the text: typing alone
  // loads nothing, and the same text searched twice still loads twice.
  const list = usePagedList<ServerRecord>({
    pageSize: 20,
    deps: [search.round],
    fetchPage: async (pageNum, pageSize) => {
      // The text goes as typed, blanks included.
      const close = ToastUtil.showLoading();
      // A failed request is turned into undefined instead of being thrown, so the line that closes
      // the overlay is reached either way. listRows then finds no array in it and answers with the
      // failure and its toast.
      const reply = await DioUtils.request('getMemberList', {
        method: 'GET',
        parameters: { token, pageNum, pageSize, name: search.text },
      }).catch(() => undefined);
      close();
      return listRows(reply);
    },
  });

  // Waits for the detail page to be left. Going back without a result changes nothing, so rows and
  // scroll work are not thrown away; a result reloads the list, but only if this page is still
  // mounted by then.
  const open = async (row: ServerRecord) => {
    const result = await Navigator.push(pageElement('MemberAdd', { memberId: Number(row.id) }));
    if (result !== undefined && result !== null && mounted.current) void list.reload();
  };

  return (
    <div style={CommonStyle.page}>
      {search.appBar('手机/姓名')}
      <PagedListView list={list} emptyText="暂无会员" laterPageFailure="view" pullClears style={{ flex: 1 }}>
        <div style={{ padding: `0 ${rpx(20)} ${rpx(20)}` }}>
          {list.rows.map((row) => (
            <MemberRow key={textOf(row.id)} row={row} onOpen={() => void open(row)} />
          ))}
        </div>
      </PagedListView>
    </div>
  );
}

/**
 * The heading and the label use the display name, so a nameless member reads "匿名 13900139002". The
 * badge gets the raw name because memberBadge does its own fallback, and it is hidden from screen
 * readers as it only repeats the name's first character.
 */
function MemberRow({ row, onOpen }: { row: ServerRecord; onOpen: () => void }) {
  const name = memberDisplayName(row.name);
  return (
    <section aria-label={`${name} ${textOf(row.telephone)}`} style={cardStyle}>
      <span aria-hidden style={badgeStyle}>
        {memberBadge(row.name)}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className="text-ellipsis" style={{ fontSize: fpx(30), color: CustomColor.color333, fontWeight: 500 }}>
          {name}
        </div>
        <div style={{ marginTop: rpx(8), fontSize: fpx(26), color: CustomColor.color888 }}>{textOf(row.telephone)}</div>
      </div>
      <CustomButton
        text="查看"
        width={rpx(120)}
        height={rpx(56)}
        fontSize={fpx(26)}
        plain
        className="hit-area"
        onTap={onOpen}
      />
    </section>
  );
}

const cardStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(20),
  marginTop: rpx(20),
  padding: `${rpx(24)} ${rpx(24)}`,
  borderRadius: rpx(16),
  background: '#ffffff',
};

/**
 * flex "none" keeps the circle at its full width beside a long name; the text column has minWidth
 * 0 and gives way instead.
 */
const badgeStyle: CSSProperties = {
  flex: 'none',
  width: rpx(80),
  height: rpx(80),
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: CustomColor.e5f4ff,
  color: CustomColor.mainThemeBlue,
  fontSize: fpx(32),
  fontWeight: 600,
};
