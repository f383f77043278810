/*
 * Draws the medal section by matching the keys in a profile's achievements against the fixed list
 * in the account strings. That list sets the order, pictures and texts; the profile only decides
 * which medals are sharp and which are blurred. An achievement whose key is not in the list is not
 * drawn.
 */
import { FontType } from '#/core/enums/FontType';
import type { ProfileModel } from '#/core/models/ProfileModel';
import { accountStrings as s } from '#/features/account/accountStrings';
import styles from '#/features/account/ProfileDetailScreen.module.css';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { MyText } from '#/ui/text/MyText';

/** The keys of the medals `profile` has earned; none for no profile. Only the key counts. */
export function earnedMedals(profile: ProfileModel | undefined): Set<string> {
  // Without a profile the whole chain gives undefined and the set is built from an empty list.
  // Repeated keys collapse into one.
  return new Set(profile?.achievements.map((a) => a.key) ?? []);
}

/**
 * Called as a plain function, not as a component, so the key sits on the article it returns and
 * titles must differ. The blur is only visual, so the label also says in words that the medal is
 * not earned.
 */
function _buildBadgeItem(picture: string, notEarned: boolean, description: string, title: string) {
  return (
    <article
      key={title}
      className={styles.medal}
      data-earned={!notEarned}
      aria-label={notEarned ? `${title} (${s.profile.notEarned})` : title}
    >
      <div className={notEarned ? `${styles.medalBody} ${styles.blurred}` : styles.medalBody}>
        <CustomSvg path={picture} size={50} />
        <div className={styles.medalTexts}>
          <MyText text={title} fontType={FontType.Bold} fontSize={13} textColor="#545454" />
          <MyText text={description} fontSize={11} textColor="#8C8C8C" />
        </div>
      </div>
    </article>
  );
}

/** The three medals, always all three; one not earned is seen through a blur. */
export function ProfileMedals({ profile }: { readonly profile: ProfileModel | undefined }) {
  const earned = earnedMedals(profile);
  return (
    <section className={styles.medals} aria-label={s.profile.medals}>
      <span className={styles.medalPill}>
        <CustomSvg path="assets/svg/ic_award.svg" size={16} color="#FFFFFF" />
        <MyText text={s.profile.medals} fontType={FontType.Bold} fontSize={12} textColor="#FFFFFF" />
      </span>
      {s.medals.map((medal) =>
        _buildBadgeItem(medal.picture, !earned.has(medal.key), medal.description, medal.title),
      )}
    </section>
  );
}
