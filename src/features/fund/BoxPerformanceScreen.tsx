import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FontType } from '#/core/enums/FontType';
import { toReadable } from '#/core/utils/HumanReadable';
import {
  BoxPerformanceController,
  BoxPerformanceControllerKey,
} from '#/features/fund/BoxPerformanceController';
import styles from '#/features/fund/BoxPerformanceScreen.module.css';
import { fundStrings } from '#/features/fund/fundStrings';
import type { TransactionModel } from '#/features/fund/TransactionModel';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { NotFoundSvgWidget } from '#/ui/components/NotFoundSvgWidget';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';
import { MyCircualrProgress } from '#/ui/text/MyCircualrProgress';
import { MyText } from '#/ui/text/MyText';

const s = fundStrings.performance;

/** A movement: blue with white text for money in, grey with dark text for money out. */
function TransactionCard({ transaction }: { transaction: TransactionModel }) {
  const isIncrease = transaction.isIncreasing;
  const text = isIncrease ? '#FFFFFF' : '#1E1E2D';
  return (
    <div
      className={`${styles.card} ${isIncrease ? styles.increase : styles.decrease}`}
      data-movement={isIncrease ? 'increase' : 'decrease'}
    >
      <span className={styles.tile}>
        <CustomSvg
          path={isIncrease ? 'assets/svg/ic_note_increase.svg' : 'assets/svg/ic_note_decrease.svg'}
          size={20}
          color={isIncrease ? '#0066FF' : '#545454'}
        />
      </span>
      <span className={styles.body}>
        <span className={styles.line}>
          <span className={styles.grow}>
            <MyText
              text={isIncrease ? s.increase : s.decrease}
              textColor={text}
              fontType={FontType.Bold}
              fontSize={14}
              maxLines={1}
              overflow="ellipsis"
            />
          </span>
          <span className={styles.amount}>
            <MyText
              text={toReadable(String(transaction.price ?? 0))}
              textDirection="ltr"
              textColor={text}
              fontType={FontType.Bold}
              fontSize={14}
            />
            <MyText text={fundStrings.toman} textColor={text} fontSize={12} />
          </span>
        </span>
        <span className={styles.line}>
          <span className={styles.grow}>
            <MyText text={transaction.description ?? ''} textColor={text} fontSize={12} />
          </span>
          <MyText text={transaction.formattedDate} textDirection="ltr" textColor={text} fontSize={12} />
        </span>
      </span>
    </div>
  );
}

const Body = observer(function Body({ controller }: { controller: BoxPerformanceController }) {
  if (controller.isLoading) {
    return (
      <div className={styles.centre}>
        <MyCircualrProgress color="var(--color-primary, #0066ff)" />
      </div>
    );
  }
  if (controller.transactions.length === 0) {
    return (
      <div className={styles.centre}>
        <NotFoundSvgWidget svgPath="assets/svg/ic_notfound_box_performance.svg" text={s.empty} />
      </div>
    );
  }
  return (
    <div className={styles.list}>
      <div className={styles.info}>
        <MyText text={s.info} fontSize={12} textAlign="justify" height={1.8} textColor="#545454" />
      </div>
      {controller.transactions.map((transaction, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: movements carry no id of their own
        <TransactionCard key={i} transaction={transaction} />
      ))}
    </div>
  );
});

/** "/building/box/performance": every movement of the fund, read only. */
export function BoxPerformanceScreen() {
  const context = usePageScreenContext();
  const controller = useScreenController(
    BoxPerformanceControllerKey,
    () => new BoxPerformanceController(context),
  );
  useEffect(() => controller.start(), [controller]);
  return (
    <main dir="rtl" className={styles.page}>
      <BackButtonWidget title={s.title} />
      <Body controller={controller} />
    </main>
  );
}
