// The searchable list shared by the member, stored-value, spending and coupon statistics: the search
// box in the app bar, 20 rows a page, and a white card per row that opens the row's detail.
//
// The list searches with the text of the last search (keyboard search key or clear button), never
// while typing, and every later page asks with that same text.
import { type CSSProperties, type ReactNode, useState } from 'react';
import { type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { CommonStyle } from '../../utils/common_style.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';
import { rpx } from '../../utils/size.ts';
import { IconFont } from '../../widget/icon_font.tsx';
import { useListSearch } from '../../widget/paged_list/list_search.tsx';
import { StatListView } from '../statistics/kit/stat_list_view.tsx';
import { useStatList } from '../statistics/kit/use_stat_list.ts';

export const STAT_PAGE_SIZE = 20;

export interface StatSearchListProps {
  endpoint: EndpointName;
  placeholder: string;
  /** The row's texts and figures, left of the arrow. */
  row: (row: ServerRecord) => ReactNode;
  onOpen: (row: ServerRecord) => void;
  /** The failure view's button; default "重新加载". */
  reloadText?: string;
}

/** The text of the last search and which search it was (the same text searched again starts over). */
function useSubmittedSearch() {
  const search = useListSearch();
  const [sent, setSent] = useState({ round: search.round, text: search.text });
  if (sent.round !== search.round) setSent({ round: search.round, text: search.text });
  return { search, sent };
}

export function StatSearchList({ endpoint, placeholder, row, onOpen, reloadText }: StatSearchListProps) {
  const token = useUserModel((user) => user.token);
  const { search, sent } = useSubmittedSearch();
  const list = useStatList({
    endpoint,
    query: { search_name: sent.text, round: sent.round },
    pageSize: STAT_PAGE_SIZE,
    // The text goes as typed, blanks included.
    parameters: (query, pageNum, pageSize) => ({ token, pageNum, pageSize, search_name: query.search_name }),
  });
  return (
    <div style={CommonStyle.page}>
      {search.appBar(placeholder)}
      <StatListView list={list} {...(reloadText === undefined ? {} : { reloadText })}>
        <div style={{ padding: `0 ${rpx(24)} ${rpx(24)}` }}>
          {list.rows.map((item) => (
            <button
              type="button"
              key={textOf(item.id)}
              data-row-id={textOf(item.id)}
              style={statRowCardStyle}
              onClick={() => onOpen(item)}
            >
              <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: rpx(20) }}>
                {row(item)}
              </div>
              <IconFont code={0xe77c} size={28} color={CustomColor.coloreaaa} />
            </button>
          ))}
        </div>
      </StatListView>
    </div>
  );
}

export const statRowCardStyle: CSSProperties = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: rpx(16),
  marginTop: rpx(20),
  padding: `${rpx(30)} ${rpx(30)}`,
  minHeight: 44,
  border: 'none',
  borderRadius: rpx(16),
  background: CustomColor.ffffff,
  textAlign: 'left',
  font: 'inherit',
  cursor: 'pointer',
};
