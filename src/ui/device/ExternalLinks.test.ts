/*
 * Pins down which addresses may leave the app and how a failure comes back: `launchTheUrl`
 * rejects, while the dialling and map helpers swallow it. A new fake platform is installed before
 * each test, so its call record starts empty and the tests can compare the whole list of opened
 * addresses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SUPPORT_PHONE_NUMBER } from '#/core/config/contact';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform, type FakePlatform } from '#/platform/fake/FakePlatform';
import { callToKelvorSupport, callToPhone, launchTheUrl, navigateToMap } from '#/ui/device/ExternalLinks';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

function openCalls(): unknown[] {
  return fake.calls.filter((c) => c.capability === 'urlOpener').map((c) => c.args[0]);
}

describe('launchTheUrl', () => {
  // The upper-case address passes because `URL` lower-cases the scheme before the set lookup,
  // while the opener still receives the text as given.
  it.each([
    'https://pay.example.ir/factor/12?token=abc',
    'http://example.ir/',
    'market://details?id=ir.example.app',
    'HTTPS://EXAMPLE.IR/',
  ])('opens %s', async (url) => {
    await launchTheUrl(url);
    expect(openCalls()).toEqual([url]);
  });

  it.each([
    ['javascript:alert(1)'],
    ['file:///data/data/app/token'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['data:text/html,<script>1</script>'],
    ['tel:09123456789'],
    ['geo:35.7,51.4'],
    ['www.example.ir'],
    [''],
  ])('refuses %s without asking the platform', async (url) => {
    await expect(launchTheUrl(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(openCalls()).toEqual([]);
  });

  it('fails with the address when the platform does not open it', async () => {
    fake.refuseUrl = () => true;
    await expect(launchTheUrl('https://example.ir/a', { mode: 'externalApplication' })).rejects.toThrow(
      'Could not launch https://example.ir/a',
    );
  });
});

describe('dialling and maps', () => {
  it.each<[string, () => void, string[]]>([
    ['callToPhone dials the number', () => callToPhone('09123456789'), ['tel:09123456789']],
    ['callToPhone with no number does nothing', () => callToPhone(null), []],
    ['callToKelvorSupport dials the support line', callToKelvorSupport, [`tel:${SUPPORT_PHONE_NUMBER}`]],
    ['navigateToMap opens a geo address', () => navigateToMap('35.7,51.4'), ['geo:35.7,51.4']],
  ])('%s', async (_case, act, expected) => {
    act();
    // The helpers return nothing to await, so the record is polled until it matches.
    await vi.waitFor(() => expect(openCalls()).toEqual(expected));
  });

  it('ignores an opener that fails', async () => {
    vi.spyOn(fake.urlOpener, 'open').mockRejectedValue(new Error('no activity'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    callToPhone('0912');
    navigateToMap('x');
    // Gives the rejected promises a full turn of the event loop, so Node would report an unhandled
    // one before the listener is removed.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(fake.urlOpener.open).toHaveBeenCalledTimes(2);
  });
});
