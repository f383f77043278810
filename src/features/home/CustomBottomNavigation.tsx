/*
 * Renders the main screen's tab bar from a fixed table of items and reports taps to the shared
 * PublicController. The bar reads the controller's current tab, compares it with each item's tab
 * and draws the match as active. A tap travels back as changeScreen, so the highlight moves once
 * the controller changes bottomNav; the bar holds no selection of its own. The unread counters are
 * read in a separate observer around the chat item, which keeps their changes from redrawing the
 * other items.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode, useState } from 'react';
import { BottomNavEnum } from '#/core/enums/BottomNavEnum';
import { FontType } from '#/core/enums/FontType';
import { registry } from '#/core/registry/ControllerRegistry';
import { PublicControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import styles from '#/features/home/CustomBottomNavigation.module.css';
import { homeStrings } from '#/features/home/homeStrings';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { ScaleDownText } from '#/ui/components/ScaleDownText';
import { useScreenContext } from '#/ui/screen/useScreenContext';
import { MyText } from '#/ui/text/MyText';

interface NavItem {
  /**
   * Identifies the item throughout: it is compared with the current tab, used as the React key,
   * written to data-tab and passed to the tap handler.
   */
  readonly tab: BottomNavEnum;
  readonly label: string;
  readonly activeIcon: string;
  readonly inactiveIcon: string;
  /**
   * Side of the square icon in pixels before the active item's scaling.
   */
  readonly iconSize: number;
}

/** The bar's items from left to right; the row is never mirrored. */
export const bottomNavItems: readonly NavItem[] = [
  {
    tab: BottomNavEnum.support,
    label: homeStrings.nav.support,
    activeIcon: 'assets/svg/ic_kelvoryar.svg',
    inactiveIcon: 'assets/svg/ic_kelvoryar.svg',
    iconSize: 22.5,
  },
  {
    tab: BottomNavEnum.chat,
    label: homeStrings.nav.chat,
    activeIcon: 'assets/svg/ic_chat_active.svg',
    inactiveIcon: 'assets/svg/ic_chat_deactive.svg',
    iconSize: 24,
  },
  {
    tab: BottomNavEnum.home,
    label: homeStrings.nav.home,
    activeIcon: 'assets/svg/ic_active_home.svg',
    inactiveIcon: 'assets/svg/ic_de_active_home.svg',
    iconSize: 22.5,
  },
  {
    tab: BottomNavEnum.reciepts,
    label: homeStrings.nav.reciepts,
    activeIcon: 'assets/svg/ic_active_checkout.svg',
    inactiveIcon: 'assets/svg/ic_de_active_checkout.svg',
    iconSize: 22.5,
  },
  {
    tab: BottomNavEnum.account,
    label: homeStrings.nav.account,
    activeIcon: 'assets/svg/ic_menu_activate.svg',
    inactiveIcon: 'assets/svg/ic_menu_deactive.svg',
    iconSize: 22.5,
  },
];

/** One item of the bar: the icon (grown while active) with its dot, and the label under it. */
function _buildBottomNavWidget(
  activeIcon: string,
  inactiveIcon: string,
  hasDot: boolean,
  isActive: boolean,
  onTap: () => void,
  label: string,
  { iconSize = 22.5, tab }: { iconSize?: number; tab?: BottomNavEnum } = {},
): ReactNode {
  // The active icon grows by a CSS transform, which paints it larger without changing its layout
  // box, so the label and the neighbouring items stay put. An icon of 22.5 is painted at 27. An
  // undefined aria-current leaves the attribute out, so assistive technology hears of a current
  // page on the active item alone.
  return (
    <button
      type="button"
      className={styles.item}
      aria-current={isActive ? 'page' : undefined}
      data-tab={tab}
      onClick={onTap}
    >
      <span
        className={styles.icon}
        style={{ width: iconSize, height: iconSize, transform: `scale(${isActive ? 1.2 : 1})` }}
      >
        <CustomSvg path={isActive ? activeIcon : inactiveIcon} size={iconSize} />
        {hasDot ? <span className={styles.dot} role="status" aria-label={homeStrings.unreadDot} /> : null}
      </span>
      <ScaleDownText align="center" className={styles.label}>
        <MyText
          text={label}
          fontSize={11}
          fontType={isActive ? FontType.Bold : FontType.Normal}
          textColor={isActive ? '#0066FF' : '#5A5A5A'}
        />
      </ScaleDownText>
    </button>
  );
}

/**
 * Spreads a table entry over the positional arguments of the builder. This is a plain function,
 * not a component, so observable values read while preparing its arguments are tracked by
 * whichever observer calls it.
 */
function itemWidget(item: NavItem, isActive: boolean, hasDot: boolean, onTap: () => void): ReactNode {
  return _buildBottomNavWidget(item.activeIcon, item.inactiveIcon, hasDot, isActive, onTap, item.label, {
    iconSize: item.iconSize,
    tab: item.tab,
  });
}

interface ChatItemProps {
  readonly item: NavItem;
  readonly isActive: boolean;
  readonly onTap: () => void;
}

/** The chat item follows the unread counters on its own, without the rest of the bar. */
const ChatNavItem = observer(function ChatNavItem({ item, isActive, onTap }: ChatItemProps) {
  const [controller] = useState(() => registry.find(PublicControllerKey));
  // Reading both counters here, during this component's render, is what subscribes it to them.
  // Moving the read up into the bar would redraw the whole bar with each unread change.
  const { channels, conversations } = controller.unread;
  // One unread message of either kind is enough: 0 channels and 3 conversations show the dot, 0
  // and 0 do not.
  return itemWidget(item, isActive, channels >= 1 || conversations >= 1, onTap);
});

/** The five items of the bar, left to right. */
function _listBottomNavigation(
  context: ScreenContext,
  current: BottomNavEnum,
  onTap: (context: ScreenContext, tab: BottomNavEnum) => void,
): ReactNode[] {
  return bottomNavItems.map((item) => {
    const isActive = item.tab === current;
    const tap = () => onTap(context, item.tab);
    // The chat entry must be a mounted component to have its own subscription. The others are
    // built inline with the dot switched off, and the Fragment is there to carry their list key.
    return item.tab === BottomNavEnum.chat ? (
      <ChatNavItem key={item.tab} item={item} isActive={isActive} onTap={tap} />
    ) : (
      <Fragment key={item.tab}>{itemWidget(item, isActive, false, tap)}</Fragment>
    );
  });
}

/** The floating bar of the main screen. */
export const CustomBottomNavigation = observer(function CustomBottomNavigation() {
  // The lazy initializer looks the controller up once per mount, so the controller must be
  // registered before the bar renders, and one registered later is not picked up until a remount.
  const [controller] = useState(() => registry.find(PublicControllerKey));
  const context = useScreenContext();
  return (
    <nav className={styles.bar}>
      <div className={styles.panel} dir="ltr">
        {_listBottomNavigation(context, controller.bottomNav, (ctx, tab) =>
          controller.changeScreen(ctx, tab, { isFromBottomNav: true }),
        )}
      </div>
    </nav>
  );
});
