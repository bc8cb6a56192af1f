// The stored-value top-ups or the spendings the server gives for an id, 10 a page, with pull-to-refresh
// and load-more: per record the member's card and five lines (time, three amounts, serial number).
// While a further page loads, every record's card shows the spinner instead, until its answer; a pull
// empties the list and starts again from page 1.
import { type ReactNode, useState } from 'react';
import { type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { LoadingWidget } from '../../widget/custom_loading.tsx';
import { Screen } from '../../widget/screen.tsx';
import { StatListView } from '../statistics/kit/stat_list_view.tsx';
import { statFigure, statMoney } from '../statistics/kit/stat_values.ts';
import { useStatList } from '../statistics/kit/use_stat_list.ts';
import { MemberIdentity } from './member_detail.tsx';
import { WhiteBox } from './stat_parts.tsx';

export const RECORD_PAGE_SIZE = 10;

/** The labels of the three amount lines and the keys they read. */
export interface RecordLines {
  time: string;
  amounts: readonly (readonly [label: string, key: string])[];
}

export interface RecordListPageProps {
  title: string;
  endpoint: EndpointName;
  id: number;
  lines: RecordLines;
  emptyText: string;
  /** A tap on a record card; none: the cards are not tappable. */
  onOpen?: (record: ServerRecord) => void;
}

export function RecordListPage({ title, endpoint, id, lines, emptyText, onOpen }: RecordListPageProps) {
  const token = useUserModel((user) => user.token);
  const list = useStatList({
    endpoint,
    query: { id },
    pageSize: RECORD_PAGE_SIZE,
    overlay: false,
    // A failed page stands behind the failure view, whose "重新加载" asks that same page again.
    keepRowsOnFailure: true,
    parameters: (query, pageNum, pageSize) => ({ token, id: query.id, pageNum, pageSize }),
  });
  const [loadingMore, setLoadingMore] = useState(false);
  const paged = {
    ...list,
    loadMore: async () => {
      setLoadingMore(true);
      try {
        await list.loadMore();
      } finally {
        setLoadingMore(false);
      }
    },
  };
  return (
    <Screen bar={{ title }}>
      <StatListView list={paged} emptyText={emptyText} refreshable pullClears laterPageFailure="view">
        <div style={{ padding: `0 ${rpx(24)} ${rpx(24)}` }}>
          {list.rows.map((record) => (
            <RecordCard key={textOf(record.id)} record={record} lines={lines} loading={loadingMore} onOpen={onOpen} />
          ))}
        </div>
      </StatListView>
    </Screen>
  );
}

function RecordCard({
  record,
  lines,
  loading,
  onOpen,
}: {
  record: ServerRecord;
  lines: RecordLines;
  loading: boolean;
  onOpen: ((record: ServerRecord) => void) | undefined;
}) {
  const rows: [string, ReactNode][] = [
    [lines.time, Filters.formatTime(record.addTime as number | string | undefined, 'yy-mm-dd hh:mm')],
    ...lines.amounts.map(([label, key]): [string, ReactNode] => [label, statMoney(record[key], '¥')]),
    ['流水号', statFigure(record.serial_number, '')],
  ];
  const body = loading ? (
    <WhiteBox>
      <LoadingWidget text="努力加载中" />
    </WhiteBox>
  ) : (
    <>
      <MemberIdentity name={record.name} telephone={record.telephone} />
      <WhiteBox style={{ padding: `0 ${rpx(30)}` }}>
        {rows.map(([label, value], i) => (
          <FlexRow key={label} label={label} value={value} borderBottom={i < rows.length - 1} />
        ))}
      </WhiteBox>
    </>
  );
  const cardStyle = {
    // Its own block, so that the records stand apart more than the two boxes of one record.
    display: 'flow-root',
    width: '100%',
    marginTop: rpx(20),
    padding: 0,
    border: 'none',
    background: 'none',
    textAlign: 'left',
    font: 'inherit',
  } as const;
  return onOpen ? (
    <button
      type="button"
      data-record-id={textOf(record.id)}
      style={{ ...cardStyle, cursor: 'pointer' }}
      onClick={() => onOpen(record)}
    >
      {body}
    </button>
  ) : (
    <section data-record-id={textOf(record.id)} style={cardStyle}>
      {body}
    </section>
  );
}

function FlexRow({ label, value, borderBottom }: { label: string; value: ReactNode; borderBottom: boolean }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: rpx(20),
        padding: `${rpx(26)} 0`,
        fontSize: fpx(28),
        color: CustomColor.color333,
        ...(borderBottom ? { borderBottom: `1px solid ${CustomColor.colorf2}` } : {}),
      }}
    >
      <span style={{ flex: 'none' }}>{label}</span>
      <span style={{ textAlign: 'right', wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}
