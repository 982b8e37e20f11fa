import DOMPurify, { type Config } from 'dompurify';
import parse, { Element as ParsedElement, type HTMLReactParserOptions } from 'html-react-parser';
import { useMemo, type CSSProperties } from 'react';
import type { HtmlImageRender, ImageSize } from '@/widgets/images/m_network_image_render';

/**
 * Server HTML on its way to the screen: cleaned by our own DOMPurify instance (its hooks stay out of
 * any other use of DOMPurify), then turned into React elements. Never set as innerHTML.
 *
 * Loaded on demand by SafeHtml (safe_html.tsx), so the sanitiser and the parser stay out of the
 * app's first load; import SafeHtml, not this module.
 */

/** Link targets we follow; anything else (javascript:, data:, relative paths) loses its href. */
const LINK_PROTOCOL = /^(?:https?|mailto|tel):/i;

/** Tags that could run code, submit data, embed other pages or restyle the page around the content. */
const FORBID_TAGS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'template',
];

/** Inline style properties that would let an element leave its container or cover the app. */
const ESCAPING_STYLES = ['position', 'z-index', 'top', 'right', 'bottom', 'left', 'inset'];

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  FORBID_ATTR: ['srcdoc', 'formaction', 'action'],
};

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const created = DOMPurify(window);
  created.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    if (node.hasAttribute('style') && node instanceof HTMLElement) {
      for (const property of ESCAPING_STYLES) node.style.removeProperty(property);
      if (node.style.length === 0) node.removeAttribute('style');
    }
    if (node.tagName === 'A' || node.tagName === 'AREA') {
      const href = node.getAttribute('href');
      if (href === null || !LINK_PROTOCOL.test(href.trim())) {
        node.removeAttribute('href');
        node.removeAttribute('target');
        node.removeAttribute('rel');
      } else {
        // Links leave the app; the opened page gets no handle on ours.
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    }
  });
  purifier = created;
  return created;
}

/** The HTML with everything that could run code, navigate the app or escape its box taken out. */
export function sanitizeHtml(text: string): string {
  if (text === '') return '';
  return instance().sanitize(text, CONFIG);
}

export interface SafeHtmlContentProps {
  /** Untrusted HTML, usually from a server. */
  html: string;
  /** The style of the box around the content, handed to the image render. */
  style?: CSSProperties;
  imageRender?: HtmlImageRender;
  /** Image sizes measured for the view, shared by its images and kept across re-renders. */
  imageSizeCache: Map<string, ImageSize>;
}

/** The cleaned HTML as React elements, without a box of its own (SafeHtml draws the box). */
export function SafeHtmlContent({ html, style, imageRender, imageSizeCache }: SafeHtmlContentProps) {
  return useMemo(() => {
    const clean = sanitizeHtml(html);
    if (!imageRender) return parse(clean);
    const options: HTMLReactParserOptions = {
      replace(node) {
        if (node instanceof ParsedElement && node.name === 'img') {
          return <>{imageRender({ imageSizeCache, style }, { ...node.attribs }, node)}</>;
        }
        return undefined;
      },
    };
    return parse(clean, options);
  }, [html, imageRender, imageSizeCache, style]);
}
