// One text to several team members at once: the user writes it, ticks members (or all of them) and
// sends. Each ticked member gets one text frame over the chat connection, in list order; the frames
// come back as the server reports them, like any sent message. A frame that finds no open
// connection is not sent: its member stays ticked and the text stays, so the send can be tried again.
import { useState } from 'react';
import { textOf } from '../../models/record_fields.ts';
import { Storage } from '../../platform/storage.ts';
import { sendChatFrame } from '../../provider/chat_send.ts';
import { ChatFrames } from '../../provider/common_socket.ts';
import { StoredKeys } from '../../provider/stored_keys.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { hideKeyboard } from '../../utils/keyboard.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { bottomBarStyle, CustomButton } from '../../widget/custom_button.tsx';
import { ImageWidget } from '../../widget/custom_image.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { IconFont } from '../../widget/icon_font.tsx';
import { LabelledTextArea } from '../../widget/labelled_input.tsx';
import { listEmptyWidget } from '../../widget/list_empty_widget.tsx';
import { Screen } from '../../widget/screen.tsx';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { refusedRead, usePageRead } from '../../widget/use_page_read.ts';
import { readTeam, type TeamRow } from './team_members.ts';
import '../tabbar/message/chat_row_list.css';
import './send_team_message.css';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';

/** A member of the list and whether the user ticked it. */
export interface Member {
  row: TeamRow;
  checked: boolean;
}

function Tick({ checked }: { checked: boolean }) {
  return checked ? (
    <IconFont code={0xe607} size={40} color={CustomColor.mainThemeBlue} />
  ) : (
    <IconFont code={0xe713} size={40} color={CustomColor.color888} />
  );
}

/**
 * Writes the text to every ticked member, in list order; the members whose frame found no open
 * connection. `ownId` is the sender.
 */
export function sendToMembers(members: readonly Member[], text: string, ownId: number): Member[] {
  return members.filter(
    (member) =>
      member.checked && !sendChatFrame(ChatFrames.teamText({ receiveId: member.row.receive_id, sendId: ownId }, text)),
  );
}

export function SendTeamMessage() {
  const [text, setText] = useState('');
  // A question and its change together, one at a time: a double tap asks once.
  const asking = useOneAtATime();
  // The members with their ticks, and the sender they were read for. Signed out, nothing is read.
  const team = usePageRead(
    async () => {
      const token = useUserModel.getState().token;
      const ownId = Storage.getInt(StoredKeys.userId);
      if (!token) return refusedRead(null);
      // A refusal changes nothing (a first load keeps its spinner); a lost answer shows the retry.
      const rows = await readTeam(token);
      if (rows === 'refused') return refusedRead(null);
      return rows && { ownId, members: rows.map((row): Member => ({ row, checked: false })) };
    },
    { ownId: 0, members: [] as Member[] },
    { failToast: null },
  );
  const { ownId, members } = team.value;
  const setMembers = (change: (list: Member[]) => Member[]) =>
    team.setValue((old) => ({ ...old, members: change(old.members) }));
  const chosen = members.filter((member) => member.checked).length;
  const allChecked = chosen > 0 && chosen === members.length;

  const toggle = (index: number) => {
    hideKeyboard();
    setMembers((list) => list.map((member, i) => (i === index ? { ...member, checked: !member.checked } : member)));
  };

  const toggleAll = () => setMembers((list) => list.map((member) => ({ ...member, checked: !allChecked })));

  const sendMsgs = async () => {
    hideKeyboard();
    if (text.length === 0) {
      ToastUtil.showToast('请输入消息内容');
      return;
    }
    if (chosen === 0) {
      ToastUtil.showToast('请选择要发送的联系人');
      return;
    }
    if ((await DialogUtil.confirm(`确认给所选的${chosen}个联系人发送消息吗？`)) !== true) return;
    const failed = sendToMembers(members, text, ownId);
    if (failed.length === 0) {
      ToastUtil.showToast('消息全部发送完毕', { type: ToastType.success });
      setMembers((list) => list.map((member) => ({ ...member, checked: false })));
      setText('');
      return;
    }
    // Only the members who got the text are unticked.
    setMembers((list) => list.map((member) => ({ ...member, checked: failed.includes(member) })));
    ToastUtil.showToast(
      failed.length === chosen ? '连接已断开，消息未发送，请稍后重试' : `${failed.length}个联系人发送失败，请稍后重试`,
      { type: ToastType.fail },
    );
  };

  return (
    <Screen bar={{ title: '发送团队消息' }}>
      <div className="screen-body">
        <div style={{ padding: rpx(30), background: '#ffffff' }}>
          <div style={{ padding: rpx(20), borderRadius: rpx(16), background: CustomColor.colorf2 }}>
            <LabelledTextArea
              label="团队消息内容"
              placeholder="请输入团队消息内容"
              value={text}
              onChange={setText}
              rows={5}
              maxLength={200}
              showCount
              style={{ '--font-size': fpx(30) }}
            />
          </div>
        </div>
        {members.length > 0 && (
          <div className="team-send-header" style={{ marginTop: rpx(20), padding: `${rpx(24)} ${rpx(30)}` }}>
            <span style={{ fontSize: fpx(30), color: CustomColor.color2626 }}>全选</span>
            <button
              type="button"
              className="team-send-tick hit-area"
              aria-label="全选"
              aria-pressed={allChecked}
              onClick={toggleAll}
            >
              <Tick checked={allChecked} />
            </button>
          </div>
        )}
        {team.status !== 1 ? (
          <div style={{ minHeight: rpx(500), display: 'flex', flexDirection: 'column' }}>
            {listEmptyWidget(0, team.status, { reloadText: '重新加载', onReloadTap: () => void team.load() })}
          </div>
        ) : (
          <ul className="chat-row-list team-send-list" aria-label="团队成员">
            {members.map((member, index) => (
              <li key={member.row.receive_id}>
                <button
                  type="button"
                  className="team-send-member"
                  aria-pressed={member.checked}
                  data-chat-id={member.row.receive_id}
                  onClick={() => toggle(index)}
                  style={{ padding: `${rpx(20)} ${rpx(30)}` }}
                >
                  <ImageWidget
                    src={textOf(member.row.photoUrl)}
                    width={rpx(80)}
                    height={rpx(80)}
                    radius={16}
                    fit="cover"
                    placeholder="assets/images/avatar_default.png"
                    errorImage="assets/images/avatar_default.png"
                  />
                  <span
                    className="text-ellipsis"
                    style={{ flex: 1, marginLeft: rpx(20), fontSize: fpx(30), color: CustomColor.color2626 }}
                  >
                    {textOf(member.row.user_name)}
                  </span>
                  <Tick checked={member.checked} />
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
      {members.length > 0 && (
        <div style={bottomBarStyle}>
          <CustomButton
            text="发送消息"
            width={rpx(710)}
            height={rpx(88)}
            radius={rpx(50)}
            fontSize={fpx(30)}
            onTap={() => void asking.run(sendMsgs)}
          />
        </div>
      )}
    </Screen>
  );
}
