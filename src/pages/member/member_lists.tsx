// Reading one answer of the member pages' lists, and the rows they share.
import type { CSSProperties } from 'react';
import { isRecord, type ServerRecord } from '../../models/record_fields.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { IconFont } from '../../widget/icon_font.tsx';
import { type FailedPage, failedPage, type PageAnswer } from '../../widget/paged_list/use_paged_list.ts';
import { type MemberActivityTagMap, StatusTag } from '../../widget/status_tag.tsx';

/** The rows of a list answer, or a failure with its toast when it is no success. */
export function listRows(reply: unknown, apply?: () => void): PageAnswer<ServerRecord> | FailedPage {
  const data = takenData(reply, 'flag');
  if (Array.isArray(data)) return { rows: data.filter(isRecord), apply };
  return failedPage('加载失败，请稍后重试');
}

/** The white card of a list row, one tap target across its width. */
export const listCardStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(16),
  width: '100%',
  marginTop: rpx(20),
  padding: rpx(24),
  border: 'none',
  borderRadius: rpx(16),
  background: '#ffffff',
  font: 'inherit',
  textAlign: 'left',
  boxSizing: 'border-box',
  cursor: 'pointer',
};

/** "yyyy-MM-dd HH:mm" in local time of a server time stamp; "" for none. */
const periodBound = (stamp: unknown) =>
  typeof stamp === 'number' || typeof stamp === 'string' ? Filters.formatTime(stamp, 'yy-mm-dd hh:mm') : '';

/**
 * A row of the activity and package lists: the name, under it the state's tag (none for a state the
 * list does not know) and the period "begin至end", and the forward arrow.
 */
export function StatusPeriodRow({
  name,
  tag,
  begin,
  end,
  onTap,
}: {
  name: string;
  tag: MemberActivityTagMap | undefined;
  begin: unknown;
  end: unknown;
  onTap: () => void;
}) {
  return (
    <button type="button" aria-label={name} style={listCardStyle} onClick={onTap}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className="text-ellipsis" style={{ fontSize: fpx(30), color: CustomColor.color333 }}>
          {name}
        </div>
        <div style={periodLine}>
          <StatusTag tag={tag} />
          <span className="text-ellipsis">{`${periodBound(begin)}至${periodBound(end)}`}</span>
        </div>
      </div>
      <IconFont code={0xe77c} size={28} color={CustomColor.color888} />
    </button>
  );
}

const periodLine: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  marginTop: rpx(16),
  fontSize: fpx(24),
  color: CustomColor.color888,
};
