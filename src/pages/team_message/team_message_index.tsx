// The members of the user's team as chat rows: a tap opens the chat with that member. The parent
// account's row stands apart; below a sub-account's own parent the list cannot send team notices,
// so "发送团队通知" shows only when the first row is not the parent.
import { PullToRefresh } from 'antd-mobile';
import { isRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { Filters } from '../../utils/filters.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { bottomBarStyle, CustomButton } from '../../widget/custom_button.tsx';
import { listEmptyWidget } from '../../widget/list_empty_widget.tsx';
import { useRefreshHeader } from '../../widget/refresh_header.tsx';
import { Screen } from '../../widget/screen.tsx';
import { refusedRead, usePageRead } from '../../widget/use_page_read.ts';
import { ChatRow } from '../tabbar/message/chat_row.tsx';
import { openConversation } from '../tabbar/message/open_conversation.ts';
import { readTeam, type TeamRow } from './team_members.ts';
import '../tabbar/message/chat_row_list.css';

function MemberItem({ row }: { row: TeamRow }) {
  const last = isRecord(row.lastOne_chattinglog) ? row.lastOne_chattinglog : null;
  const name = textOf(row.user_name);
  const unread = Number(row.lineMessage_count);
  return (
    <ChatRow
      chatId={row.receive_id}
      name={name}
      photo={textOf(row.photoUrl)}
      time={last ? Filters.formatChatTime(last.time as number | string | undefined) : ''}
      preview={last ? Filters.formatMsgType(textOf(last.content), Number(last.type)) : null}
      unread={Number.isInteger(unread) ? unread : 0}
      onTap={() => void openConversation(name, row.receive_id)}
    />
  );
}

export function TeamMessageIndex() {
  // A refusal changes nothing (a first load keeps its spinner); a lost answer shows the retry. A
  // failed pull-down keeps the rows shown. Signed out, nothing is read.
  const team = usePageRead(
    async () => {
      const token = useUserModel.getState().token;
      const rows = token ? await readTeam(token) : 'refused';
      return rows === 'refused' ? refusedRead(null) : rows;
    },
    [] as TeamRow[],
    { failToast: null },
  );
  const rows = team.value;

  // Lost on the way, a pull ends as failed; a refusal is an answer, and ends it as done.
  const pullHeader = useRefreshHeader(async () => (await team.load()) !== 'failed');
  const canSend = rows.length > 0 && rows[0]?.parent === false;

  return (
    <Screen bar={{ title: '团队消息' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: rpx(20) }}>
        <PullToRefresh {...pullHeader}>
          {rows.length === 0 ? (
            <div style={{ minHeight: '60vh', display: 'flex', flexDirection: 'column' }}>
              {listEmptyWidget(rows.length, team.status, {
                reloadText: '重新加载',
                emptyText: '暂无团队成员',
                onReloadTap: () => void team.load(),
              })}
            </div>
          ) : (
            <ul className="chat-row-list" aria-label="团队成员">
              {rows.map((row) => (
                <li key={row.receive_id} style={row.parent === true ? { marginBottom: rpx(20) } : undefined}>
                  <MemberItem row={row} />
                </li>
              ))}
            </ul>
          )}
        </PullToRefresh>
      </div>
      {canSend && (
        <div style={bottomBarStyle}>
          <CustomButton
            text="发送团队通知"
            width={rpx(710)}
            height={rpx(88)}
            radius={rpx(50)}
            fontSize={fpx(30)}
            onTap={() => void Navigator.push(pageElement('SendTeamMessage', {}))}
          />
        </div>
      )}
    </Screen>
  );
}
