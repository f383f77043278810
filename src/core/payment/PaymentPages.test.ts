/*
 * Exercises `PaymentPages` against a fake platform that records its calls. Each case gets a new
 * fake and a new `PaymentPages`, because the object remembers used addresses and a pending return,
 * and one case's leftovers would change the next. The cases follow an address from the https check
 * through the platform's answer to the refresh when the app resumes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentPages } from '#/core/payment/PaymentPages';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform, type FakePlatform } from '#/platform/fake/FakePlatform';

let fake: FakePlatform;
let pages: PaymentPages;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  pages = new PaymentPages();
});

/**
 * Counts each attempt that reached the platform, including refused ones; `fake.opened` holds just
 * those that succeeded.
 */
const asked = () => fake.calls.filter((c) => c.capability === 'urlOpener').map((c) => c.args[0]);
const reported = () =>
  fake.calls.filter((c) => c.method === 'captureException').map((c) => (c.args[0] as Error).message);

describe('which addresses open', () => {
  it.each([
    ['https://pay.example.ir/factor/12?token=abc', true],
    ['HTTPS://PAY.EXAMPLE.IR/p', true],
    ['http://pay.example.ir/factor/12', false],
    ['javascript:alert(1)', false],
    ['market://details?id=ir.example.app', false],
    ['pay.example.ir/factor/12', false],
    ['', false],
  ])('%j opens: %s', async (url, opens) => {
    expect(await pages.open(url)).toBe(opens);
    expect(asked()).toEqual(opens ? [url] : []);
    expect(reported()).toEqual(opens ? [] : [`Could not launch ${url}`]);
    expect(pages.takeReturn()).toBe(opens);
  });

  it('reports an address the platform refuses, and lets it be tried again', async () => {
    fake.refuseUrl = () => true;
    expect(await pages.open('https://pay.example/1')).toBe(false);
    expect(reported()).toEqual(['Could not launch https://pay.example/1']);
    // The return was marked before the platform was asked, so a refusal has to put the mark back
    // to false.
    expect(pages.takeReturn()).toBe(false);

    fake.refuseUrl = () => false;
    expect(await pages.open('https://pay.example/1')).toBe(true);
    expect(fake.opened).toEqual(['https://pay.example/1']);
  });
});

describe('one open per address', () => {
  it('opens an address once, for two quick taps and for a later one, without reporting the repeats', async () => {
    // The first call marks the address before its first await, so the second, started in the same
    // turn, already finds it used.
    const taps = await Promise.all([
      pages.open('https://pay.example/1'),
      pages.open('https://pay.example/1'),
    ]);
    expect(taps).toEqual([true, false]);
    expect(await pages.open('https://pay.example/1')).toBe(false);
    expect(await pages.open('https://pay.example/2')).toBe(true);
    expect(fake.opened).toEqual(['https://pay.example/1', 'https://pay.example/2']);
    expect(reported()).toEqual([]);
  });
});

describe('the return from a payment page', () => {
  it('refreshes once per return after a page opened, and not after a page that asks for none', async () => {
    const refresh = vi.fn();
    pages.onReturn(refresh);
    fake.resume();
    expect(refresh).not.toHaveBeenCalled();

    await pages.open('https://pay.example/1');
    fake.resume();
    // The first resume consumed the mark, so this one must not refresh again.
    fake.resume();
    expect(refresh).toHaveBeenCalledOnce();

    await pages.open('https://pay.example/2', { refreshOnReturn: false });
    fake.resume();
    expect(refresh).toHaveBeenCalledOnce();
  });
});
