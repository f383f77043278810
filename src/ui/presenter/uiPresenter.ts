import type { CorePresenter } from '#/core/presenter/CorePresenter';
import { checkResponse } from '#/ui/sheets/checkResponse';
import { showMessage } from '#/ui/sheets/MessageSheets';

/** The drawn side of what core asks for. The three public sheets load on first use, off the start-up path. */
export const uiPresenter: CorePresenter = {
  showMessage,
  checkResponse,
  async openPlacePicker(items, isLoading) {
    const { openPlacePicker } = await import('#/ui/public/PlacePickerSheet');
    return openPlacePicker(items, isLoading);
  },
  async openPayAllDebtSheet() {
    const { openPayAllDebtSheet } = await import('#/ui/public/PayAllDebtButtomSheet');
    return openPayAllDebtSheet();
  },
  async openSavingsBoxSheet(onTransfer) {
    const { openSavingsBoxSheet } = await import('#/ui/public/SavingsBoxBottomsheet');
    return openSavingsBoxSheet(onTransfer);
  },
};
