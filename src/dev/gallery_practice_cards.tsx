/*
 * Shows the practice result cards and opens the answer card dialog with fixed sample data. The
 * choice exercise shares one current index between its result card and its dialog, so a jump in
 * the dialog also moves the card. The speaking result card has an index of its own, and the
 * speaking dialog only writes to the log. Question indexes count from 0 everywhere, and 1 is added
 * only for display.
 */
import { useState } from 'react';
import { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { PracticeAnswerCardDialog } from '@/module/home/practice/shared/dialog/practice_answer_card_dialog';
import { PracticeAnswerResultCard } from '@/module/home/practice/shared/widgets/practice_answer_result_card';
import { PracticeResultTimeCard } from '@/module/home/practice/shared/widgets/practice_result_time_card';
import { Button, GalleryScaffold, Output, Row, Section } from './gallery_kit';

/** Thirteen questions as the server sends them: choices, then a writing item. */
const CHOICE_ITEMS = Array.from({ length: 13 }, (_, i) =>
  Item.fromJson({
    id: 88900 + i,
    type_code: i === 12 ? 'writing' : 'single_choice',
    text: `Question ${i + 1}`,
    options: [],
    analysis: [],
    answer: [],
  }),
);

/** A speaking exercise: only its first question may be opened from the card. */
const SPEAKING_ITEMS = Array.from({ length: 4 }, (_, i) =>
  Item.fromJson({ id: 88950 + i, type_code: 'speaking', text: `Task ${i + 1}`, response_seconds: 45 }),
);

/**
 * One status per entry of CHOICE_ITEMS, in the same order: 8 correct, 3 wrong and 2 unanswered
 * make 13. Keep the lengths equal, because an index chosen in the dialog is used to select a
 * status here.
 */
const STATUSES = [
  'correct',
  'wrong',
  'unanswered',
  'correct',
  'correct',
  'wrong',
  'correct',
  'unanswered',
  'correct',
  'correct',
  'wrong',
  'correct',
  'correct',
];

/** The summary cards of a finished exercise, and the answer card of regular practice. */
export function GalleryPracticeCardsPage() {
  const [current, setCurrent] = useState(0);
  // Separate from the index above because this card has only three statuses, and an index such as
  // 12 from the choice exercise would lie outside them.
  const [speakingCurrent, setSpeakingCurrent] = useState(0);
  const [log, setLog] = useState('');
  // Answered: questions 1, 2, 4 (an empty answer counts) and the current one.
  const answers = new Map<number, unknown>([
    [88900, '9101'],
    [88901, ['9104', '9105']],
    [88903, ''],
  ]);
  // Recreated on each render, so it passes the index current at the time of the click. Answers are
  // keyed by item id, not by index: question 4 has index 3 and id 88903. The flag is the only
  // difference between the two choice buttons.
  const openCard = (isSubmitEnabled: boolean) =>
    PracticeAnswerCardDialog.show(
      current,
      (index) => {
        // Moves the result card at the top of the page too, since both read this state.
        setCurrent(index);
        setLog(`跳到第${index + 1}题`);
      },
      () => setLog('已提交'),
      CHOICE_ITEMS,
      answers,
      { isSubmitEnabled },
    );
  // The samples include edge cases: a single status with a child and a tap handler that does
  // nothing, and a time card with a total of 0, for which a share of correct answers has no
  // defined value. The speaking dialog starts at index 0 with an empty answer map and leaves out
  // the options argument.
  return (
    <GalleryScaffold title="练习结果卡片">
      <Section title="答题结果卡">
        <div style={{ background: '#f5f6f8', padding: 12 }}>
          <PracticeAnswerResultCard
            statuses={STATUSES}
            currentIndex={current}
            onQuestionTap={setCurrent}
            child={
              <div style={{ background: '#fff', borderRadius: 14, padding: 16 }} aria-label="当前题目">
                第{current + 1}题的结果
              </div>
            }
          />
        </div>
      </Section>
      <Section title="口语结果卡">
        <div style={{ background: '#f5f6f8', padding: 12 }}>
          <PracticeAnswerResultCard
            statuses={['correct', 'unanswered', 'correct']}
            currentIndex={speakingCurrent}
            onQuestionTap={setSpeakingCurrent}
            answeredOnly
          />
        </div>
      </Section>
      <Section title="单题">
        <PracticeAnswerResultCard
          statuses={['wrong']}
          currentIndex={0}
          onQuestionTap={() => undefined}
          child={<div aria-label="单题结果">只有一题，不显示结果卡</div>}
        />
      </Section>
      <Section title="结果与用时">
        <PracticeResultTimeCard usedTime={65} correctCount={7} totalCount={10} />
        <div style={{ height: 8 }} />
        <PracticeResultTimeCard usedTime={0} correctCount={3} totalCount={0} />
      </Section>
      <Section title="答题卡">
        <Row>
          <Button label="打开答题卡" onClick={() => openCard(true)} />
          <Button label="打开答题卡（不可提交）" onClick={() => openCard(false)} />
          <Button
            label="打开口语答题卡"
            onClick={() =>
              PracticeAnswerCardDialog.show(
                0,
                (index) => setLog(`跳到第${index + 1}题`),
                () => setLog('已提交'),
                SPEAKING_ITEMS,
                new Map(),
              )
            }
          />
        </Row>
        <Output label="答题卡结果" value={log} />
      </Section>
    </GalleryScaffold>
  );
}
