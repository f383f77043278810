import type { ScreenContext } from '#/core/screen/ScreenContext';
import { costStrings } from '#/features/costs/costStrings';
import { DeleteItemSheet } from '#/ui/sheets/DeleteItemSheet';

const b = costStrings.bills;

/** Asks before a bill is paid from the building fund; "پرداخت" closes the sheet, then pays. */
export const PayFromBuildingDialog = {
  show(context: ScreenContext, onPay: () => void): void {
    void DeleteItemSheet.show(context, {
      question: b.payFromFundQuestion,
      isDeleting: () => false,
      buttonText: b.payConfirm,
      buttonIcon: 'assets/svg/ic_wallet.svg',
      onDelete: (sheet) => {
        sheet.close();
        onPay();
      },
    });
  },
};
