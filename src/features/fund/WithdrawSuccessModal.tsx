/*
 * Shows a full-screen withdrawal confirmation and can save it to the gallery as a picture. `show`
 * opens the view through the overlay store, waits until it is closed and then goes to the main
 * route. One content component serves two places: the screen, with buttons, and an off-screen copy
 * without them that is mounted only while a save needs it. A save runs in a fixed order: pictures
 * preloaded, copy mounted, pixels captured, PNG encoded in a worker, bytes handed to the gallery.
 * Refs hold what the asynchronous steps must read at once, state holds what is drawn.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { FontType } from '#/core/enums/FontType';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { capturePixels } from '#/features/fund/captureElement';
import { encodePng } from '#/features/fund/encodePng';
import { fundStrings } from '#/features/fund/fundStrings';
import styles from '#/features/fund/WithdrawSuccessModal.module.css';
import { preloadAsset } from '#/ui/assets/assetLoader';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { useAssetUrl } from '#/ui/assets/useAssetUrl';
import { saveBytesToGallery } from '#/ui/device/GallerySaver';
import { overlay, type SheetHandle } from '#/ui/overlay/OverlayStore';
import { MyCircualrProgress } from '#/ui/text/MyCircualrProgress';
import { MyText } from '#/ui/text/MyText';

/** What the confirmation shows, every text prepared by the withdrawal form. */
export interface WithdrawSuccessTexts {
  readonly amount: string;
  readonly buildingName: string;
  readonly card: string;
  readonly mobile: string;
  readonly requestTime: string;
  readonly depositDate: string;
  /** May be empty: its row is then left out. */
  readonly trackingCode: string;
}

const BACKGROUND = 'assets/image/bg_sucess_withdraw.png';
const PICTURE = 'assets/svg/ic_withraw_success_big.png';
const ICONS = {
  building: 'assets/svg/ic_withdraw_building.svg',
  call: 'assets/svg/ic_withdraw_call.svg',
  clock: 'assets/svg/ic_withdraw_clock.svg',
  calendar: 'assets/svg/ic_withdraw_calendar.svg',
  card: 'assets/svg/ic_withdraw_card.svg',
  barcode: 'assets/svg/ic_withdraw_barcode.svg',
  info: 'assets/svg/ic_withdraw_info.svg',
} as const;
/** The saved picture is this many times the content's size. */
const PIXEL_RATIO = 3;
/**
 * Time in milliseconds that the save button shows the outcome before its usual icon and text
 * return.
 */
const LABEL_MS = 2000;
const DARK = '#15393D';

interface Row {
  readonly icon: string;
  /**
   * Also the row's React key and its `data-row` mark, so no two rows may carry the same label.
   */
  readonly label: string;
  readonly value: string;
  /**
   * Direction of the value alone. The column is right to left, and `ltr` keeps the digit groups of
   * a card or phone number from being reordered by it.
   */
  readonly dir: 'rtl' | 'ltr';
}

/**
 * Builds the rows in the order they are drawn: five fixed ones, then the tracking code as a sixth
 * when there is one.
 */
function rowsOf(texts: WithdrawSuccessTexts): Row[] {
  const s = fundStrings.withdrawSuccess;
  const rows: Row[] = [
    { icon: ICONS.building, label: s.buildingName, value: texts.buildingName, dir: 'rtl' },
    { icon: ICONS.call, label: s.managerMobile, value: texts.mobile, dir: 'ltr' },
    { icon: ICONS.clock, label: s.requestTime, value: texts.requestTime, dir: 'ltr' },
    { icon: ICONS.calendar, label: s.depositDate, value: texts.depositDate, dir: 'rtl' },
    { icon: ICONS.card, label: s.card, value: texts.card, dir: 'ltr' },
  ];
  if (texts.trackingCode !== '') {
    rows.push({ icon: ICONS.barcode, label: s.trackingCode, value: texts.trackingCode, dir: 'ltr' });
  }
  return rows;
}

function Circle({ icon }: { icon: string }) {
  return (
    <span className={styles.circle}>
      <CustomSvg path={icon} size={18} color={DARK} />
    </span>
  );
}

/** The confirmation's column; the saved picture draws it without the buttons. */
function WithdrawSuccessContent({ texts, buttons }: { texts: WithdrawSuccessTexts; buttons?: ReactNode }) {
  const s = fundStrings.withdrawSuccess;
  return (
    <div className={styles.column} dir="rtl">
      <div className={styles.centre}>
        <CustomSvg path={PICTURE} width={112} height={112} />
      </div>
      <MyText text={s.heading} fontType={FontType.Bold} fontSize={18} textAlign="center" textColor={DARK} />
      <MyText
        text={`${texts.amount} ${fundStrings.toman}`}
        fontType={FontType.Bold}
        fontSize={22}
        textAlign="center"
        textColor={DARK}
      />
      <div className={styles.card}>
        {rowsOf(texts).map((row) => (
          <div key={row.label} className={styles.row} data-row={row.label}>
            <Circle icon={row.icon} />
            <span className={styles.label}>
              <MyText text={row.label} fontSize={13} textColor="#545454" />
            </span>
            <span className={styles.value}>
              <MyText
                text={row.value}
                fontType={FontType.SemiBold}
                fontSize={14}
                textColor={DARK}
                maxLines={1}
                overflow="ellipsis"
                textAlign="left"
                textDirection={row.dir}
              />
            </span>
          </div>
        ))}
        <div className={styles.note}>
          <Circle icon={ICONS.info} />
          <MyText text={s.note} fontSize={13} textAlign="justify" height={1.8} textColor="#545454" />
        </div>
      </div>
      {buttons ?? <div className={styles.afterCard} />}
      <div className={styles.footer}>
        <MyText text={s.footer} fontSize={12} textColor={DARK} />
        <MyText text={s.footerApp} fontSize={12} fontType={FontType.Bold} textColor={DARK} />
      </div>
    </div>
  );
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The copy outside the screen (left of it by its own width and 50 more), as tall as it needs. */
function PictureCopy({
  texts,
  onReady,
}: {
  texts: WithdrawSuccessTexts;
  onReady: (el: HTMLDivElement) => void;
}) {
  const background = useAssetUrl(BACKGROUND);
  // The copy takes the window's width so that its texts wrap as they would across the whole
  // screen. With a window 360 wide it stands at left -410.
  const width = window.innerWidth;
  // Attached to the body, outside the confirmation's own element, so the layout and scrolling of
  // that element do not act on the copy.
  return createPortal(
    <div
      ref={(el) => {
        // The inline ref is a new function at each render, so React detaches and attaches it
        // again: null has to be skipped, and `onReady` may receive the same element more than
        // once.
        if (el) onReady(el);
      }}
      className={styles.copy}
      aria-hidden
      data-withdraw-copy=""
      style={{
        left: -(width + 50),
        width,
        backgroundImage: background ? `url("${background}")` : undefined,
      }}
    >
      <WithdrawSuccessContent texts={texts} />
    </div>,
    document.body,
  );
}

/**
 * The live confirmation. Its save button passes from icon and text to a spinner, then to the
 * outcome, and back again after `LABEL_MS`.
 */
function WithdrawSuccessView({ texts, handle }: { texts: WithdrawSuccessTexts; handle: SheetHandle<void> }) {
  const s = fundStrings.withdrawSuccess;
  const background = useAssetUrl(BACKGROUND);
  const [isSaving, setSaving] = useState(false);
  const [saveLabel, setSaveLabel] = useState<string | undefined>(undefined);
  const [copying, setCopying] = useState(false);
  const mounted = useRef(true);
  // Blocks a second save at once. The `isSaving` state would not do, since a tap that comes before
  // the next render still sees its old value.
  const saving = useRef(false);
  // Resolver of the promise `capture` waits on. It is set only while a copy is wanted, so a late
  // call from the copy's ref does nothing.
  const copyReady = useRef<((el: HTMLDivElement) => void) | undefined>(undefined);
  const labelTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Set here as well as in `useRef`, because React's Strict Mode runs the cleanup and then the
    // effect again in development; without this line the view would count as gone from then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(labelTimer.current);
    };
  }, []);

  // Asked after the awaits in `save` and `capture`, since the user may leave during any of them. A
  // closed handle counts as gone even while the view is still mounted.
  const isShown = useCallback(() => mounted.current && handle.isOpen, [handle]);

  /** Lays the copy out, draws it and takes it away again, whatever happens. */
  const capture = async () => {
    // Loaded before the copy is mounted because `capturePixels` waits only for `img` elements to
    // decode; the background is a CSS image, which that wait does not cover.
    for (const path of [BACKGROUND, PICTURE, ...Object.values(ICONS)]) await preloadAsset(path);
    if (!isShown()) return undefined;
    // The resolver is stored before `setCopying` asks for the copy, so it is in place by the time
    // the copy's ref reports its element.
    const element = new Promise<HTMLDivElement>((resolve) => {
      copyReady.current = resolve;
    });
    setCopying(true);
    try {
      // The `await` after `return` matters: without it `finally` would run while the drawing is
      // still under way and take the copy out of the page too early.
      return await capturePixels(await element, PIXEL_RATIO);
    } finally {
      copyReady.current = undefined;
      if (mounted.current) setCopying(false);
    }
  };

  // Runs one save from tap to outcome. An exception, a missing picture, empty PNG bytes and a
  // refusal by the gallery all end as the same failure label.
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    setSaving(true);
    // A new save may start while the last outcome is still displayed; its timer, left running,
    // could wipe the new label too soon.
    clearTimeout(labelTimer.current);
    setSaveLabel(undefined);
    // Gives the spinner a frame to be rendered before the heavier work begins.
    await frame();
    if (!isShown()) return;
    let saved = false;
    try {
      const picture = await capture();
      if (picture) {
        const name = `withdraw_success_${Date.now()}.png`;
        const png = await encodePng(picture);
        // `encodePng` reports failure as empty bytes rather than by throwing, so the length is
        // checked first and the gallery is never given an empty file.
        saved = png.length > 0 && (await saveBytesToGallery(png, name));
      }
    } catch {
      saved = false;
    }
    // Reached after success and failure alike, as the `catch` swallows the error; otherwise one
    // failed save would block the following ones.
    saving.current = false;
    if (!isShown()) return;
    setSaving(false);
    setSaveLabel(saved ? s.saved : s.saveFailed);
    labelTimer.current = setTimeout(() => {
      if (isShown()) setSaveLabel(undefined);
    }, LABEL_MS);
  };

  // The spinner is tested first, so it wins over a label.
  const saveChild = isSaving ? (
    <MyCircualrProgress color="#FFFFFF" size={18} />
  ) : saveLabel !== undefined ? (
    <MyText text={saveLabel} textColor="#FFFFFF" fontSize={13} />
  ) : (
    <>
      <CustomSvg path="assets/svg/ic_withdraw_save_to_gallery.svg" size={20} color="#FFFFFF" />
      <MyText text={s.save} textColor="#FFFFFF" fontSize={14} />
    </>
  );

  const buttons = (
    <div className={styles.buttons}>
      <button type="button" className={styles.button} onClick={() => void save()} aria-busy={isSaving}>
        {saveChild}
      </button>
      <button type="button" className={styles.button} onClick={() => handle.close()}>
        <CustomSvg path="assets/svg/ic_withdraw_exit.svg" size={20} color="#FFFFFF" />
        <MyText text={s.exit} textColor="#FFFFFF" fontSize={14} />
      </button>
    </div>
  );

  return (
    <div
      className={styles.screen}
      style={{ backgroundImage: background ? `url("${background}")` : undefined }}
      data-withdraw-success=""
    >
      <WithdrawSuccessContent texts={texts} buttons={buttons} />
      {copying ? <PictureCopy texts={texts} onReady={(el) => copyReady.current?.(el)} /> : null}
    </div>
  );
}

/** The full-screen confirmation of a withdrawal request; it can only be left towards the main screen. */
export const WithdrawSuccessModal = {
  /** Nothing opens for a screen that has gone; otherwise completes once the confirmation is left. */
  async show(context: ScreenContext, texts: WithdrawSuccessTexts): Promise<void> {
    if (!context.isMounted) return;
    await overlay.open<void>((handle) => <WithdrawSuccessView texts={texts} handle={handle} />, {
      closeOnBackdrop: false,
      closeOnBack: true,
      closeOnDrag: false,
      scrollControlled: true,
      transparent: true,
      label: fundStrings.withdrawSuccess.heading,
    });
    // The exit button and a back press both close the overlay and so both arrive here; the form's
    // caller gets its answer only after this navigation was asked for.
    Routes.go(RouteNames.main);
  },
};
