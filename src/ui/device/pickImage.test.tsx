/*
 * Checks both routes of `pickImage` against a fake device: the direct one, where the flag names
 * the source, and the chooser sheet, used when no flag is given. A case either puts a picture in
 * `nextPickedImage` or leaves it unset to play a cancel, then reads the fake's recorded calls and
 * the overlay's sheets. Fake and overlay host are renewed before each case, so no calls carry
 * over.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { deviceStrings } from '#/ui/device/deviceStrings';
import { pickImage } from '#/ui/device/pickImage';
import { withFakeDeviceAndOverlay } from '#/ui/device/withFakeDeviceAndOverlay';
import { overlay } from '#/ui/overlay/OverlayStore';

const mounted = { isMounted: true };
const photo = { bytes: new Uint8Array([1, 2, 3]), name: '/storage/DCIM/IMG_1.jpg', mimeType: 'image/jpeg' };
/**
 * Called at module level because it registers the before and after hooks; `device()` throws until
 * the first of them has made a fake.
 */
const device = withFakeDeviceAndOverlay();

function picks() {
  return device()
    .calls.filter((c) => c.method === 'pick')
    .map((c) => c.args);
}

describe('pickImage', () => {
  it.each([
    [true, 'gallery'],
    [false, 'camera'],
  ])('imageFromGallery %s opens the %s at quality 50 without a sheet', async (imageFromGallery, source) => {
    device().nextPickedImage = photo;
    const media = await pickImage(mounted, { imageFromGallery });
    expect(picks()).toEqual([[source, 50]]);
    expect(media?.bytes).toEqual(photo.bytes);
    expect(media?.name).toBe('IMG_1.jpg');
    expect(overlay.sheets).toHaveLength(0);
  });

  it('gives null when the user cancels the picker', async () => {
    // `nextPickedImage` is unset on the fresh fake, so the pick yields nothing and `pickFrom`
    // turns that into null.
    expect(await pickImage(mounted, { imageFromGallery: true })).toBeNull();
  });

  it('without a flag, a cancelled camera keeps the chooser; the gallery picture closes it', async () => {
    const user = userEvent.setup();
    let result: unknown;
    // Not awaited yet: the promise settles only when the sheet closes, and the clicks that lead
    // there come below.
    const done = pickImage(mounted).then((m) => {
      result = m;
    });
    await user.click(await screen.findByRole('button', { name: deviceStrings.pickFromCamera }));
    expect(picks()).toEqual([['camera', 50]]);
    expect(screen.getByRole('button', { name: deviceStrings.pickFromGallery })).toBeInTheDocument();
    device().nextPickedImage = photo;
    await user.click(screen.getByRole('button', { name: deviceStrings.pickFromGallery }));
    await done;
    expect(result).toMatchObject({ name: 'IMG_1.jpg' });
    expect(screen.queryByRole('button', { name: deviceStrings.pickFromGallery })).toBeNull();
  });

  it('closing the chooser gives null', async () => {
    const done = pickImage(mounted);
    await screen.findByRole('button', { name: deviceStrings.pickFromCamera });
    act(() => {
      overlay.back();
    });
    // A sheet closed without a value resolves undefined, which `pickImage` turns into null.
    expect(await done).toBeNull();
    expect(picks()).toEqual([]);
  });

  it('shows nothing for a screen that has gone', async () => {
    expect(await pickImage({ isMounted: false })).toBeNull();
    expect(overlay.sheets).toHaveLength(0);
  });
});
