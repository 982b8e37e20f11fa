/*
 * Draws the result page of a finished TOEFL attempt from a state object that the page supplies.
 * ToeflResultScaffold makes that state with the page's route, picks an error view, an empty body
 * or the full result, and hands the question shown down to ResultItem, which chooses a body by
 * section and item kind. The verdicts and letters come from the helpers in toefl_result_marks; the
 * code here turns them into colours, badges and text. The pieces under the scaffold keep no state:
 * the selected question and the selected slot live in the state object, and taps travel back to it
 * through callbacks.
 */
import { Fragment, type ReactNode } from 'react';
import { SafeHtml } from '@/common/html/safe_html';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { brText } from '@/pages/toefl/models/toefl_answer_map';
import type {
  ToeflResultAnswer,
  ToeflResultItem,
  ToeflResultQuestion,
} from '@/pages/toefl/models/toefl_result_question';
import { LikeSpanWidget } from '@/pages/toefl/widgets/like_span_widget';
import { ToeflLabelWidget } from '@/pages/toefl/widgets/toefl_label_widget';
import type { PageNav } from '@/routes/navigator/page_nav';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { TimeUtils } from '@/util/time_utils';
import { mNetworkImageRender } from '@/widgets/images/m_network_image_render';
import { AssetImage } from '@/widgets/images/asset_image';
import { ErrorView } from '@/widgets/load_state/error_view';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { MySpecialTextSpanBuilder, SpecialText } from '@/widgets/special_text/my_special_text_span_builder';
import { useStateObject } from '@/util/use_listenable';
import {
  ToeflItemKind,
  accuracyText,
  isRightQuestion,
  joinLetters,
  letterOf,
  myLetters,
  optionRowMark,
  rightLetters,
  sortLetters,
  statementRowMark,
  tableRowMark,
  type ToeflResultSection,
  type ToeflRowMark,
} from './toefl_result_marks';
import type { ToeflResultState } from './toefl_result_state';
import styles from './toefl_result.module.css';
import { QuestionAnswerStatus, questionCellName } from '@/module/home/practice/shared/question_cell_name';
import { moveAmongTabs, rovingTabIndex } from '@/util/keyboard/roving_keys';

const GREEN = '#41CFB5';
const RED = '#F5444B';
/**
 * Colours only the label text of a right option row; badges, circles and answer lines use GREEN.
 */
const RIGHT_TEXT = '#00C693';
const NEUTRAL = '#F2F2F2';
const DARK = '#2A2B30';
const ACCENT = '#FF7673';
const GREY = '#999999';

/**
 * One builder at module level, so all body texts pass the same object to SpecialText on each
 * render.
 */
const textBuilder = new MySpecialTextSpanBuilder();

/** Server text with its "<br>" marks as line breaks, in the body style of the result pages. */
function BodyText({ text, suffix = '' }: { text: string; suffix?: string }) {
  // The line breaks are converted first and the suffix is added after, so a "?" lands at the end
  // of the last line. The stem "The word "cultivate" is closest in meaning to" is shown with "?"
  // behind it in the reading section.
  return (
    <div className={styles.bodyText} style={{ fontSize: w(16) }}>
      <SpecialText text={brText(text) + suffix} builder={textBuilder} />
    </div>
  );
}

/** "正确率: 7/10" at the left, the time used at the right. */
export function ResultHeader({
  rightCount,
  total,
  used,
}: {
  rightCount: number;
  total: number;
  /**
   * Null means no time is known and shows "--:--". The check is for null alone, so 0 is still
   * formatted as a time.
   */
  used: number | null;
}) {
  return (
    <div className={styles.header} style={{ padding: `${w(12)}px ${w(15)}px`, fontSize: w(14) }}>
      <span data-testid="result-accuracy">{accuracyText(rightCount, total)}</span>
      <span data-testid="result-used">{used === null ? '--:--' : TimeUtils.formatToMS(used)}</span>
    </div>
  );
}

/** One circle per question, green when right and red otherwise; the selected one is filled. */
export function ResultNavigator({
  questions,
  currentIndex,
  onSelect,
}: {
  questions: ToeflResultQuestion[];
  currentIndex: number;
  /**
   * Receives the zero-based index, although the circle itself shows index + 1: tapping "3" reports
   * 2.
   */
  onSelect: (index: number) => void;
}) {
  return (
    <div className={styles.navigator} style={{ columnGap: w(16), rowGap: w(10), padding: `${w(15)}px 0` }}>
      {questions.map((entry, index) => {
        // The colour, the spoken name and data-result all rest on isRightQuestion for the same
        // entry, so they must be changed together or they will contradict each other.
        const color = isRightQuestion(entry) ? GREEN : RED;
        // Selection only swaps the fill: the selected circle is filled with a white number, the
        // others are white with a coloured number. The border keeps the verdict colour in both
        // cases, so the result stays readable either way. For the others aria-current becomes
        // undefined, which drops the attribute.
        const selected = index === currentIndex;
        return (
          <button
            key={index}
            type="button"
            className={styles.circle}
            aria-current={selected || undefined}
            aria-label={questionCellName(
              index + 1,
              isRightQuestion(entry) ? QuestionAnswerStatus.correct : QuestionAnswerStatus.incorrect,
              'result',
            )}
            data-result={isRightQuestion(entry) ? 'right' : 'wrong'}
            style={{
              width: w(42),
              height: w(42),
              fontSize: w(16),
              background: selected ? color : '#fff',
              color: selected ? '#fff' : color,
              borderColor: color,
            }}
            onClick={() => onSelect(index)}
          >
            {index + 1}
          </button>
        );
      })}
    </div>
  );
}

function Check() {
  // Sized in percent, so the mark follows the badge around it. The white stroke needs a coloured
  // badge behind it, which the "right" entry of rowColors provides.
  return (
    <svg viewBox="0 0 16 16" width="60%" height="60%" aria-hidden="true">
      <path d="M3 8.5l3.2 3L13 4.5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function Cross() {
  return (
    <svg viewBox="0 0 16 16" width="55%" height="55%" aria-hidden="true">
      <path d="M4 4l8 8M12 4l-8 8" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The Record type makes the compiler demand an entry here for each ToeflRowMark. For "neither" the
 * badge has the colour of the row itself, so the letter appears without a visible circle.
 */
const rowColors: Record<ToeflRowMark, { background: string; badge: string; label: string }> = {
  right: { background: '#D9F7EF', badge: GREEN, label: RIGHT_TEXT },
  wrong: { background: '#FEEEEF', badge: RED, label: RED },
  neither: { background: NEUTRAL, badge: NEUTRAL, label: DARK },
};

/** One option row: a check, a cross or the row's letter in the badge, then the label. */
export function OptionRow({ mark, letter, label }: { mark: ToeflRowMark; letter: string; label: string }) {
  // The mark is decided by the caller, because each question kind judges its rows by a different
  // rule. This row only maps it to colours, and the letter appears just for "neither", since a
  // check or cross takes its place otherwise.
  const colors = rowColors[mark];
  return (
    <div
      className={styles.optionRow}
      data-mark={mark}
      style={{ background: colors.background, padding: w(12), marginTop: w(10), gap: w(10) }}
    >
      <span
        className={styles.badge}
        style={{ width: w(23), height: w(23), fontSize: w(13), background: colors.badge, color: DARK }}
      >
        {mark === 'right' ? <Check /> : mark === 'wrong' ? <Cross /> : letter}
      </span>
      <span style={{ color: colors.label, fontSize: w(15), whiteSpace: 'pre-wrap' }}>{label}</span>
    </div>
  );
}

/** "我的答案: " (green when right, red otherwise) beside "正确答案: ". */
export function AnswerRow({ mine, right, isRight }: { mine: string; right: string; isRight: boolean }) {
  // The colour of the learner's answer follows isRight and not a comparison of the two strings, so
  // it agrees with the verdict of the whole question. The correct answer is green in both cases.
  return (
    <div className={styles.answerRow} style={{ fontSize: w(15), marginTop: w(15) }}>
      <span style={{ color: isRight ? GREEN : RED }}>{`我的答案: ${mine}`}</span>
      <span style={{ color: GREEN }}>{`正确答案: ${right}`}</span>
    </div>
  );
}

/** Reading five of seven: a tab per slot, the statements judged against the slot shown. */
export function FiveOfSevenView({
  question,
  matchIndex,
  onSelectSlot,
}: {
  question: ToeflResultAnswer;
  /**
   * The slot shown is owned by the caller; a tab tap only reports the new index through
   * onSelectSlot, and the view changes when the new value comes back as this prop.
   */
  matchIndex: number;
  onSelectSlot: (index: number) => void;
}) {
  const slots = question.slots;
  // The statements belong to the question and not to a slot, so switching tabs keeps the same rows
  // and letters and changes only their marks.
  const statements = question.matchings;
  // An index outside the slots, as with an empty slot list, gives null, and the statements are
  // still listed with statementRowMark deciding what a missing slot means.
  const slot = slots[matchIndex] ?? null;
  return (
    <>
      <div
        className={styles.tabs}
        role="tablist"
        style={{ height: w(80), borderRadius: w(5), marginTop: w(10) }}
        onKeyDown={moveAmongTabs}
      >
        {slots.map((tab, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === matchIndex}
            tabIndex={rovingTabIndex(index, matchIndex, slots.length)}
            className={styles.tab}
            style={{
              fontSize: w(13),
              background: index === matchIndex ? ACCENT : '#fff',
              color: index === matchIndex ? '#fff' : DARK,
            }}
            onClick={() => onSelectSlot(index)}
          >
            {`${tab.text} Click ${tab.optionCount} Answer`}
          </button>
        ))}
      </div>
      {statements.map((statement, index) => (
        <OptionRow
          key={index}
          mark={statementRowMark(statement, slot, statements)}
          letter={letterOf(index)}
          label={statement.text}
        />
      ))}
    </>
  );
}

/** A row of 25-unit letter circles with the "span_tag" picture between two of them. */
function LetterChips({ label, letters, color }: { label: string; letters: string[]; color: string }) {
  // The picture is drawn before each letter except the first, so three letters get two pictures
  // and a single letter gets none. With no letters only the label remains, and the minimum height,
  // equal to the badge height, keeps the row as tall as a filled one.
  return (
    <div className={styles.chips} style={{ marginTop: w(12), fontSize: w(15), minHeight: w(25) }}>
      <span style={{ color: DARK }}>{label}</span>
      {letters.map((letter, index) => (
        <Fragment key={index}>
          {index > 0 && (
            <span className={styles.spanTag} style={{ width: w(30) }}>
              <AssetImage name="tag/span_tag" width={w(14)} />
            </span>
          )}
          <span
            className={styles.badge}
            data-testid="sort-chip"
            style={{ width: w(25), height: w(25), fontSize: w(13), background: color, color: '#fff' }}
          >
            {letter}
          </span>
        </Fragment>
      ))}
    </div>
  );
}

/** Listening sort: the statements, then the learner's order and the correct one. */
export function SortView({ question, isRight }: { question: ToeflResultAnswer; isRight: boolean }) {
  // Both orders are expressed in letters, and those letters refer to the badges that letterOf
  // gives the statements below. Reordering the statements for display would therefore break the
  // meaning of both chip rows.
  const letters = sortLetters(question);
  // These badges are green for each statement and carry no verdict. Whether the learner's order
  // was right shows only in the colour of the first chip row.
  const statements = question.matchings;
  return (
    <>
      {statements.map((statement, index) => (
        <div
          key={index}
          className={styles.optionRow}
          style={{ background: NEUTRAL, padding: w(12), marginTop: w(10), gap: w(10) }}
        >
          <span
            className={styles.badge}
            style={{ width: w(23), height: w(23), fontSize: w(13), background: GREEN, color: '#fff' }}
          >
            {letterOf(index)}
          </span>
          <span style={{ color: DARK, fontSize: w(15) }}>{statement.text}</span>
        </div>
      ))}
      <LetterChips label="我的答案：" letters={letters.mine} color={isRight ? GREEN : RED} />
      <LetterChips label="正确答案：" letters={letters.right} color={GREEN} />
    </>
  );
}

/** Listening table: per slot its title, then its own rows judged against it. */
export function TableView({ question }: { question: ToeflResultAnswer }) {
  // Unlike five of seven, the rows come from each slot's own matchings, so the letters start again
  // from the first one under each title. The listening fixture has this shape: its question-wide
  // list is empty, while each service carries its own "Yes" and "No".
  return (
    <>
      {question.slots.map((slot, slotIndex) => (
        <div key={slotIndex} style={{ marginTop: w(12) }}>
          <BodyText text={slot.text} />
          {slot.matchings.map((entry, index) => (
            <OptionRow
              key={index}
              mark={tableRowMark(entry, index, slot)}
              letter={letterOf(index)}
              label={entry.text}
            />
          ))}
        </div>
      ))}
    </>
  );
}

/**
 * Built once at module level and shared by all analysis blocks. The height is computed inside the
 * callback, so w runs when the placeholder is drawn and not when the module loads.
 */
const analysisImages = mNetworkImageRender(() => <span style={{ display: 'block', height: w(60) }} />);

/** "答案解析：" and the analysis HTML, or "暂无解析". */
export function AnalysisBlock({ analysis: html }: { analysis: string }) {
  // Text of nothing but white space counts as no analysis. Otherwise each plain br mark is
  // doubled, so "a", break, "b" is shown with an empty line between the two; other spellings of
  // the mark are left as they are.
  return (
    <div style={{ marginTop: w(20) }}>
      <div style={{ fontSize: w(15), color: DARK, fontWeight: 600 }}>答案解析：</div>
      <div data-testid="result-analysis" style={{ marginTop: w(8), fontSize: w(14), color: GREY }}>
        {html.trim() === '' ? (
          '暂无解析'
        ) : (
          <SafeHtml
            html={html.replaceAll('<br>', '<br><br>')}
            style={{ fontSize: w(14), color: GREY, lineHeight: 1.5 }}
            imageRender={analysisImages}
          />
        )}
      </div>
    </div>
  );
}

/** A note in place of a block whose data is missing. */
function MissingNote({ text }: { text: string }) {
  return (
    <div className={styles.missing} style={{ fontSize: w(14), marginTop: w(10) }}>
      {text}
    </div>
  );
}

interface ResultItemProps {
  item: ToeflResultItem;
  section: ToeflResultSection;
  /**
   * The verdict of the whole question, shared by all its items, and not a verdict on this item
   * alone.
   */
  isRight: boolean;
  /**
   * Matters only for five of seven; for the other kinds the letters are asked for with slot 0.
   */
  matchIndex: number;
  onSelectSlot: (index: number) => void;
}

/** One item of the question shown: stem, body by kind, the answers and the analysis. */
export function ResultItem({ item, section, isRight, matchIndex, onSelectSlot }: ResultItemProps) {
  const kind = item.type;
  const question = item.answer;
  // A kind counts only within its own section. An item typed as sort or table in reading, or as
  // five of seven or insert text in listening, falls through to the plain option list.
  const reading = section === 'read';
  const fiveOfSeven = reading && kind === ToeflItemKind.fiveOfSeven;
  const sort = !reading && kind === ToeflItemKind.sort;
  const table = !reading && kind === ToeflItemKind.table;
  const insertText = reading && kind === ToeflItemKind.insertText;

  // The null check has to come first, because the later branches all read the question. The last
  // branch takes the remaining kinds as plain options; insert text also ends there, but its rows
  // are named by place, "Position 1", "Position 2" and so on, instead of by option text.
  let body: ReactNode;
  if (question === null) body = <MissingNote text="本题缺少答案数据" />;
  else if (fiveOfSeven)
    body = <FiveOfSevenView question={question} matchIndex={matchIndex} onSelectSlot={onSelectSlot} />;
  else if (sort) body = <SortView question={question} isRight={isRight} />;
  else if (table) body = <TableView question={question} />;
  else
    body = question.options.map((option, index) => (
      <OptionRow
        key={index}
        mark={optionRowMark(option, question.myAnswer)}
        letter={letterOf(index)}
        label={insertText ? `Position ${index + 1}` : option.text}
      />
    ));

  // The answer row is left out for a sort because SortView already shows both orders, and for
  // missing answer data because there are no letters to read. For five of seven its letters follow
  // the selected tab, so they change together with the marks above. The analysis is shown even
  // when the answer data is missing.
  return (
    <div data-testid="result-item" style={{ marginTop: w(10) }}>
      <BodyText text={item.text} suffix={reading ? '?' : ''} />
      {insertText && (
        <div style={{ fontSize: w(15), color: DARK, marginTop: w(10) }}>
          {`InsertText: ${item.insertText}`}
        </div>
      )}
      {body}
      {question !== null && !sort && (
        <AnswerRow
          mine={joinLetters(myLetters(question, fiveOfSeven ? matchIndex : 0, kind), section)}
          right={joinLetters(rightLetters(question, fiveOfSeven ? matchIndex : 0, kind), section)}
          isRight={isRight}
        />
      )}
      <AnalysisBlock analysis={item.analysis} />
    </div>
  );
}

export interface ResultButton {
  /**
   * Also serves as the React key in the bottom bar, so the labels within one bar must differ.
   */
  label: string;
  onTap: () => void;
}

/** The bottom bar: its buttons share the width. */
export function ResultBottomBar({ buttons }: { buttons: ResultButton[] }) {
  return (
    <div className={styles.bottomBar} style={{ height: w(55), gap: w(15), padding: `0 ${w(15)}px` }}>
      {buttons.map((button) => (
        <button
          key={button.label}
          type="button"
          className={styles.bottomButton}
          style={{ height: w(40), fontSize: w(16) }}
          onClick={button.onTap}
        >
          {button.label}
        </button>
      ))}
    </div>
  );
}

/**
 * The type parameter ties both callbacks together: a page whose create returns its own subclass of
 * ToeflResultState gets that subclass in buttons, without a cast.
 */
interface ResultScaffoldProps<S extends ToeflResultState> {
  /** Makes the page's state, which navigates through the page's route `nav`. */
  create: (nav: PageNav) => S;
  /** The buttons of the bottom bar, by the page. */
  buttons: (state: S) => ResultButton[];
  /** Reading: the paragraph the question refers to, above its "Question" row. */
  showParagraph?: boolean;
  /** Free space at the end of the column. */
  tailSpace?: number;
}

/** The page shell of both result pages: app bar, header, navigator, the question shown, bottom bar. */
export function ToeflResultScaffold<S extends ToeflResultState>({
  create,
  buttons,
  showParagraph = false,
  tailSpace = 0,
}: ResultScaffoldProps<S>) {
  // Needed before the state, since create receives this route for its navigation.
  const nav = usePageNav();
  const state = useStateObject(() => create(nav));
  const data = state.data;
  // Stays null while there is neither data nor a failure, which leaves the space between the bars
  // empty during loading. The error view needs both a failure and no data, so data that is present
  // is shown whatever loadFailed says. Its button calls getExercise again.
  let body: ReactNode = null;
  if (data === null && state.loadFailed) {
    body = <ErrorView text="加载失败，请重试" onButton={() => void state.getExercise()} />;
  } else if (data !== null) {
    // There may be no current question, for example in an empty list. The header and the navigator
    // are still drawn then, and the question part is left out.
    const entry = state.current;
    const items = entry?.items ?? [];
    // An absent paragraph becomes empty text, and that hides the "Paragraph" label too, even when
    // the page asked for it with showParagraph.
    const paragraph = entry?.currentText ?? '';
    // The item keys contain the current question index, so moving to another question mounts fresh
    // items instead of reusing those of the previous one. Switching a slot keeps the keys and only
    // updates the props.
    body = (
      <>
        <ResultHeader rightCount={state.rightCount} total={state.questions.length} used={state.used} />
        <div className={styles.column} style={{ padding: `0 ${w(15)}px` }}>
          <ResultNavigator
            questions={state.questions}
            currentIndex={state.currentIndex}
            onSelect={(index) => state.select(index)}
          />
          {showParagraph && paragraph !== '' && (
            <>
              <ToeflLabelWidget label="Paragraph" />
              <div style={{ marginTop: w(10) }}>
                <BodyText text={paragraph} />
              </div>
            </>
          )}
          {entry && (
            <>
              <div className={styles.questionRow}>
                <ToeflLabelWidget label="Question" />
                <LikeSpanWidget
                  onChanged={(flag) => state.favoriteChanged(flag)}
                  isFavorite={state.isFavorite}
                  favoriteFormat={entry.favoriteFormat}
                  kind="toefl"
                />
              </div>
              {items.length === 0 ? (
                <MissingNote text="本题暂无内容" />
              ) : (
                items.map((item, index) => (
                  <ResultItem
                    key={`${state.currentIndex}-${index}`}
                    item={item}
                    section={state.section}
                    isRight={state.currentRight}
                    matchIndex={state.matchIndex}
                    onSelectSlot={(slot) => state.selectSlot(slot)}
                  />
                ))
              )}
            </>
          )}
          {tailSpace > 0 && <div style={{ height: w(tailSpace) }} />}
        </div>
      </>
    );
  }
  // The title and the buttons are read on each render, also during loading and after a failure. A
  // page's buttons function must therefore cope with a state whose data is still null.
  return (
    <div className={styles.page}>
      <MyAppBar title={state.title} />
      <div className={styles.body}>{body}</div>
      <ResultBottomBar buttons={buttons(state)} />
    </div>
  );
}
