import type { ReactNode } from 'react';
import type { BillTypeEnum } from '#/core/enums/BillTypeEnum';
import { FontType } from '#/core/enums/FontType';
import styles from '#/features/costs/BillItemWidget.module.css';
import { costStrings } from '#/features/costs/costStrings';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { useLongPress } from '#/ui/components/useLongPress';
import { MyCircualrProgress } from '#/ui/text/MyCircualrProgress';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

const TYPE_ICONS: Readonly<Record<BillTypeEnum, string | undefined>> = {
  none: undefined,
  WA: 'assets/svg/ic_water_bill.svg',
  EL: 'assets/svg/ic_electric_bill.svg',
  GA: 'assets/svg/ic_gas_bill.svg',
  PH: 'assets/svg/ic_phone_bill.svg',
};

export interface BillItemWidgetProps {
  readonly billType: BillTypeEnum;
  readonly title: string;
  /** The debt and its unit, digits not yet grouped. */
  readonly amountText: string;
  readonly expireDate?: string;
  readonly hasDebt: boolean;
  readonly canInquiry: boolean;
  readonly isInquiring: boolean;
  readonly isPayingOnline: boolean;
  readonly isPayingCredit: boolean;
  /** A bill of the building's common parts, which the fund may pay. */
  readonly isCompanyBranch: boolean;
  readonly hasPayLink: boolean;
  readonly onInquiry: () => void;
  readonly onPayOnline: () => void;
  readonly onPayFromBuilding: () => void;
  readonly onLongPress: () => void;
}

const b = costStrings.bills;

function ActionButton({
  icon,
  text,
  busy,
  onTap,
  filled = false,
}: {
  icon: string;
  text: string | undefined;
  busy: boolean;
  onTap: () => void;
  filled?: boolean;
}) {
  const colour = filled ? '#FFFFFF' : 'var(--color-primary, #0066ff)';
  return (
    <MyTextButton
      onTap={busy ? undefined : onTap}
      color={filled ? 'var(--color-primary, #0066ff)' : '#E2EEFF'}
      radius={8}
      height={32}
      padding="0 10px"
      child={
        <span className={styles.action} aria-busy={busy || undefined}>
          {busy ? (
            <MyCircualrProgress size={15} color={colour} />
          ) : (
            <CustomSvg path={icon} size={16} color={colour} />
          )}
          {text === undefined ? null : <MyText text={text} fontSize={11} textColor={colour} maxLines={1} />}
        </span>
      }
    />
  );
}

/** One bill: its debt or the need of a new inquiry, and the buttons its state offers. */
export function BillItemWidget(props: BillItemWidgetProps) {
  const longPress = useLongPress(() => props.onLongPress());
  const icon = TYPE_ICONS[props.billType];
  const onlineText = props.isPayingOnline ? b.preparing : props.hasPayLink ? b.enterGateway : undefined;
  let firstLineAction: ReactNode = null;
  if (!props.hasDebt) {
    firstLineAction = (
      <ActionButton
        icon="assets/svg/ic_inquiry.svg"
        text={props.isInquiring ? undefined : b.inquiry}
        busy={props.isInquiring}
        onTap={props.onInquiry}
      />
    );
  } else if (!props.isCompanyBranch) {
    firstLineAction = (
      <ActionButton
        icon="assets/svg/ic_wallet.svg"
        text={onlineText ?? b.pay}
        busy={props.isPayingOnline}
        onTap={props.onPayOnline}
        filled
      />
    );
  }
  return (
    <article className={styles.card} dir="rtl" aria-label={props.title} {...longPress}>
      {icon === undefined ? null : (
        <span className={styles.icon}>
          <CustomSvg path={icon} size={30} />
        </span>
      )}
      <div className={styles.column}>
        <div className={styles.firstLine}>
          <span className={styles.title}>
            <MyText text={props.title} fontType={FontType.SemiBold} fontSize={13} maxLines={1} />
          </span>
          {firstLineAction}
        </div>
        <div className={styles.secondLine}>
          {props.hasDebt || !props.canInquiry ? (
            <>
              <span className={styles.pair}>
                <MyText text={`${b.debt} ${props.amountText}`} isReadble fontSize={12} textColor="#545454" />
              </span>
              {props.expireDate === undefined ? null : (
                <MyText text={`${b.deadline} ${props.expireDate}`} fontSize={12} textColor="#545454" />
              )}
            </>
          ) : (
            <MyText text={b.needsInquiry} fontSize={12} textColor="#545454" />
          )}
        </div>
        {props.hasDebt && props.isCompanyBranch ? (
          <div className={styles.payRow} dir="ltr">
            <ActionButton
              icon="assets/svg/ic_wallet.svg"
              text={onlineText ?? b.payByCard}
              busy={props.isPayingOnline}
              onTap={props.onPayOnline}
              filled
            />
            <ActionButton
              icon="assets/svg/ic_wallet.svg"
              text={props.isPayingCredit ? undefined : b.payFromFund}
              busy={props.isPayingCredit}
              onTap={props.onPayFromBuilding}
            />
          </div>
        ) : null}
      </div>
    </article>
  );
}
