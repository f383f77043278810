import { useState } from 'react';
import { buildingIncomingControllerKey } from '#/features/costs/BuildingIncomingController';
import { INCOMING_ITEM_COLOURS, INCOMING_ITEM_PICTURE } from '#/features/costs/CostItemWidget';
import { costStrings } from '#/features/costs/costStrings';
import { RecordDetail } from '#/features/costs/RecordDetail';
import { useRequiredController } from '#/ui/navigation/useScreenController';
import { useScreenContext } from '#/ui/screen/useScreenContext';

/** One incoming of the list beneath, as it stood when the screen opened: no category, no editing. */
export function BuildingIncomingDetailScreen(_props: object) {
  const context = useScreenContext();
  const controller = useRequiredController(buildingIncomingControllerKey);
  const [incoming] = useState(() => controller?.selectedIncoming);
  if (!controller || !incoming) return null;
  return (
    <RecordDetail
      context={context}
      record={incoming}
      description={incoming.description ?? ''}
      picture={INCOMING_ITEM_PICTURE}
      tileColours={INCOMING_ITEM_COLOURS}
      label={incoming.title ?? costStrings.incomings.listTitle}
    />
  );
}
