// "自动回复": the four automatic replies with whether each is on. The server holds and applies them;
// a row opens its detail page, and the list is read again when that page closes.
import { type CSSProperties, Fragment, useState } from 'react';
import { isRecord, type ServerRecord } from '../../models/record_fields.ts';
import { Storage } from '../../platform/storage.ts';
import { StoredKeys } from '../../provider/stored_keys.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { CellGroupWidget } from '../../widget/cell_group.tsx';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { usePageRead } from '../../widget/use_page_read.ts';
import { autoReplyKind, settingsPageStyle } from './chat_setting_kit.ts';

/** The rows of a list answer (at its top level); undefined when the list did not come. */
export function readAutoReplies(answer: unknown): ServerRecord[] | undefined {
  const reading = readAnswer(answer, 'flagNotFalse');
  if (reading.kind !== 'taken') return undefined;
  const rows = reading.answer.chattingAutoResponses;
  return Array.isArray(rows) ? rows.filter(isRecord) : [];
}

export function ReplySetting() {
  const token = useUserModel((user) => user.token);
  const [userId] = useState(() => Storage.getInt(StoredKeys.userId));

  // The rows shown stay until a newer answer replaces them; until the first comes, the spinner, also
  // after a failure.
  const replies = usePageRead(
    async () =>
      readAutoReplies(await DioUtils.request('getAutoReplyList', { method: 'GET', parameters: { token, userId } })),
    null as ServerRecord[] | null,
    { deps: [token, userId], failToast: null, reloadShowsLoading: true },
  );
  const rows = replies.value;

  const open = async (row: ServerRecord) => {
    const { title, index } = autoReplyKind(row.type);
    const replyType = typeof row.type === 'string' ? row.type : undefined;
    await Navigator.push(pageElement('ReplySettingDetail', { title, kindIndex: index, replyType }));
    void replies.load();
  };

  return (
    <div style={settingsPageStyle}>
      {CommonAppBar.appbar({ title: '自动回复' })}
      {rows === null ? (
        <div style={{ flex: 1 }}>
          <LoadingPlaceholder status={0} />
        </div>
      ) : (
        CellGroupWidget.cellGroup(
          rows.map((row, i) => (
            <Fragment key={String(row.type)}>
              {i > 0 && CellGroupWidget.borderBottom()}
              {CellGroupWidget.cellButton(rpx(100), autoReplyKind(row.type).label, {
                ending: <span style={stateStyle}>{row.responseStatus === true ? '回复' : '不回复'}</span>,
                onTap: () => void open(row),
              })}
            </Fragment>
          )),
          `${rpx(20)} 0 0`,
        )
      )}
    </div>
  );
}

const stateStyle: CSSProperties = { fontSize: fpx(28), color: CustomColor.color888 };
