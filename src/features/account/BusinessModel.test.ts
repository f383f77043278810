/*
 * Checks how a business is read from JSON and what is derived from it: the days of validity, the
 * coordinates and the addresses its links open. The cases are tables of raw input and expected
 * result, with no server or screen involved. Unusable dates, locations and links give an empty
 * result, while a field of the wrong type makes the reading throw.
 */
import { describe, expect, it } from 'vitest';
import { BusinessModel } from '#/features/account/BusinessModel';
import { instagramUrlOf, websiteUrlOf } from '#/features/account/businessLinks';

const HOUR = 60 * 60 * 1000;
/**
 * Passed to getExpireDate() as the present moment, so the day counts do not depend on the clock.
 */
const NOW = Date.parse('2024-06-01T12:00:00Z');
const iso = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

describe('BusinessModel', () => {
  // Days are truncated toward zero: 36 hours are 1.5 days and give 1 or -1, while 10 hours give 0
  // on either side.
  it.each([
    ['36 hours ahead', iso(36 * HOUR), '1'],
    ['36 hours past', iso(-36 * HOUR), '-1'],
    ['10 hours ahead', iso(10 * HOUR), '0'],
    ['10 hours past', iso(-10 * HOUR), '0'],
    ['no date', undefined, ''],
    ['a text that is not a date', 'soon', ''],
  ])('counts the days of a validity %s as %j', (_case, expireDate, days) => {
    const business = BusinessModel.fromJson({ expire_date: expireDate ?? null });
    expect(business.getExpireDate(NOW)).toBe(days);
  });

  // A lone '35.7' is both the first and the last piece, so it fills both coordinates. '0x1F' is
  // refused although Number() would read it as 31.
  it.each([
    ['35.7,51.4', { latitude: 35.7, longitude: 51.4 }],
    [' 35.7 , 51.4 ', { latitude: 35.7, longitude: 51.4 }],
    ['35.7', { latitude: 35.7, longitude: 35.7 }],
    ['35.7,', undefined],
    ['', undefined],
    ['north,51.4', undefined],
    ['0x1F,2', undefined],
  ])('reads the location %j', (location, pair) => {
    expect(BusinessModel.fromJson({ location }).getLocation()).toEqual(pair);
  });

  it('has no location without one', () => {
    expect(BusinessModel.fromJson({}).getLocation()).toBeUndefined();
  });

  it.each([
    ['a number as text', { id: '5' }],
    ['a text as number', { name: 5 }],
    ['a city that is not an object', { city: 'تهران' }],
    ['a mark that is not a flag', { is_favourite: 'true' }],
  ])('refuses %s', (_case, json) => {
    expect(() => BusinessModel.fromJson(json)).toThrow();
  });
});

describe('the business links', () => {
  it.each([
    ['https://a.ir/x', 'https://a.ir/x'],
    ['HTTP://a.ir', 'HTTP://a.ir'],
    ['www.a.ir', 'https://www.a.ir'],
    ['a.ir:8080/x', 'https://a.ir:8080/x'],
    ['localhost:8080', 'https://localhost:8080'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['intent://x#Intent;end', undefined],
    ['file:///etc/passwd', undefined],
    ['market://details?id=x', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the web site %j opens %j', (website, url) => {
    expect(websiteUrlOf(website)).toBe(url);
  });

  // The id is encoded as one path segment, so '/' and '?' cannot change the address around it.
  it.each([
    ['@my shop', 'https://www.instagram.com/my%20shop'],
    ['  kelvor_shop ', 'https://www.instagram.com/kelvor_shop'],
    ['a/../b?x', 'https://www.instagram.com/a%2F..%2Fb%3Fx'],
    ['@', undefined],
    [undefined, undefined],
  ])('the Instagram id %j opens %j', (id, url) => {
    expect(instagramUrlOf(id)).toBe(url);
  });
});
