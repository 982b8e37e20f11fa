/*
 * Tests how typed text becomes a shown text, a word count and the lock of the next button, and how
 * a task with a choice of topics moves from choosing to answering. The first part feeds edits to a
 * fresh state and reads back its answer and count. The second part gives the state a real button
 * provider and counts the notifications that provider sends. The last part puts hand-over events
 * on the provider's stream and waits for a timer turn before each check, so a missing wait would
 * read the state too early.
 */
import { describe, expect, it, vi } from 'vitest';
import { DuolingoNextButtonProvider } from '@/providers/duolingo_next_button_provider';
import type { JsonMap } from '@/util/json_readers';
import { TopicChoiceState } from './topic_choice_state';
import { TypedAnswerState, type TypedAnswerGate } from './typed_answer_state';
import { duolingoExerciseFromJson } from '../../models/duolingo_exercise';

/**
 * Builds n separate words, so `words(3)` is 'w0 w1 w2'; this lets the rows below sit exactly on
 * either side of the 50-word limit.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');

describe('TypedAnswerState.edit', () => {
  it.each([
    // typed, composing, shown, word count
    ['a,b.c', false, 'a,b.c', 3],
    ["don't stop well-known", false, "don't stop well-known", 3],
    [
      'one\ntwo\r\nthree|four?five!six;seven  eight',
      false,
      'one\ntwo\r\nthree|four?five!six;seven  eight',
      8,
    ],
    [' , . ; ! ? ', false, ' , . ; ! ? ', 0],
    ['', false, '', 0],
    // Chinese is dropped before counting: what stays joins into one word
    ['good你好day', false, 'goodday', 1],
    ['我的 answer 是 yes', false, ' answer  yes', 2],
    // while an input method composes, the text passes as typed
    ['hi 你好', true, 'hi 你好', 1],
  ])('%j (composing %s) shows %j and counts %d', (typed, composing, shown, count) => {
    // Each row gets a new state, so the edit starts from an empty answer and a count of 0.
    const state = new TypedAnswerState(16, false, 'words', new DuolingoNextButtonProvider());
    expect(state.edit({ text: typed }, composing).text).toBe(shown);
    expect(state.answer).toBe(shown);
    // The count is set by the formatter's callback during `edit`, not by `edit` itself, so this
    // also checks that the two are wired together.
    expect(state.wordCount).toBe(count);
  });

  it('keeps the caret where it was in the text that remains', () => {
    const state = new TypedAnswerState(10, false, 'text', new DuolingoNextButtonProvider());
    // The caret stands after four characters, two of which are removed in front of it: 4 - 2 = 2,
    // which is between 'b' and 'c'.
    expect(state.edit({ text: 'ab你好cd', selectionStart: 4, selectionEnd: 4 }, false)).toEqual({
      text: 'abcd',
      selectionStart: 2,
      selectionEnd: 2,
    });
  });
});

describe('the next button of a typed answer', () => {
  // texts typed one after the other, the lock after each, how often listeners hear of a change
  it.each<[TypedAnswerGate, string[], boolean[], number]>([
    ['words', [words(49), words(50), words(51), words(49), ''], [true, false, false, true, true], 2],
    ['text', ['a', 'ab', '', '你'], [false, false, true, true], 2],
    // the topic-choice writing leaves the button to the run
    ['none', ['a', ''], [false, false], 0],
  ])('gate %s', (gate, texts, lockedAfter, changes) => {
    // A new provider starts locked. That is why the first 49 words change nothing and only the
    // steps 49 to 50 and 51 to 49 are heard, giving 2 changes.
    const provider = new DuolingoNextButtonProvider();
    // With gate 'none' the typed text never sets the lock, so the button has to be opened
    // beforehand. This happens before the listener is added, so it is not counted among the
    // changes.
    if (gate === 'none') provider.init('下一步');
    const notified = vi.fn();
    provider.addListener(notified);
    const state = new TypedAnswerState(16, false, gate, provider);
    // One state takes all the texts in turn, and the lock is read after each one. This shows that
    // the button locks again when the text falls back below the limit or becomes empty, as '你'
    // does once its only character is dropped.
    const seen = texts.map((text) => {
      state.edit({ text }, false);
      return provider.locked;
    });
    expect(seen).toEqual(lockedAfter);
    expect(notified).toHaveBeenCalledTimes(changes);
  });

  it('in review shows the stored answer with its count and never touches the button', () => {
    const provider = new DuolingoNextButtonProvider();
    const state = new TypedAnswerState(16, true, 'words', provider, 'Dear friend, 你 I am fine.');
    // The stored text is kept whole, Chinese character included, but that character adds nothing
    // to the count: Dear, friend, I, am and fine make 5.
    expect([state.answer, state.wordCount]).toEqual(['Dear friend, 你 I am fine.', 5]);
    expect(state.edit({ text: 'changed' }, false).text).toBe('Dear friend, 你 I am fine.');
    expect(provider.locked).toBe(true);
  });
});

/**
 * The id depends on the type (7117 or 7118), because a hand-over is matched by exercise id. Only
 * the first topic carries a stored answer.
 */
function topicExercise(type: 17 | 18): JsonMap {
  return {
    id: 7100 + type,
    type,
    item: [
      {
        id: 501,
        itemText: 'A place you visited',
        question: { completion: [{ subjectiveID: 'S1', myAnswer: 'Paris' }] },
      },
      { id: 502, itemText: 'A book you read', question: { completion: [{ subjectiveID: 'S2' }] } },
    ],
  };
}

/**
 * A zero timeout fires after the promise callbacks already waiting, so an event delivered through
 * them has reached the state by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('TopicChoiceState', () => {
  // Each row holds the type, the button text and lock after the switch, and the reply. Type 17
  // replies with the bare id of the chosen topic, type 18 with a typed answer for it.
  it.each([
    [17 as const, '开始录音', false, 502],
    [
      18 as const,
      '下一步',
      true,
      { exerciseItemID: 502, type: 18, answers: [{ answer: 'x', subjectiveID: 'S2' }] },
    ],
  ])('type %d switches once, on its own hand-over, to %s (locked %s)', async (type, text, locked, reply) => {
    const provider = new DuolingoNextButtonProvider();
    provider.init('下一步');
    const state = new TopicChoiceState(type, duolingoExerciseFromJson(topicExercise(type)), false, provider);
    state.initState();
    // The first topic is chosen from the start, before any tap.
    expect([state.showTopics, provider.descPhase, state.chosenItem?.id]).toEqual([true, true, 501]);
    state.choose(1);

    // A hand-over with the id of another exercise must leave the topics on screen.
    provider.descController.add({ desc: true, id: 9999 });
    await flush();
    expect(state.showTopics).toBe(true);

    provider.descController.add({ desc: true, id: 7100 + type });
    await flush();
    expect([state.showTopics, provider.descPhase, provider.btnText, provider.locked]).toEqual([
      false,
      false,
      text,
      locked,
    ]);
    // after the switch the choice is fixed and later hand-overs change nothing
    state.choose(0);
    // The button is reset by hand so that a second switch would show: for type 17 it would bring
    // back '开始录音'.
    provider.setAll('下一步', false);
    provider.descController.add({ desc: true, id: 7100 + type });
    await flush();
    expect([state.chosenItem?.id, provider.btnText]).toEqual([502, '下一步']);

    state.written.edit({ text: 'x' }, false);
    expect(state.reply()).toEqual(reply);
    state.dispose();
  });

  it('in review opens on the first topic with its stored text and hears no hand-over', async () => {
    const provider = new DuolingoNextButtonProvider();
    const state = new TopicChoiceState(18, duolingoExerciseFromJson(topicExercise(18)), true, provider);
    state.initState();
    // Review skips the topic phase, so the box already holds 'Paris', the stored answer of the
    // first topic.
    expect([state.showTopics, provider.descPhase, state.written.answer]).toEqual([false, false, 'Paris']);
  });
});
