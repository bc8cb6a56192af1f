// The queue's working page: the tickets of one enabled group per tab, or of a number searched in
// every group. Staff call a waiting party, seat it ("入场") or skip it ("过号"), one action at a
// time, and the groups and tickets are read again after each; "新增排队" takes a number for the
// party size as typed, and the server picks the group. A change whose answer was lost is read back
// before anything is sent again. Once the queue is closed here the page closes, with no result.
import { BellOutline, CheckCircleOutline, CloseCircleOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { isRecord, textOrNumberOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { useClosePage, usePageOpen } from '../../router/page_hooks.tsx';
import { type PageProps, pageElement } from '../../router/page_registry.ts';
import { CommonStyle } from '../../utils/common_style.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { answerMessage, readAnswer, takenData } from '../../utils/http/answer_reader.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { type ChangeEnd, useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { useRedrawHold } from '../../widget/use_redraw_hold.ts';
import { tabBar, tabUnderline } from '../shared_ordering/seat_tiles.tsx';
import {
  ACTION_FAILED,
  closeQueuing,
  LOAD_FAILED,
  newTicketFor,
  type QueueGroup,
  QueueRequests,
  type QueueTicket,
  readTickets,
  readTicketsOf,
  recordsOf,
  statusMoved,
  TICKET_ACTIONS,
  type TicketAction,
  type TicketQuery,
  ticketActions,
  ticketQuery,
} from './queue_records.ts';
import { BottomBar, queueAppBar } from './queue_widgets.tsx';

/** The tickets come in one answer; a page this long is never full, so no second page is asked. */
const ONE_PAGE = 1000;

const ACTION_ICONS: Record<TicketAction, ReactNode> = {
  call: <BellOutline />,
  enter: <CheckCircleOutline />,
  pass: <CloseCircleOutline />,
};

export function QueuingIndex({ groupIndex, searchNumber }: PageProps['QueuingIndex']) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const pageOpen = usePageOpen();
  const closePage = useClosePage();
  const acting = useOneAtATime();
  const moving = useChange<readonly QueueTicket[]>();
  const adding = useChange<readonly QueueTicket[]>();
  const closing = useChange<boolean>();
  const [groups, setGroups] = useState<QueueGroup[]>([]);
  const [tabIndex, setTabIndex] = useState(groupIndex ?? 0);
  const [searchText, setSearchText] = useState(searchNumber ?? '');
  // Every ticket load from the top (a tab, a search, the groups read) counts one on.
  const [loadKey, setLoadKey] = useState(0);
  const loadTickets = () => setLoadKey((n) => n + 1);
  // The groups and the tab as last read, for a ticket load that starts before the page redraws.
  const shown = useRef({ groups, tabIndex });
  shown.current.tabIndex = tabIndex;
  // The ticket list waits for the first group list.
  const [groupsRead, setGroupsRead] = useState(false);
  // The query of the tickets shown: a status change reads them back with it.
  const shownQuery = useRef<TicketQuery>({ group_id: '', number: '' });

  /**
   * Reads the enabled groups. A failed or refused read says so and changes nothing, the tickets and
   * their list's state included; true once the groups are taken.
   */
  const readGroups = async (tab = shown.current.tabIndex): Promise<boolean> => {
    const close = ToastUtil.showLoading();
    // The group list is taken unless its "flag" is false.
    const groupList = readAnswer(await QueueRequests.enabledGroups(token).finally(close), 'flagNotFalse');
    if (!mounted.current) return false;
    if (groupList.kind !== 'taken') {
      ToastUtil.showToast(LOAD_FAILED);
      return false;
    }
    const rows = recordsOf(groupList.data);
    // A group disabled meanwhile can leave the selected tab past the end of the list.
    const kept = Math.min(Math.max(0, tab), Math.max(0, rows.length - 1));
    shown.current = { groups: rows, tabIndex: kept };
    setGroups(rows);
    setTabIndex(kept);
    setGroupsRead(true);
    return true;
  };
  /** The groups, then the tickets from the top. */
  const loadAgain = async (tab?: number) => {
    if (await readGroups(tab)) loadTickets();
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page reads its groups once, when it opens
  useEffect(() => {
    void loadAgain();
  }, []);

  // The tickets of the search or of the selected group.
  const list = usePagedList<QueueTicket>({
    pageSize: ONE_PAGE,
    deps: [loadKey],
    enabled: groupsRead,
    fetchPage: async (pageNum) => {
      const { groups: rows, tabIndex: tab } = shown.current;
      if (pageNum > 1 || rows.length === 0) return { rows: [] };
      const close = ToastUtil.showLoading();
      const query = ticketQuery(searchText, rows[tab]);
      const reply = await QueueRequests.tickets(token, query).finally(close);
      const tickets = takenData(reply, 'flag');
      if (!isRecord(tickets)) {
        return failedPage(LOAD_FAILED);
      }
      return {
        rows: recordsOf(tickets.list),
        apply: () => {
          shownQuery.current = query;
        },
      };
    },
  });
  // A pull reads the groups first; when they fail, the tickets stay as they were.
  const pulled = { ...list, refresh: async () => (await readGroups()) && list.refresh(true) };

  const chooseTab = (index: number) => {
    setSearchText('');
    setTabIndex(index);
    loadTickets();
  };

  const clearSearch = () => {
    setSearchText('');
    setTabIndex(0);
    loadTickets();
  };

  /** After a status change or a new ticket: made, the groups and tickets are read again; else why not. */
  const afterChange = async (end: ChangeEnd<readonly QueueTicket[]>) => {
    if (!mounted.current) return;
    if (end.kind === 'taken') {
      if (await readGroups()) await list.reloadInPlace();
    } else if (end.kind === 'refused') ToastUtil.showToast(answerMessage(end.answer, ['message']) || ACTION_FAILED);
    else if (end.kind === 'failed') ToastUtil.showToast(ACTION_FAILED);
  };

  // A call redraws its card with "过号" where "呼叫" stood: the second tap of a double tap skips nothing.
  const tooSoon = useRedrawHold(
    list.rows.map((ticket) => `${textOrNumberOf(ticket.id)}:${textOrNumberOf(ticket.status)}`).join(),
  );

  const changeTicket = (ticket: QueueTicket, action: TicketAction, place: string) => {
    if (tooSoon(place)) return;
    void acting.run(async () => {
      const { status } = TICKET_ACTIONS[action];
      // The ticket was tapped in the list of this query: its read-back reads the same list.
      const query = shownQuery.current;
      const close = ToastUtil.showLoading();
      const end = await moving
        .run(
          {
            send: () => QueueRequests.ticketStatus(token, ticket.id, status),
            success: 'flag',
            look: () => readTickets(token, query),
            made: statusMoved(ticket.id, status),
            before: list.rows,
          },
          textOrNumberOf(ticket.id),
        )
        .finally(close);
      await afterChange(end);
    });
  };

  const addTicket = () =>
    void acting.run(async () => {
      const peopleNum = await DialogUtil.inputDialog({
        title: '请输入用餐人数',
        placeholder: '请输入',
        textType: 'number',
      });
      if (peopleNum === undefined || !mounted.current) return;
      // The server may put the party in any group: the tickets of every group are compared.
      const shownGroups = groups;
      const close = ToastUtil.showLoading();
      const end = await adding
        .run({
          send: () => QueueRequests.addTicket(token, peopleNum),
          success: 'flag',
          look: () => readTicketsOf(token, shownGroups),
          made: newTicketFor(peopleNum),
          compare: true,
        })
        .finally(close);
      await afterChange(end);
    });

  const close = async () => {
    if ((await closeQueuing(token, closing, acting, pageOpen)) && mounted.current) closePage();
  };

  const manageGroups = async () => {
    await Navigator.push(pageElement('QueuingManageGroup', {}));
    setTabIndex(0);
    await loadAgain(0);
  };

  const searching = searchText !== '';

  return (
    <div style={CommonStyle.page}>
      {queueAppBar({
        searchText,
        onChange: setSearchText,
        onSearch: loadTickets,
        onClear: clearSearch,
        onManageGroups: () => void manageGroups(),
      })}
      {groups.length > 0 &&
        tabBar(
          '排队分组',
          { overflowX: 'auto', background: '#ffffff', flex: 'none' },
          groups.map((group, index) => {
            // While a search shows, its rows may be of any group: no tab is marked.
            const chosen = !searching && index === tabIndex;
            const waiting = Number(group.queue_count);
            return {
              key: textOrNumberOf(group.group_id) || String(index),
              chosen,
              onTap: () => chooseTab(index),
              style: { ...tabStyle, color: chosen ? CustomColor.mainThemeBlue : CustomColor.color888 },
              content: (
                <>
                  <span style={{ fontWeight: chosen ? 600 : 400 }}>{textOrNumberOf(group.name)}</span>
                  {waiting > 0 && <span style={badgeStyle}>{textOrNumberOf(group.queue_count)}</span>}
                  {chosen && <span style={tabUnderline} />}
                </>
              ),
            };
          }),
        )}
      <PagedListView list={pulled} emptyText="暂无排队" laterPageFailure="footer" style={{ flex: 1 }}>
        {list.rows.map((ticket, index) => (
          <TicketCard
            key={textOrNumberOf(ticket.id) || `row-${index}`}
            ticket={ticket}
            busy={acting.busy}
            onAction={(action, slot) => changeTicket(ticket, action, `${index}:${slot}`)}
          />
        ))}
      </PagedListView>
      <BottomBar
        buttons={[
          { text: '关闭排队', plain: true, onTap: close, disabled: acting.busy },
          { text: '新增排队', onTap: addTicket, disabled: acting.busy },
        ]}
      />
    </div>
  );
}

function TicketCard({
  ticket,
  busy,
  onAction,
}: {
  ticket: QueueTicket;
  busy: boolean;
  /** `slot`: where the action stands, counted from the card's right edge. */
  onAction: (action: TicketAction, slot: number) => void;
}) {
  const actions = ticketActions(ticket.status);
  return (
    <article
      style={cardStyle}
      data-ticket-id={textOrNumberOf(ticket.id)}
      data-ticket-status={textOrNumberOf(ticket.status)}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: rpx(10) }}>
        <div style={{ fontSize: fpx(34), fontWeight: 600, color: CustomColor.color1c1c }}>
          {`${textOrNumberOf(ticket.number)}（${textOrNumberOf(ticket.people_num)}人）`}
        </div>
        <div>{`排队编号：${textOrNumberOf(ticket.ser_number)}`}</div>
        <div style={{ color: CustomColor.color888 }}>{`已等待${textOrNumberOf(ticket.waiting_time)}分钟`}</div>
      </div>
      {actions.map((action, i) => (
        <button
          key={action}
          type="button"
          disabled={busy}
          style={actionStyle}
          onClick={() => onAction(action, actions.length - 1 - i)}
        >
          <span style={{ fontSize: fpx(48), color: CustomColor.mainThemeBlue, display: 'flex' }}>
            {ACTION_ICONS[action]}
          </span>
          {TICKET_ACTIONS[action].label}
        </button>
      ))}
    </article>
  );
}

const tabStyle: CSSProperties = {
  flex: 'none',
  position: 'relative',
  background: 'none',
  padding: `${rpx(24)} ${rpx(36)}`,
  whiteSpace: 'nowrap',
};
const badgeStyle: CSSProperties = {
  position: 'absolute',
  top: rpx(8),
  right: rpx(4),
  minWidth: rpx(30),
  height: rpx(30),
  padding: `0 ${rpx(6)}`,
  boxSizing: 'border-box',
  borderRadius: rpx(15),
  background: CustomColor.red,
  color: '#ffffff',
  fontSize: fpx(20),
  lineHeight: rpx(30),
  textAlign: 'center',
};
const cardStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(10),
  margin: `${rpx(20)} ${rpx(20)} 0`,
  padding: `${rpx(24)} ${rpx(30)}`,
  borderRadius: rpx(16),
  background: '#ffffff',
  fontSize: fpx(28),
  color: CustomColor.color333,
};
const actionStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: rpx(6),
  minWidth: rpx(96),
  minHeight: rpx(96),
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: fpx(24),
  color: CustomColor.color888,
};
