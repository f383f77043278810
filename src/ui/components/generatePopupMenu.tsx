import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { Routes } from '#/core/navigation/Routes';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { componentStrings } from '#/ui/components/componentStrings';
import type { PopupMenuItem } from '#/ui/components/customPopupMenuItem';
import styles from '#/ui/components/PopupMenu.module.css';

export interface PopupMenuOptions {
  readonly childPadding?: CSSProperties['padding'];
  /** The button's face; the picture `svgAsset` at 25 by 25 when none. */
  readonly icon?: ReactNode;
  readonly maxWidth?: number;
  readonly svgAsset?: string;
  /** Name of the button; a face that is only a picture needs one. */
  readonly ariaLabel?: string;
}

/** A menu button whose menu lists `items` with a thin line between every two. */
export function generatePopupMenu(
  items: readonly PopupMenuItem[],
  options: PopupMenuOptions = {},
): ReactNode {
  return <PopupMenu items={items} {...options} />;
}

interface Placement {
  readonly top: number;
  readonly left?: number;
  readonly right?: number;
}

/** The menu opens 30 below the button's top, on the side of the screen where it has room. */
function placeBelow(button: HTMLElement): Placement {
  const rect = button.getBoundingClientRect();
  const width = window.innerWidth;
  const top = rect.top + 30;
  return rect.left + rect.width / 2 < width / 2
    ? { top, left: Math.max(0, rect.left) }
    : { top, right: Math.max(0, width - rect.right) };
}

function PopupMenu({
  items,
  childPadding,
  icon,
  maxWidth,
  svgAsset,
  ariaLabel = componentStrings.moreOptions,
}: PopupMenuOptions & { readonly items: readonly PopupMenuItem[] }) {
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<Placement | undefined>(undefined);
  const open = placement !== undefined;

  const close = () => {
    setPlacement(undefined);
    button.current?.focus();
  };

  useEffect(() => {
    if (!open) return;
    menu.current?.querySelector<HTMLButtonElement>('[role="menuitem"]')?.focus();
    // Back closes the menu before it reaches the page.
    const release = Routes.router.addBackInterceptor(() => {
      setPlacement(undefined);
      return true;
    });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.stopPropagation();
        setPlacement(undefined);
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      release();
      document.removeEventListener('keydown', onKey, true);
    };
  }, [open]);

  return (
    <span className={styles.anchor} dir="rtl">
      <button
        ref={button}
        type="button"
        className={styles.face}
        style={{ padding: childPadding }}
        aria-label={ariaLabel}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => (button.current ? setPlacement(placeBelow(button.current)) : undefined)}
      >
        {icon ?? <CustomSvg path={svgAsset} size={25} />}
      </button>
      {open ? (
        <>
          <div className={styles.backdrop} aria-hidden onClick={() => setPlacement(undefined)} />
          <div
            ref={menu}
            role="menu"
            aria-label={ariaLabel}
            className={styles.menu}
            style={{ ...placement, maxWidth }}
            dir="rtl"
          >
            {items.map((item, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two entries may share a text
              <MenuEntry key={`${index}:${item.text}`} item={item} first={index === 0} close={close} />
            ))}
          </div>
        </>
      ) : null}
    </span>
  );
}

function MenuEntry({ item, first, close }: { item: PopupMenuItem; first: boolean; close: () => void }) {
  return (
    <>
      {first ? null : <hr className={styles.separator} />}
      <button
        type="button"
        role="menuitem"
        className={styles.item}
        onClick={() => {
          close();
          item.onTap?.();
        }}
      >
        {item.content}
      </button>
    </>
  );
}
