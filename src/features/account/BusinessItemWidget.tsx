/*
 * Draws one business as a card that opens and closes on a tap. The content comes in through the
 * props and the taps go out through the callbacks, so the card neither loads nor changes a
 * business itself; the one state it keeps is whether it is open. Numbers, links and routing stay
 * in the tree while the card is closed but are inert, whereas the favourite button is rendered
 * only when it is open. A missing number or link still gets its chip, with a fixed text and no tap
 * action.
 */
import { IconChevronDown, IconHeart, IconHeartFilled } from '@tabler/icons-react';
import { useState } from 'react';
import { FontType } from '#/core/enums/FontType';
import { accountStrings } from '#/features/account/accountStrings';
import type { LatLng } from '#/features/account/BusinessModel';
import styles from '#/features/account/BusinessScreen.module.css';
import { GenerateBusinessRowItem } from '#/features/account/GenerateBusinessRowItem';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { MyNetworkImage } from '#/ui/components/MyNetworkImage';
import { MyText } from '#/ui/text/MyText';

const s = accountStrings.business;

/**
 * The caller prepares the texts for display and decides what a tap does. Optional contact values
 * may be undefined or empty, and the card treats both alike.
 */
export interface BusinessItemWidgetProps {
  /**
   * Without an address, or with an empty one, the header shows no picture and leaves no frame for
   * it.
   */
  readonly image?: string;
  readonly name: string;
  /** The whole days of validity left, or the empty text. */
  readonly validity: string;
  readonly description: string;
  /**
   * The callbacks for mobile, phone, website and Instagram are passed on only when their text is
   * present, so the caller gets no tap for a value that is not there.
   */
  readonly mobile?: string;
  readonly phone?: string;
  /** As shown: without "http://" or "https://". */
  readonly website?: string;
  readonly instagram?: string;
  /**
   * Without a location the routing row is left out altogether, unlike the contact chips, which
   * stay and say that nothing is registered.
   */
  readonly location?: LatLng;
  readonly isFavourite: boolean;
  /**
   * While true, the button is half transparent and has no click handler, so a second tap during a
   * running toggle does nothing.
   */
  readonly isChangingFavourite: boolean;
  readonly onMobile: () => void;
  readonly onPhone: () => void;
  readonly onWebsite: () => void;
  readonly onInstagram: () => void;
  readonly onRouting: () => void;
  readonly onFavourite: () => void;
}

/**
 * Being a type guard, it lets the chip use the text as a string after the check. An empty text
 * counts as missing, so a phone of '' shows as not registered.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** A business card; its numbers, links and routing show once it is opened. */
export function BusinessItemWidget(props: BusinessItemWidgetProps) {
  // Belongs to this mounted card: each one starts closed and opens independently of the others,
  // and unmounting it forgets the choice.
  const [expanded, setExpanded] = useState(false);
  // Text and tap action are chosen by the same check, so a chip that says "not registered" cannot
  // be tapped. The flex value is handed on as the chip's share of its row: 7 for the web site and
  // 6 for Instagram, equal shares for the two numbers.
  const chip = (icon: string, text: string | undefined, onTap: () => void, flex = 1) => (
    <GenerateBusinessRowItem
      icon={icon}
      text={present(text) ? text : s.notRegistered}
      onTap={present(text) ? onTap : undefined}
      color="#F4F8FF"
      borderColor="#DCE7FB"
      flex={flex}
    />
  );
  // The details are hidden by class and made inert, which keeps their chips out of reach of the
  // keyboard and of clicks while closed. The favourite button uses aria-disabled instead of
  // disabled, so it can keep the focus during a toggle; dropping onClick is what stops the tap.
  // The empty span keeps two children in the footer when the favourite button is absent.
  return (
    <article className={styles.card} aria-label={props.name} data-expanded={expanded}>
      <div className={styles.cardHeader}>
        {props.image ? (
          <MyNetworkImage url={props.image} width={35} height={35} radius={8} boxFit="cover" />
        ) : null}
        <MyText text={props.name} fontType={FontType.Bold} fontSize={14} maxLines={1} overflow="ellipsis" />
        <span className={styles.validity}>
          <CustomSvg path="assets/svg/ic_calendar.svg" size={13} color="#062967" />
          <MyText text={`${s.validity} ${props.validity} ${s.day}`} fontSize={11} />
        </span>
      </div>
      <MyText text={props.description} fontSize={12} textColor="#545454" textAlign="justify" height={1.8} />
      <div className={expanded ? `${styles.details} ${styles.open}` : styles.details} inert={!expanded}>
        <div className={styles.detailsInner}>
          <div className={styles.chips}>
            {chip('assets/svg/ic_call.svg', props.mobile, props.onMobile)}
            {chip('assets/svg/ic_homeCall.svg', props.phone, props.onPhone)}
          </div>
          <div className={styles.chips}>
            {chip('assets/svg/ic_web.svg', props.website, props.onWebsite, 7)}
            {chip('assets/svg/ic_instagram.svg', props.instagram, props.onInstagram, 6)}
          </div>
          {props.location ? (
            <div className={styles.chips}>
              <GenerateBusinessRowItem
                icon="assets/svg/ic_gps.svg"
                text={s.routing}
                onTap={props.onRouting}
                color="#EAF8EE"
                borderColor="#CBEED6"
              />
            </div>
          ) : null}
        </div>
      </div>
      <div className={styles.cardFooter}>
        {expanded ? (
          <button
            type="button"
            className={styles.favourite}
            style={{ opacity: props.isChangingFavourite ? 0.5 : 1 }}
            aria-disabled={props.isChangingFavourite || undefined}
            onClick={props.isChangingFavourite ? undefined : props.onFavourite}
          >
            {props.isFavourite ? (
              <IconHeartFilled size={18} color="#F44336" />
            ) : (
              <IconHeart size={18} color="#000000" />
            )}
            <MyText text={props.isFavourite ? s.removeFavourite : s.addFavourite} fontSize={12} />
          </button>
        ) : (
          <span />
        )}
        <button type="button" className={styles.expand} onClick={() => setExpanded(!expanded)}>
          <MyText text={expanded ? s.hideDetails : s.showDetails} fontSize={12} textColor="#0066FF" />
          <IconChevronDown
            size={16}
            color="#0066FF"
            style={{ transform: expanded ? 'rotate(180deg)' : undefined, transition: 'transform 300ms' }}
          />
        </button>
      </div>
    </article>
  );
}
