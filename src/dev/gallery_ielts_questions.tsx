/*
 * Renders five fixed exercises, written as raw JSON maps, through either the reading or the
 * listening answer page. A mode button sets the review flag, the listening flag and freshly parsed
 * data together, so a block is not drawn with marked answers under answering props or the reverse.
 * The maps go from rawExercises through ipoExerciseFromJson into state, and from there one by one
 * into the chosen block component. A change of mode also changes the key of the wrapper, which
 * remounts the blocks and drops whatever they kept in their own state.
 */
import { useState } from 'react';
import { IPOListenAnswerPage } from '@/pages/ipo/listen/ipo_listen_answer_page';
import { ipoExerciseFromJson, type IpoExercise } from '@/pages/ipo/models/ipo_answer_sheet';
import { IPOReadAnswerPage } from '@/pages/ipo/read/ipo_read_answer_page';
import type { JsonMap } from '@/util/json_readers';
import { Button, GalleryScaffold, Row, Section } from './gallery_kit';

/**
 * isRight is set to 1 just for the first option of exercise 990101. The match lists leave it at 0,
 * because there the expected option is named by matchItemID in each item.
 */
const option = (id: number, text: string, isRight = 0) => ({ id, text, type: 0, isRight });

/** One exercise of each question view, as the answer sheet sends them; `marked` adds review data. */
function rawExercises(marked: boolean): JsonMap[] {
  // With marked true the answers mix hits and misses: 990101 picks option 2 while option 1 is
  // right, 990102 answers 11 and 14 against 11 and 13, 990103 answers 21 and 23 against 21 and 22,
  // and 990105 has "tank" right and "metal" for "plastic". Question 7 stays unanswered even then.
  // The right fields do not depend on marked, so they are present in answering mode too. The qn
  // values inside the HTML must equal the questionNum of their items.
  return [
    {
      id: 990101,
      type: 33,
      favoriteID: 0,
      questionRange: '1',
      headTitle: '<p>Choose the correct letter, <strong>A, B or C</strong>.</p>',
      item: [
        {
          id: 99010101,
          type: 33,
          questionNum: 1,
          title: 'What is special about the farm in Paris?',
          analysis: '见 B 段第一句。',
          question: {
            myAnswer: marked ? [2] : [],
            options: [
              option(1, 'It uses no soil.', 1),
              option(2, 'It is underground.'),
              option(3, 'It is run by volunteers.'),
            ],
          },
        },
      ],
    },
    {
      id: 990102,
      type: 37,
      favoriteID: 12,
      questionRange: '2-3',
      headTitle: '<p>Choose <strong>TWO</strong> letters, <strong>A-E</strong>.</p>',
      exerciseTitle: 'Which TWO benefits of urban farming are mentioned?',
      analysis: '见 C 段。',
      matches: [
        option(11, 'lower transport costs'),
        option(12, 'cheaper land'),
        option(13, 'fewer emissions'),
        option(14, 'more jobs'),
        option(15, 'better taste'),
      ],
      item: [
        {
          id: 99010201,
          type: 37,
          question: { myAnswer: marked ? [11] : [], completion: [{ matchItemID: 11 }] },
        },
        {
          id: 99010202,
          type: 37,
          question: { myAnswer: marked ? [14] : [], completion: [{ matchItemID: 13 }] },
        },
      ],
    },
    {
      id: 990103,
      type: 31,
      favoriteID: 0,
      questionRange: '4-5',
      headTitle:
        '<p>Choose the correct heading for each paragraph, in box <input qn="4"> and <input qn="5">.</p>',
      matchCanReuse: false,
      text: '<p><strong>List of Headings</strong></p>',
      matches: [option(21, 'A costly idea'), option(22, 'Growing without soil'), option(23, 'Who benefits?')],
      item: [
        {
          id: 99010301,
          questionNum: 4,
          analysis: '见 D 段。',
          question: { myAnswer: marked ? ['21'] : [], right: 1, completion: [{ matchItemID: 21 }] },
        },
        {
          id: 99010302,
          questionNum: 5,
          question: { myAnswer: marked ? ['23'] : [], right: 0, completion: [{ matchItemID: 22 }] },
        },
      ],
    },
    {
      id: 990104,
      type: 30,
      favoriteID: 0,
      questionRange: '6-7',
      headTitle: '<p>Which paragraph contains the following information?</p>',
      matchCanReuse: false,
      text: '<p>Write the correct letter, <strong>A-E</strong>.</p>',
      matches: ['A', 'B', 'C', 'D', 'E'].map((text, i) => option(31 + i, text)),
      item: [
        {
          id: 99010401,
          questionNum: 6,
          text: 'a farm without soil',
          question: { myAnswer: marked ? ['32'] : [], right: 1, completion: [{ matchItemID: 32 }] },
        },
        {
          id: 99010402,
          questionNum: 7,
          text: 'the cost of building',
          question: { myAnswer: [], right: 0, completion: [{ matchItemID: 34 }] },
        },
      ],
    },
    {
      id: 990105,
      type: 36,
      favoriteID: 0,
      questionRange: '8-9',
      headTitle: '<p>Complete the notes. Write <strong>ONE WORD ONLY</strong>.</p>',
      text: '<p>Rain water is kept in a <input qn="8"> and pumped through <input qn="9"> tubes.</p>',
      item: [8, 9].map((num) => ({
        id: 99010500 + num,
        type: 36,
        questionNum: num,
        analysis: 'E 段。',
        answer: { text: [{ text: num === 8 ? 'tank' : 'plastic' }] },
        question: {
          right: num === 8 ? 1 : 0,
          completion: [
            { subjectiveID: 88000 + num, ...(marked ? { myAnswer: num === 8 ? 'tank' : 'metal' } : {}) },
          ],
        },
      })),
    },
  ];
}

/** The exercises read as the answer page reads them. */
const exercises = (marked: boolean): IpoExercise[] => rawExercises(marked).map(ipoExerciseFromJson);

/** The listening type of the same view as a reading type. */
const LISTENING_TYPE: Record<number, number> = { 33: 23, 37: 29, 31: 25, 30: 27, 36: 22 };

/** The IELTS exercise blocks of a reading passage and a listening section, answering and marked. */
export function GalleryIeltsQuestionsPage() {
  // Besides isResult this drives the ids handed to a block: 0 and 0 in review, 9901 and 1540 while
  // answering.
  const [marked, setMarked] = useState(false);
  // Selects the component and the type number together. LISTENING_TYPE covers the five types used
  // above; a new exercise type without an entry there would reach the listening block as
  // undefined.
  const [listening, setListening] = useState(false);
  // The initialiser function parses once at mount, and its false must agree with the initial value
  // of marked.
  const [data, setData] = useState(() => exercises(false));
  // The capital letter matters: JSX would read a lower-case name as an HTML tag.
  const Block = listening ? IPOListenAnswerPage : IPOReadAnswerPage;
  // Works from its arguments because the state variables keep their old values until the next
  // render. From the start, show(true, false) moves the wrapper key from "false-false" to
  // "true-false".
  const show = (review: boolean, listen: boolean) => {
    setMarked(review);
    setListening(listen);
    // Pressing the button of the current mode still parses new objects, but the key stays equal,
    // so the mounted blocks stay and receive them as props.
    setData(exercises(review));
  };
  return (
    <GalleryScaffold title="雅思题型">
      <Section title="模式">
        <Row>
          <Button label="阅读答题" onClick={() => show(false, false)} />
          <Button label="阅读解析" onClick={() => show(true, false)} />
          <Button label="听力答题" onClick={() => show(false, true)} />
        </Row>
      </Section>
      <div key={`${marked}-${listening}`} style={{ background: '#fff' }}>
        {data.map((exercise) => (
          <Block
            key={exercise.idText ?? ''}
            aeid="990001"
            itemId={marked ? 0 : 9901}
            itemType={marked ? 0 : 1540}
            onChanged={() => undefined}
            type={listening ? LISTENING_TYPE[exercise.type] : exercise.type}
            exercise={exercise}
            isResult={marked}
          />
        ))}
      </div>
    </GalleryScaffold>
  );
}
