// The app-wide bar that tells the state of the chat connection: -1 "网络异常" (red) and 0 "连接中"
// (orange) stay until replaced, 1 "已连接" (green) for 2 s; -2 removes every overlay (sign-out).
// Loaded the first time a notice shows, so the first screen does not carry it.
import { CustomColor } from '../utils/custom_color.ts';
import { ToastUtil } from '../widget/toast_util.tsx';

export function showConnectionNotice(status: number): void {
  if (status === -1) ToastUtil.showNotice(CustomColor.red, '网络异常');
  else if (status === 0) ToastUtil.showNotice(CustomColor.orange, '连接中');
  else if (status === 1) ToastUtil.showNotice(CustomColor.green, '已连接', { duration: 2000 });
  else if (status === -2) ToastUtil.removeAll();
}
