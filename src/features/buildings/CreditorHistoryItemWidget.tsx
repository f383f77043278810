import { CreditorHistoryType } from '#/core/enums/CreditorHistoryType';
import { bankRulesLogStrings as s } from '#/features/buildings/bankRulesLogStrings';
import type { CreditorHistoryModel } from '#/features/buildings/CreditorHistoryModel';
import { UnitLogRow } from '#/features/buildings/UnitLogRow';

const icons: Readonly<Record<CreditorHistoryType, string>> = {
  [CreditorHistoryType.increase]: 'assets/svg/ic_history_note_increase.svg',
  [CreditorHistoryType.decrease]: 'assets/svg/ic_history_note_decrease.svg',
  [CreditorHistoryType.user]: 'assets/svg/ic_history_user.svg',
};

/** A credit-log row: blue for what the manager set, grey for what a receipt did; amounts grouped. */
export function CreditorHistoryItemWidget({ entry }: { readonly entry: CreditorHistoryModel }) {
  return (
    <UnitLogRow
      icon={icons[entry.type] ?? icons.user}
      blue={entry.isManagerSet}
      title={entry.eventDisplay}
      date={entry.createdAt}
      before={`${entry.amount} ${s.toman}`}
      after={`${entry.balanceAfter} ${s.toman}`}
      grouped
    />
  );
}
