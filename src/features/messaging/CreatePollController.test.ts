import { describe, expect, it } from 'vitest';
import { type PollForm, pollChoices, pollFormWarning } from '#/features/messaging/CreatePollController';
import { createPollStrings as s } from '#/features/messaging/createPollStrings';

const good: PollForm = { title: 'جلسه', question: 'کی؟', choices: ['شنبه', 'یکشنبه', '', '', ''] };
const form = (fields: Partial<PollForm>): PollForm => ({ ...good, ...fields });

describe('pollFormWarning', () => {
  it.each<[string, PollForm, string | undefined]>([
    ['a complete form', good, undefined],
    [
      'a "|" in an optional choice, before every other check',
      form({ title: '', choices: ['', '', '', 'a|b', ''] }),
      s.badCharacter,
    ],
    ['a "|" in the question', form({ question: 'یک|دو' }), s.badCharacter],
    ['a title of two characters', form({ title: 'ab' }), s.titleMissing],
    ['a title of three characters', form({ title: 'abc' }), undefined],
    ['an empty form', form({ title: '', question: '', choices: ['', '', '', '', ''] }), s.titleMissing],
    ['a question of two characters', form({ question: 'کی' }), s.questionMissing],
    ['no first choice', form({ choices: ['', 'ب', '', '', ''] }), s.firstMissing],
    ['no second choice', form({ choices: ['الف', '', 'ج', '', ''] }), s.secondMissing],
  ])('%s', (_name, input, warning) => {
    expect(pollFormWarning(input)).toBe(warning);
  });
});

describe('pollChoices', () => {
  it.each([
    [
      ['الف', 'ب', '', 'د', ''],
      ['الف', 'ب', 'د'],
    ],
    [
      ['الف', 'ب', 'ج', 'د', 'ه'],
      ['الف', 'ب', 'ج', 'د', 'ه'],
    ],
    [
      ['الف', 'ب', '', '', ''],
      ['الف', 'ب'],
    ],
  ])('%j are sent as %j', (choices, sent) => {
    expect(pollChoices(choices)).toEqual(sent);
  });
});
