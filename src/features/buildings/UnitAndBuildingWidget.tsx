/*
 * Draws one card for either a building or a unit, with an icon box, two lines of text and two
 * action buttons. The flags isUnit and isManagerView pick a pair of default actions through
 * actionsOf, and the caller may replace the caption or the icon of the second one. The card keeps
 * no state: taps go straight to the callbacks in the props.
 */
import { buildingStrings } from '#/features/buildings/buildingStrings';
import styles from '#/features/buildings/UnitAndBuildingWidget.module.css';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { MyText } from '#/ui/text/MyText';

const c = buildingStrings.card;
const PALE = '#F2F4F8';

export interface UnitAndBuildingWidgetProps {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Replaces the caption of the second action only; the first action's caption and icon always
   * come from actionsOf.
   */
  readonly secondActionText?: string;
  readonly secondActionIcon?: string;
  readonly onFirstAction: () => void;
  readonly onSecondAction: () => void;
  /**
   * Without it the icon box is a plain picture, unless isCall is set: the call box is drawn as a
   * button either way.
   */
  readonly onIconTap?: () => void;
  /** A unit (else a building). */
  readonly isUnit?: boolean;
  /** A unit as its building's manager sees it, on the unit list. */
  readonly isManagerView?: boolean;
  /** The icon box is a call button. */
  readonly isCall?: boolean;
  /**
   * Overrides the box's own colour, which is the primary colour for a call button and PALE for a
   * picture.
   */
  readonly iconBackground?: string;
}

interface Action {
  readonly icon: string;
  readonly text: string;
}

/** The actions of each kind of card: the first, and the second's default. */
function actionsOf(isUnit: boolean, isManagerView: boolean): readonly [Action, Action] {
  // Buildings are settled first, so isManagerView has no effect unless isUnit is set as well.
  if (!isUnit) {
    return [
      { icon: 'assets/svg/ic_eye.svg', text: c.showUnits },
      { icon: 'assets/svg/ic_make_receipt.svg', text: c.newReciept },
    ];
  }
  if (isManagerView) {
    return [
      { icon: 'assets/svg/ic_eye.svg', text: c.reciepts },
      { icon: 'assets/svg/ic_edit.svg', text: c.editUnit },
    ];
  }
  // What is left is a unit seen by someone other than its manager: a receipt to show and the
  // notifications, with nothing to edit.
  return [
    { icon: 'assets/svg/ic_show_receipt.svg', text: c.showReciept },
    { icon: 'assets/svg/ic_eye.svg', text: c.notifications },
  ];
}

function ActionButton({ action, onTap }: { readonly action: Action; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.action} onClick={onTap}>
      <CustomSvg path={action.icon} size={18} color="var(--color-primary, #0066ff)" />
      <MyText text={action.text} fontSize={12} textColor="#3E4051" maxLines={1} overflow="ellipsis" />
    </button>
  );
}

/** A building's or a unit's card: its picture (or a call button), two lines and two actions. */
export function UnitAndBuildingWidget({
  title,
  subtitle,
  secondActionText,
  secondActionIcon,
  onFirstAction,
  onSecondAction,
  onIconTap,
  isUnit = false,
  isManagerView = false,
  isCall = false,
  iconBackground,
}: UnitAndBuildingWidgetProps) {
  const [first, secondDefault] = actionsOf(isUnit, isManagerView);
  // Icon and text fall back separately. A manager's unit card given only secondActionText keeps
  // ic_edit.svg beside the new caption. Only null or undefined falls back, so an empty caption
  // stays empty.
  const second = {
    icon: secondActionIcon ?? secondDefault.icon,
    text: secondActionText ?? secondDefault.text,
  };
  const picture = isUnit ? 'assets/svg/ic_unit.svg' : 'assets/svg/ic_building.svg';
  // The order of the cases matters: isCall wins over onIconTap, which there serves as the call
  // button's handler. The picture becomes a button only when there is something to tap; otherwise
  // it is a span, so keyboards and screen readers don't meet a button that does nothing.
  return (
    <article dir="rtl" className={styles.card} aria-label={title}>
      {isCall ? (
        <button
          type="button"
          className={styles.callBox}
          style={{ background: iconBackground ?? 'var(--color-primary, #0066ff)' }}
          aria-label={`${c.call} ${title}`}
          onClick={onIconTap}
        >
          <CustomSvg path="assets/svg/ic_calling.svg" size={22} color="#FFFFFF" />
        </button>
      ) : onIconTap ? (
        <button
          type="button"
          className={styles.iconBox}
          style={{ background: iconBackground ?? PALE }}
          aria-label={title}
          onClick={onIconTap}
        >
          <CustomSvg path={picture} size={30} />
        </button>
      ) : (
        <span className={styles.iconBox} style={{ background: iconBackground ?? PALE }}>
          <CustomSvg path={picture} size={30} />
        </span>
      )}
      <div className={styles.texts}>
        <MyText text={title} fontSize={14} maxLines={1} overflow="ellipsis" />
        <MyText text={subtitle} fontSize={12} textColor="#8C8C8C" maxLines={1} overflow="ellipsis" />
      </div>
      <div className={styles.actions}>
        <ActionButton action={first} onTap={onFirstAction} />
        <ActionButton action={second} onTap={onSecondAction} />
      </div>
    </article>
  );
}
