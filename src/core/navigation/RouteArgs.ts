import type { LocationOfUpdateListOfReceipts } from '#/core/enums/LocationOfUpdateListOfReceipts';
import type { CostModel } from '#/core/models/CostModel';
import type { JsonObject } from '#/core/readers/json';

/*
 * What each route's screen takes from the map it is opened with: the contract between the caller of
 * `Routes.push` and the screen. The shell's readers (`app/routes/routeArgs.ts`) turn a map into these.
 */

export interface IntroArgs {
  readonly isFromMain: boolean;
}
export interface ComeFromAuthArgs {
  readonly comeFromAuth: boolean;
}
export interface ProfileDetailArgs {
  /** The whole map: "profileDetailId", "unitCount" and "role". */
  readonly extra: JsonObject;
}
export interface SubmitCostArgs {
  /** The cost to edit; none for a new one. */
  readonly cost?: CostModel;
}
export interface EditRecieptArgs {
  readonly recieptId: number;
  readonly updateLocation: LocationOfUpdateListOfReceipts;
}
export interface DetailRecieptArgs {
  /** The receipt id as decimal text. */
  readonly reciept: string;
}
export interface PrivateChatArgs {
  readonly userId: number;
  readonly name: string;
  readonly image?: string;
  readonly conversationId?: number;
  readonly phone?: string;
  readonly canCallToUser: boolean;
}
export interface ExportDataArgs {
  readonly isFromCost: boolean;
  readonly isIncoming: boolean;
}
export interface ManagerFlagArgs {
  readonly isManager: boolean;
}
export interface NeighboursArgs {
  readonly buildingId: number;
}
export interface UnitLogArgs {
  readonly unitId: number;
  readonly unitNumber: number;
}
