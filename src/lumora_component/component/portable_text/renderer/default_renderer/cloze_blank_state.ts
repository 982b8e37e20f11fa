import { blurTextField, reopenKeyboard } from '@/platform/keyboard';
import { ChangeNotifier } from '@/util/change_notifier';
import type { ClozeLetter } from '../../models/block_items';

/** The marker the hidden field always starts with: deleting it is how a backspace in an empty box shows. */
export const ZERO_WIDTH_SPACE = '\u200B';

export type BlankChanged = (blankId: string, answer: string) => void;

/** The number of letter positions the learner types. */
export function inputCountOf(marks: readonly ClozeLetter[]): number {
  return marks.filter((m) => m.is_input).length;
}

/** The text of the hidden field of one blank, mirrored into the input element while one is attached. */
export class ClozeTextController {
  private element: HTMLInputElement | null = null;
  private current = ZERO_WIDTH_SPACE;

  get text(): string {
    return this.element?.value ?? this.current;
  }

  set text(value: string) {
    this.current = value;
    const element = this.element;
    if (!element) return;
    if (element.value !== value) element.value = value;
    placeCaretAtEnd(element);
  }

  attach(element: HTMLInputElement): void {
    this.element = element;
    this.text = this.current;
  }

  detach(element: HTMLInputElement): void {
    if (this.element === element) this.element = null;
  }

  dispose(): void {
    this.element = null;
  }
}

function placeCaretAtEnd(element: HTMLInputElement): void {
  if (globalThis.document?.activeElement !== element) return;
  const end = element.value.length;
  if (element.selectionStart !== end || element.selectionEnd !== end) element.setSelectionRange(end, end);
}

/** Focus of the hidden field of one blank; a focus asked for before the field exists is kept for it. */
export class ClozeFocusNode extends ChangeNotifier {
  private element: HTMLInputElement | null = null;
  private pendingFocus = false;
  /** Set while the keyboard is being reopened, so the blur and focus of that are not reported. */
  private bouncing = false;
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  get field(): HTMLInputElement | null {
    return this.element;
  }

  private readonly onFocus = () => this.setFocused(true);
  private readonly onBlur = () => this.setFocused(false);

  private setFocused(value: boolean): void {
    if (this.bouncing || this.focused === value) return;
    this.focused = value;
    this.notifyListeners();
  }

  attach(element: HTMLInputElement): void {
    if (this.element === element) return;
    if (this.element) this.detach(this.element);
    this.element = element;
    element.addEventListener('focus', this.onFocus);
    element.addEventListener('blur', this.onBlur);
    if (this.pendingFocus) {
      this.pendingFocus = false;
      element.focus({ preventScroll: true });
    } else if (globalThis.document?.activeElement === element) {
      this.setFocused(true);
    }
  }

  detach(element: HTMLInputElement): void {
    if (this.element !== element) return;
    element.removeEventListener('focus', this.onFocus);
    element.removeEventListener('blur', this.onBlur);
    this.element = null;
    this.setFocused(false);
  }

  requestFocus(): void {
    if (this.element) this.element.focus({ preventScroll: true });
    else this.pendingFocus = true;
  }

  /** Closes the keyboard once the last blank is filled. */
  unfocus(): void {
    this.pendingFocus = false;
    blurTextField(this.element);
  }

  /** Brings the keyboard back while the field keeps the focus. */
  showKeyboard(): void {
    const element = this.element;
    if (!element) return;
    this.bouncing = true;
    try {
      reopenKeyboard(element);
    } finally {
      this.bouncing = false;
    }
    this.setFocused(globalThis.document?.activeElement === element);
  }

  override dispose(): void {
    if (this.element) this.detach(this.element);
    super.dispose();
  }
}

/** The typing state of one blank, shared by all its letter boxes. */
export class ClozeBlankState extends ChangeNotifier {
  onChanged: BlankChanged | null = null;
  scopeId: string | null;
  readonly textController = new ClozeTextController();
  readonly focusNode = new ClozeFocusNode();
  activeIndex = 0;
  focusRequested = false;
  inputCharacters: (string | null)[];
  refCount = 0;
  private rewriteQueued = false;

  constructor(
    readonly blankId: string,
    public inputLength: number,
    scopeId: string | null,
  ) {
    super();
    this.scopeId = scopeId;
    this.inputCharacters = new Array<string | null>(inputLength).fill(null);
    this.focusNode.addListener(this.onFocusChange);
  }

  /** The boxes with each empty one as a space, trailing white space removed. */
  get currentAnswer(): string {
    return this.inputCharacters
      .map((c) => c ?? ' ')
      .join('')
      .trimEnd();
  }

  update(value: string, onChanged: BlankChanged | null | undefined, { scopeId }: { scopeId: string | null }) {
    this.onChanged = onChanged ?? null;
    this.scopeId = scopeId;
    if (value !== this.currentAnswer) {
      this.initCharacterList(value);
      this.updateTextFieldForActiveIndex();
      this.notifyListeners();
    }
  }

  resetInputLength(length: number): void {
    this.inputLength = length;
    this.inputCharacters = new Array<string | null>(length).fill(null);
    this.activeIndex = 0;
    this.updateTextFieldForActiveIndex();
  }

  private initCharacterList(value: string): void {
    const chars = [...value];
    this.inputCharacters = Array.from({ length: this.inputLength }, (_, k) => {
      const c = chars[k];
      return c === undefined || c === ' ' ? null : c;
    });
    const firstEmpty = this.inputCharacters.indexOf(null);
    this.activeIndex = firstEmpty < 0 ? 0 : firstEmpty;
  }

  handleTextChange(text: string): void {
    const i = this.activeIndex;
    if (i < 0 || i >= this.inputLength) return;
    const current = this.inputCharacters[i] ?? '';
    if (text !== '' && text.replaceAll(ZERO_WIDTH_SPACE, '') === current) return;

    if (text === ZERO_WIDTH_SPACE) {
      this.inputCharacters[i] = null;
      this.letterChanged();
      return;
    }
    if (text === '') {
      this.handleBackspaceInEmptyBox(i);
      return;
    }
    // What follows the marker; a marker that ended up elsewhere (the caret moved) is no letter either.
    const letter = [...text.replaceAll(ZERO_WIDTH_SPACE, '')].pop();
    if (letter === undefined) return;
    this.inputCharacters[i] = letter;
    if (i === this.inputLength - 1) {
      this.letterChanged();
      const next = ClozeStateManager.getNextBlankState(this.blankId, this.scopeId);
      if (next) next.requestActiveFocus(0);
      else this.focusNode.unfocus();
      return;
    }
    this.activeIndex = i + 1;
    this.letterChanged();
  }

  private handleBackspaceInEmptyBox(i: number): void {
    if (i > 0) {
      this.activeIndex = i - 1;
      this.inputCharacters[i - 1] = null;
      this.letterChanged();
      return;
    }
    if (this.inputCharacters[0] !== null) {
      this.inputCharacters[0] = null;
      this.letterChanged();
      return;
    }
    // Nothing to delete here: put the marker back and go to the end of the previous blank, if any.
    this.updateTextFieldForActiveIndex();
    const previous = ClozeStateManager.getPreviousBlankState(this.blankId, this.scopeId);
    previous?.requestActiveFocus(Math.max(0, previous.inputLength - 1));
  }

  private letterChanged(): void {
    this.updateTextFieldForActiveIndex();
    this.emitCurrentAnswer();
    this.notifyListeners();
  }

  requestActiveFocus(index: number): void {
    this.focusRequested = true;
    this.activeIndex = index;
    this.updateTextFieldForActiveIndex();
    this.notifyListeners();
    if (this.focusNode.hasFocus) this.focusNode.showKeyboard();
    else this.focusNode.requestFocus();
  }

  emitCurrentAnswer(): void {
    this.onChanged?.(this.blankId, this.currentAnswer);
  }

  private readonly onFocusChange = () => {
    if (this.focusNode.hasFocus && !this.focusRequested) this.activeIndex = 0;
    if (this.focusNode.hasFocus) this.focusRequested = false;
    this.updateTextFieldForActiveIndex();
    this.notifyListeners();
  };

  /** The field's wanted text: the marker and the active box's letter. */
  get fieldText(): string {
    const i = this.activeIndex;
    const letter = i >= 0 && i < this.inputLength ? (this.inputCharacters[i] ?? '') : '';
    return ZERO_WIDTH_SPACE + letter;
  }

  /** Puts the field back to the marker and the active letter (after input that changed nothing). */
  restoreField(): void {
    this.updateTextFieldForActiveIndex();
  }

  /** Rewrites the hidden field after the current change has run its course (only when it differs). */
  private updateTextFieldForActiveIndex(): void {
    if (this.rewriteQueued) return;
    this.rewriteQueued = true;
    queueMicrotask(() => {
      this.rewriteQueued = false;
      if (this.disposed) return;
      const wanted = this.fieldText;
      if (this.textController.text !== wanted) this.textController.text = wanted;
    });
  }

  override dispose(): void {
    this.focusNode.removeListener(this.onFocusChange);
    this.focusNode.dispose();
    this.textController.dispose();
    super.dispose();
  }
}

const states = new Map<string, ClozeBlankState>();

function stateKey(blankId: string, scopeId: string | null | undefined): string {
  return scopeId ? `${scopeId}#${blankId}` : blankId;
}

/** The run-wide table of blank states, keyed by scope and blank id, in order of first build. */
export const ClozeStateManager = {
  getState(
    blankId: string,
    inputLength: number,
    value: string,
    onChanged: BlankChanged | null | undefined,
    scopeId: string | null,
  ): ClozeBlankState {
    const key = stateKey(blankId, scopeId);
    let state = states.get(key);
    if (!state) {
      state = new ClozeBlankState(blankId, inputLength, scopeId);
      states.set(key, state);
    } else if (state.inputLength !== inputLength) {
      state.resetInputLength(inputLength);
    }
    state.update(value, onChanged, { scopeId });
    return state;
  },

  retain(blankId: string, scopeId: string | null): void {
    const state = states.get(stateKey(blankId, scopeId));
    if (state) state.refCount++;
  },

  /** One user less; the state goes (and leaves the table) once no box uses it. */
  release(blankId: string, scopeId: string | null): void {
    const key = stateKey(blankId, scopeId);
    const state = states.get(key);
    if (!state) return;
    state.refCount--;
    if (state.refCount >= 1) return;
    // Disposed at the end of the current task unless a box takes it up again meanwhile: a blank
    // whose boxes are rebuilt in one go (a remount, strict mode's double mount) keeps its state.
    queueMicrotask(() => {
      if (state.refCount >= 1 || states.get(key) !== state) return;
      states.delete(key);
      state.dispose();
    });
  },

  getStatesForScope(scopeId: string | null | undefined): ClozeBlankState[] {
    if (!scopeId) return [];
    const prefix = `${scopeId}#`;
    return [...states].filter(([key]) => key.startsWith(prefix)).map(([, state]) => state);
  },

  getNextBlankState(blankId: string, scopeId: string | null): ClozeBlankState | null {
    return neighbour(blankId, scopeId, 1);
  },

  getPreviousBlankState(blankId: string, scopeId: string | null): ClozeBlankState | null {
    return neighbour(blankId, scopeId, -1);
  },

  /** Forgets every state (tests). */
  clear(): void {
    for (const state of states.values()) state.dispose();
    states.clear();
  },
};

function neighbour(blankId: string, scopeId: string | null, step: 1 | -1): ClozeBlankState | null {
  const list = ClozeStateManager.getStatesForScope(scopeId);
  const index = list.findIndex((s) => s.blankId === blankId);
  if (index < 0) return null;
  return list[index + step] ?? null;
}
