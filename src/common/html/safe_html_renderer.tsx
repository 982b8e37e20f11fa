import DOMPurify, { type Config } from 'dompurify';
import parse, { Element as ParsedElement, type HTMLReactParserOptions } from 'html-react-parser';
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import type { HtmlImageRender, ImageSize } from '@/widgets/images/m_network_image_render';
import { cleanInlineStyle } from './safe_html_styles';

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

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  FORBID_ATTR: ['srcdoc', 'formaction', 'action'],
};

/** Draws one element of a tag its caller renders itself, from the attributes the sanitiser kept. */
export type HtmlElementRender = (attributes: Readonly<Record<string, string>>) => ReactNode;

/**
 * A tag drawn by its caller instead of by the browser: the element passes the sanitiser with only
 * the listed attributes (each still checked as any attribute is), and is always replaced by what
 * `render` draws, never put on the page itself; its content is dropped.
 */
export interface HtmlCustomElement {
  /** The attributes handed to `render`; every other attribute of the element is left out. */
  attributes?: readonly string[];
  render: HtmlElementRender;
}

/** Custom elements by tag name (lower case). Keep one object per use: it keys the sanitiser set-up. */
export type HtmlCustomElements = Readonly<Record<string, HtmlCustomElement>>;

const customConfigs = new WeakMap<HtmlCustomElements, Config>();

/** The sanitiser set-up that lets the custom tags through, each with its own attributes only. */
function configFor(custom: HtmlCustomElements | undefined): Config {
  if (!custom) return CONFIG;
  const known = customConfigs.get(custom);
  if (known) return known;
  const attributes = new Map(
    Object.entries(custom).map(([tag, element]) => [
      tag.toLowerCase(),
      new Set((element.attributes ?? []).map((name) => name.toLowerCase())),
    ]),
  );
  const config: Config = {
    ...CONFIG,
    FORBID_TAGS: FORBID_TAGS.filter((tag) => !attributes.has(tag)),
    ADD_TAGS: [...attributes.keys()],
    ADD_ATTR: (name, tag) => attributes.get(tag)?.has(name) ?? false,
  };
  customConfigs.set(custom, config);
  return config;
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const created = DOMPurify(window);
  created.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    const style = node.getAttribute('style');
    if (style !== null) {
      // Only styles that keep the element inside the box (see safe_html_styles.ts).
      const kept = cleanInlineStyle(style);
      if (kept === '') node.removeAttribute('style');
      else node.setAttribute('style', kept);
    }
    // A picture the server left without a text is taken as decoration: a screen reader would read
    // its address instead.
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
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

/**
 * The HTML with everything that could run code, navigate the app or escape its box taken out; the
 * custom tags stay, with their listed attributes.
 */
export function sanitizeHtml(text: string, custom?: HtmlCustomElements): string {
  if (text === '') return '';
  return instance().sanitize(text, configFor(custom));
}

export interface SafeHtmlContentProps {
  /** Untrusted HTML, usually from a server. */
  html: string;
  /** The style of the box around the content, handed to the image render. */
  style?: CSSProperties;
  imageRender?: HtmlImageRender;
  customElements?: HtmlCustomElements;
  /** Image sizes measured for the view, shared by its images and kept across re-renders. */
  imageSizeCache: Map<string, ImageSize>;
}

/** The listed attributes of a custom element, as the sanitiser left them. */
function pickAttributes(
  attributes: Record<string, string>,
  names: readonly string[] | undefined,
): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const name of names ?? []) {
    const value = attributes[name.toLowerCase()];
    if (value !== undefined) picked[name] = value;
  }
  return picked;
}

/** The cleaned HTML as React elements, without a box of its own (SafeHtml draws the box). */
export function SafeHtmlContent({
  html,
  style,
  imageRender,
  customElements,
  imageSizeCache,
}: SafeHtmlContentProps) {
  return useMemo(() => {
    const clean = sanitizeHtml(html, customElements);
    if (!imageRender && !customElements) return parse(clean);
    const options: HTMLReactParserOptions = {
      replace(node) {
        if (!(node instanceof ParsedElement)) return undefined;
        const custom =
          customElements && Object.hasOwn(customElements, node.name) ? customElements[node.name] : null;
        if (custom) return <>{custom.render(pickAttributes(node.attribs, custom.attributes))}</>;
        if (imageRender && node.name === 'img') {
          return <>{imageRender({ imageSizeCache, style }, { ...node.attribs }, node)}</>;
        }
        return undefined;
      },
    };
    return parse(clean, options);
  }, [html, imageRender, customElements, imageSizeCache, style]);
}
