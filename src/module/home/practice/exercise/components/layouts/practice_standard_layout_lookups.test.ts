/*
 * Checks how a question is tied to its passage: the block to scroll to, the sentences an answer
 * stands for, and the answer after a sentence is tapped. The scroll cases share one small passage,
 * and the sentence cases share one set of options used by both a multiple and a single question.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import {
  answerAfterSentenceTap,
  correctSentenceIds,
  scrollTargetKeyOf,
  sentenceIdsOfAnswer,
} from './practice_standard_layout_lookups';

const item = (json: Record<string, unknown>) =>
  Item.fromJson({
    id: 7,
    type_code: 'single_choice',
    text: [],
    options: [],
    analysis: [],
    answer: [],
    ...json,
  });

/**
 * The blocks spell their keys differently, `_key` in the first and `key` in the second, for the
 * block and its mark alike; the lookup must accept both.
 */
const content = [
  { _type: 'block', _key: 'p1', markDefs: [{ _key: 'hl-1', _type: 'questionHighlight' }], children: [] },
  { _type: 'block', key: 'p2', markDefs: [{ key: 'hl-2', _type: 'questionHighlight' }], children: [] },
];

describe('where the passage scrolls for a question', () => {
  // Correlations are tried in order, and a "parag-" value wins before the mark is searched, so the
  // first row gives parag-3 although hl-1 is defined in p1. An unknown key such as x is passed
  // over while a later one may still resolve.
  it.each([
    ['a "parag-" value', [{ key: 'hl-1', value: 'parag-3' }], 'parag-3'],
    ['a "parag-" key', [{ key: 'parag-2', value: '' }], 'parag-2'],
    ['the block defining the mark', [{ key: 'hl-2', value: '' }], 'p2'],
    [
      'a later correlation that resolves',
      [
        { key: 'x', value: '' },
        { key: 'hl-1', value: '' },
      ],
      'p1',
    ],
    [
      'the first key when nothing resolves',
      [
        { key: 'x', value: 'y' },
        { key: 'z', value: '' },
      ],
      'x',
    ],
    ['nothing without correlations', [], null],
  ])('%s', (_name, correlation, expected) => {
    expect(scrollTargetKeyOf(item({ correlation }), content)).toBe(expected);
  });

  it('takes an insert question to its first square', () => {
    // Both a "parag-" correlation and a right square are present, to show that neither outranks
    // the first square in the list.
    const insert = item({
      type_code: 'insert_sentence',
      correlation: [{ key: 'hl-1', value: 'parag-1' }],
      insert_correlation: [
        { id: 'sq-b', is_right: false },
        { id: 'sq-c', is_right: true },
      ],
    });
    expect(scrollTargetKeyOf(insert, content)).toBe('sq-b');
  });
});

describe('click-sentence answers', () => {
  // Option 13 is right but has an empty sentence id: reading an answer falls back to its option
  // id, while marking the right sentences leaves it out.
  const options = [
    { id: 11, text: 'A', is_right: true, sentence_id: 's1' },
    { id: 12, text: 'B', is_right: false, sentence_id: 's2' },
    { id: 13, text: 'C', is_right: true, sentence_id: '' },
  ];
  const multiple = item({ type_code: 'click_sentence_multiple', options });
  const single = item({ type_code: 'click_sentence_single', options });

  it.each([
    ['a comma-joined text', '11,12', ['s1', 's2']],
    ['a list, unknown ids dropped', [12, 99], ['s2']],
    ['an option without a sentence id', [13], ['13']],
    ['no answer', null, []],
  ])('reads the sentences of %s', (_name, answer, expected) => {
    expect(sentenceIdsOfAnswer(multiple, answer)).toEqual(expected);
  });

  it('marks only the right sentences that have ids, or nothing when none is right', () => {
    expect(correctSentenceIds(multiple)).toBe('s1');
    expect(correctSentenceIds(item({ options: [{ id: 1, text: 'x', is_right: false }] }))).toBeNull();
  });

  // For a multiple question, tapping s2 on "11,12" finds option 12, splits the text and removes
  // it, leaving the list ["11"]. The result is a list even when the answer came as text. A single
  // question ignores the old answer and returns the option id as plain text.
  it.each([
    ['toggles off the second of a comma-joined answer', multiple, '11,12', 's2', ['11']],
    ['appends to a list', multiple, ['11'], 's2', ['11', '12']],
    ['starts a list from nothing', multiple, null, 's1', ['11']],
    ['replaces a single answer', single, '11', 's2', '12'],
    ['ignores a sentence without an option', single, '11', 's9', null],
  ])('%s', (_name, question, answer, sentence, expected) => {
    expect(answerAfterSentenceTap(question, answer, sentence)).toEqual(expected);
  });
});
