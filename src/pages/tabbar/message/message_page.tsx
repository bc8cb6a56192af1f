// The messages tab: a search field that leads to the contact search, the entries of the notice centre
// with their unread counts, and the conversations with customers. The rows are the chat state's,
// which the chat connection keeps up to date: a conversation with a new message moves to the top.
// The tab's badge is the home shell's.

import { PullToRefresh, SwipeAction } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { BillOutline, DeleteOutline, PayCircleOutline, SoundOutline, TeamOutline } from 'antd-mobile-icons';
import { type ComponentType, type CSSProperties, useEffect, useRef, useState } from 'react';
import { isRecord } from '../../../models/record_fields.ts';
import { Storage } from '../../../platform/storage.ts';
import { readChatList } from '../../../provider/chat_reads.ts';
import { type ChatRecord, idOf, withoutConversation } from '../../../provider/chat_records.ts';
import { SocketProvider, useSocketProvider } from '../../../provider/socket_provider.ts';
import { StoredKeys } from '../../../provider/stored_keys.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { pageElement } from '../../../router/page_registry.ts';
import { AttrUtil } from '../../../utils/attr_util.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { Filters } from '../../../utils/filters.ts';
import { readAnswer, type SuccessTest } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { AppbarAvatar } from '../../../widget/appbar_avatar.tsx';
import { CustomButton } from '../../../widget/custom_button.tsx';
import { IconFont } from '../../../widget/icon_font.tsx';
import { NoData } from '../../../widget/nodata.tsx';
import { refusedRead, usePageRead } from '../../../widget/use_page_read.ts';
import { refreshHeaderText } from '../refresh_text.ts';
import { ChatRow, CountBadge } from './chat_row.tsx';
import { openConversation } from './open_conversation.ts';
import './message_page.css';
import { useOneAtATime } from '../../../widget/use_one_at_a_time.ts';

/**
 * "delChat" is taken by any answer, except one whose "flag" is false or whose "code" is not 20000:
 * the same test as the report answers'.
 */
const DEL_CHAT_TAKEN: SuccessTest = 'report';

export interface NoticeCounts {
  refund: number;
  trade: number;
  platform: number;
}

const NO_COUNTS: NoticeCounts = { refund: 0, trade: 0, platform: 0 };

const countOf = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0);

/** The counts of a "getMessageCount" answer (under "data", or at the top); a missing one reads as 0. */
export function readNoticeCounts(answer: unknown): NoticeCounts | undefined {
  if (!isRecord(answer)) return undefined;
  const counts = isRecord(answer.data) ? answer.data : answer;
  return {
    refund: countOf(counts.total_type_5),
    trade: countOf(counts.total_type_4),
    platform: countOf(counts.total_type_1),
  };
}

interface Entry {
  label: string;
  Icon: ComponentType<{ style?: CSSProperties }>;
  color: string;
  count: (counts: NoticeCounts) => number;
  /** The notice list's "type"; none for the team messages. */
  type?: string;
}

const ENTRIES: Entry[] = [
  { label: '退款消息', Icon: PayCircleOutline, color: '#ff7a45', count: (c) => c.refund, type: '5' },
  { label: '交易消息', Icon: BillOutline, color: '#1890ff', count: (c) => c.trade, type: '4' },
  // The platform list asks for type "0", its count is "total_type_1".
  { label: '平台消息', Icon: SoundOutline, color: '#13c2c2', count: (c) => c.platform, type: '0' },
  { label: '团队消息', Icon: TeamOutline, color: '#722ed1', count: () => 0 },
];

function MenuItem({ entry, count, onTap }: { entry: Entry; count: number; onTap: () => void }) {
  return (
    <button type="button" className="message-entry" onClick={onTap}>
      <span className="message-entry-picture" style={{ width: rpx(80), height: rpx(80), background: entry.color }}>
        <entry.Icon style={{ fontSize: rpx(46), color: '#ffffff' }} />
        <CountBadge count={count} className="message-entry-badge" size={36} />
      </span>
      <span style={{ marginTop: rpx(14), fontSize: fpx(26), color: CustomColor.color2626 }}>{entry.label}</span>
    </button>
  );
}

/** A conversation row: the time is the row's own, the preview its last message's. */
function MessageListItem({ row, onTap }: { row: ChatRecord; onTap: () => void }) {
  const last = isRecord(row.lastOne_chattinglog) ? row.lastOne_chattinglog : {};
  return (
    <ChatRow
      chatId={String(row.receive_id)}
      name={typeof row.user_name === 'string' ? row.user_name : ''}
      photo={typeof row.photoUrl === 'string' ? row.photoUrl : ''}
      time={Filters.formatChatTime(row.cl_addTime)}
      preview={Filters.formatMsgType(typeof last.content === 'string' ? last.content : '', last.type)}
      unread={countOf(row.lineMessage_count)}
      onTap={onTap}
    />
  );
}

export function MessagePage() {
  const token = useUserModel((user) => user.token);
  const [ownId] = useState(() => Storage.getInt(StoredKeys.userId));
  const records = useSocketProvider((chat) => chat.chatRecords);
  // A row that names no other party can be neither opened nor deleted.
  const rows = records.filter((row) => !Number.isNaN(idOf(row.receive_id)));
  const refreshFailed = useRef(false);
  const mounted = useMountedRef();
  // The question and the delete together, one at a time: a double tap asks once.
  const asking = useOneAtATime();
  // The notice counts, read when the tab starts and again whenever a notice list closes; an answer
  // that cannot be read keeps the counts shown.
  const counts = usePageRead(
    async () =>
      readNoticeCounts(
        await DioUtils.request<unknown>('getMessageCount', {
          method: 'GET',
          parameters: { token, touserId: String(ownId) },
        }),
      ),
    NO_COUNTS,
    { failToast: null },
  );

  // The conversations, read when the tab starts, by the retry and by the pull (nothing is read
  // without a sign-in). Each list that came goes to the chat state, whose rows the page shows.
  const chatList = usePageRead(
    async () => (token ? readChatList(token) : refusedRead(null)),
    null as ChatRecord[] | null,
    { failToast: null },
  );
  const loadFailed = chatList.status === -1;
  const lastList = chatList.value;
  useEffect(() => {
    if (lastList) SocketProvider.get().initSetChatRecords(lastList);
  }, [lastList]);

  const openEntry = async (entry: Entry) => {
    if (entry.type === undefined) {
      void Navigator.push(pageElement('TeamMessageIndex', {}));
      return;
    }
    await Navigator.push(pageElement('MessageList', { title: entry.label, type: entry.type }));
    if (mounted.current) void counts.load();
  };

  const removeMessageItem = async (row: ChatRecord) => {
    const { DialogUtil } = await import('../../../widget/dialog_util.tsx');
    if ((await DialogUtil.confirm('确定删除该条消息？')) !== true) return;
    const sendId = Number(row.send_id ?? ownId);
    const receiveId = idOf(row.receive_id);
    await DioUtils.postHttp<unknown>(
      'delChat',
      (answer) => {
        // The row goes by its pair of ids, wherever frames have moved it meanwhile, unless the server
        // refused; a refusal, like a lost connection, leaves the row and says nothing.
        if (readAnswer(answer, DEL_CHAT_TAKEN).kind !== 'refused') {
          useSocketProvider.setState((chat) => withoutConversation(chat, sendId, receiveId));
        }
      },
      { parameters: { token, send_id: sendId, receive_id: receiveId } },
    );
  };

  const header = AttrUtil.easyRefreshClassicalHeader();
  const refreshText = (status: PullStatus) => refreshHeaderText(header, status, refreshFailed.current);

  return (
    <div className="message-page" style={{ background: CustomColor.colorf2 }}>
      <header className="message-appbar" style={{ background: CustomColor.mainThemeBlue }}>
        <div style={{ width: rpx(120), flexShrink: 0 }}>
          <AppbarAvatar />
        </div>
        <button
          type="button"
          className="message-search"
          onClick={() => void Navigator.push(pageElement('SearchContacts', {}))}
          style={{ height: rpx(60), borderRadius: rpx(30), marginRight: rpx(30), fontSize: fpx(26) }}
        >
          <IconFont code={0xe739} size={30} color={CustomColor.color888} style={{ marginRight: rpx(10) }} />
          请输入搜索内容
        </button>
      </header>
      <div className="message-scroll">
        <PullToRefresh
          renderText={refreshText}
          onRefresh={async () => {
            const end = await chatList.load();
            // An overtaken pull did not bring its list either.
            refreshFailed.current = end === 'failed' || end === 'dropped';
          }}
        >
          <div className="message-content">
            <nav className="message-entries" aria-label="消息分类" style={{ padding: `${rpx(30)} 0` }}>
              {ENTRIES.map((entry) => (
                <MenuItem
                  key={entry.label}
                  entry={entry}
                  count={entry.count(counts.value)}
                  onTap={() => void openEntry(entry)}
                />
              ))}
            </nav>
            {rows.length === 0 ? (
              <div className="message-empty" style={{ paddingTop: rpx(120) }}>
                {loadFailed ? (
                  <NoData
                    emptyText="加载失败"
                    action={
                      <CustomButton
                        text="重新加载"
                        width={rpx(220)}
                        height={rpx(80)}
                        radius={rpx(50)}
                        onTap={() => void chatList.load()}
                      />
                    }
                  />
                ) : (
                  <NoData emptyText="暂无聊天" />
                )}
              </div>
            ) : (
              <ul className="message-list" aria-label="会话列表" style={{ marginTop: rpx(20) }}>
                {rows.map((row) => (
                  <li key={`${row.send_id}-${row.receive_id}`}>
                    <SwipeAction
                      rightActions={[
                        {
                          key: 'delete',
                          color: 'danger',
                          // With the button's own padding, half the row's width.
                          text: (
                            <span className="message-delete" style={{ width: rpx(330), fontSize: fpx(26) }}>
                              <DeleteOutline style={{ fontSize: rpx(40) }} />
                              删除
                            </span>
                          ),
                          onClick: () => void asking.run(() => removeMessageItem(row)),
                        },
                      ]}
                    >
                      <MessageListItem
                        row={row}
                        onTap={() => void openConversation(String(row.user_name ?? ''), idOf(row.receive_id))}
                      />
                    </SwipeAction>
                  </li>
                ))}
              </ul>
            )}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
