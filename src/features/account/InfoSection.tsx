import { FontType } from '#/core/enums/FontType';
import type { ProfileModel } from '#/core/models/ProfileModel';
import { accountStrings as s } from '#/features/account/accountStrings';
import styles from '#/features/account/ProfileDetailScreen.module.css';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { MyText } from '#/ui/text/MyText';

/** The number cell: the number when it is public ("-" without one), else that it is hidden. */
export function phoneCellText(profile: ProfileModel): string {
  return profile.isUsernamePublic ? (profile.user?.username ?? s.profile.noPhone) : s.profile.hidden;
}

function Cell({ icon, value, label }: { icon: string; value: string; label: string }) {
  return (
    <div className={styles.cell}>
      <CustomSvg path={icon} size={25} color="var(--color-primary, #0066ff)" />
      <div className={styles.cellTexts}>
        <MyText text={value} fontType={FontType.Bold} fontSize={13} maxLines={1} overflow="ellipsis" />
        <MyText text={label} fontSize={11} textColor="#8C8C8C" />
      </div>
    </div>
  );
}

export interface InfoSectionProps {
  readonly profile: ProfileModel;
  readonly unitCount: number;
  readonly role: string;
  readonly isMyProfile: boolean;
}

/** The card "اطلاعات کاربر": number, last visit, role and unit count, in two rows. */
export function InfoSection({ profile, unitCount, role, isMyProfile }: InfoSectionProps) {
  return (
    <section className={styles.card} aria-label={s.profile.userInfo}>
      <MyText text={s.profile.userInfo} fontType={FontType.Bold} fontSize={14} />
      <div className={styles.cells}>
        <Cell icon="assets/svg/ic_calling.svg" value={phoneCellText(profile)} label={s.profile.phone} />
        <Cell
          icon="assets/svg/ic_sun.svg"
          value={isMyProfile ? s.profile.now : profile.lastOnlineText}
          label={s.profile.lastOnline}
        />
        <Cell icon="assets/svg/ic_setting_profile.svg" value={role} label={s.profile.role} />
        <Cell
          icon="assets/svg/ic_chart.svg"
          value={`${unitCount} ${s.profile.unit}`}
          label={s.profile.unitCount}
        />
      </div>
    </section>
  );
}
