// Changes to the live state that browser tests make before they act: a balance, a credit, a setting.
import type { FakeState } from './state.ts';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Fields = Record<string, Json>;

/** `users` are found by "id" or "phone", `buildings` by "id" or "name"; their other keys are set (a
 * building found by its id also takes a "name"). */
export interface StatePatch {
  users?: Fields[];
  buildings?: Fields[];
  setting?: Fields;
}

const kindOf = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value);

/** Why `fields` cannot go on `record`: a key it does not have, or a value of another kind (null fits all). */
function refusal(record: object, fields: Fields, what: string): string | undefined {
  const target = record as Record<string, unknown>;
  for (const [key, value] of Object.entries(fields)) {
    if (!(key in target)) return `${what} has no "${key}"`;
    const was = target[key];
    if (was !== null && value !== null && kindOf(was) !== kindOf(value)) {
      return `${what}."${key}" takes a ${kindOf(was)}, not a ${kindOf(value)}`;
    }
  }
  return undefined;
}

/**
 * Applies a patch to the live state, all or nothing: an entry that names no record, or a key its
 * record does not have, refuses the whole patch and nothing changes. Returns the refusal.
 */
export function patchState(state: FakeState, patch: unknown): string | undefined {
  if (typeof patch !== 'object' || patch === null || Array.isArray(patch)) return 'the patch is an object';
  const { users = [], buildings = [], setting = {} } = patch as StatePatch;
  const changes: [object, Fields][] = [];
  for (const { id, phone, ...fields } of users) {
    const user = state.users.find((u) => (id !== undefined ? u.id === id : u.username === phone));
    if (!user) return `no user ${JSON.stringify(id ?? phone)}`;
    const refused = refusal(user, fields, 'a user');
    if (refused) return refused;
    changes.push([user, fields]);
  }
  for (const { id, ...entry } of buildings) {
    // Named by its id, a building can take a new name; named by its name, it keeps it.
    const { name, ...rest } = entry;
    const fields = id !== undefined ? entry : rest;
    const building = state.buildings.find((b) => (id !== undefined ? b.id === id : b.name === name));
    if (!building) return `no building ${JSON.stringify(id ?? name)}`;
    const refused = refusal(building, fields, 'a building');
    if (refused) return refused;
    changes.push([building, fields]);
  }
  for (const [record, fields] of changes) Object.assign(record, fields);
  Object.assign(state.setting, setting);
  return undefined;
}
