import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatKitStrings as s } from '#/features/messaging/chatKitStrings';
import { copyMessageText, saveMessageImage } from '#/features/messaging/messageActions';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform, type FakePlatform } from '#/platform/fake/FakePlatform';
import { overlay } from '#/ui/overlay/OverlayStore';

let fake: FakePlatform;
const shown = { isMounted: true };
const gone = { isMounted: false };

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Uint8Array([0xff, 0xd8]), { status: 200 })),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  overlay.reset();
});

const notes = () => overlay.snackbars.map(({ isSuccess, text }) => [isSuccess, text]);

describe('the menu’s common actions', () => {
  it('copies the text, then says so', async () => {
    await copyMessageText(shown, 'متن پیام');
    expect(fake.copied).toEqual(['متن پیام']);
    expect(notes()).toEqual([[true, s.copied]]);
  });

  it.each<[string, boolean, string | undefined, [boolean, string][]]>([
    ['a saved picture', true, 'https://media.example.ir/a.jpg', [[true, s.saved]]],
    ['a refused one', false, 'https://media.example.ir/a.jpg', [[false, s.saveFailed]]],
    ['no picture', true, undefined, [[false, s.saveFailed]]],
  ])('saves %s and tells the outcome', async (_, accepts, url, expected) => {
    fake.galleryAccepts = accepts;
    await saveMessageImage(shown, url);
    expect(notes()).toEqual(expected);
  });

  it('tells nothing once the screen has gone', async () => {
    await saveMessageImage(gone, 'https://media.example.ir/a.jpg');
    expect(fake.savedToGallery).toHaveLength(1);
    expect(notes()).toEqual([]);
  });
});
