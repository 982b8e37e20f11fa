import { useReducer, useState, type ReactNode } from 'react';
import { Common } from '@/common/common';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { $AssetsImagesGen } from '@/resource/assets/assets.gen';
import type { ToeflQuestionOption } from '@/pages/toefl/models/toefl_exercise_question';
import { radioGroupProps, radioProps } from '@/util/keyboard/roving_keys';
import styles from './question_options.module.css';

interface Selection {
  single: number | null;
  multiple: number[];
}

/** Reads the selection from the options' "select" flags. */
export function initOptions(options: readonly ToeflQuestionOption[], countRight: number): Selection {
  const selection: Selection = { single: null, multiple: [] };
  options.forEach((option, index) => {
    if (!option.select) return;
    if (countRight === 1) selection.single = index;
    else if (!selection.multiple.includes(index)) selection.multiple.push(index);
  });
  return selection;
}

/**
 * What a tap at `index` does: the selection afterwards and the report, or null when the tap changes
 * nothing (the chosen single option, or a further option once a choose-N question is full).
 */
export function tapOption(
  selection: Selection,
  index: number,
  countRight: number,
  type: number | null,
): { selection: Selection; selected: boolean } | null {
  if (countRight === 1) {
    if (selection.single === index) return null;
    return { selection: { single: index, multiple: selection.multiple }, selected: true };
  }
  const chosen = selection.multiple.includes(index);
  if (chosen) {
    return {
      selection: { ...selection, multiple: selection.multiple.filter((i) => i !== index) },
      selected: false,
    };
  }
  if (type === 3 && selection.multiple.length >= countRight) return null;
  return { selection: { ...selection, multiple: [...selection.multiple, index] }, selected: true };
}

function OptionRow({
  label,
  body,
  selected,
  round,
  radio,
  onTap,
}: {
  label: string;
  body: string;
  selected: boolean;
  round: boolean;
  /** A radio of a single choice (one Tab stop), or a toggle of a multiple one. */
  radio?: ReturnType<typeof radioProps>;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.row} ${selected ? styles.selected : ''}`}
      {...(radio ?? { 'aria-pressed': selected })}
      style={{ margin: `0 ${w(10)}px ${w(7)}px`, padding: w(10), width: `calc(100% - ${w(20)}px)` }}
      onClick={onTap}
    >
      <span
        className={styles.badge}
        style={{ width: w(23), height: w(23), fontSize: w(13), borderRadius: round ? '50%' : w(4) }}
      >
        {label}
      </span>
      <span className={styles.text} style={{ marginLeft: w(5), fontSize: w(16) }}>
        {body}
      </span>
    </button>
  );
}

export interface QuestionOptionsWidgetProps {
  options: ToeflQuestionOption[];
  /** 1: single choice; otherwise multiple, and for `type` 3 the most that may be chosen. */
  countRight: number;
  onChanged: (index: number, selected: boolean) => void;
  /** 3 limits the choices to `countRight`; 11 labels the options "Position n". */
  type?: number | null;
}

/**
 * A lettered option list for single or multiple choice. The options' "select" flags are the source
 * of the selection: it is read again whenever the parent draws the widget anew, so the page keeps
 * the flags in step with its answer.
 */
export function QuestionOptionsWidget(props: QuestionOptionsWidgetProps) {
  const { options, countRight, onChanged, type = null } = props;
  const [drawnFor, setDrawnFor] = useState(props);
  const [selection, setSelection] = useState<Selection>(() => initOptions(options, countRight));
  // Drawn anew by the parent: the flags are read again.
  if (drawnFor !== props) {
    setDrawnFor(props);
    setSelection(initOptions(options, countRight));
  }
  const isSelected = (index: number) => selection.single === index || selection.multiple.includes(index);

  const tap = (index: number) => {
    const change = tapOption(selection, index, countRight, type);
    if (!change) return;
    setSelection(change.selection);
    onChanged(index, change.selected);
  };

  const single = countRight === 1;
  return (
    <div {...(single ? radioGroupProps('选项') : {})}>
      {options.map((option, index) => (
        <OptionRow
          key={index}
          label={Common.formatOptionLabel(index)}
          body={type === 11 ? `Position ${index + 1}` : option.text}
          selected={isSelected(index)}
          round={single}
          radio={single ? radioProps(index, selection.single ?? -1, options.length) : undefined}
          onTap={() => tap(index)}
        />
      ))}
    </div>
  );
}

export interface SortQuestionOptionsWidgetProps {
  matchings: readonly { text: string }[];
  /** The positions picked so far, in order; the widget changes this very list. */
  answers: number[];
  onChanged: (picked: number[]) => void;
}

/** Orders the choices by tapping them in turn; below, the picks in slots joined by connectors. */
export function SortQuestionOptionsWidget({ matchings, answers, onChanged }: SortQuestionOptionsWidgetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The list given first is kept (and changed in place): a rebuild with new arguments keeps the picks.
  const [picked] = useState(answers);

  const tap = (index: number) => {
    const at = picked.indexOf(index);
    if (at >= 0) picked.splice(at, 1);
    else picked.push(index);
    redraw();
    onChanged(picked);
  };

  const slots: ReactNode[] = [];
  matchings.forEach((_, j) => {
    if (j > 0) {
      slots.push(
        <span key={`c${j}`} className={styles.connector} style={{ width: w(30), height: w(30) }}>
          {$AssetsImagesGen.tag.spanTag.image({ width: w(14) })}
        </span>,
      );
    }
    const pick = picked[j];
    slots.push(
      <span
        key={`s${j}`}
        className={styles.slot}
        data-testid="sort-slot"
        style={{ width: w(30), height: w(30), fontSize: w(14) }}
      >
        {pick === undefined ? '' : Common.formatOptionLabel(pick)}
      </span>,
    );
  });

  return (
    <div>
      {matchings.map((choice, index) => (
        <OptionRow
          key={index}
          label={Common.formatOptionLabel(index)}
          body={choice.text}
          selected={picked.includes(index)}
          round
          onTap={() => tap(index)}
        />
      ))}
      <div className={styles.answerRow} style={{ margin: `${w(20)}px ${w(10)}px ${w(80)}px` }}>
        <span style={{ fontSize: w(16), marginRight: w(10) }}>您的答案：</span>
        <span className={styles.slots}>{slots}</span>
      </div>
    </div>
  );
}

export interface MinutiaQuestionOptionsWidgetProps {
  /** The table rows: "text" and the row's own "matchings" as options. */
  matchItems: readonly { text: string; matchings: ToeflQuestionOption[] }[];
  onChanged: (row: number, column: number) => void;
}

/** A table question: one single choice per row. */
export function MinutiaQuestionOptionsWidget({ matchItems, onChanged }: MinutiaQuestionOptionsWidgetProps) {
  return (
    <div>
      {matchItems.map((row, r) => (
        <div key={r}>
          <div style={{ fontSize: w(16), lineHeight: 1.5, padding: w(10) }}>{row.text}</div>
          <QuestionOptionsWidget
            options={row.matchings}
            countRight={1}
            onChanged={(column) => onChanged(r, column)}
          />
        </div>
      ))}
    </div>
  );
}
