/*
 * Shows the signed-in user at the top of the account tab and leads from there to the own profile
 * page. Picture, name and edit button share one handler, which works out the unit count and passes
 * it with the role text to the route. The count is thus fixed at the moment of opening.
 */
import { observer } from 'mobx-react-lite';
import { FontType } from '#/core/enums/FontType';
import type { ProfileModel } from '#/core/models/ProfileModel';
import { RouteHelper } from '#/core/navigation/RouteHelper';
import type { AuthControllerApi } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { accountStrings as s } from '#/features/account/accountStrings';
import styles from '#/features/account/ProfileMainScreen.module.css';
import { spaceOut } from '#/features/account/spaceOut';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { getprofileImageWidget } from '#/ui/components/getprofileImageWidget';
import { useScreenContext } from '#/ui/screen/useScreenContext';
import { MyText } from '#/ui/text/MyText';

/** The units the signed-in user owns, over all his buildings; 0 without a user. */
export function ownUnitCount(profile: ProfileModel): number {
  // A user without an id is looked up as -1, so the count gets a number that matches no unit, not
  // even one without an owner.
  const myId = profile.user?.id ?? -1;
  // Each building counts only the units this id owns: two in one and one in another give 0 + 2 + 1
  // = 3. Starting from 0 also covers an empty list of buildings.
  return profile.getUserBuildings().reduce((sum, building) => sum + building.getUserUnitCount(myId), 0);
}

/** Opens the own profile page with the user's role and unit count. */
export function openProfilePage(context: ScreenContext, profile: ProfileModel): void {
  RouteHelper.openProfileDetail(context, profile.roleText, ownUnitCount(profile));
}

/** The account tab's header: the signed-in user's picture, name and number, and the way to his page. */
export const ProfileInfoBoxWidget = observer(function ProfileInfoBoxWidget({
  authController,
}: {
  readonly authController: AuthControllerApi;
}) {
  const context = useScreenContext();
  const profile = authController.profile;
  // Reads the profile again at the tap instead of using the one from this render, so the page
  // opens with the current role and units.
  const open = () => openProfilePage(context, authController.profile);
  // The box runs right to left, but the number is set left to right so that its spaced digits keep
  // their order.
  return (
    <div className={styles.infoBox} dir="rtl">
      <button type="button" className={styles.avatarRing} onClick={open} aria-label={s.editProfile}>
        {getprofileImageWidget(profile, { dimensionSize: 65, isCricle: true, borderColor: '#FFFFFF' })}
      </button>
      <div className={styles.who}>
        <button type="button" className={styles.nameButton} onClick={open}>
          <MyText text={profile.fullName} fontType={FontType.Bold} fontSize={16} textColor="#FFFFFF" />
        </button>
        <span className={styles.number} dir="ltr">
          {spaceOut(profile.user?.username ?? '', ' ')}
        </span>
      </div>
      <button type="button" className={styles.editButton} onClick={open}>
        <CustomSvg path="assets/svg/ic_white_cirlce_edit.svg" size={18} color="#FFFFFF" />
        <MyText text={s.editProfile} fontSize={12} textColor="#FFFFFF" />
      </button>
    </div>
  );
});
