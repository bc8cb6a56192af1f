// The signed-in user's picture with the status dot, at the left end of an app bar.
import { useUserModel } from '../provider/user_model.ts';
import { rpx } from '../utils/size.ts';
import { ImageWidget } from './custom_image.tsx';
import { OnlineStatusIndicator } from './online_status_indicator.tsx';

export function AppbarAvatar() {
  const avatar = useUserModel((user) => user.avatar);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', paddingLeft: rpx(20) }}>
      <ImageWidget
        src={avatar}
        width={rpx(70)}
        height={rpx(70)}
        radius={100}
        fit="cover"
        placeholder="assets/images/avatar_default.png"
        errorImage="assets/images/avatar_default.png"
      />
      <OnlineStatusIndicator size={20} margin={`${rpx(50)} 0 0`} showLabel={false} labelColor="#ffffff" />
    </div>
  );
}
