/** The text tool's field: opened where the member pressed, kept on that world point, written on Enter. */
import { newBoardId, type Stroke } from './board_geometry';
import type { MemberState } from './whiteboard_room';

export class BoardTextField {
  /** The open field with the world point it writes at. */
  private open: { field: HTMLInputElement; x: number; y: number } | null = null;

  constructor(
    private readonly root: HTMLElement,
    /** A world point in the board's own box (CSS pixels from its left-top corner). */
    private readonly toLocal: (x: number, y: number) => [number, number],
    private readonly onStroke: (stroke: Stroke) => void,
  ) {}

  /** Puts the open field on its world point, inside the board. */
  place(): void {
    const open = this.open;
    if (!open) return;
    const [left, top] = this.toLocal(open.x, open.y);
    const { field } = open;
    const clamp = (value: number, max: number) => Math.max(0, Math.min(value, max));
    field.style.left = `${clamp(left, this.root.clientWidth - field.offsetWidth)}px`;
    field.style.top = `${clamp(top - field.offsetHeight / 2, this.root.clientHeight - field.offsetHeight)}px`;
  }

  /** Opens a field at the world point; its text goes to the board in the tool's colour and size. */
  prompt(x: number, y: number, tool: MemberState): void {
    const doc = this.root.ownerDocument;
    const field = doc.createElement('input');
    field.type = 'text';
    field.setAttribute('data-testid', 'whiteboard-text-input');
    field.setAttribute('aria-label', '输入文字');
    Object.assign(field.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: '160px',
      maxWidth: '60%',
      boxSizing: 'border-box',
      zIndex: '2',
    });
    let done = false;
    const commit = () => {
      if (done) return;
      done = true;
      const text = field.value.trim();
      field.remove();
      if (this.open?.field === field) this.open = null;
      if (text) {
        this.onStroke({
          id: newBoardId('t'),
          kind: 'text',
          points: [x, y],
          color: tool.strokeColor,
          width: tool.strokeWidth,
          text,
          textSize: tool.textSize,
        });
      }
    };
    field.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') commit();
      if (e.key === 'Escape') {
        field.value = '';
        commit();
      }
    });
    this.root.append(field);
    this.open = { field, x, y };
    this.place();
    // The pointer's press moves the focus to the board; the field takes it once the press ends.
    const takeFocus = () => {
      if (done) return;
      field.focus({ preventScroll: true });
      field.addEventListener('blur', commit);
    };
    doc.defaultView?.addEventListener('pointerup', takeFocus, { once: true });
  }
}
