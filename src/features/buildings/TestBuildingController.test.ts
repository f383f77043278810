// @vitest-environment node
import { createElement, Fragment } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUsers } from '#/../fake-server/seed';
import { FakeAuth } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { buildingStrings } from '#/features/buildings/buildingStrings';
import { TestBuildingController, testBuildingName } from '#/features/buildings/TestBuildingController';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';
import { overlay } from '#/ui/overlay/OverlayStore';
import { sheetStrings } from '#/ui/sheets/sheetStrings';

const fake = createFakePlatform();
const server = runFakeBackend(fake);
const mounted: ScreenContext = { isMounted: true };
/**
 * Made anew before each test, so the counts of getProfile calls start from zero.
 */
let auth: FakeAuth;

/**
 * Renders the top sheet to static HTML, since this file runs under node without a DOM. Undefined
 * means no sheet is open.
 */
const topSheetMarkup = () => {
  const top = overlay.top;
  return top ? renderToStaticMarkup(createElement(Fragment, null, top.render(top.handle))) : undefined;
};

/**
 * Nothing is returned to await, so the end is seen by isLoading going false. This relies on the
 * flag being true by the time the call returns; if it were raised later, the first check would
 * pass at once.
 */
async function submitted(controller: TestBuildingController): Promise<void> {
  controller.submitTestBuilding(mounted);
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
}

beforeEach(async () => {
  server.reset();
  server.clearLog();
  overlay.reset();
  await fake.secureStore.set('token', demoUsers.noBuilding.token);
  auth = new FakeAuth('resident');
  // The controller is constructed with a context alone and gets its auth from the registry, so
  // this has to happen before a test makes one.
  registry.replace(AuthControllerKey, auth);
});

// Real timers come back even if the test with the fixed clock fails halfway.
afterEach(() => {
  registry.clear();
  overlay.reset();
  vi.useRealTimers();
});

describe('the test building', () => {
  it('is named "تست" and the time from its sixth digit, under a fixed clock', async () => {
    // The first five digits, 17109, are dropped from 1710912000123, which leaves 12000123.
    expect(testBuildingName(1710912000123)).toBe('تست 12000123');
    // Only Date is faked; the timers stay real, so requests and waiting go on as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1710912345678);
    await submitted(new TestBuildingController(mounted));
    const post = server.log.find((e) => e.method === 'POST');
    expect(post?.body).toEqual({
      name: 'تست 12345678',
      address: 'تست 12345678',
      units_count: 2,
      is_test: true,
    });
  });

  // The second row scripts a 201 without a body, so success must rest on the status alone. The
  // first row scripts nothing and gets the server's own answer.
  it.each([
    ['with the building in its body', undefined],
    ['without a body', { status: 201 }],
  ])('counts a 201 %s a success: one POST, the profile fetched, the success sheet', async (_case, answer) => {
    if (answer) server.script('POST', '/buildings/', answer);
    const controller = new TestBuildingController(mounted);
    await submitted(controller);
    expect(server.log.filter((e) => e.method === 'POST')).toHaveLength(1);
    expect(auth.getProfile).toHaveBeenCalledTimes(1);
    expect(topSheetMarkup()).toContain(buildingStrings.registered.buttonText);
  });

  // The scripted refusal is used up by the first attempt. The second POST shows that a failure
  // leaves the controller ready to send again.
  it('shows the error sheet on a refusal, fetches no profile, and lets the user try again', async () => {
    server.script('POST', '/buildings/', { status: 500, body: { detail: 'خطا' } });
    const controller = new TestBuildingController(mounted);
    await submitted(controller);
    expect(auth.getProfile).not.toHaveBeenCalled();
    expect(topSheetMarkup()).toContain(sheetStrings.errorTitle);
    // Clears the error sheet before the second attempt.
    overlay.reset();
    await submitted(controller);
    expect(server.log.filter((e) => e.method === 'POST')).toHaveLength(2);
  });

  it('ignores a second tap while the first is on its way', async () => {
    // The delay keeps the first request under way while the second call is made, so a single POST
    // in the log shows that the second was dropped and not queued.
    server.script('POST', '/buildings/', { delayMs: 50 });
    const controller = new TestBuildingController(mounted);
    controller.submitTestBuilding(mounted);
    controller.submitTestBuilding(mounted);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(server.log.filter((e) => e.method === 'POST')).toHaveLength(1);
  });
});
