import type { UserModel } from '#/core/models/UserModel';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { componentStrings } from '#/ui/components/componentStrings';
import { MyNetworkImage } from '#/ui/components/MyNetworkImage';

export interface UserProfileImageProps {
  readonly user: UserModel;
  readonly size: number;
  /** A frame is drawn only when a colour is given. */
  readonly borderColor?: string;
  readonly borderWidth?: number;
  readonly isCricle?: boolean;
}

/** A user's picture: the avatar when there is one, else the default picture, in a square or a circle. */
export function UserProfileImage({
  user,
  size,
  borderColor,
  borderWidth = 1,
  isCricle = false,
}: UserProfileImageProps) {
  const round = isCricle ? '50%' : 0;
  return (
    <span
      role="img"
      aria-label={componentStrings.profileImage}
      style={{
        position: 'relative',
        display: 'inline-block',
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: round,
        overflow: isCricle ? 'hidden' : undefined,
      }}
    >
      {user.avatar ? (
        <MyNetworkImage
          url={user.avatar.image}
          width={size}
          height={size}
          radius={isCricle ? 100 : 0}
          boxFit="cover"
        />
      ) : (
        <CustomSvg
          path="assets/image/ic_profile_image.png"
          width={size}
          height={size}
          style={{ display: 'block', objectFit: 'cover' }}
        />
      )}
      {borderColor === undefined ? null : (
        <span
          data-frame=""
          style={{
            position: 'absolute',
            inset: 0,
            boxSizing: 'border-box',
            border: `${borderWidth}px solid ${borderColor}`,
            borderRadius: round,
            pointerEvents: 'none',
          }}
        />
      )}
    </span>
  );
}
