// "自动回复": the four automatic replies with whether each is on. The server holds and applies them;
// a row opens its detail page, and the list is read again when that page closes.
import { type CSSProperties, Fragment, useCallback, useEffect, useState } from 'react';
import { isRecord, type ServerRecord } from '../../models/record_fields.ts';
import { Storage } from '../../platform/storage.ts';
import { StoredKeys } from '../../provider/stored_keys.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { CellGroupWidget } from '../../widget/cell_group.tsx';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { useNewestAnswer } from '../../widget/use_newest_answer.ts';
import { autoReplyKind, settingsPageStyle } from './chat_setting_kit.ts';

/** The rows of a list answer (at its top level); undefined when the list did not come. */
export function readAutoReplies(answer: unknown): ServerRecord[] | undefined {
  if (!isRecord(answer) || answer.flag === false) return undefined;
  const rows = answer.chattingAutoResponses;
  return Array.isArray(rows) ? rows.filter(isRecord) : [];
}

export function ReplySetting() {
  const token = useUserModel((user) => user.token);
  const [userId] = useState(() => Storage.getInt(StoredKeys.userId));
  const [rows, setRows] = useState<ServerRecord[] | null>(null);
  const [failed, setFailed] = useState(false);
  const newest = useNewestAnswer();

  // The rows shown stay until a newer answer replaces them.
  const load = useCallback(
    () =>
      newest.run(
        () => DioUtils.request('getAutoReplyList', { method: 'GET', parameters: { token, userId } }),
        (answer) => {
          const read = readAutoReplies(answer);
          setFailed(read === undefined);
          if (read) setRows(read);
        },
      ),
    [newest, token, userId],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const open = async (row: ServerRecord) => {
    const { title, index } = autoReplyKind(row.type);
    const replyType = typeof row.type === 'string' ? row.type : undefined;
    await Navigator.push(pageElement('ReplySettingDetail', { title, kindIndex: index, replyType }));
    void load();
  };

  const retry = () => {
    setFailed(false);
    void load();
  };

  return (
    <div style={settingsPageStyle}>
      {CommonAppBar.appbar({ title: '自动回复' })}
      {rows === null ? (
        <div style={{ flex: 1 }}>
          <LoadingPlaceholder status={failed ? -1 : 0} onReload={retry} />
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
