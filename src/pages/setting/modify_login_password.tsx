// "修改登录密码": a new login password, proven with the code the server sends by SMS to the account's
// phone number. The number is only ever shown masked; a code is asked for the number as it was read
// (empty when none came), and the server decides.
import { type CSSProperties, useRef, useState } from 'react';
import { Storage } from '../../platform/storage.ts';
import { StoredKeys } from '../../provider/stored_keys.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { useClosePage } from '../../router/page_hooks.tsx';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { hideKeyboard } from '../../utils/keyboard.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { CountDownButton, type CountDownButtonState } from '../../widget/count_down_button.tsx';
import { CustomButton } from '../../widget/custom_button.tsx';
import { inputClearButton } from '../../widget/input_clear_button.tsx';
import { postChange } from '../../widget/post_change.ts';
import { sameAgain } from '../../widget/submit_form.ts';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { usePageRead } from '../../widget/use_page_read.ts';
import { settingsPageStyle } from '../chat_setting/chat_setting_kit.ts';
import { accountRecord, accountText } from '../user/account_reply.ts';
import eyeClosed from '../user/login/images/icon_login_eye_close.svg';
import eyeOpen from '../user/login/images/icon_login_eye_open.svg';
import { passwordChangeProblem } from './password_rule.ts';

const CLOSE_DELAY_MS = 500;

export function ModifyLoginPassword() {
  const token = useUserModel((user) => user.token);
  const [userId] = useState(() => Storage.getInt(StoredKeys.userId));
  const [codeInput, setCodeInput] = useState('');
  const [passwordInput, setPasswordInput] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [asking, setAsking] = useState(false);
  const countDown = useRef<CountDownButtonState>(null);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  const sending = useOneAtATime();
  const changing = useChange<null>();
  const code = codeInput.trim();
  const newPassword = passwordInput.trim();

  // The account's number, under the loading overlay; without it the page simply has none.
  const { value: telephone } = usePageRead(
    async () => {
      const close = ToastUtil.showLoading();
      const record = accountRecord(await DioUtils.request('getUserInfo', { method: 'GET', parameters: { token } }));
      close();
      return record && accountText(record.telephone);
    },
    '',
    { deps: [token], failToast: null },
  );

  const getCode = async () => {
    setAsking(true);
    const answer = await DioUtils.request('getVerificationCode', {
      method: 'GET',
      parameters: { token, telephone, type: 'password' },
    });
    if (!mounted.current) return;
    setAsking(false);
    if (readAnswer(answer, 'flag').kind === 'taken') {
      ToastUtil.showToast('验证码发送成功', { type: ToastType.success });
      countDown.current?.startCountdown();
    }
  };

  const modifyHandler = () =>
    sending.run(async () => {
      const close = ToastUtil.showLoading();
      // A password cannot be read back. Sent again it sets the same password, or is refused for the
      // code it already spent: it never changes anything twice.
      const end = await changing
        .run({
          send: () =>
            postChange('updateLoginPassword', { token, code, newPassword, telephone, userId: String(userId) }),
          success: 'code',
          ...sameAgain(null),
        })
        .finally(close);
      if (!mounted.current || end.kind === 'busy') return;
      // No answer, or none that can be read: the server may have changed the password, which spent the
      // code, so a try again is refused. Whoever believes the old one still works is locked out.
      if (end.kind === 'failed') {
        ToastUtil.showToast('网络异常，密码可能已修改，请用新密码登录试试');
        return;
      }
      const { message } = end.answer;
      ToastUtil.showToast(typeof message === 'string' ? message : '', {
        type: end.kind === 'taken' ? ToastType.success : ToastType.fail,
      });
      if (end.kind !== 'taken') return;
      closePage.later(CLOSE_DELAY_MS);
    });

  const submit = () => {
    const problem = passwordChangeProblem(code, newPassword);
    if (problem) {
      ToastUtil.showToast(problem);
      return;
    }
    hideKeyboard();
    void modifyHandler();
  };

  return (
    // A tap outside the fields puts the keyboard away.
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the fields only puts the keyboard away; no control
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap outside the fields only puts the keyboard away; no key needed
    <div
      style={settingsPageStyle}
      onClick={(event) => {
        if (!(event.target instanceof HTMLInputElement)) hideKeyboard();
      }}
    >
      {CommonAppBar.appbar({ title: '修改登录密码' })}
      <p style={hintStyle}>请输入{Filters.hidePhone(telephone)}收到的短信验证码。</p>
      <div style={{ ...rowStyle, background: 'none', padding: `0 ${rpx(30)}` }}>
        <input
          value={codeInput}
          inputMode="numeric"
          autoComplete="one-time-code"
          placeholder="请输入验证码"
          aria-label="短信验证码"
          style={{ ...boxStyle, flex: 1, marginRight: rpx(20) }}
          onChange={(event) => setCodeInput(event.target.value)}
        />
        <CountDownButton
          ref={countDown}
          width={rpx(240)}
          height={rpx(80)}
          disabledColor={CustomColor.colorddd}
          loading={asking}
          onTap={() => void getCode()}
        />
      </div>
      <label style={{ ...rowStyle, marginTop: rpx(30) }}>
        <span style={{ fontSize: fpx(30), color: CustomColor.color2626, marginRight: rpx(30) }}>新密码</span>
        <input
          value={passwordInput}
          type={passwordHidden ? 'password' : 'text'}
          maxLength={20}
          autoComplete="new-password"
          placeholder="6-20位字母、数字组合"
          aria-label="新密码"
          style={{ ...plainInput, flex: 1 }}
          onChange={(event) => setPasswordInput(event.target.value)}
        />
        {inputClearButton(() => setPasswordInput(''), passwordInput !== '')}
        <button
          type="button"
          className="hit-area"
          aria-label={passwordHidden ? '显示密码' : '隐藏密码'}
          style={eyeStyle}
          onClick={() => setPasswordHidden((hidden) => !hidden)}
        >
          <img src={passwordHidden ? eyeOpen : eyeClosed} alt="" width="100%" height="100%" />
        </button>
      </label>
      <div style={{ padding: `${rpx(80)} ${rpx(30)} 0` }}>
        <CustomButton text="确定" width="100%" height={rpx(88)} onTap={submit} disabled={sending.busy} />
      </div>
    </div>
  );
}

const hintStyle: CSSProperties = {
  margin: 0,
  padding: `${rpx(40)} ${rpx(30)} ${rpx(30)}`,
  fontSize: fpx(28),
  color: CustomColor.color888,
};

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: rpx(100),
  padding: `0 ${rpx(30)}`,
  background: '#ffffff',
};

const plainInput: CSSProperties = {
  minWidth: 0,
  height: rpx(80),
  border: 'none',
  outline: 'none',
  background: 'none',
  fontSize: fpx(30),
  color: CustomColor.color2626,
};

const boxStyle: CSSProperties = {
  ...plainInput,
  padding: `0 ${rpx(24)}`,
  borderRadius: rpx(8),
  background: '#ffffff',
};

const eyeStyle: CSSProperties = {
  width: rpx(40),
  height: rpx(40),
  marginLeft: rpx(20),
  padding: 0,
  border: 'none',
  background: 'none',
  flex: 'none',
};
