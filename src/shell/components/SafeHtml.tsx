/*
 * Turns an HTML string into native views. The parsed tree goes to renderBlocks, which gathers
 * neighbouring inline nodes into a run and draws each run as one Text through renderInline, while
 * a block element ends the run and becomes a View or an Image. Blocks recurse with the text style
 * merged so far, and the `pre` flag travels down both paths to keep blanks as written. Link and
 * image addresses pass a URL check before use, and nothing is kept between renders.
 */
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { openCheckedUrl } from '../../core/platform/linking';
import { safeLinkUrl, safeWebUrl } from '../../core/util/safeUrl';
import { logger } from '../../core/util/logger';
import { parseHtml, safeColor, safeImageSide, type HtmlElement, type HtmlNode } from './safeHtmlParser';
import { testProps } from '../testProps';

export interface SafeHtmlProps {
  html: string;
  /** Style of the outer box. */
  style?: StyleProp<ViewStyle>;
  /** Base text style every text inherits. */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Tags that end an inline run. A tag missing here is drawn inline, so the td cells of a tr flow
 * together in one Text.
 */
const BLOCK = new Set([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'center',
  'hr',
  'img',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'nav',
  'aside',
  'address',
  'figure',
  'dl',
  'dt',
  'dd',
  'form',
]);

/**
 * Doubles as the test for a heading in textStyleOf and blockStyle.
 */
const HEADING_SIZES: Record<string, number> = { h1: 24, h2: 21, h3: 19, h4: 17, h5: 15, h6: 14 };

function isBlock(node: HtmlNode): node is HtmlElement {
  return node.kind === 'element' && BLOCK.has(node.tag);
}

/** Text style of an element: its tag, plus the few inline style values that are safe. */
function textStyleOf(element: HtmlElement): TextStyle {
  // Later steps overwrite earlier ones: tag, heading size, color and align attributes, then the
  // style declarations from left to right. An h2 starts at 21 and ends at 30 with `font-size:
  // 30px`.
  const style: TextStyle = {};
  switch (element.tag) {
    case 'b':
    case 'strong':
    case 'th':
    case 'dt':
      style.fontWeight = 'bold';
      break;
    case 'i':
    case 'em':
    case 'cite':
      style.fontStyle = 'italic';
      break;
    case 'u':
    case 'ins':
      style.textDecorationLine = 'underline';
      break;
    case 's':
    case 'strike':
    case 'del':
      style.textDecorationLine = 'line-through';
      break;
    case 'small':
      style.fontSize = 12;
      break;
    case 'big':
      style.fontSize = 18;
      break;
    case 'code':
    case 'pre':
      style.fontFamily = 'monospace';
      break;
    case 'center':
      style.textAlign = 'center';
      break;
  }
  if (HEADING_SIZES[element.tag]) {
    style.fontSize = HEADING_SIZES[element.tag];
    style.fontWeight = 'bold';
  }
  const color = safeColor(element.attrs.color);
  if (color) style.color = color;
  if (element.attrs.align === 'center' || element.attrs.align === 'right' || element.attrs.align === 'left') {
    style.textAlign = element.attrs.align;
  }
  for (const declaration of (element.attrs.style ?? '').split(';')) {
    // Joining the rest with ":" keeps a value that itself holds a colon whole. The empty piece
    // after a trailing ";" gives an empty name and matches no branch.
    const [rawName, ...rest] = declaration.split(':');
    const name = rawName?.trim().toLowerCase();
    const value = rest.join(':').trim().toLowerCase();
    if (name === 'color') {
      const c = safeColor(value);
      if (c) style.color = c;
    } else if (name === 'font-weight' && (value === 'bold' || /^[6-9]00$/.test(value))) {
      style.fontWeight = 'bold';
    } else if (name === 'text-decoration' && value.includes('underline')) {
      style.textDecorationLine = 'underline';
    } else if (name === 'text-align' && (value === 'center' || value === 'left' || value === 'right')) {
      style.textAlign = value;
    } else if (name === 'font-size') {
      // Takes one or two digits, with or without px, and clamps them to 8..48: 4px gives 8 and
      // 60px gives 48. Other units or three digits leave the size as it was.
      const px = /^(\d{1,2})(px)?$/.exec(value);
      if (px) style.fontSize = Math.min(48, Math.max(8, Number(px[1])));
    }
  }
  return style;
}

/**
 * "a \n b" becomes "a b" outside pre. The no-break space is not in the pattern, so it survives.
 */
function collapse(text: string, pre: boolean): string {
  return pre ? text : text.replace(/[ \t\n\r\f]+/g, ' ');
}

function openLink(url: string): void {
  // The catch turns a failed open into a log entry instead of an unhandled rejection.
  openCheckedUrl(url).catch((error: unknown) => logger.warn('link could not be opened', String(error)));
}

function renderInline(node: HtmlNode, key: string, pre: boolean): ReactNode {
  if (node.kind === 'text') return collapse(node.text, pre);
  if (node.tag === 'br') return '\n';
  const children = node.children.map((child, i) =>
    renderInline(child, `${key}.${i}`, pre || node.tag === 'pre'),
  );
  if (node.tag === 'a') {
    const url = safeLinkUrl(node.attrs.href);
    // With a refused or absent address the element falls through to the plain Text below: its
    // words stay, but cannot be pressed.
    if (url) {
      return (
        <Text
          key={key}
          style={[styles.link, textStyleOf(node)]}
          onPress={() => openLink(url)}
          accessibilityRole="link"
        >
          {children}
        </Text>
      );
    }
  }
  return (
    <Text key={key} style={textStyleOf(node)}>
      {children}
    </Text>
  );
}

/** Whether an inline run holds anything but blanks. */
function hasContent(nodes: HtmlNode[]): boolean {
  // Stops blanks between two blocks from drawing an empty line. A br or a no-break space counts as
  // content, so a paragraph holding only `&nbsp;` still takes up a line.
  return nodes.some((n) =>
    n.kind === 'text' ? n.text.replace(/[ \t\n\r\f]+/g, '') !== '' : n.tag === 'br' || hasContent(n.children),
  );
}

function trimRun(nodes: HtmlNode[]): HtmlNode[] {
  // Works on a copy, so the parsed tree stays unchanged.
  const run = [...nodes];
  const first = run[0];
  if (first?.kind === 'text') run[0] = { kind: 'text', text: first.text.replace(/^[ \t\n\r\f]+/, '') };
  // Read after the first node was replaced: in a run of one text node both are the same entry, and
  // " a " becomes "a " and then "a".
  const last = run[run.length - 1];
  if (last?.kind === 'text')
    run[run.length - 1] = { kind: 'text', text: last.text.replace(/[ \t\n\r\f]+$/, '') };
  return run;
}

function renderBlocks(
  nodes: HtmlNode[],
  inherited: TextStyle,
  key: string,
  pre: boolean,
  listKind?: 'ul' | 'ol',
): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  // Counts the li elements of this call only, so a nested list starts again at 1.
  let item = 0;
  const flush = () => {
    if (run.length > 0 && hasContent(run)) {
      // The "t" keeps keys of text runs apart from block keys, which use the bare node index.
      const k = `${key}.t${out.length}`;
      out.push(
        <Text key={k} style={[styles.text, inherited]}>
          {(pre ? run : trimRun(run)).map((n, i) => renderInline(n, `${k}.${i}`, pre))}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, index) => {
    if (!isBlock(node)) {
      run.push(node);
      return;
    }
    // Text gathered so far must go out before the block, or it would appear after it.
    flush();
    const k = `${key}.${index}`;
    if (node.tag === 'hr') {
      out.push(<View key={k} style={styles.hr} />);
      return;
    }
    if (node.tag === 'img') {
      const uri = safeWebUrl(node.attrs.src);
      if (!uri) return;
      out.push(
        <Image
          key={k}
          source={{ uri }}
          accessibilityLabel={node.attrs.alt}
          resizeMode="contain"
          style={imageStyle(node.attrs.width, node.attrs.height)}
        />,
      );
      return;
    }
    // A View does not hand text styles down to the Text inside it, so inheritance is done by hand:
    // a red p in a centred div gets both, and the inner element wins on a clash.
    const style = { ...inherited, ...textStyleOf(node) };
    const childPre = pre || node.tag === 'pre';
    // Reaches direct children only; an li inside a div inside an ol gets the dot, not a number.
    const childList = node.tag === 'ul' || node.tag === 'ol' ? node.tag : undefined;
    const children = renderBlocks(node.children, style, k, childPre, childList);
    // The marker takes the style of the surrounding list, not the item's own. The second li of an
    // ol shows "2. ".
    if (node.tag === 'li') {
      item += 1;
      out.push(
        <View key={k} style={styles.listItem}>
          <Text style={[styles.text, inherited]}>{listKind === 'ol' ? `${item}. ` : '・'}</Text>
          <View style={styles.listBody}>{children}</View>
        </View>,
      );
      return;
    }
    out.push(
      <View key={k} style={blockStyle(node.tag)}>
        {children}
      </View>,
    );
  });
  // Draws the text that follows the last block, such as "b" in `<p>a</p>b`.
  flush();
  return out;
}

/**
 * An image keeps the asked size only within the drawn width: it never grows wider than its
 * box, and its height follows from a bounded aspect ratio, so a page-tall or endless image
 * cannot push the controls below it out of reach.
 */
function imageStyle(widthAttr: string | undefined, heightAttr: string | undefined): ImageStyle {
  const width = safeImageSide(widthAttr);
  const height = safeImageSide(heightAttr);
  // Without two usable sides there is no ratio to work out, so the fixed default box is used.
  if (width === undefined || height === undefined) return styles.image;
  const ratio = Math.min(MAX_WIDE, Math.max(1 / MAX_TALL, width / height));
  // 800 by 200 gives a ratio of 4. 100 by 1000 gives 0.1, raised to 1/3, so at most 100 wide and
  // 300 tall.
  return { width: '100%', maxWidth: width, aspectRatio: ratio };
}

// Wider than tall up to 10:1, taller than wide up to 1:3.
const MAX_WIDE = 10;
const MAX_TALL = 3;

/**
 * Undefined means a plain View with no spacing of its own, as for div or section.
 */
function blockStyle(tag: string): ViewStyle | undefined {
  if (tag === 'blockquote') return styles.quote;
  if (tag === 'p' || HEADING_SIZES[tag] || tag === 'ul' || tag === 'ol') return styles.spaced;
  if (tag === 'tr') return styles.row;
  return undefined;
}

/**
 * Draws server-provided HTML with native text views. Scripts, frames and event attributes
 * are dropped by the reader; links open only http(s), mailto and tel addresses, through the
 * platform's URL opener. Raw markup never reaches the page.
 */
export function SafeHtml({ html, style, textStyle, testID }: SafeHtmlProps) {
  const nodes = parseHtml(html ?? '');
  // Flattened to one plain object because renderBlocks spreads it into each block's style.
  const base = StyleSheet.flatten(textStyle) ?? {};
  return (
    <View style={style} {...testProps(testID)}>
      {renderBlocks(nodes, base, 'h', false)}
    </View>
  );
}

/**
 * `styles.text` stands before the inherited style wherever both apply, so its size and colour hold
 * only until the caller or the markup sets others.
 */
const styles = StyleSheet.create({
  text: { fontSize: 15, color: '#333333' },
  link: { color: '#0066cc', textDecorationLine: 'underline' },
  spaced: { marginVertical: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  quote: { marginVertical: 4, paddingLeft: 8, borderLeftWidth: 3, borderLeftColor: '#cccccc' },
  hr: { height: 1, backgroundColor: '#cccccc', marginVertical: 6, alignSelf: 'stretch' },
  image: { width: '100%', height: 200 },
  listItem: { flexDirection: 'row' },
  listBody: { flex: 1 },
});
