// The activities of one kind (discount or full reduction) by state, twenty a page. The title bar
// switches the kind; a card opens the activity in the form, and a save there reloads the list.
import '../../../antd_react19.ts';
import { type CSSProperties, useState } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { ActivityType } from '../../../router/page_contracts.ts';
import { type PageProps, pageElement } from '../../../router/page_registry.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { Filters } from '../../../utils/filters.ts';
import { takenData } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { ImageWidget } from '../../../widget/custom_image.tsx';
import { PagedListView } from '../../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../../widget/paged_list/use_paged_list.ts';
import { Screen } from '../../../widget/screen.tsx';
import { StateTabs } from '../../../widget/state_tabs.tsx';

/**
 * A label's position is the state code sent to the server: the list below turns the active index
 * into "activity_status", so "未开始" asks for "0", "进行中" for "1" and "已结束" for "2". Reordering the
 * labels would change which activities each tab shows.
 */
export const ACTIVITY_TABS = ['未开始', '进行中', '已结束'] as const;
/**
 * Positions double as the kind: 0 is the discount, 1 the full reduction. The switch casts its
 * index to 0 | 1, so a third label would break that cast without a type error.
 */
const KINDS = ['打折活动', '满减活动'] as const;

const numberText = (value: unknown) => (typeof value === 'number' ? Filters.doubleToString(value) : textOf(value));
/**
 * Zero counts as a time and is formatted; null, a missing field or an empty string gives no text.
 * A card whose two times are both missing therefore still shows the bare dash between them.
 */
const stamp = (value: unknown) =>
  typeof value === 'number' || (typeof value === 'string' && value !== '')
    ? Filters.formatTime(value, 'yy-mm-dd hh:mm')
    : '';

/** The rule line of a card: "满100减20" or "折扣:8折". */
export function activityRule(kind: 0 | 1, row: ServerRecord): string {
  // The two sums may arrive as numbers or as text, and numberText takes either. The discount below
  // skips the number formatter and is written as textOf gives it.
  if (kind === 1) return `满${numberText(row.activity_full)}减${numberText(row.activity_reduce)}`;
  return `折扣:${textOf(row.discount)}折`;
}

export function ActivityList({ activityKind }: PageProps['ActivityList']) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  // The page argument is just the starting kind. From then on the switch in the title bar owns it,
  // and a later change of the argument does not move it.
  const [kind, setKind] = useState<0 | 1>(activityKind);
  // Starts on index 1 of ACTIVITY_TABS, the running activities.
  const [status, setStatus] = useState(1);

  // Both the kind and the state go into the request, so both are listed as dependencies; without
  // them the rows of the previous choice would stay under the new heading.
  const list = usePagedList<ServerRecord>({
    pageSize: 20,
    deps: [kind, status],
    fetchPage: async (pageNum, pageSize) => {
      const reply = await DioUtils.request('getActivityList', {
        method: 'GET',
        parameters: {
          token,
          pageNum,
          pageSize,
          type: kind === 1 ? 'full_reduction' : 'discount',
          activity_status: String(status),
        },
      }).catch(() => undefined);
      // A request that throws was turned into undefined above, so it ends in the same failed page
      // as an answer without a list. An empty array is no failure: it is a page with no rows.
      // Entries that are not records are dropped, because the cards read fields from each row.
      const data = takenData(reply, 'flag');
      if (Array.isArray(data)) return { rows: data.filter(isRecord) };
      return failedPage('加载失败，请稍后重试');
    },
  });

  const open = async (row: ServerRecord) => {
    const result = await Navigator.push(
      pageElement('CreateActivity', {
        activityType: kind === 1 ? ActivityType.fullReduction : ActivityType.discount,
        isEdit: true,
        activityId: Number(row.activity_id),
      }),
    );
    // The push resolves when the form is left. A plain step back brings no record with "reload"
    // true, so the list stays as it was; the mounted check covers this page having gone away in
    // the meantime.
    if (isRecord(result) && result.reload === true && mounted.current) void list.reload();
  };

  const segment = (
    <div style={segmentStyle}>
      {KINDS.map((label, index) => {
        const chosen = index === kind;
        return (
          <button
            key={label}
            type="button"
            aria-pressed={chosen}
            style={{
              ...segmentPart,
              background: chosen ? CustomColor.mainThemeBlue : '#ffffff',
              color: chosen ? '#ffffff' : CustomColor.mainThemeBlue,
              fontWeight: chosen ? 600 : 400,
            }}
            onClick={() => {
              if (!chosen) setKind(index as 0 | 1);
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );

  return (
    <Screen bar={{ child: segment }}>
      <StateTabs labels={ACTIVITY_TABS} active={status} onChange={setStatus} boldShown />
      <PagedListView list={list} emptyText="暂无活动" laterPageFailure="restart" pullClears style={{ flex: 1 }}>
        <div style={{ padding: `${rpx(20)} ${rpx(20)} 0` }}>
          {list.rows.map((row) => (
            <ActivityCard key={textOf(row.activity_id)} kind={kind} row={row} onTap={() => void open(row)} />
          ))}
        </div>
      </PagedListView>
    </Screen>
  );
}

function ActivityCard({ kind, row, onTap }: { kind: 0 | 1; row: ServerRecord; onTap: () => void }) {
  // The picture block depends on the photo being a record, not on its url: a row without one
  // starts directly with its title.
  const photo = isRecord(row.photo) ? textOf(row.photo.url) : '';
  return (
    <button type="button" aria-label={textOf(row.activity_title)} style={cardStyle} onClick={onTap}>
      {isRecord(row.photo) && (
        <div style={{ marginBottom: rpx(20) }}>
          <ImageWidget
            src={photo}
            width="100%"
            height={rpx(283)}
            radius={16}
            fit="cover"
            placeholder="assets/images/thumb.png"
            errorImage="assets/images/thumb.png"
          />
        </div>
      )}
      <div style={titleStyle}>{textOf(row.activity_title)}</div>
      <div style={{ marginTop: rpx(12), fontSize: fpx(28), color: CustomColor.red }}>{activityRule(kind, row)}</div>
      <div style={{ marginTop: rpx(12), fontSize: fpx(26), color: CustomColor.color888 }}>
        {`${stamp(row.begin_time)} - ${stamp(row.end_time)}`}
      </div>
    </button>
  );
}

/**
 * Hiding the overflow cuts the square corners of the two filled buttons to the rounded border.
 */
const segmentStyle: CSSProperties = {
  display: 'inline-flex',
  border: `1px solid ${CustomColor.mainThemeBlue}`,
  borderRadius: rpx(40),
  overflow: 'hidden',
};
const segmentPart: CSSProperties = {
  padding: `${rpx(10)} ${rpx(28)}`,
  border: 'none',
  font: 'inherit',
  fontSize: fpx(28),
};
const cardStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  marginBottom: rpx(20),
  padding: rpx(20),
  border: 'none',
  borderRadius: rpx(16),
  background: '#ffffff',
  font: 'inherit',
  textAlign: 'left',
  boxSizing: 'border-box',
};
/**
 * The cut after two lines needs the box display, the vertical orientation and the hidden overflow
 * together; without any one of them a long title runs on.
 */
const titleStyle: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  fontSize: fpx(30),
  fontWeight: 600,
  color: CustomColor.color333,
};
