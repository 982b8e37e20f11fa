import type { ReactNode } from 'react';
import { OverlayEntry, overlayStore } from '@/common/overlay/overlay_host';
import { logger } from '@/common/utils/logger';
import { DuolingoGetSingleResult } from '@/events/duolingo_get_single_result';
import { EventBusUtil, type Subscription } from '@/events/event_bus_util';
import type { DuolingoNextButtonProvider } from '@/providers/duolingo_next_button_provider';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import type { DuolingoBlanksAnswer } from './task_page_contract';
import {
  duolingoCompletionFromJson,
  type DuolingoCompletion,
  type DuolingoExercise,
} from '../../models/duolingo_exercise';
import { firstItemOf, textOf } from './word_choice_state';

/** Marks a given letter of a hidden word: shown, not typed. */
export const GIVEN_MARK = '\u03A9';
/** Marks a letter the student types. */
export const TYPED_MARK = '\u2206';
/** Stands between a run of marks and the plain text around it while the passage is cut up. */
const SEPARATOR = '<<';

export function checkOMI(char: string): boolean {
  return char === GIVEN_MARK || char === TYPED_MARK;
}

/** Which of the page's nodes holds the focus; one at a time. */
export class FocusScope {
  private current: FocusNode | null = null;

  get focused(): FocusNode | null {
    return this.current;
  }

  focus(node: FocusNode): void {
    if (this.current === node) return;
    const previous = this.current;
    this.current = node;
    previous?.changed();
    node.changed();
  }

  /** Hands the focus to a fresh node that belongs to no cell. */
  unfocus(): void {
    this.focus(new FocusNode(this));
  }
}

/** The focus of one letter cell; its listeners hear when the cell gains or loses the focus. */
export class FocusNode extends ChangeNotifier {
  constructor(private readonly scope: FocusScope) {
    super();
  }

  get hasPrimaryFocus(): boolean {
    return this.scope.focused === this;
  }

  requestFocus(): void {
    this.scope.focus(this);
  }

  /** @internal the scope tells the node's listeners. */
  changed(): void {
    this.notifyListeners();
  }

  override toString(): string {
    return `FocusNode(${this.hasPrimaryFocus ? 'focused' : 'unfocused'})`;
  }
}

/** One letter position of a hidden word. */
export class CtestWordModel {
  constructor(
    readonly id: string,
    readonly subjectiveID: unknown,
    readonly focusNode: FocusNode,
    /** The typed letter; null for a given letter. */
    readonly content: ValueNotifier<string> | null,
    /** The right letter at this position. */
    readonly text: string,
    readonly index: number,
    readonly parentIndex: number,
    readonly omi: string,
    /** Review: the stored answer of the whole word equals the word. */
    readonly isRight: boolean,
  ) {}

  toString(): string {
    return (
      `CtestWordModel{id:${this.id},subjectiveID:${textOf(this.subjectiveID)}, focusNode: ${this.focusNode}` +
      `, content: ${this.content?.value ?? null}, text: ${this.text}, index: ${this.index}` +
      `, parentIndex: ${this.parentIndex}, omi: ${this.omi}}`
    );
  }
}

/** The focused letter: the word among the hidden words and the letter within it. */
export interface CurrentFocusIndex {
  parentIndex: number;
  index: number;
}

/** An item of a passage flow: a plain word, or the letter cells of a hidden word. */
export type PassageItem = { kind: 'word'; text: string } | { kind: 'box'; models: CtestWordModel[] };

/** The three handlers the letter keyboard calls. */
export interface CtestKeyboardHandlers {
  onKey(letter: string): void;
  onComplete(): void;
  onDelete(): void;
}

/** Where the keyboard is shown: the app's overlay, or a stand-in in tests. */
export type CtestOverlay = Pick<typeof overlayStore, 'insert' | 'remove'>;

/**
 * A C-test: a passage whose hidden words are rows of letter cells, filled one letter at a time from
 * the on-screen keyboard. In review the cells show the stored answer, and the complete passage follows.
 */
export class CtestPageState extends ChangeNotifier {
  passage = '';
  completion: DuolingoCompletion[] = [];
  readonly wordGroups = new Map<string, CtestWordModel[]>();
  readonly passageItems: PassageItem[] = [];
  readonly answerItems: PassageItem[] = [];
  readonly focusPosition: CurrentFocusIndex = { parentIndex: -1, index: -1 };
  readonly focusScope = new FocusScope();
  keyboardEntry: OverlayEntry | null = null;
  keyboardShown = false;
  private resultSubscription: Subscription | null = null;

  constructor(
    readonly exercise: DuolingoExercise,
    readonly isReview: boolean,
    private readonly nextButton: Pick<DuolingoNextButtonProvider, 'locked'>,
    private readonly buildKeyboard: (handlers: CtestKeyboardHandlers) => ReactNode,
    private readonly overlay: CtestOverlay = overlayStore,
  ) {
    super();
  }

  initState(): void {
    this.completion = firstItemOf(this.exercise).question.completion;
    this.passage = `${firstItemOf(this.exercise).itemText} `;
    this.formatText();
    this.initKeyboardOverlay();
    if (!this.isReview) {
      this.resultSubscription = EventBusUtil.listen(DuolingoGetSingleResult, (event) => {
        if (event.type === 9) event.callback(9, this.exercise.id, this.reply());
      });
    }
  }

  /** Cuts the passage into plain words and hidden words, and builds the letter models. */
  formatText(): void {
    this.disposeModels();
    this.wordGroups.clear();
    this.passageItems.length = 0;
    this.answerItems.length = 0;
    const chars = this.passage.split('');
    let marked = '';
    chars.forEach((char, a) => {
      if (!checkOMI(char)) {
        marked += char;
        return;
      }
      const before = a > 0 && !checkOMI(chars[a - 1]) ? SEPARATOR : '';
      const after = a + 1 < chars.length && !checkOMI(chars[a + 1]) ? SEPARATOR : '';
      marked += before + char + after;
    });
    let counter = 0;
    for (const segment of marked.split(SEPARATOR)) {
      if (segment.includes(GIVEN_MARK) || segment.includes(TYPED_MARK)) {
        const models = this.wordModels(segment, counter++);
        this.wordGroups.set(String(models[0].parentIndex), models);
        this.passageItems.push({ kind: 'box', models });
        if (this.isReview) this.answerItems.push({ kind: 'box', models });
        continue;
      }
      for (const text of segment.split(' ')) {
        this.passageItems.push({ kind: 'word', text });
        if (this.isReview) this.answerItems.push({ kind: 'word', text });
      }
    }
    this.notifyListeners();
  }

  private wordModels(segment: string, group: number): CtestWordModel[] {
    // More runs of marks than completion entries: the extra words have no id and no letters.
    const entry = this.completion[group] ?? duolingoCompletionFromJson({});
    const word = entry.text;
    const stored = entry.myAnswer;
    const isRight = stored !== null && stored === word;
    return segment.split('').map((omi, i) => {
      const content =
        omi === GIVEN_MARK
          ? null
          : new ValueNotifier(this.isReview ? (stored !== null ? (stored[i] ?? '') : '') : '');
      return new CtestWordModel(
        `${entry.idText}-${i}`,
        entry.id,
        new FocusNode(this.focusScope),
        content,
        word[i] ?? '',
        i,
        group,
        omi,
        isRight,
      );
    });
  }

  private initKeyboardOverlay(): void {
    this.keyboardEntry ??= new OverlayEntry(() =>
      this.buildKeyboard({
        onKey: (letter) => this.onKey(letter),
        onComplete: () => this.onComplete(),
        onDelete: () => this.onDelete(),
      }),
    );
  }

  private openKeyboard(): void {
    if (this.keyboardShown || !this.keyboardEntry) return;
    this.overlay.insert(this.keyboardEntry);
    this.keyboardShown = true;
  }

  private closeKeyboard(): void {
    if (!this.keyboardShown || !this.keyboardEntry) return;
    this.overlay.remove(this.keyboardEntry);
    this.keyboardShown = false;
  }

  /** A cell to type was tapped (it has taken the focus already). */
  onCellTap({ parentIndex, index }: CurrentFocusIndex): void {
    if (this.isReview) return;
    this.focusPosition.parentIndex = parentIndex;
    this.focusPosition.index = index;
    this.openKeyboard();
    if (this.nextButton.locked) this.nextButton.locked = false;
  }

  /** A tap on the page that no cell took. */
  onPageTap(): void {
    this.focusScope.unfocus();
    this.closeKeyboard();
  }

  private get currentModel(): CtestWordModel | undefined {
    return this.wordGroups.get(String(this.focusPosition.parentIndex))?.[this.focusPosition.index];
  }

  onKey(letter: string): void {
    const model = this.currentModel;
    if (!model?.content) return;
    model.content.value = letter;
    this.focusPosition.index += 1;
    this.forwardFocus();
  }

  onDelete(): void {
    const model = this.currentModel;
    if (!model?.content) return;
    model.content.value = '';
    this.focusPosition.index -= 1;
    this.backFocus();
  }

  onComplete(): void {
    this.focusScope.unfocus();
    this.closeKeyboard();
  }

  /** Focuses the first letter to type at or after the focus position. */
  private forwardFocus(): void {
    const at = this.focusPosition;
    for (;;) {
      const word = this.wordGroups.get(String(at.parentIndex));
      if (!word) {
        this.focusScope.unfocus();
        this.closeKeyboard();
        return;
      }
      if (at.index < word.length) {
        if (word[at.index].omi === TYPED_MARK) {
          word[at.index].focusNode.requestFocus();
          return;
        }
        at.index += 1;
      } else {
        at.parentIndex += 1;
        at.index = 0;
      }
    }
  }

  /** Focuses the last letter to type at or before the focus position. */
  private backFocus(): void {
    const at = this.focusPosition;
    let word = this.wordGroups.get(String(at.parentIndex)) ?? [];
    for (;;) {
      if (at.index < 0 || at.index >= word.length) {
        const previous = this.wordGroups.get(String(at.parentIndex - 1));
        if (!previous) {
          // Before the first word: the first letter to type from the start of this word on.
          at.index = 0;
          this.forwardFocus();
          return;
        }
        at.parentIndex -= 1;
        word = previous;
        at.index = word.length - 1;
        continue;
      }
      if (word[at.index].omi === TYPED_MARK) {
        word[at.index].focusNode.requestFocus();
        return;
      }
      at.index -= 1;
    }
  }

  /** The answer: every hidden word with one character per mark, a space for each empty cell. */
  reply(): DuolingoBlanksAnswer {
    const answers = [...this.wordGroups.values()].map((models) => ({
      answer: models
        .map((model) => (model.omi === GIVEN_MARK ? model.text : model.content?.value || ' '))
        .join(''),
      subjectiveID: models[0].subjectiveID,
    }));
    const reply = { exerciseItemID: firstItemOf(this.exercise).id, type: 9, answers };
    logger.d(`key---->${JSON.stringify(reply)}`);
    return reply;
  }

  private disposeModels(): void {
    for (const models of this.wordGroups.values()) {
      for (const model of models) {
        model.focusNode.dispose();
        model.content?.dispose();
      }
    }
  }

  override dispose(): void {
    this.closeKeyboard();
    this.resultSubscription?.cancel();
    this.resultSubscription = null;
    this.disposeModels();
    super.dispose();
  }
}
