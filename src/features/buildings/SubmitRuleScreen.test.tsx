/*
 * Tests how the rules page is entered and left, with the real router, registry and stack view over
 * a stubbed fetch. One test goes to the address directly, with no controller registered; the other
 * goes through the menu's function, which needs a factory in the registry. Router, registry and
 * fetch are global, so they are set up before each test and undone after it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs, startRouterAt } from '#/app/routes/routeTestSetup';
import { Routes } from '#/core/navigation/Routes';
import { openBuildingRules } from '#/core/public/openBuildingRules';
import { registry } from '#/core/registry/ControllerRegistry';
import { SubmitRulesControllerFactoryKey, SubmitRulesControllerKey } from '#/core/registry/keys';
import { bankRulesLogStrings as s } from '#/features/buildings/bankRulesLogStrings';
import { SubmitRulesController } from '#/features/buildings/SubmitRulesController';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { StackView } from '#/ui/navigation/StackView';
import { resetScreenControllers } from '#/ui/navigation/useScreenController';

/**
 * Made anew for each test, so the first recorded call belongs to the test that reads it.
 */
let fetches: ReturnType<typeof vi.fn>;

beforeEach(() => {
  installPlatform(createFakePlatform());
  // A function builds each Response, because a body can be read only once. The 500 keeps any
  // building from loading; these tests look only at what was asked.
  fetches = vi.fn(async () => new Response('{}', { status: 500 }));
  vi.stubGlobal('fetch', fetches);
  startRouterAt();
  signInAs('manager');
  resetScreenControllers();
});
afterEach(() => {
  Routes.reset();
  registry.delete(SubmitRulesControllerKey);
  registry.delete(SubmitRulesControllerFactoryKey);
  vi.unstubAllGlobals();
});

describe('the rules page', () => {
  it('opened without its controller lands on the splash and asks for nothing', async () => {
    render(<StackView stack={Routes.router} />);
    await act(async () => {
      void Routes.push('/rule/submit');
      // The push is not awaited; the short real wait inside act lets the redirect and its
      // rendering settle first.
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(Routes.router.top?.name).toBe('/splash');
    expect(screen.queryByText(s.rulesTitle)).toBeNull();
    expect(fetches).not.toHaveBeenCalled();
  });

  it("opened by the menu, shows the menu's controller and removes it when the page leaves", async () => {
    // Only the factory is registered here. The controller itself appears under its own key once
    // the menu's function has run.
    registry.replace(SubmitRulesControllerFactoryKey, async (context) => new SubmitRulesController(context));
    render(<StackView stack={Routes.router} />);
    await act(async () => {
      await openBuildingRules({ isMounted: true });
    });
    expect(await screen.findByText(s.rulesTitle)).toBeVisible();
    const made = registry.find(SubmitRulesControllerKey);
    // Registering starts the walk through the buildings.
    expect(String(fetches.mock.calls[0]?.[0])).toContain('/buildings/?page=1&page_size=100');
    // Has to be in place before the pop, or the call to onClose would go unrecorded.
    const closed = vi.spyOn(made, 'onClose');
    act(() => {
      Routes.pop();
    });
    // Both halves matter: a controller left in the registry could be taken up by the next opening,
    // and one not closed would still act on late answers.
    expect(registry.isRegistered(SubmitRulesControllerKey)).toBe(false);
    expect(closed).toHaveBeenCalled();
  });
});
