import { IconHeart, IconHeartFilled } from '@tabler/icons-react';
import { observer } from 'mobx-react-lite';
import { accountStrings } from '#/features/account/accountStrings';
import type { BusinessController } from '#/features/account/BusinessController';
import styles from '#/features/account/BusinessScreen.module.css';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { MyTextField } from '#/ui/fields/MyTextField';
import { MyText } from '#/ui/text/MyText';

const s = accountStrings.business;

/** The directory's header: back, the city filter, the search and the favourites switch. */
export const TopBox = observer(function TopBox({ controller }: { readonly controller: BusinessController }) {
  const favourites = controller.isFavouriteMode;
  const city = favourites ? controller.favouriteCity : controller.selectedCity;
  const searching = controller.showSearch && !favourites;
  return (
    <div className={styles.top}>
      <div className={styles.topRow}>
        <BackButtonWidget title={s.title} margin={0} />
        <div className={styles.topActions}>
          <button type="button" className={styles.cityButton} onClick={() => void controller.chooseCity()}>
            <CustomSvg path="assets/svg/ic_location.svg" size={16} color="#062967" />
            <MyText text={city.name || s.chooseCity} fontSize={12} maxLines={1} overflow="ellipsis" />
          </button>
          {!controller.showSearch && !favourites ? (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={s.openSearch}
              onClick={() => controller.openSearch()}
            >
              <CustomSvg path="assets/svg/ic_search.svg" size={18} color="#062967" />
            </button>
          ) : null}
          <button
            type="button"
            className={styles.iconButton}
            aria-label={s.favourites}
            aria-pressed={favourites}
            onClick={() => controller.changeFavouriteMode()}
          >
            {favourites ? (
              <IconHeartFilled size={20} color="#F44336" />
            ) : (
              <IconHeart size={20} color="#062967" />
            )}
          </button>
        </div>
      </div>
      {searching ? (
        <MyTextField
          controller={controller.searchController}
          focusNode={controller.searchFocus}
          hint={s.search}
          height={40}
          hasBorder
          borderRadius={10}
          paddingTop={8}
          paddingBottom={8}
          action="done"
          onActionClicked={() => controller.submitSearch()}
          suffixIcon={
            <span className={styles.searchSuffix}>
              <span className={styles.searchDivider} />
              <button
                type="button"
                className={styles.iconButton}
                aria-label={s.search}
                onClick={() => controller.submitSearch()}
              >
                <CustomSvg path="assets/svg/ic_search.svg" size={16} color="#062967" />
              </button>
            </span>
          }
        />
      ) : null}
    </div>
  );
});
