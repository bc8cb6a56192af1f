// "排队分组": every queue group of the store with its party sizes, waiting tables and enable switch.
// Only a disabled group opens for editing; a group with waiting tables cannot be disabled.
import { Switch } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { type CSSProperties, useReducer, useRef } from 'react';
import { textOrNumberOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { answerMessage, readAnswer } from '../../utils/http/answer_reader.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { Screen } from '../../widget/screen.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import {
  ACTION_FAILED,
  GROUP_ENABLED,
  LOAD_FAILED,
  type QueueGroup,
  QueueRequests,
  readGroupStatus,
  recordsOf,
} from './queue_records.ts';
import { BottomBar } from './queue_widgets.tsx';

const PAGE_SIZE = 20;

/**
 * Lists the groups page by page and changes one group's status at a time. What a row shows comes
 * from two places: the row as read, and the status laid over it once a switch has been taken.
 */
export function QueuingManageGroup() {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  // One change is shared by the whole list, so its busy flag disables the switches of all rows
  // while one is being sent. The group id given to each run tells the groups' changes apart.
  const switching = useChange<number>();
  // The status the server took for a row, shown on that row until the list reads it afresh.
  const switched = useRef(new WeakMap<QueueGroup, number>());
  // Writing to the ref above draws nothing by itself; counting this up makes the rows show the new
  // status.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The overlay is keyed by the row object, not by the group id, so a row read afresh starts
  // without an entry and shows the server's own status again.
  const statusOf = (group: QueueGroup) => switched.current.get(group) ?? group.status;

  const list = usePagedList<QueueGroup>({
    pageSize: PAGE_SIZE,
    fetchPage: async (pageNum, pageSize) => {
      const close = ToastUtil.showLoading();
      const reading = readAnswer(await QueueRequests.allGroups(token, pageNum, pageSize).finally(close), 'flag');
      if (reading.kind !== 'taken') return failedPage(LOAD_FAILED);
      return { rows: recordsOf(reading.data) };
    },
  });

  // Without an id the form opens for a new group. Only a form that closes with reload set to true
  // makes the list load again; leaving it any other way keeps the rows as they are.
  const openForm = async (groupId?: number) => {
    const result = await Navigator.push<{ reload?: boolean }>(
      pageElement('QueuingEditGroup', groupId === undefined ? {} : { groupId }),
    );
    if (result?.reload === true && mounted.current) void list.reload();
  };

  // Both checks go by the status shown, so a group just switched off here can be opened before the
  // list is read again. A row whose id is not a number does nothing when tapped.
  const tapName = (group: QueueGroup) => {
    if (statusOf(group) === GROUP_ENABLED) return ToastUtil.showToast('已开启分组无法编辑');
    if (typeof group.group_id === 'number') void openForm(group.group_id);
  };

  const changeSwitch = (group: QueueGroup, on: boolean) => {
    // A count that is missing or unreadable becomes NaN or 0, and neither is greater than 0, so
    // the change is then sent and the server decides.
    const waiting = Number(group.queue_count);
    const shown = statusOf(group);
    if (!on && shown === GROUP_ENABLED && waiting > 0) {
      return ToastUtil.showToast(`当前分组有${textOrNumberOf(group.queue_count)}桌在排队，\n无法禁用`);
    }
    // 1 is the disabled status: switching a group off sends 1, switching it on sends
    // GROUP_ENABLED.
    const status = on ? GROUP_ENABLED : 1;
    void (async () => {
      const close = ToastUtil.showLoading();
      const end = await switching
        .run(
          {
            send: () => QueueRequests.groupStatus(token, group.group_id, status),
            success: 'flag',
            // After a lost answer the group's status read again tells whether the switch was made.
            look: () => readGroupStatus(token, group.group_id),
            // The status read back proves the switch only if it differed before. From 2 to 1,
            // reading 1 means the change was made; had the row already shown 1, or no numeric
            // status, the same reading would prove nothing.
            made: (after, before) => before !== undefined && before !== status && after === status,
            before: typeof shown === 'number' ? shown : undefined,
          },
          textOrNumberOf(group.group_id),
        )
        .finally(close);
      if (!mounted.current) return;
      if (end.kind === 'refused') return ToastUtil.showToast(answerMessage(end.answer, ['message']) || ACTION_FAILED);
      if (end.kind === 'failed') return ToastUtil.showToast(ACTION_FAILED);
      // The row takes the status sent; its other fields are not asked for again.
      if (end.kind === 'taken') {
        // The overlay must be written before the redraw, because drawing reads it through
        // statusOf. It also decides the next tap: the name now opens the form or is held back by
        // the new status.
        switched.current.set(group, status);
        redraw();
      }
    })();
  };

  return (
    <Screen bar={{ title: '排队分组' }}>
      <PagedListView list={list} emptyText="暂无分组" pullClears firstPageRetry="failure" style={{ flex: 1 }}>
        {list.rows.map((group, index) => (
          <section
            key={textOrNumberOf(group.group_id) || `row-${index}`}
            style={cardStyle}
            data-group-id={textOrNumberOf(group.group_id)}
          >
            <button type="button" style={nameLineStyle} onClick={() => tapName(group)}>
              <span className="text-ellipsis" style={{ fontWeight: 600 }}>
                {textOrNumberOf(group.name)}
              </span>
              <RightOutline style={{ flex: 'none', color: CustomColor.color888 }} />
            </button>
            <Line label="可坐人数" value={`${textOrNumberOf(group.people_count)}人`} />
            <Line label="正在排队" value={`${textOrNumberOf(group.queue_count)}桌`} />
            <div style={lineStyle}>
              <span style={labelStyle}>状态</span>
              <Switch
                aria-label={`${textOrNumberOf(group.name)}状态`}
                className="hit-area"
                checked={statusOf(group) === GROUP_ENABLED}
                disabled={switching.busy}
                onChange={(on) => changeSwitch(group, on)}
              />
            </div>
          </section>
        ))}
      </PagedListView>
      <BottomBar buttons={[{ text: '新增排队分组', onTap: () => void openForm() }]} />
    </Screen>
  );
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div style={lineStyle}>
      <span style={labelStyle}>{label}</span>
      <span>{value}</span>
    </div>
  );
}

const cardStyle: CSSProperties = {
  margin: `${rpx(20)} ${rpx(20)} 0`,
  padding: `0 ${rpx(30)}`,
  borderRadius: rpx(16),
  background: '#ffffff',
  fontSize: fpx(28),
  color: CustomColor.color333,
};
const lineStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  minHeight: rpx(80),
};
/**
 * The spread comes first so that the later minHeight of 96 replaces the 80 of lineStyle.
 */
const nameLineStyle: CSSProperties = {
  ...lineStyle,
  width: '100%',
  minHeight: rpx(96),
  gap: rpx(20),
  padding: 0,
  border: 'none',
  borderBottom: `1px solid ${CustomColor.colorf2}`,
  background: 'none',
  font: 'inherit',
  fontSize: fpx(30),
  color: CustomColor.color1c1c,
  textAlign: 'left',
};
const labelStyle: CSSProperties = { color: CustomColor.color888 };
