import { FontType } from '#/core/enums/FontType';
import { PayerTypeEnum } from '#/core/enums/PayerTypeEnum';
import { ReceiptStatusEnum } from '#/core/enums/ReceiptStatusEnum';
import { RecieptIconBgGradientEnum } from '#/core/enums/RecieptIconBgGradientEnum';
import type { ReceiptModel } from '#/core/models/ReceiptModel';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { Strings } from '#/core/Strings';
import { toReadable } from '#/core/utils/HumanReadable';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { boxStrings } from '#/ui/boxes/boxStrings';
import { CheckoutStatusCircle } from '#/ui/boxes/CheckoutStatusCircle';
import styles from '#/ui/boxes/HomeRecieptWidget.module.css';
import { InfoIconWidget } from '#/ui/components/InfoIconWidget';
import { MyText } from '#/ui/text/MyText';

export interface HomeRecieptWidgetProps {
  readonly title: string;
  /** Replaces the second line. */
  readonly subtitle?: string;
  readonly price: number;
  readonly status: ReceiptStatusEnum | undefined;
  readonly createdAtText?: string;
  readonly unitText?: string;
  readonly note?: string;
  /** Replaces the status's own label. */
  readonly statusText?: string;
  /** Replaces the default tap, which opens the receipt. */
  readonly onTap?: () => void;
  readonly showUnitText?: boolean;
  readonly reciept: ReceiptModel;
  readonly gradientType: RecieptIconBgGradientEnum;
}

interface StatusLook {
  readonly icon: string;
  readonly label: string;
  readonly color: string;
}

const CANCEL_ICON = 'assets/svg/ic_checkout_cancel.svg';

const STATUS_LOOK: Readonly<Record<ReceiptStatusEnum, StatusLook>> = {
  [ReceiptStatusEnum.Canceled]: {
    icon: CANCEL_ICON,
    label: Strings.receiptStatusEnumText(ReceiptStatusEnum.Canceled),
    color: '#FF705C',
  },
  [ReceiptStatusEnum.Waiting]: {
    icon: 'assets/svg/ic_checkout_waiting.svg',
    label: Strings.receiptStatusEnumText(ReceiptStatusEnum.Waiting),
    color: '#FFB800',
  },
  [ReceiptStatusEnum.Success]: {
    icon: 'assets/svg/ic_checkout_success.svg',
    label: Strings.receiptStatusEnumText(ReceiptStatusEnum.Success),
    color: '#9EFF00',
  },
};

/** Without a status: the cancel icon, no label and no visible dot. */
const NO_STATUS: StatusLook = { icon: CANCEL_ICON, label: '', color: 'transparent' };

/** The class that draws the background gradient of the tile's icon box. */
const ICON_BACKGROUNDS: Readonly<Record<RecieptIconBgGradientEnum, string | undefined>> = {
  [RecieptIconBgGradientEnum.purple]: styles.purple,
};

/** `price` grouped by "," and followed by " تومان". */
function amountText(price: number): string {
  return `${toReadable(String(price))}${boxStrings.tile.toman}`;
}

function secondLineOf({ subtitle, showUnitText, unitText, createdAtText }: HomeRecieptWidgetProps): string {
  if (subtitle !== undefined) return subtitle;
  if (showUnitText === true) return unitText ?? boxStrings.tile.unit;
  return `${boxStrings.tile.createdAt}${boxStrings.tile.separator}${createdAtText ?? ''}`;
}

/** Opens the receipt behind a tile. */
export function openRecieptDetail(reciept: ReceiptModel): void {
  void Routes.push(RouteNames.recieptDetail, {
    reciept: reciept.id === undefined ? undefined : String(reciept.id),
  });
}

/**
 * The receipt tile of the home tab, the receipts tab, the fund's request lists and the unit receipt
 * lists. Callers that show something other than a receipt pass an empty receipt and their own texts.
 */
export function HomeRecieptWidget(props: HomeRecieptWidgetProps) {
  const { title, price, status, note, statusText, onTap, reciept, gradientType } = props;
  const look = status === undefined ? NO_STATUS : STATUS_LOOK[status];
  const tap = onTap ?? (() => openRecieptDetail(reciept));
  return (
    <div className={styles.card} dir="rtl">
      <button type="button" className={styles.tap} onClick={tap}>
        <span className={`${styles.iconBox} ${ICON_BACKGROUNDS[gradientType]}`}>
          <span data-asset={look.icon} className={styles.icon}>
            <CustomSvg path={look.icon} size={26} />
          </span>
          {reciept.payer === PayerTypeEnum.realOwner ? (
            <span className={styles.badge} data-asset="assets/svg/ic_real_owner.svg">
              <CustomSvg path="assets/svg/ic_real_owner.svg" size={18} />
            </span>
          ) : null}
        </span>
        <span className={styles.body}>
          <span className={styles.line}>
            <span className={styles.grow}>
              <MyText text={title} fontType={FontType.SemiBold} fontSize={14} maxLines={1} />
            </span>
            <span className={styles.nowrap}>
              <MyText text={amountText(price)} fontType={FontType.Bold} fontSize={14} />
            </span>
          </span>
          <span className={styles.line}>
            <span className={styles.grow} data-part="second-line">
              <MyText text={secondLineOf(props)} textColor="#8C8C8C" fontSize={12} maxLines={1} />
            </span>
            {reciept.showRemainingPriceInMainScreen ? (
              <span className={styles.chip} data-part="remaining">
                <MyText text={amountText(reciept.remainingPrice)} textColor="#2E7D32" fontSize={11} />
              </span>
            ) : null}
            <span className={styles.status} data-part="status">
              <CheckoutStatusCircle size={8} color={look.color} />
              <MyText text={statusText ?? look.label} fontSize={12} />
            </span>
          </span>
        </span>
      </button>
      {note !== undefined ? (
        <div className={styles.note} data-part="note">
          <InfoIconWidget />
          <MyText text={note} textColor="#8C8C8C" fontSize={12} />
        </div>
      ) : null}
    </div>
  );
}
