import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { Shadows } from '#/ui/assets/Shadows';
import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';
import styles from '#/ui/fields/MyDropDwonWidget.module.css';
import { type MenuPlacement, menuPlacement, type Span } from '#/ui/fields/menuPlacement';
import { MyText } from '#/ui/text/MyText';

/** One entry of the menu; choosing it runs its own action, which updates the caller's state. */
export interface DropDownItem {
  readonly text: string;
  readonly onTap: () => void;
  /** Drawn in place of the text. */
  readonly child?: ReactNode;
}

export interface MyDropDwonWidgetProps {
  readonly items: readonly DropDownItem[];
  /** The current choice, or a prompt while nothing is chosen. */
  readonly hint: string;
  readonly hintColor?: string;
  readonly width: CSSProperties['width'];
  readonly margin?: CSSProperties['margin'];
  readonly isLoading?: boolean;
}

/**
 * A choice field: its face shows the choice, a tap opens the menu just under it, or above it, or with
 * the form scrolled, so that every entry is drawn inside the form's scrolling part.
 */
export function MyDropDwonWidget({
  items,
  hint,
  hintColor = '#545454',
  width,
  margin,
  isLoading,
}: MyDropDwonWidgetProps) {
  const [open, setOpen] = useState(false);
  const [placement, setPlacement] = useState<MenuPlacement | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const menuId = useId();

  // Measured before the open menu is first painted: it is drawn once, where it stays whole.
  useLayoutEffect(() => {
    const field = box.current;
    const list = menu.current;
    if (!open || placement !== null || !field || !list) return;
    const { visible, scroller } = visibleSpan(field);
    const canScroll = scroller ? scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop : 0;
    const place = menuPlacement(field.getBoundingClientRect(), visible, list.offsetHeight, canScroll);
    if (scroller && place.scrollBy > 0) scroller.scrollTop += place.scrollBy;
    setPlacement(place);
  }, [open, placement]);

  useEffect(() => {
    if (!open) return;
    const outside = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    document.addEventListener('pointerdown', outside, true);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('pointerdown', outside, true);
      document.removeEventListener('keydown', onKey);
    };
  }, [open]);

  return (
    <div ref={box} className={styles.box} style={{ width, margin }} dir="rtl">
      {isLoading ? (
        // Unsized, the placeholder fills the 60-high box as the field would.
        <CustomShimmerWidget width="100%" height="100%" />
      ) : (
        <>
          <button
            type="button"
            className={styles.face}
            aria-haspopup="menu"
            aria-expanded={open}
            aria-controls={open ? menuId : undefined}
            onClick={() => {
              setPlacement(null);
              setOpen((was) => !was);
            }}
          >
            {/* One line: a long choice ends in an ellipsis instead of outgrowing the 60-high face. */}
            <MyText
              className={styles.hint}
              text={hint}
              textColor={hintColor}
              textAlign="right"
              maxLines={1}
            />
            <CustomSvg path="assets/svg/ic_arrow_down.svg" size={25} />
          </button>
          {open ? (
            <div
              ref={menu}
              id={menuId}
              role="menu"
              className={placement?.up ? `${styles.menu} ${styles.up}` : styles.menu}
              style={{ boxShadow: Shadows.bs010, maxHeight: placement?.maxHeight }}
            >
              {items.map((item, index) => (
                <button
                  // Entries carry no id; their order is all a menu has.
                  // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt whole on every open
                  key={index}
                  type="button"
                  role="menuitem"
                  className={styles.item}
                  onClick={() => {
                    setOpen(false);
                    item.onTap();
                  }}
                >
                  {item.child ?? <MyText text={item.text} textAlign="right" />}
                </button>
              ))}
            </div>
          ) : null}
        </>
      )}
    </div>
  );
}

/**
 * The stretch of the viewport that the field's clipping ancestors all show, and the nearest of them
 * that scrolls. A screen's fixed parts sit outside its scrolling part, so they lie outside this stretch.
 */
function visibleSpan(field: HTMLElement): { visible: Span; scroller: HTMLElement | null } {
  let top = 0;
  let bottom = window.innerHeight;
  let scroller: HTMLElement | null = null;
  for (let el = field.parentElement; el; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if (overflowY === 'visible') continue;
    const inner = el.getBoundingClientRect().top + el.clientTop;
    top = Math.max(top, inner);
    bottom = Math.min(bottom, inner + el.clientHeight);
    if (scroller === null && (overflowY === 'auto' || overflowY === 'scroll')) scroller = el;
  }
  return { visible: { top, bottom }, scroller };
}
