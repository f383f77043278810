import { isInteger } from '#/core/readers/integers';

/**
 * How the members of an enumeration map to the numbers on the wire. The table is
 * written out for each enumeration so that a reordering in code never changes them.
 */
export interface IndexCodec<M extends string> {
  toIndex(member: M): number;
  /** The member of that number, or undefined for anything else. */
  fromIndex(value: unknown): M | undefined;
}

export function indexCodec<M extends string>(table: Readonly<Record<M, number>>): IndexCodec<M> {
  const byIndex = new Map<number, M>();
  for (const [member, index] of Object.entries(table) as [M, number][]) byIndex.set(index, member);
  return {
    toIndex: (member) => table[member],
    fromIndex: (value) => (isInteger(value) ? byIndex.get(value) : undefined),
  };
}

/** The member whose name is the text, or `fallback`. */
export function memberByName<M extends string>(
  members: Readonly<Record<string, M>>,
  text: unknown,
  fallback: M,
): M {
  return typeof text === 'string' && Object.hasOwn(members, text) ? (members[text] as M) : fallback;
}
