import {
  type RatexDataHandle,
  type RatexNativeLibrary,
  type RatexOptions,
  RatexStatus,
  type RatexWorkerReply,
  type RatexWorkerRequest,
} from './definitions';
import { layoutFormula } from './engine';
import { LayoutError } from './layout_box';

/**
 * The formula-layout library of this app: display-list texts live in a table of handles until
 * released, and the last failure's message is kept for `ratex_get_last_error`, as a native
 * library keeps them in its own memory. One instance per worker.
 */
export class RatexLibrary implements RatexNativeLibrary {
  private readonly texts = new Map<RatexDataHandle, string>();
  private nextHandle = 1;
  private lastError: string | null = null;

  ratex_parse_and_layout(
    latex: string,
    options: RatexOptions,
  ): { data: RatexDataHandle | null; status: number } {
    try {
      const list = layoutFormula(latex, options.displayMode === 1, options.color);
      const handle = this.nextHandle++;
      this.texts.set(handle, JSON.stringify(list));
      this.lastError = null;
      return { data: handle, status: RatexStatus.ok };
    } catch (error) {
      this.lastError = error instanceof Error ? error.message : String(error);
      return { data: null, status: error instanceof LayoutError ? error.status : RatexStatus.parseError };
    }
  }

  ratex_read_display_list(data: RatexDataHandle): string {
    const value = this.texts.get(data);
    if (value === undefined) throw new Error(`no display list behind handle ${data}`);
    return value;
  }

  ratex_free_display_list(data: RatexDataHandle): void {
    this.texts.delete(data);
  }

  ratex_get_last_error(): string | null {
    return this.lastError;
  }

  /** How many display-list texts are not released yet. */
  get liveTexts(): number {
    return this.texts.size;
  }
}

/**
 * One layout call on the library: the display-list text is copied out and released at once; a
 * failure's message is read right after the failed call.
 */
export function runLayoutRequest(library: RatexNativeLibrary, request: RatexWorkerRequest): RatexWorkerReply {
  const result = library.ratex_parse_and_layout(request.latex, request.options);
  if (result.status !== 0) {
    return { id: request.id, status: result.status, text: null, lastError: library.ratex_get_last_error() };
  }
  if (result.data === null) return { id: request.id, status: 0, text: null, lastError: null };
  const text = library.ratex_read_display_list(result.data);
  library.ratex_free_display_list(result.data);
  return { id: request.id, status: 0, text, lastError: null };
}
