/*
 * Shows portable-text passages in one widget, LMPortableText, under different props: scrolling and
 * highlighting, fill-in blanks, tappable sentences and graded blanks. The passages are constants,
 * while answers, selected options and display switches live in React state and go back to the
 * widget as props. The widget reports edits and taps through callbacks, which update that state
 * and so close the loop. Ids tie the data together: blank ids match the keys of the answer and
 * result maps, and mark keys match the definitions in their block.
 */
import { useState } from 'react';
import { LMPortableText } from '@/lumora_component/component/portable_text/core/lm_portable_text';
import { ClozeBlankResult } from '@/lumora_component/component/portable_text/models/cloze_blank_result';
import { ClozeStyleConfig } from '@/lumora_component/component/portable_text/models/cloze_style_config';
import { Button, GalleryScaffold, Output, Row, Section } from './gallery_kit';
import { WordBlankSections } from './gallery_word_blanks';

/** A short reading passage in portable text: headings, marks, colours, links, highlights, markers. */
const PASSAGE = [
  { _type: 'block', _key: 'title', style: 'h2', children: [{ _type: 'span', text: 'The Silk Road' }] },
  {
    _type: 'block',
    _key: 'p1',
    children: [
      { _type: 'paragraphMarker', id: 'parag-1' },
      { _type: 'span', text: 'For centuries, ' },
      { _type: 'span', text: 'merchants', marks: ['strong'] },
      { _type: 'span', text: ' carried ' },
      { _type: 'span', text: 'silk', marks: ['em', 'color:#C62828'] },
      { _type: 'span', text: ' and spices along routes that ' },
      { _type: 'span', text: 'linked East and West', marks: ['hl1'] },
      { _type: 'span', text: '. Read more on ' },
      { _type: 'span', text: 'the encyclopedia', marks: ['lk1'] },
      { _type: 'span', text: ' or try a ' },
      { _type: 'span', text: 'bad link', marks: ['lk2'] },
      { _type: 'span', text: '.' },
    ],
    markDefs: [
      { _key: 'hl1', _type: 'questionHighlight' },
      { _key: 'lk1', _type: 'link', href: 'https://en.wikipedia.org/wiki/Silk_Road' },
      { _key: 'lk2', _type: 'link', href: 'javascript:alert(1)' },
    ],
  },
  {
    _type: 'block',
    _key: 'p2',
    styles: { textAlign: 'justify' },
    children: [
      { _type: 'paragraphMarker', id: 'parag-2' },
      { _type: 'span', text: 'Ideas travelled too: ' },
      { _type: 'span', text: 'paper', marks: ['underline', 'bg:#80FFEB3B'] },
      { _type: 'span', text: ', ' },
      { _type: 'span', text: 'printing', marks: ['strike-through'] },
      { _type: 'span', text: ' and new faiths moved with the caravans. Blank ■ boxes mark gaps.' },
    ],
  },
  {
    _type: 'block',
    _key: 'quote',
    style: 'blockquote',
    children: [{ _type: 'span', text: '"The journey is the reward."' }],
  },
  { _type: 'question', _key: 'q', data: {} },
];

/** A click-sentence passage: the options are phrases of the text itself. */
const CLICK_SENTENCE = [
  {
    _type: 'block',
    _key: 'cs',
    children: [
      { _type: 'span', text: 'Hello World. Good Day! ', marks: ['co1'] },
      { _type: 'span', text: '我爱北京，天安门。', marks: ['co1'] },
    ],
    markDefs: [
      {
        _key: 'co1',
        _type: 'contentOptionBlock',
        options: [
          { id: 'o1', text: 'hello world' },
          { id: 'o2', text: 'good day' },
          { id: 'o3', text: '天安门' },
        ],
      },
    ],
  },
];

/**
 * Splits a word into letters and flags those the learner types. Only the underscores in the second
 * argument matter: word('apple', 'a__l_') gives a and l as fixed letters and p, p, e as inputs.
 * Keep both strings the same length, because a position past the end of the pattern counts as a
 * fixed letter.
 */
const word = (letters: string, typed: string) =>
  [...letters].map((value, i) => ({ value, is_input: typed[i] === '_' }));

/** Three cloze blanks ("apple", "orange", "lemon") with a right, a wrong and an empty result. */
const CLOZE = [
  {
    _type: 'block',
    _key: 'cz',
    children: [
      { _type: 'span', text: 'I ate an ' },
      { _type: 'blank', id: 'c1', mark: word('apple', 'a__l_') },
      { _type: 'span', text: ', an ' },
      { _type: 'blank', id: 'c2', mark: word('orange', 'o__n__') },
      { _type: 'span', text: ' and a ' },
      { _type: 'blank', id: 'c3', mark: word('lemon', 'l___n') },
      { _type: 'span', text: '.' },
    ],
  },
];

/** A fill-in cloze passage as the server sends it: the given letters and the ones to type. */
const FILL_IN = [
  {
    _type: 'block',
    _key: 'f1',
    children: [
      { _type: 'span', text: 'Every spring the ' },
      { _type: 'blank', _key: 'k1', id: 'f-b1', original: 'garden', mark: word('garden', 'g_r__n') },
      { _type: 'span', text: ' fills with ' },
      { _type: 'blank', _key: 'k2', id: 'f-b2', original: 'bees', mark: word('bees', '_ee_') },
      { _type: 'span', text: '.' },
    ],
  },
  {
    _type: 'block',
    _key: 'f2',
    children: [
      { _type: 'span', text: 'They ' },
      { _type: 'blank', _key: 'k3', id: 'f-b3', original: 'visit', mark: word('visit', 'v____') },
      { _type: 'span', text: ' every flower.' },
    ],
  },
];

/**
 * Keyed by blank id, with one character per input letter. The pattern g_r__n has three inputs, and
 * "a d" has three characters, the middle one a space. The blank f-b3 has no entry, so loading
 * these answers also drops whatever was typed there.
 */
const SAVED_ANSWERS = new Map([
  ['f-b1', 'a d'],
  ['f-b2', 'bs'],
]);

/**
 * The answers are controlled from here: the widget gets the map and reports each change with a
 * blank id and its new answer. A change copies the map before setting the entry, which gives React
 * a new reference and leaves SAVED_ANSWERS untouched. The output line skips empty answers but
 * keeps those with spaces, and its brackets make the spaces visible, as in f-b1=[a d].
 */
function FillInClozeSection() {
  const [answers, setAnswers] = useState<ReadonlyMap<string, string>>(new Map());
  const [practiceStyle, setPracticeStyle] = useState(false);
  return (
    <Section title="填空作答">
      <Row>
        <Button label="载入已存答案" onClick={() => setAnswers(SAVED_ANSWERS)} />
        <Button label="清空" onClick={() => setAnswers(new Map())} />
        <Button label={practiceStyle ? '默认样式' : '练习样式'} onClick={() => setPracticeStyle((v) => !v)} />
      </Row>
      <Output
        label="答案"
        value={
          [...answers]
            .filter(([, a]) => a !== '')
            .map(([id, a]) => `${id}=[${a}]`)
            .join(' ') || '无'
        }
      />
      <LMPortableText
        blocks={FILL_IN}
        blankAnswers={answers}
        clozeStyleConfig={practiceStyle ? ClozeStyleConfig.practice : undefined}
        onBlankChanged={(id, answer) => setAnswers((old) => new Map(old).set(id, answer))}
      />
    </Section>
  );
}

/**
 * Graded answers for the blanks in CLOZE, matched by key to the blank id. The mark list covers
 * input letters only, in word order: apple with a__l_ has entries for p, p and e, not for a and l.
 * The last record has an empty user_result and an empty mark list, the case of a blank left
 * unanswered.
 */
const RESULT_JSON = [
  {
    key: 'c1',
    answer: 'apple',
    user_result: 'apple',
    is_right: true,
    mark: [
      { result: 'p', is_input: true },
      { result: 'p', is_input: true },
      { result: 'e', is_input: true },
    ],
  },
  {
    key: 'c2',
    answer: 'orange',
    user_result: 'oxxnyz',
    is_right: false,
    mark: [
      { result: 'x', is_input: true },
      { result: 'x', is_input: true },
      { result: '', is_input: true },
      { result: '', is_input: true },
    ],
  },
  { key: 'c3', answer: 'lemon', user_result: '', is_right: false, mark: [] },
];
/**
 * Converted once at module load and looked up by blank id. Keys must be unique, since a later
 * record with the same key would replace the earlier one.
 */
const RESULT_MAP = new Map(RESULT_JSON.map((json) => [json.key, ClozeBlankResult.fromJson(json)]));

export function GalleryPortableTextPage() {
  // Holds option ids in the order they were tapped. Tapping o2 and then o1 gives "o2,o1", and
  // tapping o2 again leaves "o1". The widget receives the ids as one comma-joined string, so an id
  // must not contain a comma itself.
  const [selected, setSelected] = useState<string[]>([]);
  // Switching this off passes an empty map rather than undefined, so the same passage is drawn
  // with no results to look up.
  const [showResults, setShowResults] = useState(true);
  // Matches the id of a paragraphMarker in PASSAGE. Pressing the same paragraph button twice sets
  // an equal string, so React sees no change and the widget gets no new prop.
  const [target, setTarget] = useState<string | undefined>(undefined);
  const [highlight, setHighlight] = useState(false);
  // Off means undefined, not a fixed alignment, so the widget gets no override and the justify
  // setting of the second paragraph stays the one in the data.
  const [centered, setCentered] = useState(false);
  return (
    <GalleryScaffold title="富文本内容">
      <Section title="阅读文章">
        <Row>
          <Button label="段落 1" onClick={() => setTarget('parag-1')} />
          <Button label="段落 2" onClick={() => setTarget('parag-2')} />
          <Button label={highlight ? '取消高亮' : '高亮'} onClick={() => setHighlight((v) => !v)} />
          <Button label={centered ? '原对齐' : '居中'} onClick={() => setCentered((v) => !v)} />
        </Row>
        <Output label="目标" value={target ?? '无'} />
        <LMPortableText
          blocks={PASSAGE}
          scrollTargetId={target}
          highlightKeys={highlight ? HIGHLIGHT_KEYS : undefined}
          textAlign={centered ? 'center' : undefined}
        />
      </Section>
      <FillInClozeSection />
      <Section title="点选句子">
        <Output label="已选" value={selected.join(',') || '无'} />
        <LMPortableText
          blocks={CLICK_SENTENCE}
          selectedOptionIds={selected.join(',')}
          onOptionTap={(id) =>
            setSelected((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]))
          }
        />
      </Section>
      <Section title="填空结果">
        <Row>
          <Button label={showResults ? '隐藏结果' : '显示结果'} onClick={() => setShowResults((v) => !v)} />
        </Row>
        <LMPortableText blocks={CLOZE} clozeResultMap={showResults ? RESULT_MAP : new Map()} />
      </Section>
      <WordBlankSections />
    </GalleryScaffold>
  );
}

/**
 * Names the questionHighlight definition in PASSAGE, so the two must change together. The page may
 * use this constant although it is declared below it, because the read happens at render, after
 * the module has finished loading; a read in module-level code above this line would throw.
 */
const HIGHLIGHT_KEYS = ['hl1'];
