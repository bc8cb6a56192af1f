// One automatic reply: its on/off switch and the way to its text (the one-text editor). The switch
// moves at once and goes back, with a toast, unless the server says the change is saved; it takes
// no tap while a change is under way. The page shows its controls once the setting has been read: a
// switch drawn before would show a setting not read, and a tap on it would be undone by the answer.
// A read that failed leaves the spinner for as long as the page stays open.
import { Switch } from 'antd-mobile';
import { type CSSProperties, useCallback, useState } from 'react';
import { isRecord } from '../../models/record_fields.ts';
import { Storage } from '../../platform/storage.ts';
import { StoredKeys } from '../../provider/stored_keys.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { type PageProps, pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { CellGroupWidget } from '../../widget/cell_group.tsx';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { postChange } from '../../widget/post_change.ts';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { usePageRead } from '../../widget/use_page_read.ts';
import { editorKindOfIndex, isSaved, settingsPageStyle } from './chat_setting_kit.ts';

const SWITCH_FAILED = '状态修改失败，请重试';
const TIP =
  '首次咨询自动回复是指客户当天首次对客服发送消息时，客服会自动回复一些内容，每天每位客户对每个客服只会收到一条。';

interface ReplyState {
  on: boolean;
  text: string;
}

/** The setting of a detail answer (at its top level); undefined when it did not come. */
export function readAutoReply(answer: unknown): ReplyState | undefined {
  const reading = readAnswer(answer, 'flagNotFalse');
  if (reading.kind !== 'taken') return undefined;
  const setting = reading.answer.chattingAutoResponse;
  // A reply never set reads as on and without a text.
  if (!isRecord(setting)) return { on: true, text: '' };
  return { on: setting.responseStatus === true, text: typeof setting.context === 'string' ? setting.context : '' };
}

export function ReplySettingDetail({ title = '', kindIndex, replyType }: PageProps['ReplySettingDetail']) {
  const token = useUserModel((user) => user.token);
  const [userId] = useState(() => Storage.getInt(StoredKeys.userId));
  const mounted = useMountedRef();
  const switching = useOneAtATime();
  // The switch a lost answer leaves is read back: the server may have set it.
  const setting = useChange<boolean>();

  const readSetting = useCallback(
    async () =>
      readAutoReply(
        await DioUtils.request('getSingleAutoReplySetting', {
          method: 'GET',
          parameters: { token, userId, type: replyType },
        }),
      ),
    [token, userId, replyType],
  );

  // The switch and the text the page shows: the setting read, then what the page changed of it.
  const detail = usePageRead(readSetting, { on: true, text: '' } as ReplyState, {
    deps: [readSetting],
    failToast: null,
    reloadShowsLoading: true,
  });
  const reply = detail.value;
  const setReply = detail.setValue;

  const flip = (on: boolean) =>
    switching.run(async () => {
      setReply((r) => ({ ...r, on }));
      const end = await setting.run({
        send: () =>
          postChange('updateSingleAutoReplySetting', {
            token,
            userId: String(userId),
            type: replyType ?? '',
            responseStatus: String(on),
          }),
        success: isSaved,
        look: async () => (await readSetting())?.on,
        made: (nowOn) => nowOn === on,
      });
      if (!mounted.current || end.kind === 'taken' || end.kind === 'busy') return;
      ToastUtil.showToast(SWITCH_FAILED, { type: ToastType.fail });
      setReply((r) => ({ ...r, on: !on }));
    });

  const editText = async () => {
    const result = await Navigator.push(
      pageElement('SettingEditPage', { pageKind: editorKindOfIndex(kindIndex), initialText: reply.text, replyType }),
    );
    const content = isRecord(result) ? result.content : undefined;
    if (typeof content === 'string') setReply((r) => ({ ...r, text: content }));
  };

  const tip = ['1', '2', '3', '4'].includes(kindIndex ?? '') ? TIP : '';

  return (
    <div style={settingsPageStyle}>
      {CommonAppBar.appbar({ title })}
      {detail.status !== 1 ? (
        <div style={{ flex: 1 }}>
          <LoadingPlaceholder status={0} />
        </div>
      ) : (
        <>
          {tip !== '' && <div style={tipStyle}>{tip}</div>}
          {CellGroupWidget.cellGroup(
            CellGroupWidget.cellButton(rpx(100), '自动回复', {
              canTap: false,
              ending: (
                <Switch
                  aria-label="自动回复"
                  checked={reply.on}
                  loading={switching.busy}
                  onChange={(on) => void flip(on)}
                  style={{ '--height': rpx(52), '--width': rpx(92) } as CSSProperties}
                />
              ),
            }),
            `${rpx(20)} 0 0`,
          )}
          {CellGroupWidget.cellGroup(
            CellGroupWidget.cellButton(rpx(100), '设置回复文字', { onTap: () => void editText() }),
            `${rpx(20)} 0 0`,
          )}
        </>
      )}
    </div>
  );
}

const tipStyle: CSSProperties = {
  padding: `${rpx(20)} ${rpx(30)}`,
  background: CustomColor.mainThemeBlue,
  color: '#ffffff',
  fontSize: fpx(26),
  lineHeight: 1.6,
};
