// The screens the navigation bench opens. Every route of the app is pushed once per session, as the
// signed-in manager with an empty argument map, unless a row here says otherwise; a screen that needs
// particular arguments or another user gets its row. Routes that a guard sends elsewhere (a screen made
// only from a tap that creates its controller) are listed as such and carry no figure.

export type BenchUser = 'manager' | 'testManager' | 'resident';

export interface BenchRoute {
  readonly route: string;
  readonly user?: BenchUser;
  /** The argument map of the push; `{}` when not given. */
  readonly extra?: unknown;
  /** Pushed first, in this order, and popped after: the pages a screen works on from beneath it. */
  readonly beneath?: readonly BenchRoute[];
}

export const benchRoutes: readonly BenchRoute[] = [
  { route: '/intro', extra: { isFromMain: true } },
  { route: '/auth/otp', user: 'resident' },
  { route: '/cost/detail', beneath: [{ route: '/cost/list' }] },
  { route: '/cost/submit', beneath: [{ route: '/cost/list' }] },
  { route: '/incoming/detail', beneath: [{ route: '/incoming/list' }] },
  { route: '/incoming/submit', beneath: [{ route: '/incoming/list' }] },
  // The manager has no access tags of his own: the resident's unit has two.
  { route: '/access-control/my-units', user: 'resident' },
  // The resident's waiting "شارژ تیر" of the seed.
  { route: '/reciept/detail', user: 'resident', extra: { reciept: '127' } },
  // The same receipt in its manager's view.
  { route: '/reciept/edit', extra: { recieptId: '127', updateLocation: '0' } },
  // Screens that work on the controller of the page they are opened from.
  { route: '/unit/list', beneath: [{ route: '/my-building-and-units' }] },
  { route: '/reciept/list/unit', beneath: [{ route: '/my-building-and-units' }] },
  { route: '/reciept/bad-account/list', beneath: [{ route: '/unit/list/bad-account' }] },
  { route: '/building/storage/withdraw', beneath: [{ route: '/checkout/submit' }] },
  // A chat not started yet: it opens on its invitation.
  { route: '/private-chat', extra: { userId: 3, name: 'ساکن نمونه' } },
];

/** Routes never pushed: the start-up itself and the screen every session already stands on. */
export const notPushed: readonly string[] = ['/splash', '/main'];

/** The home tab's heaviest target (the building fund), pushed and popped 50 times for the heap figure. */
export const memoryTarget: BenchRoute = { route: '/checkout/submit' };

/** A stack five deep, pushed in this order and popped back, 50 times, for the heap figure. */
export const memoryStack: readonly BenchRoute[] = [
  { route: '/checkout/submit' },
  { route: '/my-building-and-units' },
  { route: '/cost/list' },
  { route: '/incoming/list' },
  { route: '/reciept/create' },
];
