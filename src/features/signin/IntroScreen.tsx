/*
 * Draws a swipeable row of intro pages, each with its own next button, and leads on to the login
 * page or back to the page beneath. The scroll position decides which page is current: the button
 * only scrolls, and the scroll handler works out the index from the offset. That index then
 * decides which section is live and animated, and what the next tap does.
 */
import { useEffect, useRef, useState } from 'react';
import type { IntroArgs } from '#/core/navigation/RouteArgs';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import styles from '#/features/signin/IntroScreen.module.css';
import { signinStrings as s } from '#/features/signin/signinStrings';
import { AppColors } from '#/ui/assets/AppColors';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { useAfterFirstPaint } from '#/ui/lazy/AfterFirstPaint';
import { useIsTopPage } from '#/ui/navigation/PageContext';

/**
 * Matched to the texts by position, as are the gradient steps below, so adding or moving a page
 * means changing all three lists together. The paths must stay distinct, since each one serves as
 * its page's React key.
 */
const images = [
  'assets/svg/ic_intro_1.svg',
  'assets/svg/ic_intro_2.svg',
  'assets/svg/ic_intro_3.svg',
  'assets/svg/ic_intro_4.svg',
  'assets/svg/ic_intro_5.svg',
  'assets/svg/ic_intro_6.svg',
  'assets/svg/ic_manage_bet.svg',
  'assets/svg/ic_intro_8.svg',
  'assets/svg/ic_intro_9.svg',
  'assets/svg/ic_intro_10.svg',
  'assets/svg/ic_intro_11.svg',
] as const;
const gradientSteps = [0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1.0, 1.0, 1.0] as const;

export interface IntroPage {
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly gradientStep: number;
}

/**
 * The texts decide how many pages there are; the fallbacks only matter when a text has no picture
 * or step at its position.
 */
export const introPages: readonly IntroPage[] = s.introPages.map((texts, i) => ({
  image: images[i] ?? '',
  title: texts.title,
  description: texts.description,
  gradientStep: gradientSteps[i] ?? 1,
}));

const YELLOW = '#FBBC05';
/** Practically transparent: the ring's unfilled part. */
const YELLOW_FADED = 'rgba(251, 188, 5, 0.0000001)';

/** How the next button of page `index` is drawn: where the ring's fill ends and in what colours. */
export function ringOf(index: number): { step: number; endColor: string; centreFilledYellow: boolean } {
  // With eleven pages this is 10, so the end colour turns solid from index 9 on, but the centre
  // turns yellow at index 10 alone.
  const last = introPages.length - 1;
  return {
    step: introPages[index]?.gradientStep ?? 1,
    endColor: index >= last - 1 ? YELLOW : YELLOW_FADED,
    centreFilledYellow: index === last,
  };
}

/** "1/10" … "10/10"; none on the last page. */
export function counterOf(index: number): string | undefined {
  const count = introPages.length - 1;
  return index < count ? `${index + 1}/${count}` : undefined;
}

function NextButton({ index, onTap }: { readonly index: number; readonly onTap: () => void }) {
  const ring = ringOf(index);
  // SVG ids are shared by the whole document and several of these buttons are mounted at once, so
  // the index keeps each ring on its own gradient.
  const gradientId = `intro-ring-${index}`;
  return (
    <button
      type="button"
      className={styles.next}
      aria-label={s.introNext}
      onClick={onTap}
      data-ring-step={ring.step}
      data-ring-end={ring.endColor}
    >
      <svg className={styles.ring} viewBox="0 0 84 84" aria-hidden>
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <stop offset={0} stopColor={YELLOW} />
            <stop offset={ring.step} stopColor={ring.endColor} />
          </linearGradient>
        </defs>
        <circle cx={42} cy={42} r={39} fill="none" stroke="#E0E0E0" strokeWidth={3} />
        <circle cx={42} cy={42} r={39} fill="none" stroke={`url(#${gradientId})`} strokeWidth={4} />
      </svg>
      <span
        className={styles.centre}
        style={{ background: ring.centreFilledYellow ? YELLOW : AppColors.midnightBlueBTT.css }}
      >
        <CustomSvg path="assets/svg/ic_arrow_left_intro.svg" size={26} color="#FFFFFF" />
      </span>
    </button>
  );
}

/** "/intro": the eleven pages shown before the first sign-in. */
export function IntroScreen({ isFromMain }: IntroArgs) {
  const isTop = useIsTopPage();
  const pager = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  /** Bumped on every page change, so the shown page's animations start afresh. */
  const [entrance, setEntrance] = useState(0);
  // The pages beyond the first are out of sight until a swipe: each keeps its width meanwhile.
  const painted = useAfterFirstPaint();

  // The back key does nothing here.
  useEffect(() => {
    // Registered only while this page is on top. What the call returns becomes the effect's
    // cleanup, run when the page is covered or unmounted.
    if (!isTop) return;
    return Routes.router.addBackInterceptor(() => true);
  }, [isTop]);

  const goTo = (index: number) => {
    const box = pager.current;
    // Looks the page up by position, so the pager's children must be the page sections alone, in
    // order.
    const page = box?.children[index] as HTMLElement | undefined;
    if (!box || !page) return;
    box.scrollTo({ left: page.offsetLeft - box.offsetLeft, behavior: 'smooth' });
  };

  const onScroll = () => {
    const box = pager.current;
    // A pager without layout has a width of 0, and dividing by it would give no usable index.
    if (!box || box.clientWidth === 0) return;
    // In a right-to-left box scrollLeft runs from 0 into negative values, hence the absolute
    // value. Rounding switches pages half-way: at a width of 390, an offset of -180 gives 0.46 and
    // stays on index 0, while -200 gives 0.51 and becomes 1.
    const index = Math.round(Math.abs(box.scrollLeft) / box.clientWidth);
    // Scroll events arrive many times in one swipe; comparing with the current index restarts the
    // animations once per page change, not once per event.
    if (index !== current && index >= 0 && index < introPages.length) {
      setCurrent(index);
      setEntrance((n) => n + 1);
    }
  };

  const next = () => {
    if (current < introPages.length - 1) {
      goTo(current + 1);
    } else if (isFromMain) {
      Routes.pop();
    } else {
      // Replaces the intro instead of stacking on it, so going back from the login page does not
      // return here.
      Routes.replace(RouteNames.authLogin, {});
    }
  };

  return (
    <div dir="rtl" className={styles.screen}>
      <div ref={pager} className={styles.pager} onScroll={onScroll}>
        {introPages.map((page, i) => {
          const counter = counterOf(i);
          // The shown page's content is keyed by the entrance count, so each bump remounts it. The
          // other sections are inert, which keeps their next buttons away from focus and taps.
          const shown = i === current;
          return (
            <section
              key={page.image}
              className={styles.page}
              aria-hidden={!shown}
              inert={!shown || undefined}
              data-page={i + 1}
            >
              {!painted && !shown ? null : (
                <div key={shown ? entrance : undefined} className={shown ? styles.entering : styles.still}>
                  <div className={`${styles.picture} ${styles.fade}`}>
                    <CustomSvg path={page.image} width="100%" height="100%" />
                  </div>
                  <h2 className={`${styles.title} ${styles.fade} ${styles.slide}`}>{page.title}</h2>
                  <p className={`${styles.description} ${styles.fade} ${styles.slide}`}>{page.description}</p>
                  <div className={styles.scale}>
                    <NextButton index={i} onTap={next} />
                  </div>
                  <p className={`${styles.counter} ${styles.fade}`} dir="ltr">
                    {counter ?? '\u00a0'}
                  </p>
                </div>
              )}
            </section>
          );
        })}
      </div>
    </div>
  );
}
