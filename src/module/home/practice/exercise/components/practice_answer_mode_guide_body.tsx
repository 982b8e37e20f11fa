/*
 * Draws the start screen of an exercise: its name, the question count, a choice between two answer
 * modes, two tips and a start button. Nothing is stored here. The selected mode comes in as a
 * prop, a tap on a mode card goes out through onModeChanged, and the parent has to pass the new
 * mode back before the selection moves. With a single mode there is nothing to choose, so the same
 * card is drawn fixed, with a tag instead of a select indicator and without the radio group roles.
 */
import type { ReactNode } from 'react';
import { LMButton } from '@/lumora_component/component/button/lm_button';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { PracticeAnswerMode } from '@/module/home/practice/shared/enum/practice_answer_mode';
import { PracticeAnswerModeOptionCard } from '@/module/home/practice/shared/widgets/practice_answer_mode_option_card';
import { moveAmongRadios, rovingTabIndex } from '@/util/keyboard/roving_keys';
import styles from './practice_answer_mode_guide_body.module.css';

export interface PracticeAnswerModeGuideBodyProps {
  exerciseName: string;
  /**
   * A count below 1 is drawn as "--", so 0 can stand for a count that is not known yet.
   */
  itemCount: number;
  /**
   * The length decides what is drawn: an empty list counts as whole-set only, one entry gives a
   * fixed card, and two or more give the two selectable cards.
   */
  answerModes: readonly PracticeAnswerMode[];
  /**
   * Read only when there is a choice; a fixed card is drawn as selected whatever this holds.
   */
  selectedMode: PracticeAnswerMode;
  /**
   * Not called for a fixed card, whose onTap is null, so the parent must settle the mode itself in
   * that case.
   */
  onModeChanged: (mode: PracticeAnswerMode) => void;
  /**
   * Carries no mode: the parent starts with the one it holds.
   */
  onStart: () => void;
}

/**
 * The Record type makes the compiler demand a text for each enum member, so the lookup by mode
 * below needs no fallback. A new mode has to be added here as well.
 */
const MODE_TEXTS: Record<PracticeAnswerMode, { title: string; description: string }> = {
  [PracticeAnswerMode.perQuestion]: {
    title: '逐题模式',
    description: '答完即刻查看答案与解析，错题当场弄懂，适合日常刷题学习。',
  },
  [PracticeAnswerMode.wholeSet]: {
    title: '整套模式',
    description: '全部作答完毕后统一核对答案解析，自测真实水平。',
  },
  [PracticeAnswerMode.unknown]: { title: '未知', description: '未知' },
};

/** The mode's picture; drawn here, in the app's colours, as the two modes' little emblems. */
function ModeIcon({ mode }: { mode: PracticeAnswerMode }) {
  // The drawing uses fixed coordinates in a 40 by 40 viewBox, and this scaled size stretches it,
  // so the shapes need no scaling of their own.
  const size = w(40);
  if (mode === PracticeAnswerMode.unknown) return <span style={{ width: size, height: size }} />;
  const perQuestion = mode === PracticeAnswerMode.perQuestion;
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden style={{ flex: '0 0 auto' }}>
      <rect x="4" y="4" width="32" height="32" rx="9" fill={perQuestion ? '#ffe5e4' : '#e4efff'} />
      {perQuestion ? (
        <>
          <rect x="12" y="12" width="16" height="3" rx="1.5" fill="#f7271e" />
          <rect x="12" y="19" width="10" height="3" rx="1.5" fill="#f7271e" />
          <path d="M20 27l3 3 6-6" stroke="#f7271e" strokeWidth="2.4" fill="none" strokeLinecap="round" />
        </>
      ) : (
        <>
          <rect x="11" y="11" width="18" height="3" rx="1.5" fill="#3a86ff" />
          <rect x="11" y="18" width="18" height="3" rx="1.5" fill="#3a86ff" />
          <rect x="11" y="25" width="18" height="3" rx="1.5" fill="#3a86ff" />
        </>
      )}
    </svg>
  );
}

/**
 * Marks the fixed card when there is no choice. The line height equals the height, which centres
 * the single line of text vertically, so the two must change together.
 */
function CurrentTag() {
  return (
    <span
      style={{
        display: 'inline-block',
        width: w(56),
        height: w(21),
        lineHeight: `${w(21)}px`,
        textAlign: 'center',
        borderRadius: `${w(10)}px ${w(10)}px ${w(10)}px 0`,
        background: 'linear-gradient(to right, #ff7a6e, #f7271e)',
        color: '#fff',
        fontSize: w(11),
      }}
    >
      当前模式
    </span>
  );
}

/**
 * The caller's style is spread last, so it can override the radius and padding as well as add a
 * margin.
 */
function Card({ children, style }: { children: ReactNode; style?: React.CSSProperties }) {
  return (
    <div className={styles.card} style={{ borderRadius: w(14), padding: w(16), ...style }}>
      {children}
    </div>
  );
}

/** The guide's content: name, question count, the answer modes, tips and "开始作答". */
export function PracticeAnswerModeGuideBody(props: PracticeAnswerModeGuideBodyProps) {
  const theme = useComponentTheme();
  const primaryText = argbToCss(theme.primaryText);
  // The fallback keeps modes[0] defined, which the single-card branch below relies on.
  const modes = props.answerModes.length === 0 ? [PracticeAnswerMode.wholeSet] : props.answerModes;
  const single = modes.length === 1;
  // This order is both the order on screen and the index base for the roving tab stop, so the
  // arrow keys and the cards agree.
  const choices = [PracticeAnswerMode.perQuestion, PracticeAnswerMode.wholeSet];
  // Builds one card in either form. With per-question selected, the whole-set card passes index 1
  // and selected index 0 to rovingTabIndex; a selected mode outside the two choices passes -1. A
  // fixed card gets no tab index and no tap handler.
  const option = (mode: PracticeAnswerMode, selectable: boolean) => (
    <PracticeAnswerModeOptionCard
      key={mode}
      icon={<ModeIcon mode={mode} />}
      title={MODE_TEXTS[mode].title}
      description={MODE_TEXTS[mode].description}
      isSelected={selectable ? props.selectedMode === mode : true}
      onTap={selectable ? () => props.onModeChanged(mode) : null}
      tabIndex={
        selectable ? rovingTabIndex(choices.indexOf(mode), choices.indexOf(props.selectedMode)) : undefined
      }
      badge={selectable ? undefined : <CurrentTag />}
      showSelectIndicator={selectable}
      highlightSelected={selectable}
    />
  );
  // The start bar sits outside the scrolling part, so long content does not push the button away.
  // Its bottom padding adds the device's safe area inset, with 0px where there is none.
  return (
    <div className={styles.root}>
      <div className={styles.scroll} style={{ padding: `${w(7)}px ${w(16)}px ${w(16)}px` }}>
        <div className={styles.name} style={{ fontSize: w(17), color: primaryText }}>
          {props.exerciseName}
        </div>
        <Card style={{ marginTop: w(16) }}>
          <div className={styles.countCard} data-testid="guide-item-count">
            <span style={{ fontSize: w(32), fontWeight: 600, color: primaryText }}>
              {props.itemCount < 1 ? '--' : props.itemCount}
            </span>
            <span style={{ fontSize: w(12), color: '#939599' }}>题目总数</span>
          </div>
        </Card>
        <Card style={{ marginTop: w(12) }}>
          <div style={{ fontSize: w(16), fontWeight: 600, color: primaryText, marginBottom: w(12) }}>
            答题模式
          </div>
          <div
            role={single ? undefined : 'radiogroup'}
            aria-label={single ? undefined : '答题模式'}
            onKeyDown={single ? undefined : moveAmongRadios}
            style={{ display: 'flex', flexDirection: 'column', gap: w(12) }}
          >
            {single ? option(modes[0], false) : choices.map((m) => option(m, true))}
          </div>
        </Card>
        <Card style={{ marginTop: w(12) }}>
          <div className={styles.tipLine} style={{ fontSize: w(14), fontWeight: 500, color: primaryText }}>
            <svg width={w(16)} height={w(16)} viewBox="0 0 16 16" aria-hidden>
              <circle cx="8" cy="8" r="7" fill="#ffb359" />
              <rect x="7.1" y="4" width="1.8" height="5.2" rx="0.9" fill="#fff" />
              <circle cx="8" cy="11.4" r="1" fill="#fff" />
            </svg>
            <span style={{ marginLeft: w(6) }}>温馨提示</span>
          </div>
          {['退出后自动保存进度，下次可继续作答', '答题过程中可以随时切换题目'].map((line) => (
            <div
              key={line}
              className={styles.tipLine}
              style={{ marginTop: w(8), fontSize: w(12), color: '#939599' }}
            >
              <svg width={w(12)} height={w(12)} viewBox="0 0 12 12" aria-hidden>
                <path d="M4 2.5L8 6 4 9.5z" fill="#939599" />
              </svg>
              <span style={{ marginLeft: w(4) }}>{line}</span>
            </div>
          ))}
        </Card>
      </div>
      <div
        className={styles.bar}
        style={{
          padding: `${w(12)}px ${w(16)}px calc(${w(14)}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <LMButton
          text="开始作答"
          width={Infinity}
          height={w(44)}
          stadium
          backgroundColor={theme.primary}
          textStyle={{ fontSize: w(16), fontWeight: 600, color: '#fff' }}
          onTap={props.onStart}
        />
      </div>
    </div>
  );
}
