import { useState } from 'react';
import type { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { sp, w } from '@/lumora_component/utils/lm_screen_util';
import { PracticeQuestionTextWidget } from '../common/practice_question_text_widget';

export interface PracticeWritingQuestionProps {
  item: Item;
  /** Put into the box while it is empty (a restored answer may arrive later). */
  initialText: string;
  onChanged: (text: string) => void;
  readOnly: boolean;
}

/** The stem of a writing item and the growing answer box; every edit goes to the owner. */
export function PracticeWritingQuestion({
  item,
  initialText,
  onChanged,
  readOnly,
}: PracticeWritingQuestionProps) {
  const theme = useComponentTheme();
  const [text, setText] = useState(initialText);
  const [seenInitial, setSeenInitial] = useState(initialText);
  // A new restored text fills the box only while the learner has typed nothing.
  if (initialText !== seenInitial) {
    setSeenInitial(initialText);
    if (text === '') setText(initialText);
  }
  return (
    <div>
      <PracticeQuestionTextWidget content={item.text} />
      <div style={{ height: w(10) }} />
      <div
        style={{
          padding: `${w(12)}px ${w(16)}px`,
          background: '#f7f8fa',
          border: '1px solid #eeeeee',
          borderRadius: w(8),
        }}
      >
        <textarea
          value={text}
          readOnly={readOnly}
          rows={8}
          placeholder="请输入您的答案..."
          aria-label="作答"
          onChange={(event) => {
            setText(event.target.value);
            onChanged(event.target.value);
          }}
          onInput={(event) => {
            const box = event.currentTarget;
            box.style.height = 'auto';
            box.style.height = `${box.scrollHeight}px`;
          }}
          style={{
            width: '100%',
            border: 'none',
            outline: 'none',
            resize: 'none',
            background: 'transparent',
            color: argbToCss(theme.primaryText),
            fontSize: sp(15),
            lineHeight: 1.6,
            caretColor: argbToCss(theme.primaryText),
            padding: 0,
            fontFamily: 'inherit',
          }}
        />
      </div>
    </div>
  );
}
