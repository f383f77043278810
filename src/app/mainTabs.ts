import { lazyScreen } from '#/ui/lazy/lazyScreen';
import { mainTabPages } from '#/ui/navigation/mainTabPages';

const RecieptsMainScreen = lazyScreen(
  () => import('#/features/receipts/RecieptsMainScreen'),
  'RecieptsMainScreen',
);

/**
 * The tab pages of the main screen that live in other features: each a `lazyScreen`, so its code is a
 * chunk of its own that loads beside the main screen's. An empty slot shows the main screen's stand-in.
 */
export function registerMainTabs(): void {
  mainTabPages.register({
    reciepts: RecieptsMainScreen,
    account: lazyScreen<'ProfileMainScreen', object>(
      () => import('#/features/account/ProfileMainScreen'),
      'ProfileMainScreen',
    ),
  });
}
