import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUsers } from '#/../fake-server/seed';
import { Routes } from '#/core/navigation/Routes';
import { PublicController } from '#/core/PublicController';
import { FakeAuth } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, PublicControllerKey } from '#/core/registry/keys';
import { BuildingIncomingListScreen } from '#/features/costs/BuildingIncomingListScreen';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';
import { setScrollGeometry } from '#/ui/lists/listTestDoubles';
import { StackView } from '#/ui/navigation/StackView';
import { resetScreenControllers } from '#/ui/navigation/useScreenController';
import { OverlayHost } from '#/ui/overlay/OverlayHost';
import { overlay } from '#/ui/overlay/OverlayStore';

const fake = createFakePlatform();
const server = runFakeBackend(fake);
const incoming = (id: number) => ({ id, title: `درآمد ${id}`, price: 1000 });
const pagesAsked = () => server.log.filter((e) => e.path === '/incomes/all').map((e) => e.query);

beforeEach(async () => {
  server.reset();
  server.clearLog();
  await fake.secureStore.set('token', demoUsers.resident.token);
  registry.replace(PublicControllerKey, new PublicController());
  registry.replace(AuthControllerKey, new FakeAuth('resident'));
  window.history.replaceState(null, '', '/');
  Routes.reset();
  Routes.configure([
    { name: '/splash', component: () => null },
    { name: '/incoming/list', component: BuildingIncomingListScreen },
  ]);
  Routes.router.start();
});
afterEach(() => {
  act(() => overlay.reset());
  Routes.reset();
  registry.clear();
  resetScreenControllers();
});

describe('the incoming list', () => {
  it('with a first page that does not fill it, asks for the next only once the list is dragged', async () => {
    server.script('GET', '/incomes/all', {
      body: { next: 'http://x/?page=2', previous: null, results: [incoming(1), incoming(2)] },
    });
    const { container } = render(
      <>
        <StackView stack={Routes.router} />
        <OverlayHost />
      </>,
    );
    act(() => void Routes.push('/incoming/list'));
    expect(await screen.findByText('درآمد 2')).toBeInTheDocument();
    const list = container.querySelector('.scroll') as HTMLElement;
    setScrollGeometry(list, { scrollHeight: 200, clientHeight: 600 });
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(pagesAsked()).toEqual([[['page', '1']]]);

    fireEvent.pointerMove(list, { buttons: 1 });
    await vi.waitFor(() => expect(pagesAsked()).toEqual([[['page', '1']], [['page', '2']]]));
    // A resident sees the guide card's first line only, and no total is asked for him.
    expect(screen.queryByText(/جهت حذف یک درآمد/)).toBeNull();
    expect(server.log.some((e) => e.path === '/incomes/report')).toBe(false);
  });
});
