import { castInt, castText, type JsonObject } from '#/core/readers/json';

/** What a profile page is opened with; `profileDetailId` is absent for one's own page. */
export interface ProfileDetailExtra {
  readonly profileDetailId?: string;
  readonly unitCount: number;
  readonly role: string;
}

/**
 * Reads the map `openProfileDetail` pushes, with the page's defaults for missing keys; a key of
 * another type fails the reading (a `ModelReadError`), so the route goes to the splash instead.
 */
export function readProfileDetailExtra(extra: JsonObject): ProfileDetailExtra {
  return {
    profileDetailId: castText(extra, 'profileDetailId'),
    unitCount: castInt(extra, 'unitCount') ?? 0,
    role: castText(extra, 'role') ?? '',
  };
}
