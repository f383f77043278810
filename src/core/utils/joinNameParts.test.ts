/*
 * Checks that a name built from the app's own texts and the server's texts never shows a dangling
 * separator or a word without its text. Most cases go through the joined string; the last looks at
 * the kept parts before they are flattened.
 */
import { describe, expect, it } from 'vitest';
import { fromServer, joinNameParts, keptNameParts, type NamePart } from '#/core/utils/joinNameParts';

describe('joinNameParts', () => {
  // Trimming touches only the ends of a part, so the double blank inside the last name of the
  // "blanks around a part" row survives.
  it.each<[string, readonly NamePart[], string]>([
    ['every part', ['واحد 6', fromServer('علی')], 'واحد 6 - علی'],
    ['an empty last part', ['واحد 6', fromServer('')], 'واحد 6'],
    ['a blank last part', ['واحد 6', fromServer('  ')], 'واحد 6'],
    ['a missing last part', ['واحد 6', fromServer(undefined)], 'واحد 6'],
    ['a null part', ['واحد 6', null, fromServer('علی')], 'واحد 6 - علی'],
    ['an empty first part', ['', fromServer('خانه')], 'خانه'],
    [
      'a word and its text',
      ['واحد 6', fromServer('برج گلستان', 'ساختمان'), fromServer('علی')],
      'واحد 6 - ساختمان برج گلستان - علی',
    ],
    [
      'a word whose text is empty goes with it',
      ['واحد 6', fromServer('', 'ساختمان'), fromServer('علی')],
      'واحد 6 - علی',
    ],
    ['empty middle and last parts', ['واحد 6', fromServer(' ', 'ساختمان'), fromServer(null)], 'واحد 6'],
    ['blanks around a part', ['  واحد 6 ', fromServer(' علی  رضایی ')], 'واحد 6 - علی  رضایی'],
    ['nothing at all', ['', fromServer(undefined)], ''],
    ['no parts', [], ''],
  ])('%s', (_case, parts, joined) => {
    expect(joinNameParts(parts)).toBe(joined);
  });

  it('joins by another separator too', () => {
    expect(joinNameParts(['2 روز', '', 'کارمزد 3%'], ' + ')).toBe('2 روز + کارمزد 3%');
  });

  // The app's text stays a plain string while server text stays an object, so a caller can still
  // tell them apart after the empty ones are dropped.
  it('keeps which parts came from the server, trimmed', () => {
    expect(
      keptNameParts(['واحد 6', fromServer(' برج ', 'ساختمان'), fromServer(''), fromServer('علی')]),
    ).toEqual(['واحد 6', { text: 'برج', word: 'ساختمان' }, { text: 'علی' }]);
  });
});
