/*
 * Draws a labelled card with the fund's balance in toman. It keeps no state: the caller passes the
 * amount and says whether it is still loading. The section is laid out right to left, while the
 * number itself is set left to right.
 */
import { FontType } from '#/core/enums/FontType';
import { toReadable } from '#/core/utils/HumanReadable';
import { fundStrings } from '#/features/fund/fundStrings';
import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';
import { MyText } from '#/ui/text/MyText';

export interface CurrentBalanceCardProps {
  /** In toman. */
  readonly amount: number;
  /**
   * While true, a shimmer stands in place of both the number and its unit and `amount` is not
   * shown, so a caller may pass any number, such as 0, until the real one arrives.
   */
  readonly isLoading: boolean;
}

/** "موجودی فعلی" and the balance, a placeholder while it loads. */
export function CurrentBalanceCard({ amount, isLoading }: CurrentBalanceCardProps) {
  return (
    <section
      dir="rtl"
      aria-label={fundStrings.topUp.balance}
      style={{
        margin: '0 16px',
        padding: '16px',
        borderRadius: 15,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 10,
        background: 'var(--color-midnight-blue-ttb, linear-gradient(0deg, #002968, #0051ce))',
      }}
    >
      <MyText text={fundStrings.topUp.balance} textColor="rgba(255, 255, 255, 0.8)" fontSize={13} />
      {isLoading ? (
        <CustomShimmerWidget width={110} height={22} radius={6} />
      ) : (
        <span style={{ display: 'inline-flex', alignItems: 'baseline', gap: 5 }} data-part="balance">
          <MyText
            text={toReadable(String(amount))}
            textDirection="ltr"
            textColor="#FFFFFF"
            fontType={FontType.Bold}
            fontSize={20}
          />
          <MyText text={fundStrings.toman} textColor="#FFFFFF" fontSize={13} />
        </span>
      )}
    </section>
  );
}
