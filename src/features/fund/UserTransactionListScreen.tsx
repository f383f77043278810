/*
 * Draws a back button with a title above a list taken from the controller that useScreenController
 * supplies under its key. The controller's array is empty, so the list element carries its label
 * but no rows, and the map callback returns null for whatever entry it is given.
 */
import { fundStrings } from '#/features/fund/fundStrings';
import {
  UserTransactionListController,
  UserTransactionListControllerKey,
} from '#/features/fund/UserTransactionListController';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { useScreenController } from '#/ui/navigation/useScreenController';

/** "/transaction/list": declared, and reached by nothing in the app; its list has no source. */
export function UserTransactionListScreen() {
  const controller = useScreenController(
    UserTransactionListControllerKey,
    () => new UserTransactionListController(),
  );
  return (
    <main dir="rtl" style={{ paddingTop: 'calc(env(safe-area-inset-top, 0px) + 14px)' }}>
      <BackButtonWidget title={fundStrings.transactions.title} />
      <ul aria-label={fundStrings.transactions.title} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {controller.transactions.map(() => null)}
      </ul>
    </main>
  );
}
