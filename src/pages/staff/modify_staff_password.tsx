// A new password for one employee, typed once and sent as typed.
import { useState } from 'react';
import { useUserModel } from '../../provider/user_model.ts';
import { useClosePage } from '../../router/page_hooks.tsx';
import type { PageProps } from '../../router/page_registry.ts';
import { hideKeyboard } from '../../utils/keyboard.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { CustomButton } from '../../widget/custom_button.tsx';
import { postChange, toastAnswer } from '../../widget/post_change.ts';
import { Screen } from '../../widget/screen.tsx';
import { sameAgain } from '../../widget/submit_form.ts';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useKeyboardVisible } from '../../widget/use_keyboard_visible.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { PasswordField } from './password_field.tsx';
import { rowInputStyle } from './staff_row.tsx';

/**
 * Keeps the typed password in local state and posts it with the employee's id when the confirm
 * button is tapped. The tap runs `submit` through `busy`, which also drives the button's disabled
 * state, while `saving` carries the request and reports how it ended. A taken change closes the
 * page after a short delay; a refusal leaves the page and the typed text in place.
 */
const CLOSE_DELAY_MS = 500;

export function ModifyStaffPassword({ staffId }: PageProps['ModifyStaffPassword']) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  const [password, setPassword] = useState('');
  const busy = useOneAtATime();
  const saving = useChange<null>();
  useKeyboardVisible();

  const submit = async () => {
    // Stops an exactly empty field before the overlay or a request starts; a single space passes
    // this check.
    if (password === '') {
      ToastUtil.showToast('请输入新密码', { type: ToastType.fail });
      return;
    }
    hideKeyboard();
    // Closed in `finally`, ahead of the mounted check below, so the overlay goes away even when
    // the request throws or the page was left meanwhile.
    const close = ToastUtil.showLoading();
    // Setting the same password again changes nothing: after a lost answer the try again simply sends.
    const end = await saving
      .run({
        send: () => postChange('modifyStaffPwd', { token, id: String(staffId), new_password: password }),
        success: 'code',
        ...sameAgain(null),
      })
      .finally(close);
    // The await can outlast the page, so nothing more happens once it is unmounted. Ends other
    // than taken or refused also return here, and the field keeps its text for another try.
    if (!mounted.current || (end.kind !== 'taken' && end.kind !== 'refused')) return;
    toastAnswer(end.answer, '');
    if (end.kind === 'taken') {
      // The wait gives the toast half a second before the page closes.
      closePage.later(CLOSE_DELAY_MS, { reload: true });
    }
  };

  return (
    <Screen bar={{ title: '修改密码' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: rpx(16),
          height: rpx(100),
          marginTop: rpx(20),
          padding: `0 ${rpx(30)}`,
          background: '#ffffff',
        }}
      >
        <PasswordField
          label="新密码"
          value={password}
          placeholder="请输入新密码"
          onChange={setPassword}
          style={{ ...rowInputStyle, '--text-align': 'left' } as typeof rowInputStyle}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: rpx(80) }}>
        <CustomButton
          text="确认修改"
          width={rpx(690)}
          height={rpx(88)}
          fontSize={fpx(32)}
          disabled={busy.busy}
          onTap={() => void busy.run(submit)}
        />
      </div>
    </Screen>
  );
}
