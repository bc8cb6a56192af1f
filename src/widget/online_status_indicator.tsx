// The signed-in user's online status as a coloured dot, optionally with its label.
import { type OnlineStatus, useUserModel } from '../provider/user_model.ts';
import { CustomColor } from '../utils/custom_color.ts';
import { fpx, rpx } from '../utils/size.ts';

export interface OnlineStatusIndicatorProps {
  /** Dot size in canvas units. */
  size: number;
  /** CSS margin around the dot, e.g. `${rpx(50)} 0 0`. */
  margin?: string;
  showLabel: boolean;
  labelColor: string;
}

function statusLook(status: OnlineStatus | number) {
  if (status === 1) return { color: CustomColor.statusBusy, label: '忙碌' };
  if (status === 2) return { color: CustomColor.statusOffline, label: '离线' };
  return { color: CustomColor.statusOnline, label: '在线' };
}

export function OnlineStatusIndicator({ size, margin, showLabel, labelColor }: OnlineStatusIndicatorProps) {
  const status = useUserModel((user) => user.status);
  const { color, label } = statusLook(status);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span
        role="img"
        aria-label={label}
        style={{ width: rpx(size), height: rpx(size), margin, borderRadius: 50, background: color, flex: 'none' }}
      />
      {showLabel && <span style={{ fontSize: fpx(24), lineHeight: 1.1, color: labelColor }}>{label}</span>}
    </div>
  );
}
