import type { CostRecord } from '#/core/models/CostRecord';

/** Only the manager of the record's own building may delete it, and only a record with an id. */
export function canDeleteRecord(record: CostRecord, myUserId: number): boolean {
  const managerId = record.building?.user?.id;
  return record.id !== undefined && managerId !== undefined && managerId === myUserId;
}
