import { safeLinkUrl } from '../../core/util/safeUrl';
/**
 * A small HTML reader for the fragments the servers send (refusal texts, notices). It keeps
 * text and a fixed set of formatting tags and drops everything that could act: scripts,
 * styles, frames, embedded objects, forms and every event attribute. Nothing it returns is
 * ever handed to a browser as markup; SafeHtml draws it with native text views.
 */

export interface HtmlText {
  kind: 'text';
  text: string;
}

export interface HtmlElement {
  kind: 'element';
  tag: string;
  attrs: Record<string, string>;
  children: HtmlNode[];
}

export type HtmlNode = HtmlText | HtmlElement;

/** Tags whose whole content is dropped, text included. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'head',
  'title',
  'svg',
  'math',
  'textarea',
  'select',
  'option',
  'canvas',
  'audio',
  'video',
  'link',
  'meta',
  'base',
]);

/** Tags that never have content. */
const VOID = new Set([
  'br',
  'hr',
  'img',
  'input',
  'wbr',
  'area',
  'col',
  'source',
  'track',
  'param',
  'keygen',
]);

/** The only attributes kept; all others (on*, src of frames, ...) are dropped. */
const KEPT_ATTRS = new Set(['href', 'src', 'alt', 'width', 'height', 'color', 'style', 'align', 'size']);

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '©',
  reg: '®',
  yen: '¥',
  hellip: '…',
  middot: '·',
  ndash: '–',
  mdash: '—',
  laquo: '«',
  raquo: '»',
  times: '×',
};

/** Replaces character references; an unknown or invalid reference stays as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff))
        return whole;
      return String.fromCodePoint(code);
    }
    return NAMED_ENTITIES[ref.toLowerCase()] ?? whole;
  });
}

function parseAttrs(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  const re = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;
  let match: RegExpExecArray | null;
  while ((match = re.exec(source)) !== null) {
    const name = match[1].toLowerCase();
    if (!KEPT_ATTRS.has(name)) continue;
    attrs[name] = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attrs;
}

/** Reads an HTML fragment into a tree; malformed markup never throws. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', tag: '#root', attrs: {}, children: [] };
  const stack: HtmlElement[] = [root];
  let dropping: string | null = null;
  let dropDepth = 0;
  let pos = 0;
  const top = () => stack[stack.length - 1];

  const addText = (raw: string) => {
    if (dropping || raw === '') return;
    top().children.push({ kind: 'text', text: decodeEntities(raw) });
  };

  while (pos < html.length) {
    const lt = html.indexOf('<', pos);
    if (lt < 0) {
      addText(html.slice(pos));
      break;
    }
    addText(html.slice(pos, lt));
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      pos = end < 0 ? html.length : end + 3;
      continue;
    }
    const tagMatch = /^<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/.exec(html.slice(lt));
    if (!tagMatch) {
      if (html[lt + 1] === '!' || html[lt + 1] === '?') {
        // A declaration or processing instruction: skip it.
        const end = html.indexOf('>', lt);
        pos = end < 0 ? html.length : end + 1;
      } else {
        addText('<');
        pos = lt + 1;
      }
      continue;
    }
    pos = lt + tagMatch[0].length;
    const closing = tagMatch[1] === '/';
    const tag = tagMatch[2].toLowerCase();

    if (dropping) {
      if (tag === dropping) dropDepth += closing ? -1 : 1;
      if (dropDepth === 0) dropping = null;
      continue;
    }
    if (DROPPED.has(tag)) {
      if (!closing && !VOID.has(tag) && !/\/\s*$/.test(tagMatch[3])) {
        dropping = tag;
        dropDepth = 1;
      }
      continue;
    }
    if (closing) {
      const index = stack.map((e) => e.tag).lastIndexOf(tag);
      if (index > 0) stack.length = index;
      continue;
    }
    const element: HtmlElement = { kind: 'element', tag, attrs: parseAttrs(tagMatch[3]), children: [] };
    top().children.push(element);
    if (!VOID.has(tag) && !/\/\s*$/.test(tagMatch[3])) stack.push(element);
  }
  return root.children;
}

/** An image address that may be loaded: absolute http(s) only. */
export function safeImageUrl(src: string | undefined): string | null {
  const url = safeLinkUrl(src);
  return url && /^https?:/i.test(url) ? url : null;
}

/** A colour value that may be applied: a hex colour or a plain colour name. */
export function safeColor(value: string | undefined): string | undefined {
  if (!value) return undefined;
  const v = value.trim();
  return /^#[0-9a-f]{3,8}$/i.test(v) || /^[a-z]{3,20}$/i.test(v) ? v : undefined;
}
