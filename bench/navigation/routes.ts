// The screens the navigation bench opens and the screenshot run shoots. Every route of the app is pushed
// once per session, as the signed-in manager with an empty argument map, unless a row here says
// otherwise; a screen that needs particular arguments or another user gets its row. A screen made only
// by a tap that creates its controller (pushed alone, its guard sends it to the splash) is opened by
// that tap on the page beneath, and timed from it.
import { accountStrings } from '../../src/features/account/accountStrings.ts';
import { buildingStrings } from '../../src/features/buildings/buildingStrings.ts';
import { homeStrings } from '../../src/features/home/homeStrings.ts';
import { chatTabStrings } from '../../src/features/messaging/chatTabStrings.ts';

export type BenchUser = 'manager' | 'testManager' | 'resident';

/** An element to tap: the first match of `selector` outside covered pages whose text holds `text`. */
export interface BenchTap {
  readonly selector: string;
  readonly text?: string;
}

export interface BenchRoute {
  readonly route: string;
  readonly user?: BenchUser;
  /** The argument map of the push; `{}` when not given. */
  readonly extra?: unknown;
  /** Pushed first, in this order, and popped after: the pages a screen works on from beneath it. */
  readonly beneath?: readonly BenchRoute[];
  /** The main screen's tab shown first (by its name in the bottom bar); home is shown again after. */
  readonly tab?: string;
  /** Instead of a push: taps on the page beneath, in order; the last one opens the screen. */
  readonly taps?: readonly BenchTap[];
}

const card = buildingStrings.card;

/** The units of the first managed building, as its card's button opens them (with their list loaded). */
const unitList: BenchRoute = {
  route: '/unit/list',
  beneath: [{ route: '/my-building-and-units' }],
  taps: [{ selector: 'article button', text: card.showUnits }],
};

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
  // Screens that work on the controller of the page they are opened from, and show what a tap there chose.
  unitList,
  {
    route: '/reciept/list/unit',
    beneath: [unitList],
    taps: [{ selector: 'article button', text: card.reciepts }],
  },
  { route: '/building/storage/withdraw', beneath: [{ route: '/checkout/submit' }] },
  // A chat not started yet: it opens on its invitation.
  { route: '/private-chat', extra: { userId: 3, name: 'ساکن نمونه' } },
  // Screens made only by a tap that creates their controller.
  {
    route: '/pull/create',
    tab: homeStrings.nav.chat,
    taps: [
      { selector: `button[aria-label="${chatTabStrings.menuLabel}"]` },
      { selector: '[role="menuitem"]', text: chatTabStrings.createPoll },
    ],
  },
  {
    route: '/rule/submit',
    tab: homeStrings.nav.account,
    taps: [{ selector: '[data-tab-page="account"] button', text: accountStrings.tiles.rules }],
  },
  { route: '/unit/edit', beneath: [unitList], taps: [{ selector: 'article button', text: card.editUnit }] },
  {
    route: '/reciept/bad-account/list',
    beneath: [{ route: '/unit/list/bad-account' }],
    taps: [{ selector: 'article button', text: buildingStrings.debtors.performance }],
  },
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
