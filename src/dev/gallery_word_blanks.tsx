/*
 * Shows two interactive passages drawn by LMPortableText: one takes words dragged into blanks, the
 * other lets a square be tapped as the place for a sentence. Each section holds its own React
 * state and passes it down as props, and the text component reports taps and drops back by id. In
 * the first section a single answers map drives the filled blanks, the chips that can still be
 * dragged and the result view. Answers and results are looked up by id, so the ids in the passage,
 * BLANK_IDS and the keys of EXPECTED have to agree.
 */
import { useState } from 'react';
import { LMPortableText } from '@/lumora_component/component/portable_text/core/lm_portable_text';
import { ClozeBlankResult } from '@/lumora_component/component/portable_text/models/cloze_blank_result';
import { ClozeStyleConfig } from '@/lumora_component/component/portable_text/models/cloze_style_config';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { DraggableWord } from '@/lumora_component/component/word_drag/draggable_word';
import { WordDragProvider } from '@/lumora_component/component/word_drag/word_drag_provider';
import { sp, w } from '@/lumora_component/utils/lm_screen_util';
import { Button, Output, Row, Section } from './gallery_kit';

/** A drag-cloze passage: three word blanks inside the text. */
const DRAG_CLOZE = [
  {
    _type: 'block',
    _key: 'dc1',
    children: [
      { _type: 'span', text: 'Every morning I ' },
      { _type: 'wordBlank', _key: 'dk1', id: 'w1' },
      { _type: 'span', text: ' to school. After class I ' },
      { _type: 'wordBlank', _key: 'dk2', id: 'w2' },
      { _type: 'span', text: ' my homework before I ' },
      { _type: 'wordBlank', _key: 'dk3', id: 'w3' },
      { _type: 'span', text: ' dinner.' },
    ],
  },
];
/**
 * The same ids as the wordBlank children above; their order is also the order of the printed
 * answers.
 */
const BLANK_IDS = ['w1', 'w2', 'w3'];
/**
 * Needs an entry for each id in BLANK_IDS: without one the comparison is against undefined, and no
 * word could be marked right.
 */
const EXPECTED: Record<string, string> = { w1: 'walk', w2: 'finish', w3: 'eat' };
/**
 * Holds the three expected words and two that fit no blank, so wrong answers can be tried.
 */
const WORDS = ['walk', 'finish', 'eat', 'run', 'play'];

/** An insert-sentence passage: squares inside the text and one on a line of its own. */
const INSERT_SENTENCE = [
  {
    _type: 'block',
    _key: 'is1',
    children: [
      { _type: 'span', text: 'The first bicycles appeared in the early 1800s.' },
      { _type: 'insertSquare', _key: 'sk1', id: 's1' },
      { _type: 'span', text: ' They had no pedals, and riders pushed them along with their feet.' },
      { _type: 'insertSquare', _key: 'sk2', id: 's2' },
      { _type: 'span', text: ' Later models added pedals to the front wheel.' },
      { _type: 'insertSquare', _key: 'sk3', id: 's3' },
    ],
  },
  { _type: 'insertSquare', _key: 'sk4', id: 's4' },
  {
    _type: 'block',
    _key: 'is2',
    children: [{ _type: 'span', text: 'Today, bicycles are used all over the world.' }],
  },
];
const SENTENCE = 'This made them tiring to ride over long distances.';
/**
 * Kept outside the component so that each render passes the same array instance.
 */
const ONLY_S2 = ['s2'];

/** Which entries of the word list are already placed in a blank (earlier duplicates first). */
function placedFlags(words: readonly string[], answers: ReadonlyMap<string, string>): boolean[] {
  // Counts how many blanks hold each word. An empty string means an unfilled blank and is left
  // out.
  const placed = new Map<string, number>();
  for (const value of answers.values()) if (value !== '') placed.set(value, (placed.get(value) ?? 0) + 1);
  const seen = new Map<string, number>();
  // The nth copy of a word counts as placed when at least n blanks hold that word. For the list
  // go, go, eat with "go" in one blank, the copies of "go" are numbered 1 and 2 against a count of
  // 1, which gives true, false, false.
  return words.map((word) => {
    const occurrence = (seen.get(word) ?? 0) + 1;
    seen.set(word, occurrence);
    return (placed.get(word) ?? 0) >= occurrence;
  });
}

/**
 * The placed flag changes only the colours here; whether the chip can be dragged depends on the
 * DraggableWord the caller puts around it.
 */
function WordChip({ word, placed }: { word: string; placed: boolean }) {
  const theme = useComponentTheme();
  return (
    <span
      style={{
        display: 'inline-flex',
        justifyContent: 'center',
        alignItems: 'center',
        boxSizing: 'border-box',
        minWidth: w(40),
        padding: `${w(3.5)}px ${w(10)}px`,
        borderRadius: w(24),
        background: argbToCss(placed ? 0xffffeeee : 0xfff4f5f7),
        color: argbToCss(placed ? theme.primary : theme.primaryText),
        fontSize: sp(14),
        fontWeight: 400,
        lineHeight: (14 + 8) / 14,
      }}
    >
      {word}
    </span>
  );
}

/** The result JSON of the three blanks as the server sends it after a submit. */
function resultMapOf(answers: ReadonlyMap<string, string>): Map<string, ClozeBlankResult> {
  return new Map(
    BLANK_IDS.map((key) => {
      // An unfilled blank is sent as an empty string and so comes out wrong. With w1 = walk, w2 =
      // run and w3 unfilled, is_right is true, false, false.
      const userResult = answers.get(key) ?? '';
      const json = {
        key,
        answer: EXPECTED[key],
        user_result: userResult,
        is_right: userResult === EXPECTED[key],
      };
      return [key, ClozeBlankResult.fromJson(json)];
    }),
  );
}

/**
 * Switches between answering and viewing results. The word pool is drawn only while answering, so
 * no new word can be picked up from it while results are shown.
 */
function DragClozeSection() {
  const [answers, setAnswers] = useState<ReadonlyMap<string, string>>(() => new Map());
  const [activeBlankId, setActiveBlankId] = useState<string | undefined>(undefined);
  // Undefined means answering mode. A map is a snapshot of the answers at the click that made it,
  // and is not recomputed when the answers change.
  const [results, setResults] = useState<ReadonlyMap<string, ClozeBlankResult> | undefined>(undefined);

  const onWordBlankTap = (id: string) => {
    // A tap on a filled blank takes its word out, and a tap on an empty one selects it. The
    // removed word becomes draggable again because the flags are worked out from the answers on
    // each render.
    if ((answers.get(id) ?? '') !== '') {
      // State maps are copied before a change, as React skips the update when it is given the same
      // reference.
      const next = new Map(answers);
      next.delete(id);
      setAnswers(next);
      if (activeBlankId === id) setActiveBlankId(undefined);
    } else {
      setActiveBlankId(id);
    }
  };
  const onWordBlankAccept = (id: string, word: string) => {
    // Dropping onto a filled blank replaces its word, and the old one returns to the pool. The
    // same word can fill two blanks only if the list holds it twice, because a placed chip is no
    // longer draggable.
    setAnswers(new Map(answers).set(id, word));
    // Filling the selected blank ends the selection; a drop into another blank leaves it alone.
    if (activeBlankId === id) setActiveBlankId(undefined);
  };
  const flags = placedFlags(WORDS, answers);
  return (
    <Section title="拖词填空">
      <Row>
        <Button
          label={results ? '返回作答' : '显示结果'}
          onClick={() => setResults(results ? undefined : resultMapOf(answers))}
        />
        <Button
          label="清空"
          onClick={() => {
            setAnswers(new Map());
            setActiveBlankId(undefined);
          }}
        />
      </Row>
      <Output label="填词答案" value={BLANK_IDS.map((id) => `${id}=${answers.get(id) ?? ''}`).join(' ')} />
      <Output label="选中空格" value={activeBlankId ?? '无'} />
      <WordDragProvider>
        <LMPortableText
          blocks={DRAG_CLOZE}
          blankAnswers={answers}
          activeBlankId={activeBlankId}
          clozeStyleConfig={ClozeStyleConfig.practice}
          clozeResultMap={results}
          onWordBlankTap={onWordBlankTap}
          onWordBlankAccept={onWordBlankAccept}
        />
        {results ? null : (
          <div
            data-testid="word-pool"
            style={{ display: 'flex', flexWrap: 'wrap', gap: w(12), padding: `${w(16)}px 0 ${w(8)}px` }}
          >
            {WORDS.map((word, index) =>
              flags[index] ? (
                <WordChip key={index} word={word} placed />
              ) : (
                <DraggableWord key={index} word={word}>
                  <WordChip word={word} placed={false} />
                </DraggableWord>
              ),
            )}
          </div>
        )}
      </WordDragProvider>
    </Section>
  );
}

/**
 * Shows the squares in three ways: all of them, s2 alone, or none. Passing undefined as the id
 * list stands for no restriction.
 */
function InsertSentenceSection() {
  const [show, setShow] = useState(true);
  const [onlyOne, setOnlyOne] = useState(false);
  // Independent of both toggles: a square chosen while all are shown stays chosen when the squares
  // are hidden or limited to s2. Tapping the chosen square again clears it, so two taps on s2 go
  // from s2 back to undefined.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  return (
    <Section title="插入句子">
      <Row>
        <Button label={show ? '隐藏方块' : '显示方块'} onClick={() => setShow((v) => !v)} />
        <Button label={onlyOne ? '显示全部方块' : '只显示 s2'} onClick={() => setOnlyOne((v) => !v)} />
      </Row>
      <Output label="插入句子" value={SENTENCE} />
      <Output label="选中方块" value={chosen ?? '无'} />
      <LMPortableText
        blocks={INSERT_SENTENCE}
        showInsertSquares={show}
        insertSquareIds={onlyOne ? ONLY_S2 : undefined}
        activeBlankId={chosen}
        insertText={SENTENCE}
        onInsertSquareTap={(id) => setChosen((current) => (current === id ? undefined : id))}
      />
    </Section>
  );
}

/** The word-blank and insert-square demos of the portable-text gallery page. */
export function WordBlankSections() {
  return (
    <>
      <DragClozeSection />
      <InsertSentenceSection />
    </>
  );
}
