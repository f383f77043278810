import { type CSSProperties, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { Shadows } from '#/ui/assets/Shadows';
import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';
import styles from '#/ui/fields/MyDropDwonWidget.module.css';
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

/** A choice field: its face shows the choice, a tap opens the menu just under it. */
export function MyDropDwonWidget({
  items,
  hint,
  hintColor = '#545454',
  width,
  margin,
  isLoading,
}: MyDropDwonWidgetProps) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const menuId = useId();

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
            onClick={() => setOpen((was) => !was)}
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
            <div id={menuId} role="menu" className={styles.menu} style={{ boxShadow: Shadows.bs010 }}>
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
