// The sign-in page: account and password with the privacy-agreement checkbox.
import { Checkbox } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { openPrivacyPolicy, privacyPolicyUrl } from '../../../privacy_view.tsx';
import { useUserModel } from '../../../provider/user_model.ts';
import { NavigationUtil } from '../../../router/navigation_util.ts';
import { useWillPop } from '../../../router/navigator.tsx';
import { CustomColor } from '../../../utils/custom_color.ts';
import { readAnswer, refusesSignIn } from '../../../utils/http/answer_reader.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { IconFont } from '../../../widget/icon_font.tsx';
import eyeClosed from './images/icon_login_eye_close.svg';
import eyeOpen from './images/icon_login_eye_open.svg';
import lockIcon from './images/icon_login_icon_2.svg';
import accountIcon from './images/icon_login_icon_3.svg';
import background from './images/login_bg.svg';
import logo from './images/madl.svg';
import './login_page.css';

/**
 * Shown both for an answer that cannot be used and for a refusal, other than a 401, that gives no
 * reason.
 */
const NETWORK_FAILURE = '登录失败，请检查网络';

/**
 * Built by `readLoginAnswer`, which guarantees a token that is not blank and an integer `userId`.
 * The other four may be empty text when the server leaves them out.
 */
export interface SignedInUser {
  token: string;
  username: string;
  userId: number;
  roleType: string;
  userPhoto: string;
  storePhoto: string;
}

/**
 * Here undefined means "wrong type", not "missing": null or an absent value gives '', 'abc' stays
 * as it is, and 12 gives undefined, which makes the caller reject the answer.
 */
const textOrEmpty = (value: unknown): string | undefined =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : undefined;

/**
 * Reads a sign-in answer: the user when it carries a token, "refused" with the server's reason for
 * a refusal (a "401", a disabled account), or undefined for anything else (never counted as signed in).
 */
export function readLoginAnswer(answer: unknown): SignedInUser | { refused: string } | undefined {
  // Taken unless refused: by a "401" (as text or number), or by an answer that says it failed.
  const reading = readAnswer(answer, 'flagNotFalseNot401');
  // Neither accepted nor refused, so there is no reason to pass on; the page shows its general
  // failure text.
  if (reading.kind === 'unknown') return undefined;
  const reply = reading.answer;
  const reason = typeof reply.message === 'string' ? reply.message.trim() : '';
  // A refusal stays one even when the answer also carries a token. A "401" shows its message as it
  // comes, none too; a refusal of another kind without one is told as an answer that cannot be used.
  if (reading.kind === 'refused') {
    const is401 = refusesSignIn(answer);
    // Groups as is401 ? reason : (reason || NETWORK_FAILURE). So { code: '401' } gives '', while {
    // flag: false, code: 500 } gives the failure text.
    return { refused: is401 ? reason : reason || NETWORK_FAILURE };
  }
  const { token, userId } = reply;
  // The order here must match the destructuring below. All four are texts, so a swap would not
  // show up as a type error.
  const fields = [reply.username, reply.roleType, reply.user_photo, reply.store_photo].map(textOrEmpty);
  // One field of the wrong type rejects the whole answer, so no half-read user is ever saved. The
  // token is trimmed only for this test and returned as it came.
  if (typeof token !== 'string' || !token.trim() || !Number.isInteger(userId) || fields.includes(undefined)) {
    return undefined;
  }
  // The cast holds because the check above has ruled out undefined; for the same reason the
  // defaults do not come into play.
  const [username = '', roleType = '', userPhoto = '', storePhoto = ''] = fields as string[];
  return { token, userId: userId as number, username, roleType, userPhoto, storePhoto };
}

/**
 * The toast layer and the request client: needed only once the user signs in, so they load after
 * the page has shown instead of holding up its first paint.
 */
const loadSignInTools = () =>
  Promise.all([import('../../../widget/toast_util.tsx'), import('../../../utils/http/dio_utils.ts')]);

/**
 * Taking the focus from the input dismisses the on-screen keyboard. The active element may be null
 * or not an HTML element, hence the check.
 */
function closeKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * A submit runs `loginHandler`, which sends the trimmed fields, has `readLoginAnswer` judge the
 * answer, and either saves the user and goes to the home page or shows a toast and leaves the form
 * as it was.
 */
export function LoginPage({ backKey }: { backKey: boolean }) {
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [agreed, setAgreed] = useState(false);
  // The text exactly as typed, kept beside the trimmed copies above that are checked and sent.
  // Feeding the trimmed copy back into the input would swallow a blank as it is typed: "a b" would
  // turn into "ab".
  const [accountInput, setAccountInput] = useState('');
  const [passwordInput, setPasswordInput] = useState('');
  // A ref rather than state, because a second submit must see the change at once, before any new
  // render.
  const submitting = useRef(false);
  const saveUserInfo = useUserModel((user) => user.saveUserInfo);

  // Opened after sign-out the back key does nothing; otherwise it may leave the page.
  useWillPop(backKey ? null : () => false);

  // The agreement is left out on purpose: without it the button still works and the handler says
  // what is missing.
  const canSubmit = account !== '' && password !== '';

  useEffect(() => {
    // Starts the download early. Imported modules are cached, so the handler's own call gets the
    // same ones and seldom has to wait.
    void loadSignInTools();
  }, []);

  const loginHandler = async () => {
    // Comes first because even the agreement message needs the toast layer.
    const [{ ToastUtil }, { DioUtils }] = await loadSignInTools();
    if (!agreed) {
      ToastUtil.showToast('请同意茂岚商坊隐私协议');
      return;
    }
    // Checked after the await above, with no await between the check and the assignment. Two quick
    // submits may both wait for the tools, but only the first passes here.
    if (submitting.current) return;
    submitting.current = true;
    closeKeyboard();
    const close = ToastUtil.showLoading();
    const answer = await DioUtils.request('login', {
      parameters: { type: 'password', username: account, password },
      // Only removes the loading toast. The failure message comes from the common path below,
      // where the missing answer reads as undefined; a toast here as well would show it twice.
      onError: () => {
        close();
      },
    });
    close();
    submitting.current = false;
    const result = readLoginAnswer(answer);
    if (result && 'refused' in result) {
      ToastUtil.showToast(result.refused);
    } else if (result) {
      const { token, username, userId, userPhoto, roleType, storePhoto } = result;
      // The arguments are positional and five of the six data values are strings, so a swapped
      // pair would still compile. Going to the home page is handed over as a callback instead of
      // being called on the next line, which leaves its timing to `saveUserInfo`.
      saveUserInfo(token, username, userId, userPhoto, roleType, storePhoto, () => NavigationUtil.navToHomePage());
    } else {
      ToastUtil.showToast(NETWORK_FAILURE);
    }
  };

  return (
    <div className="login-page" style={{ backgroundImage: `url(${background})` }}>
      <div className="login-column">
        <img
          className="login-logo"
          src={logo}
          alt="茂岚商坊"
          style={{ width: rpx(400), height: `calc(250 * var(--vpx))`, marginTop: rpx(240) }}
        />
        <form
          className="login-card"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            if (canSubmit) void loginHandler();
          }}
        >
          <h1 className="login-title">账号密码登录</h1>
          <label className="login-field" style={{ height: rpx(90), paddingLeft: rpx(42) }}>
            <img src={accountIcon} alt="" style={iconStyle} />
            <input
              value={accountInput}
              placeholder="请输入账号"
              autoComplete="username"
              aria-label="账号"
              style={inputStyle}
              onChange={(event) => {
                // The raw and the trimmed copy change together; blanks alone leave `account`
                // empty, which keeps the button disabled and the clear button hidden.
                setAccountInput(event.target.value);
                setAccount(event.target.value.trim());
              }}
            />
            {clearBtn(account !== '', () => {
              // Both copies must be emptied: clearing only the visible text would leave the old
              // account ready to be sent.
              setAccountInput('');
              setAccount('');
            })}
          </label>
          <label className="login-field" style={{ height: rpx(90), paddingLeft: rpx(42), marginTop: rpx(30) }}>
            <img src={lockIcon} alt="" style={iconStyle} />
            <input
              value={passwordInput}
              type={passwordHidden ? 'password' : 'text'}
              placeholder="请输入密码"
              autoComplete="current-password"
              aria-label="密码"
              style={inputStyle}
              onChange={(event) => {
                setPasswordInput(event.target.value);
                setPassword(event.target.value.trim());
              }}
            />
            {clearBtn(password !== '', () => {
              setPasswordInput('');
              setPassword('');
            })}
            <button
              type="button"
              className="login-eye hit-area"
              aria-label={passwordHidden ? '显示密码' : '隐藏密码'}
              style={{ width: rpx(36), height: rpx(36), marginRight: rpx(18) }}
              onClick={() => setPasswordHidden((hidden) => !hidden)}
            >
              <img src={passwordHidden ? eyeClosed : eyeOpen} alt="" width="100%" height="100%" />
            </button>
          </label>
          <div style={{ height: rpx(85) }} />
          <button
            type="submit"
            className="login-button"
            disabled={!canSubmit}
            style={{
              height: rpx(90),
              fontSize: fpx(32),
              background: canSubmit ? CustomColor.mainThemeBlue : CustomColor.colorddd,
            }}
          >
            登录
          </button>
          <div className="login-agreement">
            <Checkbox
              className="hit-area"
              checked={agreed}
              onChange={setAgreed}
              style={{ '--icon-size': '18px', '--font-size': '14px' }}
            >
              同意
            </Checkbox>
            <a
              href={privacyPolicyUrl()}
              onClick={(event) => {
                // The link keeps a real address, but a click is handled by the app instead of
                // leaving the page.
                event.preventDefault();
                openPrivacyPolicy();
              }}
            >
              {'<<茂岚商坊隐私协议>>'}
            </a>
          </div>
        </form>
      </div>
    </div>
  );
}

/**
 * Declared below the component that uses them, which works because the module has finished
 * evaluating before the component first renders.
 */
const iconStyle = { width: rpx(36), height: rpx(36), marginRight: rpx(34), flex: 'none' } as const;
const inputStyle = { flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: fpx(30), background: 'none' };

function clearBtn(visible: boolean, onClear: () => void) {
  // An empty spacer holds the place of the button, so the input keeps its room when the first
  // character brings the button in.
  if (!visible) return <span style={{ width: rpx(36), flex: 'none' }} />;
  return (
    <button type="button" className="login-clear hit-area" aria-label="清除" onClick={onClear}>
      <IconFont code={0xe7be} size={36} color={CustomColor.colorddd} />
    </button>
  );
}
