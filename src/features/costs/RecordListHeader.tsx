import styles from '#/features/costs/CostScreens.module.css';
import { costStrings } from '#/features/costs/costStrings';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { customPopupMenuItem } from '#/ui/components/customPopupMenuItem';
import { generatePopupMenu } from '#/ui/components/generatePopupMenu';

export interface RecordListHeaderProps {
  readonly title: string;
  /** The manager's menu, whose one item asks for the Excel report. */
  readonly onExcelReport?: () => void;
}

/** The back button with the list's title and, for a manager, the menu at the row's other end. */
export function RecordListHeader({ title, onExcelReport }: RecordListHeaderProps) {
  return (
    <div className={styles.header}>
      <BackButtonWidget title={title} />
      {onExcelReport
        ? generatePopupMenu(
            [
              customPopupMenuItem(onExcelReport, costStrings.excelReport, {
                svgAsset: 'assets/svg/ic_export_data.svg',
              }),
            ],
            {
              maxWidth: 160,
              icon: (
                <span className={styles.menuFace}>
                  <CustomSvg path="assets/svg/ic_reciepts_menu.svg" size={20} />
                </span>
              ),
            },
          )
        : null}
    </div>
  );
}
