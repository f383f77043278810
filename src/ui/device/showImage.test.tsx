/*
 * Covers the picture viewer and the private-call error sheet on one overlay host. The viewer is
 * followed from its media address, through the limits of its zoom, to the promise that completes
 * on closing. Zoom is checked twice: `clampScale` directly for both bounds, then through wheel
 * events on the mounted view.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiProvider } from '#/core/api/ApiProvider';
import { deviceStrings } from '#/ui/device/deviceStrings';
import { showCallPrivateError } from '#/ui/device/showCallPrivateError';
import { showImage } from '#/ui/device/showImage';
import { withFakeDeviceAndOverlay } from '#/ui/device/withFakeDeviceAndOverlay';
import { clampScale } from '#/ui/device/ZoomView';
import { overlay } from '#/ui/overlay/OverlayStore';

const mounted = { isMounted: true };
// The returned getter is dropped because no case here reads the fake; the call still matters for
// its hooks, which mount the overlay host the sheets appear in.
withFakeDeviceAndOverlay();

describe('showImage', () => {
  it('shows the media address of the path in a closable sheet and completes when it closes', async () => {
    let closed = false;
    const done = showImage('/media/receipts/12.jpg', mounted).then(() => {
      closed = true;
    });
    const sheet = await screen.findByRole('dialog', { name: deviceStrings.imageViewerLabel });
    const img = sheet.querySelector('img');
    expect(img?.getAttribute('src')).toBe(ApiProvider.getMediaUrl('/media/receipts/12.jpg'));
    // Checked before the sheet is closed, so a promise that completed on opening would fail here.
    expect(closed).toBe(false);
    act(() => {
      overlay.back();
    });
    await done;
    expect(closed).toBe(true);
  });

  // One value below the range, one inside and one above: 0.01 rises to 0.1, 0.5 passes unchanged
  // and 25 drops to 10.
  it.each([
    [0.01, 0.1],
    [0.5, 0.5],
    [25, 10],
  ])('zoom %s is held at %s', (scale, expected) => {
    expect(clampScale(scale)).toBe(expected);
  });

  it('the wheel zooms no further than 10 times', async () => {
    void showImage('/media/a.jpg', mounted);
    const sheet = await screen.findByRole('dialog');
    const viewport = sheet.querySelector('[data-scale]') as HTMLElement;
    for (let i = 0; i < 20; i++) fireEvent.wheel(viewport, { deltaY: -300 });
    // Data attributes hold text, hence '10' and not the number.
    expect(viewport.dataset.scale).toBe('10');
  });
});

describe('showCallPrivateError', () => {
  it('shows the error sheet with its own title and description', async () => {
    void showCallPrivateError(mounted);
    expect(await screen.findByText(deviceStrings.callPrivateErrorTitle)).toBeInTheDocument();
    expect(screen.getByText(deviceStrings.callPrivateErrorDescription)).toBeInTheDocument();
  });
});
