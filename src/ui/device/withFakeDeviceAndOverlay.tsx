import { act, render } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform, type FakePlatform } from '#/platform/fake/FakePlatform';
import { OverlayHost } from '#/ui/overlay/OverlayHost';
import { overlay } from '#/ui/overlay/OverlayStore';

/** Test set-up: a fresh fake platform and a mounted overlay host for each case; returns the fake. */
export function withFakeDeviceAndOverlay(): () => FakePlatform {
  let fake: FakePlatform | undefined;
  beforeEach(() => {
    fake = createFakePlatform();
    installPlatform(fake);
    render(<OverlayHost />);
  });
  afterEach(() => act(() => overlay.reset()));
  return () => {
    if (!fake) throw new Error('only inside a test');
    return fake;
  };
}
