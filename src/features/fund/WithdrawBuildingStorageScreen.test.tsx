/*
 * Mounts the withdrawal screen in the app's page stack, with fetch replaced by a spy, and checks
 * what happens with and without the fund page beneath it. The tests move through Routes and then
 * look at the shown text, the stack entries and the requested URLs. Routes, registry and screen
 * controllers are shared by the whole module, so they are reset before and after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '#/core/navigation/Routes';
import { FakeAuth } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import {
  AuthControllerKey,
  type BuildingStorageControllerApi,
  BuildingStorageControllerKey,
} from '#/core/registry/keys';
import { WithdrawBuildingStorageScreen } from '#/features/fund/WithdrawBuildingStorageScreen';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { StackView } from '#/ui/navigation/StackView';
import { resetScreenControllers, useScreenController } from '#/ui/navigation/useScreenController';

const storage: BuildingStorageControllerApi = {
  kind: 'BuildingStorageController',
  getManagerCheckout: async () => {},
  increaseBoxUrl: '',
  isIncreaseLoading: false,
  increaseBox: async () => {},
  openIncreaseBoxUrl: async () => {},
};

/**
 * Stands in for the fund screen: all the withdrawal screen needs from it is a controller under the
 * storage key.
 */
function FundPage() {
  useScreenController(BuildingStorageControllerKey, () => storage);
  return <p>fund</p>;
}

let fetchSpy: { mock: { calls: unknown[][] }; mockRestore(): void };

beforeEach(() => {
  installPlatform(createFakePlatform());
  fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('[]', { status: 200 }));
  window.history.replaceState(null, '', '/');
  Routes.reset();
  registry.clear();
  resetScreenControllers();
  // Registered before rendering, because the form and its controller both look it up.
  registry.replace(AuthControllerKey, new FakeAuth('manager'));
  // No guard here: the browser's forward button brings a page back without asking its guard.
  Routes.configure([
    { name: '/splash', component: () => <p>splash</p> },
    { name: '/checkout/submit', component: FundPage },
    { name: '/building/storage/withdraw', component: WithdrawBuildingStorageScreen },
  ]);
  Routes.router.start();
  render(
    <StrictMode>
      <StackView stack={Routes.router} />
    </StrictMode>,
  );
});

afterEach(() => {
  fetchSpy.mockRestore();
  Routes.reset();
  registry.clear();
  resetScreenControllers();
});

const fetched = (): string[] => fetchSpy.mock.calls.map(([url]) => String(url));

describe('WithdrawBuildingStorageScreen', () => {
  it('over the fund screen asks for the options once, under StrictMode', async () => {
    act(() => void Routes.push('/checkout/submit'));
    act(() => void Routes.push('/building/storage/withdraw'));
    expect(await screen.findByText('روز تسویه و کارمزد را تعیین کنید')).toBeInTheDocument();
    // StrictMode runs mount effects twice in development, so a single request shows that the
    // controller's start() lets only the first call through.
    await vi.waitFor(() => expect(fetched().filter((u) => u.endsWith('/public/fees'))).toHaveLength(1));
  });

  it('without the fund screen beneath puts the splash in its place and sends nothing', async () => {
    act(() => void Routes.push('/building/storage/withdraw'));
    // The first entry is the start page; the second is the splash that replaced the withdrawal
    // page.
    await vi.waitFor(() => expect(Routes.router.entries.map((e) => e.name)).toEqual(['/splash', '/splash']));
    expect(screen.queryByText('روز تسویه و کارمزد را تعیین کنید')).toBeNull();
    expect(fetched()).toEqual([]);
  });
});
