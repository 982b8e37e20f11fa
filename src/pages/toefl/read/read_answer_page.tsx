import { useState } from 'react';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { brText } from '@/pages/toefl/models/toefl_answer_map';
import { hasFavoriteFlag, type ToeflExerciseQuestion } from '@/pages/toefl/models/toefl_exercise_question';
import { QuestionFiveOfSevenWidget } from '@/pages/toefl/question_five_of_seven_widget';
import { LikeSpanWidget } from '@/pages/toefl/widgets/like_span_widget';
import { QuestionOptionsWidget } from '@/pages/toefl/widgets/question_options_widget';
import { ToeflLabelWidget } from '@/pages/toefl/widgets/toefl_label_widget';
import { MySpecialTextSpanBuilder, SpecialText } from '@/widgets/special_text/my_special_text_span_builder';
import styles from './read_detail_page.module.css';

const textBuilder = new MySpecialTextSpanBuilder();
const ignoreTap = () => {};

/** Exam text with its "<br>" breaks and the app's light markup. */
export function ExamText({ value, suffix = '' }: { value: string; suffix?: string }) {
  return (
    <div className={styles.examText} style={{ fontSize: w(16), padding: `0 ${w(10)}px` }}>
      <SpecialText text={`${brText(value)}${suffix}`} builder={textBuilder} onTap={ignoreTap} />
    </div>
  );
}

/** The question keeps the star's state, so that it shows again when the page is drawn anew. */
function markFavourite(question: ToeflExerciseQuestion, flag: boolean): void {
  question.favorite = flag ? 1 : 0;
}

export interface ReadAnswerPageProps {
  /** One question of the passage; the answers are written into it. */
  exercise: ToeflExerciseQuestion;
  /** A change of a choice: the item's index, the option's index and whether it is now chosen. */
  onAnswer: (itemIndex: number, optionIndex: number, selected: boolean) => void;
}

/** One reading question: its paragraph, the favourite star and each item with its answer widget. */
export function ReadAnswerPage({ exercise, onAnswer }: ReadAnswerPageProps) {
  const [favourite, setFavourite] = useState(() => hasFavoriteFlag(exercise));
  const currentText = exercise.currentText;
  const favoriteFormat = exercise.favoriteFormat;

  const changeFavourite = (flag: boolean) => {
    setFavourite(flag);
    markFavourite(exercise, flag);
  };

  return (
    <div className={styles.question} style={{ padding: `0 ${w(5)}px ${w(20)}px` }}>
      {currentText !== '' && (
        <>
          <div style={{ padding: `0 ${w(10)}px` }}>
            <ToeflLabelWidget label="Paragraph" />
          </div>
          <ExamText value={currentText} />
        </>
      )}
      <div className={styles.questionRow} style={{ padding: `0 ${w(10)}px` }}>
        <ToeflLabelWidget label="Question" />
        <LikeSpanWidget
          onChanged={changeFavourite}
          isFavorite={favourite}
          favoriteFormat={favoriteFormat}
          kind="toefl"
        />
      </div>
      {exercise.items.map((item, itemIndex) => {
        const answerData = item.answer;
        return (
          <div key={itemIndex}>
            <ExamText value={item.text} suffix="?" />
            {item.kind === 11 && (
              <div className={styles.insertText} style={{ fontSize: w(16), padding: `0 ${w(10)}px` }}>
                {`InsertText: ${brText(item.insertText)}`}
              </div>
            )}
            {item.kind === 4 ? (
              <QuestionFiveOfSevenWidget
                matchings={answerData?.matchings ?? []}
                matchItem={answerData?.rows ?? []}
              />
            ) : (
              <QuestionOptionsWidget
                options={answerData?.options ?? []}
                countRight={answerData?.countRight ?? 1}
                type={item.kind}
                onChanged={(optionIndex, selected) => onAnswer(itemIndex, optionIndex, selected)}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}
