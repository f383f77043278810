/*
 * Checks which page and argument map `RouteHelper` pushes for a signed-in resident, reading them
 * back from the router's entries. The cases for oneself rely on that user having the id 3 and the
 * details id `d3`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signInAs, startRouterAt } from '#/app/routes/routeTestSetup';
import { RouteHelper } from '#/core/navigation/RouteHelper';
import { Routes } from '#/core/navigation/Routes';

const context = { isMounted: true };
/**
 * Leaves out `key`, which comes from a running counter and so differs from test to test.
 */
const stack = () => Routes.router.entries.map((e) => ({ name: e.name, extra: e.extra }));

beforeEach(() => {
  startRouterAt();
  signInAs('resident');
});
afterEach(() => Routes.reset());

describe('RouteHelper.openPrivateChat', () => {
  it('opens the chat with every argument, absent ones as none', () => {
    RouteHelper.openPrivateChat(context, { canCallToUser: true, name: 'علی', userId: 4, conversationId: 9 });
    // Absent arguments must arrive as null: `toEqual` treats an undefined property like a missing
    // key, but tells both from null.
    expect(stack().at(-1)).toEqual({
      name: '/private-chat',
      extra: { userId: 4, name: 'علی', image: null, conversationId: 9, phone: null, canCallToUser: true },
    });
  });

  it.each([
    ['without a user id', undefined],
    ['with oneself', 3],
  ])('does nothing %s', (_case, userId) => {
    RouteHelper.openPrivateChat(context, { canCallToUser: false, name: 'من', userId });
    expect(stack().map((e) => e.name)).toEqual(['/splash']);
  });
});

describe('RouteHelper.openProfileDetail', () => {
  it.each([
    ['another user', 'd7', 'd7'],
    ['oneself by details id', 'd3', null],
    ['oneself without a details id', undefined, null],
  ])('opens the profile of %s', (_case, profileDetailId, sent) => {
    RouteHelper.openProfileDetail(context, 'مالک', 2, { profileDetailId });
    expect(stack().at(-1)).toEqual({
      name: '/profile/single',
      extra: { profileDetailId: sent, unitCount: 2, role: 'مالک' },
    });
  });
});
