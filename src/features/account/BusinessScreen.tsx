/*
 * Shows the business directory: filters on top, the main list or the favourites below, and a
 * further page as the user scrolls. One controller is created per screen and handed to the top
 * box, the category section and the list. The components that read it are observers, so a change
 * of mode, loading state or pending toggle redraws them without props for it. Taps on a card go
 * either to the controller, for the favourite mark, or to the device, for calls, links and maps.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FontType } from '#/core/enums/FontType';
import { Routes } from '#/core/navigation/Routes';
import { accountStrings } from '#/features/account/accountStrings';
import { BusinessController, BusinessControllerKey } from '#/features/account/BusinessController';
import { BusinessItemWidget } from '#/features/account/BusinessItemWidget';
import type { BusinessModel } from '#/features/account/BusinessModel';
import styles from '#/features/account/BusinessScreen.module.css';
import { instagramUrlOf, websiteUrlOf } from '#/features/account/businessLinks';
import { CategorySection } from '#/features/account/CategorySection';
import { TopBox } from '#/features/account/TopBox';
import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';
import { callToPhone, launchTheUrl, navigateToMap } from '#/ui/device/ExternalLinks';
import { useFirstVisible } from '#/ui/lists/useFirstVisible';
import { usePageTop } from '#/ui/navigation/PageContext';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';
import { MyText } from '#/ui/text/MyText';

/**
 * Fixed keys for the five grey boxes shown during a fresh load.
 */
const PLACEHOLDERS = ['p1', 'p2', 'p3', 'p4', 'p5'];

/** A refused address is for the crash reports, not the user. */
function open(url: string | undefined): void {
  // Nothing happens without an address. The empty catch keeps a failed launch from ending as an
  // unhandled rejection.
  if (url !== undefined) void launchTheUrl(url).catch(() => {});
}

function BusinessCard({
  business,
  index,
  controller,
  asksNextPage,
}: {
  business: BusinessModel;
  /**
   * Merely handed on with a toggle; the controller finds the business by its id.
   */
  index: number;
  controller: BusinessController;
  /**
   * True for the card before the last. The mode is read when the card comes into view, so the
   * request goes to the list shown at that moment.
   */
  asksNextPage: boolean;
}) {
  // The card before the last asks for the next page when it comes into view, never on render.
  const ref = useFirstVisible<HTMLLIElement>(
    () => void (controller.isFavouriteMode ? controller.getFavourites(true) : controller.getData(true)),
    { enabled: asksNextPage, once: false },
  );
  const website = business.website;
  return (
    <li ref={ref}>
      <BusinessItemWidget
        image={business.image}
        name={business.name ?? ''}
        validity={business.getExpireDate()}
        description={business.description ?? ''}
        mobile={business.mobile}
        phone={business.phone}
        website={website?.replaceAll(/https?:\/\//gi, '')}
        instagram={business.instagramId}
        location={business.getLocation()}
        isFavourite={business.isMarked}
        isChangingFavourite={
          business.id !== undefined && controller.changingFavouriteIds.includes(business.id)
        }
        onMobile={() => callToPhone(business.mobile)}
        onPhone={() => callToPhone(business.phone)}
        onWebsite={() => open(websiteUrlOf(website))}
        onInstagram={() => open(instagramUrlOf(business.instagramId))}
        onRouting={() => navigateToMap(business.location ?? '')}
        onFavourite={() => void controller.changeBusinessFavouriteStatus(index, business.id ?? 0)}
      />
    </li>
  );
}

/**
 * The card reads changingFavouriteIds while rendering, so it must be an observer to dim and
 * release its button when a toggle starts and ends.
 */
const ObservedCard = observer(BusinessCard);

const BusinessList = observer(function BusinessList({ controller }: { controller: BusinessController }) {
  // A fresh load of either list puts the placeholders in place of the cards. Loading a further
  // page is not counted in isLoading, so the cards and the scroll position stay.
  if (controller.isLoading) {
    return (
      <div className={styles.list} aria-busy>
        {PLACEHOLDERS.map((key) => (
          <CustomShimmerWidget key={key} width="100%" height={120} radius={15} />
        ))}
      </div>
    );
  }
  const list = controller.isFavouriteMode ? controller.favourites : controller.businesses;
  // With 10 businesses the card at index 8 asks for the next page; once 20 are there, it is the
  // one at index 18. The id as key keeps a card open when the list is rebuilt around it; a
  // business without an id falls back to its position, such as 'i3'.
  return (
    <ul className={styles.list}>
      {list.map((business, index) => (
        <ObservedCard
          key={business.id ?? `i${index}`}
          business={business}
          index={index}
          controller={controller}
          asksNextPage={index === list.length - 2}
        />
      ))}
    </ul>
  );
});

/** "/business/list": the directory of local businesses, by category, city and search, and the favourites. */
export const BusinessScreen = observer(function BusinessScreen() {
  const context = usePageScreenContext();
  // The first load starts where the controller is created, not in an effect, so a later render
  // does not ask again.
  const controller = useScreenController(BusinessControllerKey, () => {
    const created = new BusinessController(context);
    created.start();
    return created;
  });
  const page = usePageTop();

  useEffect(
    () =>
      // Back in the favourites mode leaves the mode and keeps the screen.
      Routes.router.addBackInterceptor(() => {
        // While another page lies on top, Back is left to that page even if this one is in the
        // favourites mode.
        if ((page && !page.isTop) || !controller.isFavouriteMode) return false;
        // Turning the mode off loads nothing, so the main list returns with the filters and pages
        // it had.
        controller.changeFavouriteMode();
        return true;
      }),
    [controller, page],
  );

  return (
    <main className={styles.page} dir="rtl">
      <TopBox controller={controller} />
      <CategorySection controller={controller} />
      <div className={styles.scroll}>
        <MyText
          text={accountStrings.business.results}
          fontType={FontType.Bold}
          fontSize={15}
          padding="0 15px"
        />
        <BusinessList controller={controller} />
      </div>
    </main>
  );
});
