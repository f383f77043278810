/*
 * Draws a profile page for the signed-in user or for somebody else, with one tree whose taps and
 * rows depend on which of the two it is. The route's extra is decoded once into args; the details
 * id goes to a ProfileDetailController, while role and unit count pass straight through to the
 * info card. The controller's observable state then picks the body: skeleton while loading, a
 * not-found message without a profile, otherwise ProfilePage. Edits made on the own page run
 * through the controller into the signed-in profile and come back here through shownProfile.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { FontType } from '#/core/enums/FontType';
import type { ProfileModel } from '#/core/models/ProfileModel';
import { readProfileDetailExtra } from '#/core/navigation/ProfileDetailExtra';
import type { ProfileDetailArgs } from '#/core/navigation/RouteArgs';
import { RouteHelper } from '#/core/navigation/RouteHelper';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { accountStrings as s } from '#/features/account/accountStrings';
import { InfoSection } from '#/features/account/InfoSection';
import {
  ProfileDetailController,
  ProfileDetailControllerKey,
} from '#/features/account/ProfileDetailController';
import styles from '#/features/account/ProfileDetailScreen.module.css';
import { ProfileMedals } from '#/features/account/ProfileMedals';
import { ShowPublicNumber } from '#/features/account/ShowPublicNumber';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { RotatingGradientBackground } from '#/ui/boxes/RotatingGradientBackground';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';
import { getprofileImageWidget } from '#/ui/components/getprofileImageWidget';
import { callToPhone } from '#/ui/device/ExternalLinks';
import { showCallPrivateError } from '#/ui/device/showCallPrivateError';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { useScreenContext } from '#/ui/screen/useScreenContext';
import { MyText } from '#/ui/text/MyText';

/** The blue band behind the top of the page. */
function TopBgSection() {
  return (
    <div className={styles.band} aria-hidden>
      <RotatingGradientBackground
        child={
          <CustomSvg className={styles.stars} path="assets/svg/ic_bg_stars.svg" width="100%" height="100%" />
        }
      />
    </div>
  );
}

/**
 * The sheet's module is loaded at the tap, so it is not among this page's static imports. The
 * promise is dropped, so the click handler returns at once.
 */
function showSecretCode(code: string): void {
  void import('#/ui/sheets/SecretCodeBottomSheet').then(({ openSecretCodeSheet }) =>
    openSecretCodeSheet(code),
  );
}

/**
 * The test is against undefined, not for an empty code: the own page passes a string even when the
 * profile has no uniqueId and so keeps its button, while another user's page and the skeleton pass
 * nothing and get none.
 */
function _topSection(secretCode?: string): ReactNode {
  return (
    <div className={styles.bar}>
      <BackButtonWidget title={s.profile.title} titleColor="#FFFFFF" color="rgb(255 255 255 / 20%)" />
      {secretCode === undefined ? null : (
        <button type="button" className={styles.secretButton} onClick={() => showSecretCode(secretCode)}>
          <CustomSvg path="assets/svg/ic_shield_security.svg" size={18} color="#0066FF" />
          <MyText text={s.profile.secretCode} fontType={FontType.Bold} fontSize={12} textColor="#0066FF" />
        </button>
      )}
    </div>
  );
}

/**
 * The tap handler alone decides the form: with one, the picture is a labelled button carrying a
 * brush badge; without one, it is plain content that cannot take focus. ProfilePage gives a
 * handler on the own page only.
 */
function ProfilePicture({ profile, onTap }: { profile: ProfileModel; onTap?: () => void }) {
  const picture = (
    <span className={styles.picture}>{getprofileImageWidget(profile, { dimensionSize: 80 })}</span>
  );
  if (!onTap) return <div className={styles.pictureRow}>{picture}</div>;
  return (
    <div className={styles.pictureRow}>
      <button
        type="button"
        className={styles.pictureButton}
        onClick={onTap}
        aria-label={s.profile.changePicture}
      >
        {picture}
        <span className={styles.brush}>
          <CustomSvg path="assets/svg/ic_painting_brush.svg" size={15} color="#0066FF" />
        </span>
      </button>
    </div>
  );
}

/**
 * Follows the same rule as the picture: a handler turns the name into an edit button with a pencil
 * icon, and its absence leaves bare text in the same style class.
 */
function NameSection({ name, onTap }: { name: string; onTap?: () => void }) {
  const text = <MyText text={name} fontType={FontType.Bold} fontSize={18} textColor="#FFFFFF" />;
  if (!onTap) return <div className={styles.name}>{text}</div>;
  return (
    <button
      type="button"
      className={`${styles.name} ${styles.nameButton}`}
      onClick={onTap}
      aria-label={s.profile.editName}
    >
      {text}
      <CustomSvg path="assets/svg/ic_edit_message.svg" size={18} color="#FFFFFF" />
    </button>
  );
}

/**
 * Stands in for the number switch on another user's page. Both actions depend on isUsernamePublic:
 * the chat is told whether calling is allowed, and the call button checks it before dialling.
 */
function ActionButtons({ profile, context }: { profile: ProfileModel; context: ScreenContext }) {
  const user = profile.user;
  // Built from the profile at hand, so the chat can open with name, picture and conversation id
  // already known. The optional chains let a profile without a user through with those fields
  // undefined.
  const message = () =>
    RouteHelper.openPrivateChat(context, {
      canCallToUser: profile.isUsernamePublic,
      conversationId: profile.conversationId,
      name: profile.fullName,
      phone: user?.username,
      image: user?.avatar?.image,
      // A profile without a user has nobody to write to.
      userId: user?.id,
    });
  const call = () => {
    // A hidden number is never handed to the dialler; the tap shows the private-number message
    // instead, so the button looks the same in both cases and gives nothing away beforehand.
    if (profile.isUsernamePublic) callToPhone(user?.username);
    else void showCallPrivateError(context);
  };
  // The button texts serve as React keys, so the two strings must differ.
  return (
    <div className={styles.actions}>
      {[
        { text: s.profile.sendMessage, icon: 'assets/svg/ic_message_gradient.svg', onTap: message },
        { text: s.profile.call, icon: 'assets/svg/ic_call_gradient.svg', onTap: call },
      ].map((b) => (
        <button key={b.text} type="button" className={styles.action} onClick={b.onTap}>
          <span className={styles.actionIcon}>
            <CustomSvg path={b.icon} size={14} color="#FFFFFF" />
          </span>
          <MyText text={b.text} fontType={FontType.Bold} fontSize={12} />
        </button>
      ))}
    </div>
  );
}

/** A fixed gap in the page's list, which never gives way when the list scrolls. */
function Spacer({ height }: { readonly height: number }) {
  return <div aria-hidden style={{ height, flexShrink: 0 }} />;
}

/** Placeholders in the page's shape: shimmering while the profile loads, still boxes when none came. */
function _buildLoadingSkeleton({ shimmer = true }: { shimmer?: boolean } = {}): ReactNode {
  // Both variants take the same width, height and radius, so the layout does not depend on
  // shimmer. The key is needed only for the boxes made in the map below; the single ones omit it.
  const box = (width: number | string, height: number, radius: number, key?: string) =>
    shimmer ? (
      <CustomShimmerWidget key={key} width={width} height={height} radius={radius} />
    ) : (
      <span key={key} className={styles.stillBox} style={{ width, height, borderRadius: radius }} />
    );
  // The top bar is the real one, so the back button works while the profile is loading or missing.
  // The list placeholders appear only with the shimmer, which leaves that space free for the
  // not-found message.
  return (
    <>
      <TopBgSection />
      <div className={styles.content}>
        {_topSection()}
        <div className={styles.pictureRow}>{box(92.5, 92.5, 25)}</div>
        <div className={styles.name}>{box(150, 20, 5)}</div>
        {shimmer ? (
          <div className={`${styles.list} ${styles.placeholderList}`}>
            {box('100%', 150, 15)}
            {box(140, 28, 14)}
            {['m1', 'm2', 'm3'].map((key) => box('100%', 72, 20, key))}
          </div>
        ) : null}
      </div>
    </>
  );
}

/**
 * Reuses the still skeleton as a backdrop and adds the message after it; role="status" lets screen
 * readers announce the text when it replaces the loading state.
 */
function _buildNotFoundState(): ReactNode {
  return (
    <>
      {_buildLoadingSkeleton({ shimmer: false })}
      <div className={styles.notFound} role="status">
        <MyText text={s.profile.notFound} fontType={FontType.Bold} fontSize={15} />
      </div>
    </>
  );
}

/**
 * An observer in its own right: it reads isChangingPublicNumber while rendering, so the start and
 * end of a save redraw this part and take the switch's handler away or give it back.
 */
const ProfilePage = observer(function ProfilePage({
  controller,
  profile,
  unitCount,
  role,
}: {
  controller: ProfileDetailController;
  /**
   * The controller's shownProfile. On the own page it can be a newer object than
   * controller.profile, which stays as it was at opening and feeds the medals.
   */
  profile: ProfileModel;
  /**
   * Comes from the route arguments and is not recounted from the profile here.
   */
  unitCount: number;
  role: string;
}) {
  const context = useScreenContext();
  const own = controller.isMyProfile;
  return (
    <>
      <TopBgSection />
      <div className={styles.content}>
        {_topSection(own ? (profile.uniqueId ?? '') : undefined)}
        <ProfilePicture
          profile={profile}
          onTap={own ? () => void controller.showProfilePictureBottomSheet(context) : undefined}
        />
        <NameSection
          name={profile.fullName}
          onTap={own ? () => void controller.showEditNameBottomSheet(context) : undefined}
        />
        {/* The list's spacing is these spacers alone: 15 above the card, then 8 above the buttons and
            30 above the medals, or on the own page 15 around the number row. */}
        <div className={styles.list}>
          <InfoSection profile={profile} unitCount={unitCount} role={role} isMyProfile={own} />
          <Spacer height={own ? 15 : 8} />
          {own ? (
            <ShowPublicNumber
              value={profile.isUsernamePublic}
              onTap={
                controller.isChangingPublicNumber
                  ? undefined
                  : () => void controller.changeShowPublicNumberStatus()
              }
            />
          ) : (
            <ActionButtons profile={profile} context={context} />
          )}
          <Spacer height={own ? 15 : 30} />
          {/* Medals stay those of the profile taken when the page opened. */}
          <ProfileMedals profile={controller.profile} />
        </div>
      </div>
    </>
  );
});

/** "/profile/single": the signed-in user's own page, or another user's, fetched once. */
export const ProfileDetailScreen = observer(function ProfileDetailScreen({ extra }: ProfileDetailArgs) {
  // The lazy initial state decodes the extra on the first render only, so a later change of the
  // prop does not alter which profile this mounted page shows.
  const [args] = useState(() => readProfileDetailExtra(extra));
  // loadData belongs in the factory, not in the render body, where every redraw would fetch again.
  // It sets its state before returning: the own profile is copied at once, and for another user
  // isLoading is already true when the first request is awaited. The first read below therefore
  // finds loading, not a missing profile.
  const controller = useScreenController(ProfileDetailControllerKey, () => {
    const created = new ProfileDetailController(args.profileDetailId);
    created.loadData();
    return created;
  });
  const profile = controller.shownProfile;
  let body: ReactNode;
  // Loading is tested before the missing profile, because both hold during a first fetch and the
  // other order would show "not found" until the answer came. A failed or unreadable answer ends
  // loading with profile still undefined, which leads to the second branch.
  if (controller.isLoading) body = _buildLoadingSkeleton();
  else if (!profile) body = _buildNotFoundState();
  else
    body = (
      <ProfilePage controller={controller} profile={profile} unitCount={args.unitCount} role={args.role} />
    );
  // False becomes undefined here so that React leaves aria-busy off altogether once loading has
  // ended.
  return (
    <main className={styles.page} dir="rtl" aria-busy={controller.isLoading || undefined}>
      {body}
    </main>
  );
});
