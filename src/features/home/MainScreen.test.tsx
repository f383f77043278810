import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '#/core/navigation/Routes';
import { PublicController } from '#/core/PublicController';
import { FadeAnimationController } from '#/core/public/FadeAnimationController';
import { FakeAuth } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, PublicControllerKey } from '#/core/registry/keys';
import { MainScreen } from '#/features/home/MainScreen';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { PageTop, PageTopContext } from '#/ui/navigation/PageContext';

let controller: PublicController;
let auth: FakeAuth;
let fetchUnread: ReturnType<typeof vi.fn>;
let handleBack: ReturnType<typeof vi.fn>;

beforeEach(() => {
  installPlatform(createFakePlatform());
  // The controller binds its methods when built, so the spies go in first.
  fetchUnread = vi.spyOn(PublicController.prototype, 'fetchUnreadCounts').mockResolvedValue(undefined);
  handleBack = vi.spyOn(PublicController.prototype, 'handleBack').mockImplementation(() => {});
  // The tab pages' own requests find no server here.
  vi.spyOn(PublicController.prototype, 'getLast4Reciepts').mockResolvedValue(undefined);
  controller = new PublicController();
  registry.replace(PublicControllerKey, controller);
  auth = new FakeAuth('resident');
  registry.replace(AuthControllerKey, auth);
});

afterEach(() => {
  registry.clear();
  vi.restoreAllMocks();
});

function mainScreen(isTop = true) {
  return render(
    <StrictMode>
      <PageTopContext.Provider value={new PageTop(isTop)}>
        <MainScreen />
      </PageTopContext.Provider>
    </StrictMode>,
  );
}

describe('MainScreen', () => {
  it('fades its pages in and asks for the first figures and the unread counts once', () => {
    mainScreen();
    expect(auth.getFirstData).toHaveBeenCalledOnce();
    expect(auth.getFirstData.mock.calls[0]?.[0].isMounted).toBe(true);
    expect(fetchUnread).toHaveBeenCalledOnce();
    const fade = controller.animationController;
    expect(fade).toBeInstanceOf(FadeAnimationController);
    expect((fade as FadeAnimationController).value).toBe(1);
  });

  it.each([
    ['takes the back press while it is the top page', true, true],
    ['leaves it to the page above when covered', false, false],
  ])('%s', (_, isTop, handled) => {
    mainScreen(isTop);
    expect(Routes.router.back()).toBe(handled);
    expect(handleBack).toHaveBeenCalledTimes(handled ? 1 : 0);
  });

  it('stops taking back presses once it has gone', () => {
    mainScreen().unmount();
    Routes.router.back();
    expect(handleBack).not.toHaveBeenCalled();
  });
});
