import { RegistryKey } from '#/core/registry/ControllerRegistry';

/** The list of the user's payments; no server operation feeds it, so it stays empty. */
export class UserTransactionListController {
  readonly transactions: readonly never[] = [];
}

export const UserTransactionListControllerKey = new RegistryKey<UserTransactionListController>(
  'UserTransactionListController',
);
