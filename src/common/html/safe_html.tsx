import { useEffect, useState, type CSSProperties } from 'react';
import type { HtmlImageRender, ImageSize } from '@/widgets/images/m_network_image_render';
import type { HtmlCustomElements } from './safe_html_renderer';
import styles from './safe_html.module.css';

/**
 * The sanitiser and the HTML parser live in safe_html_renderer.tsx, loaded when the first SafeHtml
 * is drawn: until then the box is there, empty. The module is fetched once; a failed fetch leaves the
 * box empty and the next SafeHtml drawn tries again.
 */
type Renderer = typeof import('./safe_html_renderer');

export type { HtmlCustomElement, HtmlCustomElements, HtmlElementRender } from './safe_html_renderer';

let renderer: Renderer | null = null;
let loading: Promise<Renderer> | null = null;

/** The renderer module, fetched on the first call. */
function loadSafeHtmlRenderer(): Promise<Renderer> {
  loading ??= import('./safe_html_renderer').then(
    (module) => {
      renderer = module;
      return module;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Fetches the renderer ahead of the first SafeHtml, for a view that knows it will draw HTML soon. */
export function preloadSafeHtml(): void {
  loadSafeHtmlRenderer().catch(() => {
    // The SafeHtml drawn later tries again.
  });
}

/** The renderer once it has arrived; null until then (the first render of the first view). */
function useRenderer(): Renderer | null {
  const [loaded, setLoaded] = useState(renderer);
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    loadSafeHtmlRenderer().then(
      (module) => {
        if (mounted) setLoaded(module);
      },
      () => {
        // Nothing to show; the box stays empty.
      },
    );
    return () => {
      mounted = false;
    };
  }, [loaded]);
  return loaded;
}

export interface SafeHtmlProps {
  /** Untrusted HTML, usually from a server. */
  html: string;
  className?: string;
  style?: CSSProperties;
  /**
   * Draws each image of the cleaned HTML (for example sized network images); the element the
   * browser would draw otherwise. Gets the attributes as cleaned, never the raw ones.
   */
  imageRender?: HtmlImageRender;
  /**
   * Tags the view draws itself (an "input" of question HTML, say): each passes the sanitiser with
   * its listed attributes only and is replaced by its render. Keep the object stable (a module
   * constant): a new object parses the HTML again.
   */
  customElements?: HtmlCustomElements;
}

/**
 * Shows server HTML inside a box that clips it and is the containing block of everything in it, so
 * nothing inside can cover the app around it.
 */
export function SafeHtml({ html, className, style, imageRender, customElements }: SafeHtmlProps) {
  // Image sizes measured for this view, shared by its images and kept across re-renders.
  const [imageSizeCache] = useState(() => new Map<string, ImageSize>());
  const loaded = useRenderer();
  return (
    <div className={className ? `${styles.html} ${className}` : styles.html} style={style}>
      {loaded ? (
        <loaded.SafeHtmlContent
          html={html}
          style={style}
          imageRender={imageRender}
          customElements={customElements}
          imageSizeCache={imageSizeCache}
        />
      ) : null}
    </div>
  );
}
