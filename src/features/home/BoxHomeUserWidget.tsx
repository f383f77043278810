/*
 * Draws a figure of unpaid receipts and makes it a button that leads to them. The count and total
 * come from the mainInfo of the shared PublicController, and the observer wrapper draws the box
 * again when observable values it read change. A tap first asks that controller for the receipts
 * screen and then, if needed, for a later move of its inner tab to the waiting list.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BottomNavEnum } from '#/core/enums/BottomNavEnum';
import { FontType } from '#/core/enums/FontType';
import { CheckoutTab } from '#/core/PublicController';
import { registry } from '#/core/registry/ControllerRegistry';
import { PublicControllerKey } from '#/core/registry/keys';
import { toReadable } from '#/core/utils/HumanReadable';
import { homeStrings } from '#/features/home/homeStrings';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { figureButtonClass, HomeBoxFrame } from '#/ui/boxes/HomeBoxFrame';
import { useScreenContext } from '#/ui/screen/useScreenContext';
import { MyText } from '#/ui/text/MyText';

/** "3 مورد - 1,500 تومان": a missing figure reads 0. */
export function unpaidText(count: number | undefined, total: number | undefined): string {
  // Nullish coalescing replaces a missing figure and leaves a real 0 alone. With 2 and 1500000 the
  // text reads "2 مورد - 1,500,000 تومان".
  const grouped = (n: number | undefined) => toReadable(String(n ?? 0));
  return `${grouped(count)} ${homeStrings.unpaid.item} - ${grouped(total)} ${homeStrings.toman}`;
}

/** The resident's box of unpaid receipts; a tap opens the receipts tab on its unpaid list. */
export const BoxHomeUserWidget = observer(function BoxHomeUserWidget() {
  const [controller] = useState(() => registry.find(PublicControllerKey));
  const context = useScreenContext();

  const open = () => {
    controller.changeScreen(context, BottomNavEnum.reciepts);
    // With no tab controller yet, the optional chain gives undefined, which differs from waiting,
    // so the move is still requested. When the waiting tab is already current, returning here
    // spares a needless animation.
    if (controller.checkoutTabController?.index === CheckoutTab.waiting) return;
    controller.moveReceiptTabLater(CheckoutTab.waiting);
  };

  const info = controller.mainInfo;
  const figure = (
    <button type="button" className={figureButtonClass(controller.isLoadingMainInfo)} onClick={open}>
      <MyText
        text={unpaidText(info.waitingPayedCount, info.waitingPayed)}
        textColor="#FFFFFF"
        fontType={FontType.Bold}
        fontSize={17}
      />
      <CustomSvg path="assets/svg/ic_send.svg" size={18} color="#FFFFFF" />
    </button>
  );
  return (
    <HomeBoxFrame
      caption={homeStrings.unpaid.caption}
      figure={figure}
      picture="assets/image/ic_wallet_with_credit_with_shadow.png"
      pictureSize={72}
    />
  );
});
