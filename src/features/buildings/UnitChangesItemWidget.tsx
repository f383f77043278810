import type { UnitChangesModel } from '#/features/buildings/UnitChangesModel';
import { UnitLogRow } from '#/features/buildings/UnitLogRow';

/** A change-log row: always blue, the values as they were written. */
export function UnitChangesItemWidget({ change }: { readonly change: UnitChangesModel }) {
  return (
    <UnitLogRow
      icon="assets/svg/ic_history_user.svg"
      blue
      title={change.title}
      date={change.createdAt}
      before={change.oldValue}
      after={change.newValue}
    />
  );
}
