// "评价类型": the two texts that answer a buyer's review automatically, after a good review and after
// a bad one. Each is edited and saved on the chat settings' text editor; both are read again from the
// server whenever the editor closes.
import { isRecord } from '../../models/record_fields.ts';
import { Storage } from '../../platform/storage.ts';
import { StoredKeys } from '../../provider/stored_keys.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { CellGroupWidget } from '../../widget/cell_group.tsx';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { type PageRead, usePageRead } from '../../widget/use_page_read.ts';
import { settingsPageStyle } from '../chat_setting/chat_setting_kit.ts';

/** The stored text of one kind's answer (at the top level); undefined when none came. */
export function readCommentReply(answer: unknown): string | undefined {
  if (!isRecord(answer) || !isRecord(answer.evaluateShortcutresponse)) return undefined;
  const content = answer.evaluateShortcutresponse.evaluateShortCutContent;
  return typeof content === 'string' ? content : content === undefined || content === null ? '' : String(content);
}

interface Replies {
  good: string;
  bad: string;
}

export function ReplyComment() {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();

  // Only the newest read redraws: a return from the editor while one is under way starts another.
  const replies: PageRead<Replies> = usePageRead(
    async () => {
      const userId = Storage.getInt(StoredKeys.userId);
      const ask = (evaluateType: 1 | 2) =>
        DioUtils.request('getCommentReply', { method: 'GET', parameters: { token, userId, evaluateType } })
          .then(readCommentReply)
          .catch(() => undefined);
      // One after the other: the bad-review text is asked for once the good-review one has come.
      const good = await ask(1);
      const bad = await ask(2);
      // A kind that did not come keeps the text it had.
      const old = replies.value;
      return { good: good ?? old.good, bad: bad ?? old.bad };
    },
    { good: '', bad: '' } as Replies,
    { deps: [token], failToast: null },
  );

  const edit = async (pageKind: '7' | '8', initialText: string) => {
    await Navigator.push(pageElement('SettingEditPage', { pageKind, initialText }));
    if (mounted.current) void replies.load();
  };

  return (
    <div style={settingsPageStyle}>
      {CommonAppBar.appbar({ title: '评价类型' })}
      {CellGroupWidget.cellGroup(
        <>
          {CellGroupWidget.cellButton(rpx(100), '客户好评之后', { onTap: () => void edit('7', replies.value.good) })}
          {CellGroupWidget.borderBottom()}
          {CellGroupWidget.cellButton(rpx(100), '客户差评之后', { onTap: () => void edit('8', replies.value.bad) })}
        </>,
        `${rpx(20)} 0 0`,
      )}
    </div>
  );
}
