import type { UserModel } from '#/core/models/UserModel';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { componentStrings } from '#/ui/components/componentStrings';
import { MyNetworkImage } from '#/ui/components/MyNetworkImage';
import styles from '#/ui/components/UserProfileImage.module.css';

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
  return (
    <span
      role="img"
      aria-label={componentStrings.profileImage}
      className={isCricle ? `${styles.picture} ${styles.round}` : styles.picture}
      style={{ width: size, height: size }}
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
          className={styles.defaultPicture}
        />
      )}
      {borderColor === undefined ? null : (
        <span data-frame="" className={styles.frame} style={{ borderWidth, borderColor }} />
      )}
    </span>
  );
}
