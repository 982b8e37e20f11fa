import { useState } from 'react';
import { Common } from '@/common/common';
import { w } from '@/lumora_component/utils/lm_screen_util';
import type { ToeflMatchRow, ToeflQuestionOption } from '@/pages/toefl/models/toefl_exercise_question';
import { moveAmongTabs, rovingTabIndex } from '@/util/keyboard/roving_keys';
import styles from './question_five_of_seven.module.css';

/** The choice ids placed in every category but the one with the id of `category`. */
export function takenOutside(categories: ToeflMatchRow[], category: ToeflMatchRow | undefined): unknown[] {
  return categories.filter((other) => other.id !== category?.id).flatMap((other) => other.myAnswer);
}

export type ChoiceLook = 'current' | 'elsewhere' | 'free';

export function choiceLook(
  category: ToeflMatchRow | undefined,
  takenElsewhere: unknown[],
  id: unknown,
): ChoiceLook {
  if (category && category.myAnswer.includes(id)) return 'current';
  if (takenElsewhere.includes(id)) return 'elsewhere';
  return 'free';
}

/**
 * A tap on the choice `id` while `category` is current, written into the category's "myAnswer": a
 * choice placed elsewhere is left alone; a placed one goes back; a free one is placed while the
 * category has room. True when something changed.
 */
export function tapChoice(category: ToeflMatchRow, takenElsewhere: unknown[], id: unknown): boolean {
  if (takenElsewhere.includes(id)) return false;
  const placed = category.myAnswer;
  const at = placed.indexOf(id);
  if (at >= 0) {
    placed.splice(at, 1);
    return true;
  }
  if (placed.length >= category.size) return false;
  placed.push(id);
  return true;
}

export interface QuestionFiveOfSevenWidgetProps {
  /** The choices: "id", "text". */
  matchings: ToeflQuestionOption[];
  /** The categories, each taking `size` choices, their answers in `myAnswer`. */
  matchItem: ToeflMatchRow[];
}

/**
 * A category question: tabs for the categories, and the choices below, placed into the current
 * category by tapping them. The answers are written into the categories' own "myAnswer" lists.
 */
export function QuestionFiveOfSevenWidget({ matchings, matchItem }: QuestionFiveOfSevenWidgetProps) {
  const categories = matchItem;
  const [currentCategory, setCurrentCategory] = useState(0);
  const [takenElsewhere, setTakenElsewhere] = useState(() => takenOutside(categories, categories[0]));
  const [, setVersion] = useState(0);
  const current = categories[currentCategory];

  const selectTab = (index: number) => {
    if (index === currentCategory) return;
    setTakenElsewhere(takenOutside(categories, categories[index]));
    setCurrentCategory(index);
  };

  const tap = (id: unknown) => {
    if (current && tapChoice(current, takenElsewhere, id)) setVersion((v) => v + 1);
  };

  return (
    <div className={styles.widget} style={{ margin: `${w(10)}px ${w(10)}px 0` }}>
      <div
        className={styles.tabs}
        role="tablist"
        style={{ borderRadius: w(5), marginBottom: w(10) }}
        onKeyDown={moveAmongTabs}
      >
        {categories.map((category, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === currentCategory}
            tabIndex={rovingTabIndex(index, currentCategory, categories.length)}
            className={`${styles.tab} ${index === currentCategory ? styles.currentTab : ''}`}
            style={{ fontSize: w(14), padding: `${w(8)}px ${w(6)}px`, minHeight: w(60) }}
            onClick={() => selectTab(index)}
          >
            {`${category.text} Click ${category.size} Answer`}
          </button>
        ))}
      </div>
      {matchings.map((choice, index) => {
        const look = choiceLook(current, takenElsewhere, choice.id);
        return (
          <button
            key={index}
            type="button"
            className={`${styles.choice} ${styles[look]}`}
            aria-pressed={look === 'current'}
            data-look={look}
            style={{ marginBottom: w(7), padding: w(10), borderRadius: w(5) }}
            onClick={() => tap(choice.id)}
          >
            <span
              className={styles.badge}
              style={{ width: w(23), height: w(23), fontSize: w(13), borderRadius: w(4) }}
            >
              {Common.formatOptionLabel(index)}
            </span>
            <span className={styles.text} style={{ marginLeft: w(5), fontSize: w(16) }}>
              {choice.text}
            </span>
          </button>
        );
      })}
    </div>
  );
}
