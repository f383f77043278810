import type { ReceiptModel } from '#/core/models/ReceiptModel';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';

/** Which list the manager's receipt view refreshes after a change: "1" a unit's, "2" a debtor unit's. */
export type RecieptListLocation = '1' | '2';

/**
 * The tap of a receipt tile on a unit's receipt list: the building's manager (the signed-in user is the
 * receipt's "building_owner") opens it in the manager's view; for anyone else it does nothing, so the
 * tile's own default (the payer's view) never fires.
 */
export function recieptTapFor(
  myUserId: number,
  reciept: ReceiptModel,
  updateLocation: RecieptListLocation,
): () => void {
  if (reciept.buildingOwner === undefined || reciept.buildingOwner !== myUserId) return () => {};
  return () =>
    void Routes.push(RouteNames.recieptEdit, {
      recieptId: String(reciept.id),
      updateLocation,
    });
}
