/*
 * Follows a picture from its address or its bytes to the gallery, and checks that a failure on the
 * way ends in false or null instead of an exception. A fake platform stands under the code, with a
 * stubbed `fetch` for the download and a fixed clock for the file name. Tests steer it through the
 * SDK number, the storage answer and the gallery's answer, then look at what was written or saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform, type FakePlatform } from '#/platform/fake/FakePlatform';
import { DownloadHelper } from '#/ui/device/DownloadHelper';
import { requestGalleryPermission, saveBytesToGallery, saveToGallery } from '#/ui/device/GallerySaver';

const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const URL_OF_PICTURE = 'https://media.example.ir/receipts/12.jpg';

let fake: FakePlatform;
let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  // The response is built inside the function because a body can be read just once; one shared
  // `Response` would fail on a second download.
  fetchMock = vi.fn(async () => new Response(PICTURE, { status: 200 }));
  vi.stubGlobal('fetch', fetchMock);
  // Faking `Date` alone fixes the name that `_downloadImage` takes from `Date.now()`, while real
  // timers keep running for asynchronous code.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_700_000_000_000);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('requestGalleryPermission', () => {
  // The columns after the name are SDK, the user's answer, whether the prompt is shown, and the
  // result. SDK 28 and 29 sit on both sides of the limit; in the last two rows the answer is
  // 'denied' yet the result is true, which proves it was not consulted.
  it.each<[string, number | undefined, 'granted' | 'denied', boolean, boolean]>([
    ['Android 9 asks and is granted', 28, 'granted', true, true],
    ['Android 9 asks and is refused', 28, 'denied', true, false],
    ['Android 10 does not ask', 29, 'denied', false, true],
    ['off Android nothing is asked', undefined, 'denied', false, true],
  ])('%s', async (_case, androidSdk, answer, asks, allowed) => {
    fake.deviceInfo = { platform: androidSdk === undefined ? 'web' : 'android', androidSdk };
    fake.permissionAnswers.storage = answer;
    expect(await requestGalleryPermission()).toBe(allowed);
    expect(fake.callNames().includes('permissions.requestStorage')).toBe(asks);
  });
});

describe('saveToGallery', () => {
  it('downloads with a bare GET into the documents folder under the time, then saves that file', async () => {
    expect(await saveToGallery(URL_OF_PICTURE)).toBe(true);
    // The match covers the whole argument list, so passing options such as headers along with the
    // address would fail here.
    expect(fetchMock).toHaveBeenCalledWith(URL_OF_PICTURE);
    expect(fake.documentsFiles.get('/documents/1700000000000.jpg')).toEqual(PICTURE);
    expect(fake.savedToGallery).toEqual([
      { name: '1700000000000.jpg', path: '/documents/1700000000000.jpg' },
    ]);
  });

  it('reports a refusal of the gallery as not saved', async () => {
    fake.galleryAccepts = false;
    expect(await saveToGallery(URL_OF_PICTURE)).toBe(false);
  });

  // SDK 28 would normally lead to a permission prompt, so an empty call record shows that the
  // address is checked before the device is even queried.
  it.each([null, undefined, ''])('gives false for %o without asking anything', async (url) => {
    fake.deviceInfo = { platform: 'android', androidSdk: 28 };
    expect(await saveToGallery(url)).toBe(false);
    expect(fake.calls).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('gives false when the storage permission is refused, before downloading', async () => {
    fake.deviceInfo = { platform: 'android', androidSdk: 28 };
    fake.permissionAnswers.storage = 'denied';
    expect(await saveToGallery(URL_OF_PICTURE)).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // 204 is a success status but still not 200, so it counts as a failure; `Response` accepts no
  // body with it, hence the null. The rejected fetch ends in the `catch` of `downloadImage`, which
  // also gives null.
  it.each<[string, () => Promise<Response>]>([
    ['a 404', async () => new Response('x', { status: 404 })],
    ['a 204', async () => new Response(null, { status: 204 })],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('gives false for %s and writes nothing', async (_case, answer) => {
    fetchMock.mockImplementation(answer);
    expect(await saveToGallery(URL_OF_PICTURE)).toBe(false);
    expect(fake.documentsFiles.size).toBe(0);
  });

  // This rejection comes from the permission step, before `downloadImage` runs, so it is the `try`
  // in `saveToGallery` that turns it into false.
  it('gives false when the device information cannot be read', async () => {
    vi.spyOn(fake.appInfo, 'getDeviceInfo').mockRejectedValue(new Error('gone'));
    expect(await saveToGallery(URL_OF_PICTURE)).toBe(false);
  });
});

describe('DownloadHelper', () => {
  // Depends on `return await` in `downloadImage`: without the `await`, the rejected write would
  // leave the `try` block and reach the caller.
  it('gives none when the folder cannot be written', async () => {
    vi.spyOn(fake.documents, 'writeFile').mockRejectedValue(new Error('disk full'));
    expect(await new DownloadHelper().downloadImage('a.jpg', URL_OF_PICTURE)).toBeNull();
  });
});

describe('saveBytesToGallery', () => {
  it('saves the bytes under the name and answers what the gallery answered', async () => {
    expect(await saveBytesToGallery(PICTURE, 'receipt-12')).toBe(true);
    expect(fake.savedToGallery).toEqual([{ name: 'receipt-12', bytes: PICTURE }]);
    fake.galleryAccepts = false;
    expect(await saveBytesToGallery(PICTURE, 'receipt-12')).toBe(false);
  });

  // The empty array is tried while the permission would not stop it, so the length check alone
  // gives the first false.
  it('gives false for empty bytes and for a refused permission', async () => {
    expect(await saveBytesToGallery(new Uint8Array(), 'x')).toBe(false);
    fake.deviceInfo = { platform: 'android', androidSdk: 28 };
    fake.permissionAnswers.storage = 'denied';
    expect(await saveBytesToGallery(PICTURE, 'x')).toBe(false);
    expect(fake.savedToGallery).toEqual([]);
  });
});
