// The one editor behind every text of the chat settings: a quick phrase (added, changed or deleted),
// an automatic reply's text, the answer to a good or a bad review. The kind chooses the title, the
// hint and the request; the page closes with what the opener needs to refresh, and only once the
// server has said the change is saved, or a lost answer's read-back shows it made. A refusal or a
// lost answer whose change is not shown made keeps the page with its text.
import type { CSSProperties } from 'react';
import { useState } from 'react';
import { Storage } from '../../platform/storage.ts';
import { StoredKeys } from '../../provider/stored_keys.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { useClosePage } from '../../router/page_hooks.tsx';
import type { PageProps } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { hideKeyboard } from '../../utils/keyboard.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { CustomButton } from '../../widget/custom_button.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { LabelledTextArea } from '../../widget/labelled_input.tsx';
import { listedIds } from '../../widget/list_pages.ts';
import { postChange } from '../../widget/post_change.ts';
import { newRowOn, type ReadBack, sameAgain } from '../../widget/submit_form.ts';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { type Change, useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import {
  deleteRequest,
  type EditorRequest,
  editorKind,
  isSaved,
  saveRequest,
  settingsPageStyle,
} from './chat_setting_kit.ts';
import { readQuickPhrases } from './phrase_setting.tsx';

export const MAX_TEXT_LENGTH = 50;
/** The success toast stays this long before the page closes. */
const CLOSE_DELAY_MS = 500;

interface Outcome {
  done: string;
  refused: string;
  lost: string;
}

const SAVE: Outcome = { done: '保存成功', refused: '保存失败', lost: '保存失败，请重试' };
const DELETE: Outcome = { done: '已删除', refused: '删除失败', lost: '删除失败，请重试' };

export function SettingEditPage({ pageKind, initialText, phraseId, replyType }: PageProps['SettingEditPage']) {
  const token = useUserModel((user) => user.token);
  const [userId] = useState(() => Storage.getInt(StoredKeys.userId));
  const [text, setText] = useState(initialText ?? '');
  const mounted = useMountedRef();
  const closePage = useClosePage();
  const sending = useOneAtATime();
  const { title, hint } = editorKind(pageKind);
  const target = { token, userId, phraseId, replyType };
  const removal = pageKind === '2' ? deleteRequest(target) : undefined;

  const saving = useChange<string[]>();
  const removing = useChange<string[]>();
  // A question and its change together, one at a time: a double tap asks once.
  const asking = useOneAtATime();
  // The agent's phrases, as the phrase list reads them.
  const phraseList = { token, userId: String(userId), type: 'string' };

  /**
   * How a save is read back after a lost answer: a new phrase heads the phrase list once added; every
   * other text is set to the same text again, harmlessly.
   */
  const saveReadBack = (request: EditorRequest): ReadBack<string[]> =>
    request.name === 'saveChattingShortCutReply'
      ? newRowOn('getChattingShortCutReplyList', { reads: [{ ...phraseList, pageNum: 1, pageSize: 1 }] })
      : sameAgain<string[]>([]);

  /** A phrase is deleted once no page of the phrase list holds it. */
  const deleteReadBack = (request: EditorRequest): ReadBack<string[]> => ({
    look: () => listedIds('getChattingShortCutReplyList', { parameters: phraseList, rowsOf: readQuickPhrases }),
    made: (ids) => !ids.includes(request.parameters.id ?? ''),
  });

  const send = (request: EditorRequest, outcome: Outcome, change: Change<string[]>, readBack: ReadBack<string[]>) =>
    sending.run(async () => {
      const close = ToastUtil.showLoading();
      const end = await change
        .run({ send: () => postChange(request.name, request.parameters), success: isSaved, ...readBack })
        .finally(close);
      if (!mounted.current || end.kind === 'busy') return;
      if (end.kind === 'failed') return ToastUtil.showToast(outcome.lost, { type: ToastType.fail });
      if (end.kind === 'refused') return ToastUtil.showToast(outcome.refused, { type: ToastType.fail });
      ToastUtil.showToast(outcome.done, { type: ToastType.success });
      // The page counts as left from now, so that the change is not sent twice.
      closePage.later(CLOSE_DELAY_MS, request.result);
    });

  const save = () => {
    if (sending.busy) return;
    // Blanks are a text of their own; only nothing at all is refused.
    if (text === '') return ToastUtil.showToast('说点什么吧~');
    hideKeyboard();
    const request = saveRequest(pageKind, text, target);
    if (request === 'incomplete') return ToastUtil.showToast(SAVE.refused, { type: ToastType.fail });
    if (request) void send(request, SAVE, saving, saveReadBack(request));
  };

  const remove = async () => {
    if (!removal || sending.busy) return;
    hideKeyboard();
    if (await DialogUtil.confirm('确定删除该短语？')) await send(removal, DELETE, removing, deleteReadBack(removal));
  };

  return (
    <div style={settingsPageStyle}>
      {CommonAppBar.appbar({ title })}
      <div style={{ padding: `${rpx(30)} ${rpx(30)} ${rpx(40)}`, background: '#ffffff' }}>
        <div style={fieldBoxStyle}>
          <LabelledTextArea
            label={hint}
            value={text}
            placeholder={hint}
            rows={5}
            maxLength={MAX_TEXT_LENGTH}
            showCount
            onChange={setText}
            style={fieldStyle}
          />
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: rpx(30), marginTop: rpx(60) }}>
        <CustomButton text="保存" {...wideButton} disabled={sending.busy} onTap={save} />
        {removal && (
          <CustomButton
            text="删除短语"
            {...wideButton}
            plain
            color={CustomColor.red}
            disabled={sending.busy}
            onTap={() => void asking.run(remove)}
          />
        )}
      </div>
    </div>
  );
}

const wideButton = { width: rpx(680), height: rpx(88), type: 'round', fontSize: fpx(32) };

const fieldBoxStyle: CSSProperties = {
  padding: `${rpx(20)} ${rpx(24)}`,
  borderRadius: rpx(16),
  background: CustomColor.colorf2,
};

const fieldStyle = {
  '--font-size': fpx(30),
  '--placeholder-color': CustomColor.color888,
  '--count-text-align': 'right',
} as CSSProperties;
