import { act, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { StrictMode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { FakeServer } from '#/../fake-server/FakeServer';
import { type DemoUserName, demoUsers } from '#/../fake-server/seed';
import { ApiProvider } from '#/core/api/ApiProvider';
import { LocationOfUpdateListOfReceipts } from '#/core/enums/LocationOfUpdateListOfReceipts';
import { ProfileModel } from '#/core/models/ProfileModel';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { PublicController } from '#/core/PublicController';
import { FakeAuth } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, PublicControllerKey } from '#/core/registry/keys';
import { DetailRecieptScreen } from '#/features/receipts/DetailRecieptScreen';
import { EditRecieptScreen } from '#/features/receipts/EditRecieptScreen';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform, type FakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';
import { useRouteExtra } from '#/ui/navigation/PageContext';
import { StackView } from '#/ui/navigation/StackView';
import { resetScreenControllers } from '#/ui/navigation/useScreenController';
import { OverlayHost } from '#/ui/overlay/OverlayHost';
import { overlay } from '#/ui/overlay/OverlayStore';

function EditPage() {
  const extra = useRouteExtra<{ recieptId: number; updateLocation: LocationOfUpdateListOfReceipts }>();
  return (
    <EditRecieptScreen
      recieptId={extra?.recieptId ?? 0}
      updateLocation={extra?.updateLocation ?? 'MainTab'}
    />
  );
}

function DetailPage() {
  return <DetailRecieptScreen reciept={useRouteExtra<{ reciept: string }>()?.reciept ?? ''} />;
}

const standIn = (name: string) => () => <p>{name}</p>;

/** The pages a receipt view is opened from or leads to; the others draw their own name. */
const pages = [
  RouteNames.splash,
  RouteNames.main,
  RouteNames.walletIncrease,
  RouteNames.recieptListUnit,
  RouteNames.recieptBadAccountList,
  RouteNames.smsCharge,
].map((name) => ({ name, component: standIn(name) }));

export interface ReceiptTestBed {
  readonly fake: () => FakePlatform;
  readonly server: FakeServer;
  readonly shared: () => PublicController;
  readonly auth: () => FakeAuth;
  /** Stores the user's token and loads his real profile from the fake server. */
  signIn(who: DemoUserName): Promise<FakeAuth>;
  /** Opens the payer's view of a receipt on top of the main screen. */
  openDetail(id: number | string): Promise<void>;
  /** Opens the manager's view of a receipt on top of the main screen (or of `beneath`). */
  openEdit(id: number, location?: LocationOfUpdateListOfReceipts, beneath?: string): Promise<void>;
  /** The name of the page on top. */
  top(): string | undefined;
}

/**
 * The fake server, a router over a few stand-in pages, the overlay and the app-wide controllers:
 * receipt screens and their payments run end to end against it, under StrictMode.
 */
export function receiptTestBed(): ReceiptTestBed {
  // Whole flows against a live server, some with the view's 500 ms pause: more than the default 5 s
  // when the machine is busy running every suite at once.
  vi.setConfig({ testTimeout: 20_000 });
  let fake = createFakePlatform();
  const server = runFakeBackend(fake);
  let shared: PublicController | undefined;
  let auth: FakeAuth | undefined;

  beforeEach(() => {
    server.reset();
    // A fresh device for every case, in front of the same server.
    fake = createFakePlatform();
    installPlatform(fake);
    window.history.replaceState(null, '', '/');
    Routes.reset();
    registry.clear();
    resetScreenControllers();
    shared = new PublicController();
    registry.replace(PublicControllerKey, shared);
    auth = new FakeAuth('resident');
    registry.replace(AuthControllerKey, auth);
    Routes.configure([
      ...pages,
      { name: RouteNames.recieptDetail, component: DetailPage },
      { name: RouteNames.recieptEdit, component: EditPage },
    ]);
    Routes.router.start();
    render(
      <StrictMode>
        <StackView stack={Routes.router} />
        <OverlayHost />
      </StrictMode>,
    );
  });

  afterEach(() => {
    act(() => overlay.reset());
    Routes.reset();
    registry.clear();
    resetScreenControllers();
  });

  return {
    fake: () => fake,
    server,
    shared: () => shared as PublicController,
    auth: () => auth as FakeAuth,
    async signIn(who) {
      await fake.secureStore.set('token', demoUsers[who].token);
      const answer = await new ApiProvider().get('/profile/');
      const signedIn = new FakeAuth('resident');
      runInAction(() => {
        signedIn.profile = ProfileModel.fromJson((answer.data as { data: unknown }).data);
      });
      auth = signedIn;
      registry.replace(AuthControllerKey, signedIn);
      server.clearLog();
      return signedIn;
    },
    async openDetail(id) {
      await act(async () => {
        Routes.go(RouteNames.main);
        void Routes.push(RouteNames.recieptDetail, { reciept: String(id) });
      });
    },
    async openEdit(id, location = LocationOfUpdateListOfReceipts.MainTab, beneath) {
      await act(async () => {
        Routes.go(RouteNames.main);
        if (beneath) void Routes.push(beneath);
        void Routes.push(RouteNames.recieptEdit, { recieptId: id, updateLocation: location });
      });
    },
    top: () => Routes.router.top?.name,
  };
}
