import DOMPurify from 'dompurify';
import parse, { Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { Fragment, useMemo, type CSSProperties } from 'react';

export interface HtmlTextProps {
  /** Rich text as the server sends it. */
  html: string;
  className?: string;
  style?: CSSProperties;
}

// Nothing that runs code, loads other documents, restyles the app, posts a form from it or draws
// itself outside the text's own box (a dialog or a popover sits above the whole page, a marquee
// moves across it).
const DROPPED_ELEMENTS = [
  'script', 'style', 'link', 'meta', 'base', 'template', 'noscript', 'iframe', 'frame', 'frameset',
  'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'svg', 'math',
  'dialog', 'marquee', 'portal', 'fencedframe',
];
const DROPPED = new Set(DROPPED_ELEMENTS);
// Inline styles could place an element over the app (position: fixed, a z-index) and take its taps;
// classes and ids could pick up the app's own rules. Presentational attributes (<font color>, <b>) stay.
const DROPPED_ATTRIBUTES = ['style', 'class', 'id', 'popover'];
const DROPPED_ATTRIBUTE_SET = new Set(DROPPED_ATTRIBUTES);
const URL_ATTRIBUTES = new Set(['href', 'src', 'action', 'formaction', 'xlink:href', 'poster', 'background']);
const SAFE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

function isSafeUrl(value: string): boolean {
  // Browsers ignore blanks and control characters inside a scheme ("java\tscript:").
  const squeezed = [...value].filter((c) => c.charCodeAt(0) > 0x20).join('');
  const scheme = /^([a-z][a-z0-9+.-]*):/.exec(squeezed.toLowerCase());
  return scheme === null || SAFE_SCHEMES.has(scheme[1] ?? '');
}

/**
 * A second line behind the purifier, applied while the markup becomes React elements: where the
 * purifier's DOM support is missing it hands back its input unchanged.
 */
const conversion: HTMLReactParserOptions = {
  replace(node: DOMNode) {
    if (!(node instanceof Element)) return undefined;
    if (DROPPED.has(node.name)) return <Fragment />;
    for (const [name, value] of Object.entries(node.attribs)) {
      if (
        name.startsWith('on') ||
        name === 'srcset' ||
        DROPPED_ATTRIBUTE_SET.has(name) ||
        (URL_ATTRIBUTES.has(name) && !isSafeUrl(value))
      ) {
        delete node.attribs[name];
      }
    }
    // A picture the text does not describe is taken as decoration, so readers pass over it.
    if (node.name === 'img' && node.attribs.alt === undefined) node.attribs.alt = '';
    return undefined;
  },
};

let purifierSound: boolean | null = null;

/** Whether the purifier works on this DOM: some DOM implementations make it mangle what it keeps. */
function isPurifierSound(): boolean {
  purifierSound ??= DOMPurify.isSupported && DOMPurify.sanitize('a<b>b</b><script>c</script>') === 'a<b>b</b>';
  return purifierSound;
}

/**
 * Markup as it may be drawn: scripts, handlers, dangerous links, styles, classes and elements that
 * leave their box removed. Where the purifier is unsound the markup passes unchanged to the
 * conversion, which then filters it alone.
 */
export function sanitizeHtml(html: string): string {
  if (!isPurifierSound()) return html;
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: DROPPED_ELEMENTS, FORBID_ATTR: DROPPED_ATTRIBUTES });
}

/** Server-supplied rich text, sanitised and then drawn as React elements (never set as raw HTML). */
export function HtmlText({ html, className, style }: HtmlTextProps) {
  const content = useMemo(() => parse(sanitizeHtml(html), conversion), [html]);
  return (
    <div className={className} style={style}>
      {content}
    </div>
  );
}
