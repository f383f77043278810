import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BottomNavEnum } from '#/core/enums/BottomNavEnum';
import { FontType } from '#/core/enums/FontType';
import { registry } from '#/core/registry/ControllerRegistry';
import { PublicControllerKey } from '#/core/registry/keys';
import styles from '#/features/home/CustomBottomNavigation.module.css';
import { homeStrings } from '#/features/home/homeStrings';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { ScaleDownText } from '#/ui/components/ScaleDownText';
import { useScreenContext } from '#/ui/screen/useScreenContext';
import { MyText } from '#/ui/text/MyText';

interface NavItem {
  readonly tab: BottomNavEnum;
  readonly label: string;
  readonly activeIcon: string;
  readonly inactiveIcon: string;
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

interface ItemProps {
  readonly item: NavItem;
  readonly isActive: boolean;
  readonly hasDot: boolean;
  readonly onTap: () => void;
}

function NavButton({ item, isActive, hasDot, onTap }: ItemProps) {
  return (
    <button
      type="button"
      className={styles.item}
      aria-current={isActive ? 'page' : undefined}
      data-tab={item.tab}
      onClick={onTap}
    >
      <span
        className={styles.icon}
        style={{ width: item.iconSize, height: item.iconSize, transform: `scale(${isActive ? 1.2 : 1})` }}
      >
        <CustomSvg path={isActive ? item.activeIcon : item.inactiveIcon} size={item.iconSize} />
        {hasDot ? <span className={styles.dot} role="status" aria-label={homeStrings.unreadDot} /> : null}
      </span>
      <ScaleDownText align="center" className={styles.label}>
        <MyText
          text={item.label}
          fontSize={11}
          fontType={isActive ? FontType.Bold : FontType.Normal}
          textColor={isActive ? '#0066FF' : '#5A5A5A'}
        />
      </ScaleDownText>
    </button>
  );
}

/** The chat item follows the unread counters on its own, without the rest of the bar. */
const ChatNavButton = observer(function ChatNavButton(props: Omit<ItemProps, 'hasDot'>) {
  const [controller] = useState(() => registry.find(PublicControllerKey));
  const { channels, conversations } = controller.unread;
  return <NavButton {...props} hasDot={channels >= 1 || conversations >= 1} />;
});

/** The floating bar of the main screen. */
export const CustomBottomNavigation = observer(function CustomBottomNavigation() {
  const [controller] = useState(() => registry.find(PublicControllerKey));
  const context = useScreenContext();
  const current = controller.bottomNav;
  return (
    <nav className={styles.bar}>
      <div className={styles.panel} dir="ltr">
        {bottomNavItems.map((item) => {
          const props = {
            item,
            isActive: item.tab === current,
            onTap: () => controller.changeScreen(context, item.tab, { isFromBottomNav: true }),
          };
          return item.tab === BottomNavEnum.chat ? (
            <ChatNavButton key={item.tab} {...props} />
          ) : (
            <NavButton key={item.tab} {...props} hasDot={false} />
          );
        })}
      </div>
    </nav>
  );
});
