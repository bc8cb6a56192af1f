// The pieces the booking settings pages share: white cards of rows, the grey hint line, the
// bottom bar of the save button, and the load and save of one section of the booking configuration.

import { type CSSProperties, type ReactNode, useRef } from 'react';
import type { ServerRecord } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import type { QueryValue } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { CustomButton } from '../../widget/custom_button.tsx';
import { sameAgain, submitForm } from '../../widget/submit_form.ts';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import type { Change } from '../../widget/use_change.ts';
import { failedRead, READ_FAILED_TOAST, refusedRead, usePageRead } from '../../widget/use_page_read.ts';
import { loadedRecord, RestaurantConfigRequests } from './restaurant_config.ts';

/** How long "提交成功" shows before the page moves on. */
export const CLOSE_AFTER_SAVE_MS = 800;

const INT64_MAX = 9223372036854775807n;

/**
 * The minutes fields' filters, in order: every character but 0-9 is dropped; then a text too long
 * for a 64-bit whole number refuses the whole edit (the previous text stays).
 */
export function filterMinutesInput(previous: string, next: string): string {
  const digits = next.replace(/\D/g, '');
  return digits === '' || BigInt(digits) <= INT64_MAX ? digits : previous;
}

/**
 * Loads the configuration record when the page opens and on `load()`; `read` turns it into the
 * page's state. The load status is 0 loading, 1 loaded, -1 failed: saving is offered only over a
 * loaded record, since a form left at its empty values after a failed load would overwrite the
 * store's settings with them. Until a record has loaded, a failed or refused load shows the failure
 * view (a refusal without a toast) and a retry the spinner; once one has, a failed load toasts and a
 * refused one says nothing, and the form keeps its values.
 */
export function useConfigRecord<T>(initial: T, read: (record: ServerRecord) => T) {
  const token = useUserModel((user) => user.token);
  const loaded = useRef(false);
  const config = usePageRead(async () => {
    const close = ToastUtil.showLoading();
    const reply = await RestaurantConfigRequests.load(token).finally(close);
    const record = reply === undefined ? undefined : loadedRecord(reply);
    if (record) {
      loaded.current = true;
      return read(record);
    }
    if (loaded.current) return refusedRead(reply === undefined ? READ_FAILED_TOAST : null);
    return reply === undefined ? undefined : failedRead(null);
  }, initial);
  const load = () => void config.load({ showLoading: !loaded.current });
  return { token, settings: config.value, setSettings: config.setValue, loadStatus: config.status, load };
}

/**
 * Sends one section under "正在提交". True after "提交成功" has shown for `CLOSE_AFTER_SAVE_MS`;
 * false after a refusal (its message) or no answer, with the page left as it was. A section is set to
 * the form's values: sent again it sets the same, so a try after a lost answer simply sends.
 */
export async function saveConfigSection(
  change: Pick<Change<null>, 'run'>,
  parameters: Record<string, QueryValue>,
): Promise<boolean> {
  const saved = await submitForm(change, 'postRestaurantSeatConfig', parameters, sameAgain(null));
  if (!saved) return false;
  ToastUtil.showToast('提交成功', { type: ToastType.success });
  await new Promise((resolve) => setTimeout(resolve, CLOSE_AFTER_SAVE_MS));
  return true;
}

export function Card({ children }: { children: ReactNode }) {
  return <section style={cardStyle}>{children}</section>;
}

/** One line: the title at the left, the controls right-aligned; an optional tip line under it. */
export function Row({
  title,
  tip,
  last = false,
  children,
}: {
  title: string;
  tip?: string;
  last?: boolean;
  children?: ReactNode;
}) {
  return (
    <div style={{ ...rowStyle, borderBottom: last ? 'none' : rowStyle.borderBottom }}>
      <div style={rowLineStyle}>
        <span style={titleStyle}>{title}</span>
        <span style={valueStyle}>{children}</span>
      </div>
      {tip && <div style={tipStyle}>{tip}</div>}
    </div>
  );
}

export function Hint({ children }: { children: ReactNode }) {
  return <p style={hintStyle}>{children}</p>;
}

/** The full-width save button at the foot of the page. */
export function SubmitBar({ text, disabled, onTap }: { text: string; disabled: boolean; onTap: () => void }) {
  return (
    <div style={bottomBarStyle}>
      <CustomButton text={text} width="100%" height={rpx(88)} disabled={disabled} onTap={onTap} />
    </div>
  );
}

export const settingsBodyStyle: CSSProperties = { flex: 1, overflowY: 'auto', paddingBottom: rpx(30) };
const cardStyle: CSSProperties = {
  margin: `${rpx(20)} ${rpx(20)} 0`,
  padding: `0 ${rpx(30)}`,
  borderRadius: rpx(20),
  background: '#ffffff',
};
const rowStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  minHeight: rpx(100),
  padding: `${rpx(10)} 0`,
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};
const rowLineStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: rpx(20) };
export const settingsTitleStyle: CSSProperties = { flex: 'none', fontSize: fpx(30), color: CustomColor.color1c1c };
const titleStyle = settingsTitleStyle;
export const settingsValueStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  gap: rpx(20),
  fontSize: fpx(30),
};
const valueStyle = settingsValueStyle;
const tipStyle: CSSProperties = { textAlign: 'right', fontSize: fpx(24), color: CustomColor.color888 };
const hintStyle: CSSProperties = {
  margin: `${rpx(16)} ${rpx(30)} 0`,
  fontSize: fpx(24),
  color: CustomColor.coloreaaa,
};
const bottomBarStyle: CSSProperties = {
  padding: `${rpx(16)} ${rpx(30)}`,
  paddingBottom: `calc(${rpx(16)} + env(safe-area-inset-bottom))`,
  background: '#ffffff',
};
