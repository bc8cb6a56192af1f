// The signed-in user's picture, round and following the user model; the default picture while it
// loads, when it fails and when the user has none.
import type { CSSProperties } from 'react';
import { useUserModel } from '../../provider/user_model.ts';
import { rpx } from '../../utils/size.ts';
import { ImageWidget } from '../../widget/custom_image.tsx';

const DEFAULT_AVATAR = 'assets/images/avatar_default.png';

/** `size`: width and height in canvas units. */
export function UserAvatarImage({ size, style }: { size: number; style?: CSSProperties }) {
  const avatar = useUserModel((user) => user.avatar);
  return (
    <ImageWidget
      src={avatar}
      width={rpx(size)}
      height={rpx(size)}
      radius={100}
      fit="cover"
      placeholder={DEFAULT_AVATAR}
      errorImage={DEFAULT_AVATAR}
      style={style}
    />
  );
}
