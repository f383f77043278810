/*
 * Tests the argument readers from two sides. One group pushes routes with various extras through
 * the real route table and checks which page ends on top: the route itself when its extra can be
 * read, the splash when it cannot. The other group calls the readers directly and compares what
 * they return, and its last case renders a page to see the arguments arrive in a screen. The
 * router and the registry are shared module state, so they are set up before each case and cleaned
 * after it.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineRoute } from '#/app/routes/defineRoute';
import { routeArgs } from '#/app/routes/routeArgs';
import { routeGuards } from '#/app/routes/routeGuards';
import { signInAs, startRouterAt } from '#/app/routes/routeTestSetup';
import { routeTable } from '#/app/routeTable';
import { Routes } from '#/core/navigation/Routes';
import { registry } from '#/core/registry/ControllerRegistry';
import { CostControllerKey } from '#/core/registry/keys';
import { StackView } from '#/ui/navigation/StackView';

beforeEach(() => {
  startRouterAt();
  // Replaces the AuthController that the router start left registered. Without a profile the user
  // guard would send pushes to the splash before any argument was read, and the rows below would
  // prove nothing about their extras.
  signInAs('resident');
  // The cost form opens only over the cost list; its arguments are what is tested here.
  registry.replace(CostControllerKey, { kind: 'CostController' });
});
// The registry outlives a case, so the cost controller is taken out by hand. The AuthController
// stays behind; the next signInAs replaces it.
afterEach(() => {
  Routes.reset();
  registry.delete(CostControllerKey);
});

/**
 * Prints two of the arguments as one text, so that finding the text proves both reached the screen
 * as props.
 */
function Shown(props: { userId: number; name: string }) {
  return <p>{`${props.name} ${props.userId}`}</p>;
}

/**
 * Gives the name of the page on top right after the push. The push is not awaited, so this relies
 * on the guard and the stack change having run by the time push returns.
 */
function landing(name: string, extra?: unknown): string | undefined {
  void Routes.push(name, extra);
  return Routes.router.top?.name;
}

describe('routes that need arguments', () => {
  // Each row is a route, its extra and the page expected. With updateLocation '3' the text parses
  // to 3, but fromIndex knows just 0 to 2, so the reader throws a ModelReadError, reading() turns
  // that into undefined and the route's guard answers with the splash. The number 12 as recieptId
  // fails earlier, because requireText wants a text. Null passes for optional keys such as image,
  // while a wrong type there still fails the whole extra.
  it.each([
    ['/reciept/edit', { recieptId: '12', updateLocation: '0' }, '/reciept/edit'],
    ['/reciept/edit', { recieptId: '12', updateLocation: '2' }, '/reciept/edit'],
    ['/reciept/edit', { recieptId: '12', updateLocation: '3' }, '/splash'],
    ['/reciept/edit', { recieptId: '12', updateLocation: '-1' }, '/splash'],
    ['/reciept/edit', { recieptId: 12, updateLocation: '1' }, '/splash'],
    ['/reciept/edit', { recieptId: '12.0', updateLocation: '1' }, '/splash'],
    ['/reciept/edit', { recieptId: ' 12', updateLocation: '1' }, '/splash'],
    ['/reciept/edit', { recieptId: '12' }, '/splash'],
    ['/reciept/detail', { reciept: '5' }, '/reciept/detail'],
    ['/reciept/detail', { reciept: 5 }, '/splash'],
    ['/reciept/detail', { reciept: 'abc' }, '/splash'],
    ['/reciept/detail', '5', '/splash'],
    ['/private-chat', { userId: 4, name: 'علی' }, '/private-chat'],
    [
      '/private-chat',
      { userId: 4, name: 'علی', image: null, conversationId: null, phone: null },
      '/private-chat',
    ],
    ['/private-chat', { userId: '4', name: 'علی' }, '/splash'],
    ['/private-chat', { userId: 4.5, name: 'علی' }, '/splash'],
    ['/private-chat', { userId: 4 }, '/splash'],
    ['/private-chat', { userId: 4, name: 'علی', conversationId: '9' }, '/splash'],
    ['/profile/single', 'd7', '/splash'],
    ['/profile/single', { profileDetailId: 'd7' }, '/profile/single'],
    ['/profile/single', { profileDetailId: null, unitCount: 3, role: 'ساکن' }, '/profile/single'],
    ['/profile/single', { profileDetailId: 7 }, '/splash'],
    ['/profile/single', { unitCount: '3' }, '/splash'],
    ['/profile/single', { unitCount: 2.5 }, '/splash'],
    ['/profile/single', { role: 1 }, '/splash'],
    ['/cost/submit', undefined, '/cost/submit'],
    ['/cost/submit', { id: 3, price: 1000 }, '/cost/submit'],
    ['/cost/submit', { id: 3, price: 'much' }, '/splash'],
    ['/neighbours/list', { buildingId: '7' }, '/splash'],
  ])('%s with %j lands on %s', (name, extra, expected) => {
    expect(landing(name, extra)).toBe(expected);
  });

  // The guard is asked first and its answer wins; the arguments are read only when it returns
  // undefined. A readable extra therefore cannot open the page for a visitor without a profile.
  it('sends a route with good arguments but no profile to the splash all the same', () => {
    signInAs('no user');
    expect(landing('/private-chat', { userId: 4, name: 'علی' })).toBe('/splash');
  });
});

describe('the arguments a route hands its screen', () => {
  // Each row is a reader, its extra and the arguments expected. Flags count only as the value
  // true, so the text 'true' reads as false, whereas comeFromAuth looks at the key alone and gives
  // true even for false or null. Missing ids fall back to 0. For editReciept the texts '12' and
  // '1' become the number 12 and 'UnitView', but detailReciept checks that '5' is a decimal and
  // still hands it on as text.
  it.each([
    [routeArgs.intro, { isFromMain: true }, { isFromMain: true }],
    [routeArgs.intro, { isFromMain: 'true' }, { isFromMain: false }],
    [routeArgs.intro, [true], { isFromMain: false }],
    [routeArgs.comeFromAuth, { comeFromAuth: false }, { comeFromAuth: true }],
    [routeArgs.comeFromAuth, { comeFromAuth: null }, { comeFromAuth: true }],
    [routeArgs.comeFromAuth, {}, { comeFromAuth: false }],
    [routeArgs.comeFromAuth, undefined, { comeFromAuth: false }],
    [routeArgs.exportData, { isFromCost: 'true' }, { isFromCost: false, isIncoming: false }],
    [routeArgs.exportData, { isFromCost: true, is_incoming: true }, { isFromCost: true, isIncoming: true }],
    [routeArgs.exportData, true, { isFromCost: false, isIncoming: false }],
    [routeArgs.neighbours, undefined, { buildingId: 0 }],
    [routeArgs.neighbours, { buildingId: null }, { buildingId: 0 }],
    [routeArgs.neighbours, { buildingId: 7 }, { buildingId: 7 }],
    [routeArgs.unitLog, { unitId: 4 }, { unitId: 4, unitNumber: 0 }],
    [routeArgs.unitLog, { unitId: 4, unitNumber: 12 }, { unitId: 4, unitNumber: 12 }],
    [routeArgs.profileDetail, undefined, { extra: {} }],
    [
      routeArgs.editReciept,
      { recieptId: '12', updateLocation: '1' },
      { recieptId: 12, updateLocation: 'UnitView' },
    ],
    [routeArgs.detailReciept, { reciept: '5' }, { reciept: '5' }],
    [
      routeArgs.privateChat,
      { userId: 4, name: 'علی', image: 'a.png', conversationId: 9, phone: '0912', canCallToUser: 'true' },
      { userId: 4, name: 'علی', image: 'a.png', conversationId: 9, phone: '0912', canCallToUser: false },
    ],
    [
      routeArgs.privateChat,
      { userId: 4, name: 'علی', canCallToUser: true },
      { userId: 4, name: 'علی', canCallToUser: true },
    ],
  ] as const)('%o reads %j as %j', (read, extra, expected) => {
    // toEqual treats a key holding undefined like a missing key. That is why the last private-chat
    // row can leave out image, conversationId and phone, although the reader's result has those
    // keys.
    expect(read(extra)).toEqual(expected);
  });

  // No extra means a new cost, so the result has no cost key at all. Otherwise the extra goes
  // through CostModel.fromJson, and the price 1000 comes back as grouped text with its currency.
  it('reads the cost to edit, and none for a new cost', () => {
    expect(routeArgs.submitCost(undefined)).toEqual({});
    const cost = routeArgs.submitCost({ id: 3, title: 'آسانسور', price: 1000 })?.cost;
    expect(cost?.id).toBe(3);
    expect(cost?.getPrice()).toBe('1,000 تومان');
  });

  // The reader ignores its extra and asks Routes.isManager on each call, so signing in again
  // between two calls changes the result. The manager of a test building counts as a manager too.
  it('reads the manager flag when the page is built', () => {
    signInAs('resident');
    expect(routeArgs.managerFlag(undefined)).toEqual({ isManager: false });
    signInAs('test-building manager');
    expect(routeArgs.managerFlag(undefined)).toEqual({ isManager: true });
  });

  it('hands the screen what its reader made of the extra', async () => {
    Routes.reset();
    // The first entry of the table is the splash, kept because failed guards lead there. The
    // second puts Shown in place of the real chat screen, with the real guard and reader around
    // it.
    Routes.configure([
      ...routeTable.slice(0, 1),
      defineRoute('/private-chat', routeGuards.userRequired, Shown, routeArgs.privateChat),
    ]);
    Routes.router.start();
    void Routes.push('/private-chat', { userId: 4, name: 'علی' });
    render(<StackView stack={Routes.router} />);
    // findByText waits for the text to appear, so the page need not be drawn as soon as render
    // returns.
    expect(await screen.findByText('علی 4')).toBeVisible();
  });
});
