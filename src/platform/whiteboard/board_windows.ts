/** The room's windows over the board: a video player or a slide deck with its pager, each in a box. */
import { safeMediaUrl } from './board_drawing';

/**
 * Draws the room's apps as boxes in one layer, from a plain list of descriptions. Each render
 * builds the boxes from scratch: a frame with title, content and footer, then either a video or a
 * slide page with its pager. Turning a page changes only this browser's own record of the page,
 * kept by app id outside the elements, and nothing is sent from here. That record is why a deck
 * stays on its page when the list is rendered again.
 */
export interface BoardApp {
  appId: string;
  kind: 'MediaPlayer' | 'Slide';
  options: Record<string, unknown>;
  attributes: Record<string, unknown>;
}

export class BoardWindows {
  /** The layer of the windows; it lets presses beside them through to the board. */
  readonly element: HTMLDivElement;
  /** The page each slide deck shows, by window; kept when the windows are drawn anew. */
  private readonly slidePages = new Map<string, number>();

  constructor(doc: Document) {
    this.element = doc.createElement('div');
    Object.assign(this.element.style, { position: 'absolute', inset: '0', pointerEvents: 'none' });
  }

  render(apps: readonly BoardApp[]): void {
    // The old elements are dropped with whatever they held, such as a video's position. The boxes
    // share one place, so a later app in the list lies over an earlier one.
    this.element.replaceChildren(...apps.map((app) => this.appElement(app)));
  }

  private appElement(app: BoardApp): HTMLElement {
    const doc = this.element.ownerDocument;
    const box = doc.createElement('div');
    box.className = 'telebox-box';
    box.dataset.appId = app.appId;
    box.dataset.kind = app.kind;
    // The layer's pointerEvents 'none' is inherited, so the box has to switch it back to 'auto'
    // for its buttons and video controls to work.
    Object.assign(box.style, {
      position: 'absolute',
      left: '15%',
      top: '10%',
      width: '70%',
      height: '80%',
      display: 'flex',
      flexDirection: 'column',
      background: '#fff',
      pointerEvents: 'auto',
    });
    const titleWrap = doc.createElement('div');
    titleWrap.className = 'telebox-titlebar-wrap';
    const title = doc.createElement('div');
    title.className = 'telebox-titlebar';
    Object.assign(title.style, { color: '#333', padding: '2px 8px', fontSize: '12px' });
    title.textContent = String(app.options.title ?? '');
    titleWrap.append(title);
    const contentWrap = doc.createElement('div');
    contentWrap.className = 'telebox-content-wrap';
    Object.assign(contentWrap.style, { flex: '1', position: 'relative' });
    const content = doc.createElement('div');
    content.className = 'telebox-content telebox-box-main';
    Object.assign(content.style, { position: 'absolute', inset: '0' });
    contentWrap.append(content);
    const footer = doc.createElement('div');
    footer.className = 'telebox-footer';
    box.append(titleWrap, contentWrap, footer);

    if (app.kind === 'MediaPlayer') {
      const video = doc.createElement('video');
      video.controls = true;
      video.playsInline = true;
      Object.assign(video.style, { width: '100%', height: '100%', background: '#000' });
      const src = safeMediaUrl(app.attributes.src);
      // With a refused address the player is still shown, only without a source.
      if (src) video.src = src;
      content.append(video);
    } else {
      this.fillSlide(app, content);
    }
    return box;
  }

  private fillSlide(app: BoardApp, content: HTMLElement): void {
    const doc = content.ownerDocument;
    // Anything but an array counts as no scenes. Scenes without an accepted address are dropped
    // below, so the pager counts what is left: five scenes with one refused show "1 / 4".
    const scenes = Array.isArray(app.options.scenes) ? (app.options.scenes as unknown[]) : [];
    const pages = scenes
      .map((s) => safeMediaUrl((s as { slide?: { src?: unknown } } | null)?.slide?.src))
      .filter((s): s is string => s !== null);
    // The page above, its pager beneath it, so the pager never covers the page.
    Object.assign(content.style, { display: 'flex', flexDirection: 'column' });
    const img = doc.createElement('img');
    // A flex item does not shrink below its content by default; minHeight 0 lets a tall page
    // shrink instead of pushing the pager out of the box.
    Object.assign(img.style, { flex: '1', minHeight: '0', width: '100%', objectFit: 'contain' });
    const label = doc.createElement('span');
    const show = () => {
      // A deck not yet paged has no entry and starts at the first page. With no pages at all the
      // image gets no source and the label stays empty.
      const index = this.slidePages.get(app.appId) ?? 0;
      if (pages[index]) img.src = pages[index];
      label.textContent = pages.length ? `${index + 1} / ${pages.length}` : '';
    };
    const step = (delta: number) => {
      // The outer Math.max has the last word: with no pages the upper bound is -1, and the index
      // still comes out as 0. On the last of three pages a step forward gives min(2, 3), so it
      // stays at 2.
      const index = Math.max(0, Math.min(pages.length - 1, (this.slidePages.get(app.appId) ?? 0) + delta));
      this.slidePages.set(app.appId, index);
      show();
    };
    const bar = doc.createElement('div');
    Object.assign(bar.style, { flex: 'none', padding: '2px 0', textAlign: 'center' });
    const prev = doc.createElement('button');
    prev.textContent = '‹';
    prev.addEventListener('click', () => step(-1));
    const next = doc.createElement('button');
    next.textContent = '›';
    next.addEventListener('click', () => step(1));
    // A dark pill reads on the white window and on a transparent one over a dark board alike.
    const pill = doc.createElement('span');
    Object.assign(pill.style, {
      display: 'inline-flex',
      alignItems: 'center',
      gap: '6px',
      padding: '0 6px',
      borderRadius: '10px',
      background: 'rgba(0, 0, 0, 0.55)',
      color: '#fff',
      fontSize: '12px',
      lineHeight: '20px',
    });
    for (const button of [prev, next]) {
      Object.assign(button.style, { color: 'inherit', background: 'none', border: 'none', padding: '0 4px' });
    }
    pill.append(prev, label, next);
    bar.append(pill);
    content.append(img, bar);
    show();
  }
}
