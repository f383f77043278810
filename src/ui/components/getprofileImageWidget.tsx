import type { ReactNode } from 'react';
import type { ProfileModel } from '#/core/models/ProfileModel';
import { UserProfileImage } from '#/ui/components/UserProfileImage';

export interface ProfileImageOptions {
  readonly borderColor?: string;
  readonly dimensionSize?: number;
  readonly isCricle?: boolean;
}

/** The profile's user picture at `dimensionSize`; an empty box when the profile has no user. */
export function getprofileImageWidget(
  profile: ProfileModel,
  { borderColor, dimensionSize = 30, isCricle = false }: ProfileImageOptions = {},
): ReactNode {
  if (!profile.user) return <span />;
  return (
    <UserProfileImage
      user={profile.user}
      size={dimensionSize}
      borderColor={borderColor}
      isCricle={isCricle}
    />
  );
}
