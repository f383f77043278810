import { describe, expect, it } from 'vitest';
import { FakeAuth } from '#/core/public/testDoubles';
import { AccessOrderController, orderPaymentAddress } from '#/features/buildings/AccessOrderController';
import { accessControlStrings as s } from '#/features/buildings/accessControlStrings';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform } from '#/platform/fake/FakePlatform';

function controller(prices: { device?: number; tag?: number } = { device: 4_500_000, tag: 120_000 }) {
  const auth = new FakeAuth('resident');
  auth.setting.accessControlPrice = prices.device;
  auth.setting.accessControlTagPrice = prices.tag;
  const c = new AccessOrderController(auth);
  c.ready();
  return c;
}

type Tap = '+' | '-';

describe('the order counts', () => {
  it.each<[string, number, Tap[], number[]]>([
    ['tags from 10 down', 10, ['-', '-'], [0, 0]],
    ['tags up to the cap and down', 990, ['+', '+', '-'], [999, 999, 989]],
    [
      'tags from 999 down past 9 to 0',
      999,
      Array<Tap>(101).fill('-'),
      [...Array.from({ length: 99 }, (_, i) => 989 - 10 * i), 0, 0],
    ],
  ])('%s', (_, start, taps, seen) => {
    const c = controller();
    c.tagCount = start;
    const counts = taps.map((tap) => {
      if (tap === '+') c.increaseTagCount();
      else c.decreaseTagCount();
      return c.tagCount;
    });
    expect(counts).toEqual(seen);
  });

  it.each<[number, Tap, number]>([
    [1, '-', 1],
    [1, '+', 2],
    [999, '+', 999],
    [999, '-', 998],
  ])('devices at %i, tapped %s, read %i', (start, tap, end) => {
    const c = controller();
    c.elevatorCount = start;
    if (tap === '+') c.increaseElevatorCount();
    else c.decreaseElevatorCount();
    expect(c.elevatorCount).toBe(end);
  });

  it('prices the counts, empties the payment link on a change and keeps it when nothing changed', () => {
    const c = controller();
    expect(c.totalPrice).toBe(10 * 120_000 + 4_500_000);
    c.paymentLink = 'https://pay.example/1';
    c.decreaseElevatorCount();
    expect(c.paymentLink).toBe('https://pay.example/1');
    c.increaseTagCount();
    expect(c.paymentLink).toBe('');
    expect(c.totalPrice).toBe(20 * 120_000 + 4_500_000);
  });

  it('counts a missing price as 0', () => {
    expect(controller({}).totalPrice).toBe(0);
  });
});

describe('validate', () => {
  const valid = {
    name: 'علی رضایی',
    address: 'تهران، خیابان بهار',
    postal: '1234567890',
    mobile: '09121234567',
  };
  it.each<[string, Partial<typeof valid>, string | undefined]>([
    ['an empty form', { name: '', address: '', postal: '', mobile: '' }, s.nameRequired],
    ['a blank name', { name: '   ' }, s.nameRequired],
    ['no address', { address: ' ' }, s.addressRequired],
    ['a nine-digit postal code', { postal: '123456789' }, s.postalCodeLength],
    ['no mobile', { mobile: '' }, s.mobileRequired],
    ['a ten-character mobile', { mobile: '0912123456' }, s.mobileFormat],
    ['a mobile not starting with 0', { mobile: '98912123456' }, s.mobileFormat],
    ['a three-letter name', { name: 'علی' }, s.nameTooShort],
    ['a seven-character address', { address: 'تهران ۱' }, s.addressTooShort],
    ['Persian digits', { postal: '۱۲۳۴۵۶۷۸۹۰', mobile: '۰۹۱۲۱۲۳۴۵۶۷' }, undefined],
    ['a mobile of other characters', { mobile: '0abcdefghij' }, undefined],
    ['a valid form', {}, undefined],
  ])('%s', (_, change, message) => {
    const c = controller();
    const form = { ...valid, ...change };
    c.txtReceiverName.text = form.name;
    c.txtAddress.text = form.address;
    c.txtPostalCode.text = form.postal;
    c.txtMobile.text = form.mobile;
    expect(c.validate()).toBe(message);
  });
});

describe('the payment address of an answer', () => {
  it.each<[string, unknown, string]>([
    ['under "data"', { data: { redirect_url: 'https://a' } }, 'https://a'],
    ['at the top level', { redirect_url: 'https://b' }, 'https://b'],
    ['"data" not an object: the top level', { data: 'x', link: 'https://c' }, 'https://c'],
    ['only "payment_url"', { data: { payment_url: 'https://d' } }, 'https://d'],
    ['a null one is skipped', { data: { redirect_url: null, link: 'https://e' } }, 'https://e'],
    ['an empty one wins', { data: { redirect_url: '', payment_url: 'https://f' } }, ''],
    ['a number as text', { link: 12 }, '12'],
    ['a list', [{ redirect_url: 'https://g' }], ''],
    ['no body', undefined, ''],
  ])('%s', (_, body, address) => {
    expect(orderPaymentAddress(body)).toBe(address);
  });
});

describe('pay', () => {
  it('hands only web addresses on, and reports a refused one instead of opening it', async () => {
    const fake = createFakePlatform();
    installPlatform(fake);
    const c = controller();
    c.pay();
    c.paymentLink = 'javascript:alert(1)';
    c.pay();
    c.paymentLink = 'https://pay.example/7';
    c.pay();
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.calls.filter((call) => call.capability === 'urlOpener').map((call) => call.args[0])).toEqual([
      'https://pay.example/7',
    ]);
    expect(fake.calls.filter((call) => call.method === 'captureException')).toHaveLength(1);
    expect(c.paymentLink).toBe('https://pay.example/7');
  });
});
