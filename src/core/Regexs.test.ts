/*
 * Checks the one-character input pattern first on hand-picked characters, then against a reference
 * set on random ones.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Regexs } from '#/core/Regexs';

const allowed = new Set([...'0123456789۰۱۲۳۴۵۶۷۸۹٠١٢٣٤٥٦٧٨٩', '\r', '\n']);

describe('Regexs.number', () => {
  it.each([...'09۰۹٠٩\r\n'])('allows %j', (ch) => {
    expect(Regexs.number.test(ch)).toBe(true);
  });

  // The escaped characters sit just outside the two non-Latin digit ranges, such as U+06EF right
  // before ۰ (U+06F0).
  it.each([...' a٫,-+.\t\u06EF\u06FA\u065F\u066A'])('refuses %j', (ch) => {
    expect(Regexs.number.test(ch)).toBe(false);
  });

  it('allows exactly the three kinds of digits and line breaks', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }), (ch) => {
        expect(Regexs.number.test(ch)).toBe(allowed.has(ch));
      }),
    );
  });
});
