import { IconChevronLeft, IconChevronRight } from '@tabler/icons-react';
import { observer } from 'mobx-react-lite';
import { FontType } from '#/core/enums/FontType';
import { fundStrings } from '#/features/fund/fundStrings';
import type { MonthlyReportController } from '#/features/fund/MonthlyReportController';
import styles from '#/features/fund/MonthlyReportHeader.module.css';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { ScaleDownText } from '#/ui/components/ScaleDownText';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

const r = fundStrings.report;

export interface MonthlyReportHeaderProps {
  readonly controller: MonthlyReportController;
  readonly onExport: () => void;
}

/** The reports' header: back, the title, and the month navigation with the export picture. */
export const MonthlyReportHeader = observer(function MonthlyReportHeader({
  controller,
  onExport,
}: MonthlyReportHeaderProps) {
  const busy = controller.isBusy;
  const context = controller.context;
  return (
    <div dir="rtl" className={styles.header}>
      <BackButtonWidget title={r.title} />
      <div
        data-part="month-navigation"
        aria-busy={busy}
        inert={busy}
        className={busy ? `${styles.navigation} ${styles.busy}` : styles.navigation}
      >
        <MyTextButton
          ariaLabel={r.previous}
          onTap={() => controller.prevMonth(context)}
          padding={4}
          child={<IconChevronRight size={18} color="#003A3E" />}
        />
        <span dir="ltr" className={styles.month}>
          <ScaleDownText align="center">
            <MyText
              text={controller.getReportDate()}
              textDirection="ltr"
              fontType={FontType.SemiBold}
              fontSize={13}
            />
          </ScaleDownText>
        </span>
        <MyTextButton
          ariaLabel={r.next}
          onTap={() => controller.nextMonth(context)}
          padding={4}
          child={<IconChevronLeft size={18} color="#003A3E" />}
        />
        <MyTextButton
          ariaLabel={r.export}
          onTap={onExport}
          padding={4}
          child={<CustomSvg path="assets/svg/ic_export_data.svg" size={22} color="#0066FF" />}
        />
      </div>
    </div>
  );
});
