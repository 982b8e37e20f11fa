/*
 * Shows an answered choice question read-only: the stem, each option coloured by its outcome, and
 * a closing row with the correct letters beside the learner's own. The judging comes from
 * choiceResult, called once per render, and the markup only turns its result into colours and
 * marks. There is no local state, so the display follows the item it is given.
 */
import type { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { w } from '@/lumora_component/utils/lm_screen_util';
import {
  lineHeightFor,
  PracticeQuestionTextWidget,
} from '@/module/home/practice/shared/widgets/common/practice_question_text_widget';
import { ResultMark } from './practice_result_icons';
import { choiceResult } from '../../models/practice_result_judging';
import styles from './result_sections.module.css';

const GREEN = '#18c685';
const RED = '#f7271e';

/** A choice item as answered: stem, marked options, the correct and the own letters. */
export function PracticeChoiceResultSection({ item }: { item: Item }) {
  const theme = useComponentTheme();
  const primaryText = argbToCss(theme.primaryText);
  const result = choiceResult(item);
  // The font size is scaled with w(), while lineHeightFor takes the unscaled design size. Both
  // need the same base number, here 15, when one is changed.
  const label = { color: primaryText, fontSize: w(15), lineHeight: lineHeightFor(15) };
  return (
    <section className={`${styles.card} ${styles.full}`} style={{ borderRadius: w(14), padding: w(16) }}>
      <PracticeQuestionTextWidget
        content={item.text}
        style={{ color: primaryText, fontSize: w(16), fontWeight: 500, lineHeight: lineHeightFor(16) }}
      />
      <div style={{ padding: `${w(16)}px 0`, display: 'flex', flexDirection: 'column', gap: w(11) }}>
        {item.options.map((option, i) => {
          // Matched by option id rather than by letter or position, so several chosen options are
          // each found.
          const chosen = result.ownIds.includes(option.id);
          // The order of the cases matters: a right option is green with a tick whether or not it
          // was chosen, so a missed answer is still shown. Only a chosen wrong option turns red
          // with a cross. The rest stay neutral, and their null mark leaves out the icon, which
          // false would not.
          const look = option.isRight
            ? { bg: '#e8f9f3', fg: GREEN, mark: true as boolean | null }
            : chosen
              ? { bg: '#fff2f1', fg: RED, mark: false as boolean | null }
              : { bg: '#f7f8fa', fg: primaryText, mark: null };
          // The letter comes from the position in item.options, as 65 is the character code of
          // "A": index 0 shows "A." and index 2 shows "C.". Reordering the options would reletter
          // them.
          return (
            <div
              key={option.id}
              className={styles.option}
              style={{
                background: look.bg,
                color: look.fg,
                borderRadius: w(10),
                padding: `${w(10)}px ${w(12)}px`,
              }}
            >
              <span style={{ fontSize: w(15), fontWeight: 600 }}>{String.fromCharCode(65 + i)}. </span>
              <span style={{ width: w(8) }} />
              <span style={{ flex: 1 }}>
                <PracticeQuestionTextWidget
                  content={option.text}
                  style={{ color: look.fg, fontSize: w(15), lineHeight: lineHeightFor(15) }}
                />
              </span>
              {look.mark !== null && (
                <>
                  <span style={{ width: w(8) }} />
                  <ResultMark right={look.mark} size={w(17)} />
                </>
              )}
            </div>
          );
        })}
      </div>
      <div className={styles.answerRow}>
        <span style={label}>正确答案：</span>
        <span style={{ color: GREEN, fontSize: w(15), fontWeight: 600 }}>{result.correctLetters}</span>
        <span style={{ width: w(20) }} />
        <span style={label}>我的答案：</span>
        <span style={{ color: result.isRight ? GREEN : RED, fontSize: w(15), fontWeight: 600 }}>
          {result.ownLetters}
        </span>
      </div>
    </section>
  );
}
