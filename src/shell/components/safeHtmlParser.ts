/**
 * A small HTML reader for the fragments the servers send (refusal texts, notices). It keeps
 * text and a fixed set of formatting tags and drops everything that could act: scripts,
 * styles, frames, embedded objects, forms and every event attribute. Nothing it returns is
 * ever handed to a browser as markup; SafeHtml draws it with native text views.
 *
 * Server text is hostile, so the reader visits each character a bounded number of times (no
 * pattern that rescans the rest of the input per tag), and the tree it builds is shallow:
 * elements nested deeper than MAX_DEPTH are left out and their text joins the level above,
 * so drawing the tree cannot run out of stack.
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

/** The most characters of one fragment that are read and drawn; the rest is left out. */
export const MAX_HTML_LENGTH = 64 * 1024;
/** The deepest nesting kept; deeper tags are flattened into their text. */
export const MAX_DEPTH = 24;
/** The most elements of one fragment; later tags are flattened into their text. */
export const MAX_ELEMENTS = 4000;

/** Tags whose content is raw text up to their own end tag; it is dropped whole. */
const RAW_TEXT = new Set([
  'script',
  'style',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
  'textarea',
  'title',
]);

/** Tags whose whole content is dropped, text included. */
const DROPPED = new Set([
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'template',
  'head',
  'svg',
  'math',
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
  'embed',
  'link',
  'meta',
  'base',
  'frame',
  'image',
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
  if (!text.includes('&')) return text;
  // Bounded lengths: a long run of digits or letters without ";" is read once, not rescanned.
  return text.replace(
    /&(#[xX][0-9a-fA-F]{1,8}|#[0-9]{1,8}|[a-zA-Z][a-zA-Z0-9]{1,31});/g,
    (whole, ref: string) => {
      if (ref[0] === '#') {
        const code =
          ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
        if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff))
          return whole;
        return String.fromCodePoint(code);
      }
      return NAMED_ENTITIES[ref.toLowerCase()] ?? whole;
    },
  );
}

/** ASCII letters in lower case, every other character as it is: same length as the input. */
function asciiLower(text: string): string {
  return text.replace(/[A-Z]+/g, (run) => run.toLowerCase());
}

const isSpace = (c: string) => c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f';
const isLetter = (c: string | undefined) =>
  c !== undefined && ((c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z'));

interface StartTag {
  name: string;
  attrs: Record<string, string>;
  selfClosing: boolean;
  /** The position after the tag's ">". */
  end: number;
}

/**
 * Reads the start tag whose name begins at `from` (just after "<"). Undefined when the input
 * ends inside the tag. Each character is visited once.
 */
function readStartTag(html: string, lower: string, from: number): StartTag | undefined {
  let pos = from;
  while (pos < html.length && !isSpace(html[pos]) && html[pos] !== '/' && html[pos] !== '>') pos += 1;
  const name = lower.slice(from, pos);
  const attrs: Record<string, string> = {};
  let selfClosing = false;
  while (pos < html.length) {
    const c = html[pos];
    if (c === '>') return { name, attrs, selfClosing, end: pos + 1 };
    if (isSpace(c)) {
      pos += 1;
      continue;
    }
    if (c === '/') {
      selfClosing = html[pos + 1] === '>';
      pos += 1;
      continue;
    }
    selfClosing = false;
    const nameStart = pos;
    pos += 1;
    while (pos < html.length && !isSpace(html[pos]) && !'/>='.includes(html[pos])) pos += 1;
    const attrName = lower.slice(nameStart, pos);
    while (pos < html.length && isSpace(html[pos])) pos += 1;
    let value = '';
    if (html[pos] === '=') {
      pos += 1;
      while (pos < html.length && isSpace(html[pos])) pos += 1;
      const quote = html[pos];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, pos + 1);
        if (close < 0) return undefined;
        value = html.slice(pos + 1, close);
        pos = close + 1;
      } else {
        const valueStart = pos;
        while (pos < html.length && !isSpace(html[pos]) && html[pos] !== '>') pos += 1;
        value = html.slice(valueStart, pos);
      }
    }
    // The first of a repeated attribute wins, as in a browser.
    if (KEPT_ATTRS.has(attrName) && !(attrName in attrs)) attrs[attrName] = decodeEntities(value);
  }
  return undefined;
}

/** The position of the end tag `</name` at or after `from` (a whole name), or -1. */
function findEndTag(lower: string, name: string, from: number): number {
  const needle = `</${name}`;
  let at = lower.indexOf(needle, from);
  while (at >= 0) {
    const after = lower[at + needle.length];
    if (after === undefined || after === '>' || after === '/' || isSpace(after)) return at;
    at = lower.indexOf(needle, at + needle.length);
  }
  return -1;
}

/** Reads an HTML fragment into a shallow tree; malformed markup never throws. */
export function parseHtml(input: string): HtmlNode[] {
  const html = typeof input === 'string' ? input.slice(0, MAX_HTML_LENGTH) : '';
  const lower = asciiLower(html);
  const root: HtmlElement = { kind: 'element', tag: '#root', attrs: {}, children: [] };
  const stack: HtmlElement[] = [root];
  let elements = 0;
  // Inside a dropped element: its name and how deeply it nests in itself.
  let dropping: string | null = null;
  let dropDepth = 0;
  let pos = 0;
  const top = () => stack[stack.length - 1];

  // Text waits here until the tree changes shape, so the text between two kept tags becomes
  // one node however many flattened tags stood in it (joined once, never grown piecewise).
  let pending: string[] = [];
  const flushText = () => {
    if (pending.length === 0) return;
    const text = pending.join('');
    pending = [];
    if (text !== '') top().children.push({ kind: 'text', text });
  };
  const addText = (raw: string) => {
    if (dropping || raw === '') return;
    pending.push(decodeEntities(raw));
  };

  const addElement = (name: string, attrs: Record<string, string>, opens: boolean) => {
    if (elements >= MAX_ELEMENTS) return;
    if (opens && stack.length > MAX_DEPTH) return;
    flushText();
    elements += 1;
    const element: HtmlElement = { kind: 'element', tag: name, attrs, children: [] };
    top().children.push(element);
    if (opens) stack.push(element);
  };

  const closeElement = (name: string) => {
    for (let i = stack.length - 1; i > 0; i -= 1) {
      if (stack[i].tag === name) {
        flushText();
        stack.length = i;
        return;
      }
    }
  };

  while (pos < html.length) {
    const lt = html.indexOf('<', pos);
    if (lt < 0) {
      addText(html.slice(pos));
      break;
    }
    addText(html.slice(pos, lt));
    const next = html[lt + 1];

    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      pos = end < 0 ? html.length : end + 3;
      continue;
    }
    if (next === '!' || next === '?') {
      // A declaration or processing instruction: skipped.
      const end = html.indexOf('>', lt);
      pos = end < 0 ? html.length : end + 1;
      continue;
    }
    if (next === '/' && isLetter(html[lt + 2])) {
      const end = html.indexOf('>', lt);
      if (end < 0) break; // the input ends inside an end tag: nothing more to draw
      let nameEnd = lt + 2;
      while (nameEnd < end && !isSpace(html[nameEnd]) && html[nameEnd] !== '/') nameEnd += 1;
      const name = lower.slice(lt + 2, nameEnd);
      pos = end + 1;
      if (dropping) {
        if (name === dropping) dropDepth -= 1;
        if (dropDepth === 0) dropping = null;
        continue;
      }
      if (name === 'br') addElement('br', {}, false);
      else closeElement(name);
      continue;
    }
    if (!isLetter(next)) {
      addText('<');
      pos = lt + 1;
      continue;
    }

    const tag = readStartTag(html, lower, lt + 1);
    if (!tag) break; // the input ends inside a tag: nothing more to draw
    pos = tag.end;

    if (dropping) {
      if (tag.name === dropping && !tag.selfClosing) dropDepth += 1;
      continue;
    }
    if (tag.name === 'plaintext') break;
    if (RAW_TEXT.has(tag.name)) {
      const end = findEndTag(lower, tag.name, pos);
      if (end < 0) break;
      const close = html.indexOf('>', end);
      pos = close < 0 ? html.length : close + 1;
      continue;
    }
    if (DROPPED.has(tag.name)) {
      if (!VOID.has(tag.name) && !tag.selfClosing) {
        dropping = tag.name;
        dropDepth = 1;
      }
      continue;
    }
    addElement(tag.name, tag.attrs, !VOID.has(tag.name) && !tag.selfClosing);
  }
  flushText();
  return root.children;
}

/** The largest width or height an image may ask for; larger asks draw at the default size. */
export const MAX_IMAGE_SIDE = 4096;

/** An image dimension that may be used: a finite whole-pixel size from 1 to MAX_IMAGE_SIDE. */
export function safeImageSide(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const match = /^\s*(\d{1,4})(?:\.\d+)?\s*(?:px)?\s*$/i.exec(value);
  if (!match) return undefined;
  const side = Number(match[1]);
  return side >= 1 && side <= MAX_IMAGE_SIDE ? side : undefined;
}

/**
 * A colour value that may be applied: a hex colour or a plain colour name. A fully
 * transparent colour would hide the text it is given to, so it is dropped.
 */
export function safeColor(value: string | undefined): string | undefined {
  if (!value) return undefined;
  const v = value.trim();
  if (/^#[0-9a-f]{3,8}$/i.test(v)) {
    const digits = v.length - 1;
    if (digits === 5 || digits === 7) return undefined;
    if (digits === 4 && v[4] === '0') return undefined;
    if (digits === 8 && v.slice(7, 9) === '00') return undefined;
    return v;
  }
  if (/^transparent$/i.test(v)) return undefined;
  return /^[a-z]{3,20}$/i.test(v) ? v : undefined;
}
