/*
 * Shows a list of subjects or modules for a mock paper and lets the user tick several. Ticked
 * values live in a set, and the refusal functions of the rules file are asked both before a value
 * is added and before the selection is confirmed; a refusal becomes a toast and leaves the dialog
 * as it was. An accepted confirmation first calls onConfirm and then dismisses the layer with the
 * values, which settles the promise of the show function. Cancelling or closing dismisses with
 * null instead. The same tag must reach both the layer and the component, since dismissal goes by
 * tag.
 */
import { useState } from 'react';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { DialogUtils } from '@/lumora_component/component/dialog/dialog_utils';
import { LMDialogLayer } from '@/lumora_component/utils/lm_dialog_layer';
import { h, r, sp, w } from '@/lumora_component/utils/lm_screen_util';
import { refuseAddition, refuseConfirmation, type SubjectSelectRule } from './practice_subject_select_rules';
import styles from './practice_subject_select_dialog.module.css';

/** One row of the dialog. */
export interface PracticeSubjectDialogOption<T> {
  label: string;
  /**
   * Compared through a Set, so numbers and strings match by content but objects only by reference.
   * Values need to be distinct within the list, because equal ones are ticked together and count
   * as one selection.
   */
  value: T;
  selectable: boolean;
}

export interface PracticeSubjectSelectDialogProps<T> {
  tag: string | null;
  title: string;
  paperTitle: string;
  subtitle: string;
  options: readonly PracticeSubjectDialogOption<T>[];
  cancelText: string;
  confirmText: string;
  /**
   * Limits apply in mode 2 alone; in other modes any selection that is not empty can be confirmed.
   */
  examMode: number;
  constraintType: number | null;
  /**
   * The N of the rule. Null, zero or a negative number leaves the selection unlimited, even in
   * exam mode 2.
   */
  constraintValue: number | null;
  /**
   * Runs before the dialog is dismissed. The two arrays run parallel: values[i] is the value of
   * options[i], both in the order of the rows.
   */
  onConfirm: (tag: string | null, values: T[], options: PracticeSubjectDialogOption<T>[]) => void;
}

/**
 * The two paths mirror each other in a 22 by 8 box so that the diamond sits next to the title: the
 * left one draws its line from 0 to 14 and the diamond from 16 to 22, the right one its diamond
 * from 0 to 6 and the line from 8 to 22.
 */
function TitleDecorationLine({ isLeft }: { isLeft: boolean }) {
  return (
    <svg width={w(22)} height={w(8)} viewBox="0 0 22 8" aria-hidden>
      <path
        d={isLeft ? 'M0 4h14M16 4l3-3 3 3-3 3z' : 'M22 4H8M6 4L3 1 0 4l3 3z'}
        stroke="#f7271e"
        strokeWidth="1.2"
        fill="#f7271e"
      />
    </svg>
  );
}

/** Closes the dialog of the tag with a result; errors of the layer are of no consequence here. */
function closeDialog(tag: string | null, result: unknown): void {
  // The catch keeps a rejected dismissal from surfacing as an unhandled rejection, as nobody
  // awaits this promise.
  void LMDialogLayer.dismiss({ tag, result }).catch(() => undefined);
}

/** Picks the subjects or modules of a mock paper, under its exactly-N or at-most-N rule. */
export function PracticeSubjectSelectDialog<T>(props: PracticeSubjectSelectDialogProps<T>) {
  const theme = useComponentTheme();
  // Starts empty on every mount, so a reopened dialog does not remember earlier ticks.
  const [selected, setSelected] = useState<ReadonlySet<T>>(() => new Set());
  const rule: SubjectSelectRule = {
    examMode: props.examMode,
    constraintType: props.constraintType,
    constraintValue: props.constraintValue,
  };
  const primaryText = argbToCss(theme.primaryText);

  // Removing a tick is never refused; the rule is asked only when the value would be added. With
  // exactly 2 required and two ticked, a third tap shows a toast, and the user has to untick one
  // row before choosing another.
  const toggle = (value: T) => {
    if (!selected.has(value)) {
      // Takes the count before the addition: with at most 3, sizes 0 to 2 pass and size 3 is
      // refused.
      const refusal = refuseAddition(rule, selected.size);
      if (refusal) {
        LMToast.showText(refusal);
        return;
      }
    }
    // The change goes into a copy, because React compares state by reference and would skip the
    // render if the same set were altered in place.
    const next = new Set(selected);
    if (next.has(value)) next.delete(value);
    else next.add(value);
    setSelected(next);
  };

  const confirm = () => {
    // Needed besides the check in toggle, which stops too many ticks but not too few: with exactly
    // 2 required, one tick passes there and is refused here. An empty selection is refused under
    // any rule.
    const refusal = refuseConfirmation(rule, selected.size);
    if (refusal) {
      LMToast.showText(refusal);
      return;
    }
    // Filtering the options, rather than reading the set, yields row order instead of the order of
    // tapping: ticking row 3 and then row 1 gives row 1 first.
    const chosen = props.options.filter((o) => selected.has(o.value));
    const values = chosen.map((o) => o.value);
    // Comes before the dismissal, so an exception thrown by the callback leaves the dialog open.
    // The same values array then travels on as the dialog's result.
    props.onConfirm(props.tag, values, chosen);
    closeDialog(props.tag, values);
  };

  return (
    <div
      className={styles.card}
      role="dialog"
      aria-label={props.title}
      style={{ maxHeight: '68vh', borderRadius: r(16), background: argbToCss(theme.surface) }}
    >
      <div
        className={styles.band}
        style={{
          height: h(208),
          background: 'linear-gradient(to bottom, #ffd9d9 0%, rgba(255,217,217,0) 80%)',
        }}
      />
      <div className={styles.header} style={{ height: h(48), paddingTop: r(16), gap: w(11) }}>
        <TitleDecorationLine isLeft />
        <span className={styles.title} style={{ fontSize: sp(17), color: primaryText }}>
          {props.title}
        </span>
        <TitleDecorationLine isLeft={false} />
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          style={{ top: h(12), right: w(10), width: w(24), height: w(24) }}
          onClick={() => closeDialog(props.tag, null)}
        >
          <svg width={w(24)} height={w(24)} viewBox="0 0 24 24" aria-hidden>
            <path d="M7 7l10 10M17 7L7 17" stroke="#939599" strokeWidth="1.8" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div style={{ position: 'relative', padding: `${h(10)}px ${w(16)}px 0` }}>
        <div className={styles.oneLine} style={{ fontSize: sp(14), color: primaryText, lineHeight: 22 / 14 }}>
          当前试卷：<span style={{ fontWeight: 600 }}>{props.paperTitle}</span>
        </div>
        <div
          className={styles.oneLine}
          style={{
            marginTop: h(4),
            fontSize: sp(12),
            color: argbToCss(theme.secondaryText),
            lineHeight: 20 / 12,
          }}
        >
          {props.subtitle}
        </div>
      </div>
      <div style={{ height: h(5) }} />
      <div
        className={styles.list}
        style={{ maxHeight: h(552), padding: `${h(10)}px ${w(16)}px`, gap: h(10) }}
        role="group"
      >
        {props.options.map((option, index) => {
          const on = selected.has(option.value);
          return (
            <button
              key={index}
              type="button"
              role="checkbox"
              aria-checked={on}
              className={styles.row}
              style={{ height: h(40), padding: `0 ${w(12)}px`, background: '#f5f6f7', borderRadius: r(8) }}
              onClick={() => toggle(option.value)}
            >
              <span className={styles.oneLine} style={{ flex: 1, fontSize: sp(14), color: primaryText }}>
                {option.label}
              </span>
              <span style={{ width: w(12) }} />
              <span
                className={styles.check}
                style={{
                  width: w(17),
                  height: w(17),
                  borderRadius: r(4),
                  background: on ? argbToCss(theme.primary) : argbToCss(theme.onPrimary),
                  border: on ? 'none' : '1px solid #e3e3e3',
                }}
              >
                {on && (
                  <svg width={w(11)} height={w(11)} viewBox="0 0 12 12" aria-hidden>
                    <path
                      d="M2 6.2l2.6 2.6L10 3.4"
                      stroke="#fff"
                      strokeWidth="1.8"
                      fill="none"
                      strokeLinecap="round"
                    />
                  </svg>
                )}
              </span>
            </button>
          );
        })}
      </div>
      <div className={styles.buttons} style={{ padding: `${h(12)}px ${w(16)}px ${h(18)}px`, gap: w(16) }}>
        <button
          type="button"
          className={styles.button}
          style={{
            height: h(40),
            fontSize: sp(15),
            background: argbToCss(theme.secondaryFill),
            color: primaryText,
          }}
          onClick={() => closeDialog(props.tag, null)}
        >
          {props.cancelText}
        </button>
        <button
          type="button"
          className={styles.button}
          style={{
            height: h(40),
            fontSize: sp(15),
            background: argbToCss(theme.primary),
            color: argbToCss(theme.onPrimary),
          }}
          onClick={confirm}
        >
          {props.confirmText}
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog under its tag; resolves with the chosen values, or null when it is closed otherwise. */
export function showPracticeSubjectSelectDialog<T>({
  tag,
  paperTitle,
  options,
  onConfirm,
  examMode,
  constraintValue,
  constraintType,
}: {
  tag: string;
  paperTitle: string;
  options: readonly PracticeSubjectDialogOption<T>[];
  onConfirm: PracticeSubjectSelectDialogProps<T>['onConfirm'];
  examMode: number;
  constraintValue: number | null;
  constraintType: number | null;
}): Promise<T[] | null> {
  // Confirmed values reach a caller twice, through onConfirm and then through this promise, so
  // only one of the two should start the follow-up work. The array check turns every other
  // dismissal result, such as the null of the cancel button, into null.
  return DialogUtils.showLumoraCustomDialog<T[]>(
    () => (
      <PracticeSubjectSelectDialog<T>
        tag={tag}
        title="请选择考试科目/模块"
        paperTitle={paperTitle}
        subtitle="请勾选本次想练习的科目/模块（可多选）"
        options={options}
        cancelText="取消"
        confirmText="确认开始"
        examMode={examMode}
        constraintType={constraintType}
        constraintValue={constraintValue}
        onConfirm={onConfirm}
      />
    ),
    tag,
    w(300),
  ).then((result) => (Array.isArray(result) ? result : null));
}
