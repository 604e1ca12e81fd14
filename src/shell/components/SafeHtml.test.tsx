/*
 * Feeds well-formed, broken and hostile HTML to the link check, the parser and the component, and
 * compares the results with what may reach the screen. Parser tests look at the node tree, where
 * dropped markup must leave no trace; component tests render the same kind of input and look at
 * text, press actions and flattened styles. Link opening is replaced by a spy, so a press opens
 * nothing. Size and depth expectations come from the parser's exported limits and follow them when
 * they change.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, type ImageStyle } from 'react-native';

import * as linking from '../../core/platform/linking';
import { SafeHtml } from './SafeHtml';
import { safeLinkUrl } from '../../core/util/safeUrl';
import {
  MAX_DEPTH,
  MAX_HTML_LENGTH,
  decodeEntities,
  parseHtml,
  safeColor,
  type HtmlElement,
  type HtmlNode,
} from './safeHtmlParser';

describe('safeLinkUrl', () => {
  // An accepted link comes back trimmed but otherwise as written, and a refused one as null. A web
  // link needs its two slashes, so `https:evil` is refused, as are relative and scheme-relative
  // addresses.
  it.each([
    ['https://example.jp/a?b=1', 'https://example.jp/a?b=1'],
    ['http://example.jp', 'http://example.jp'],
    ['  mailto:desk@example.jp ', 'mailto:desk@example.jp'],
    ['tel:0312345678', 'tel:0312345678'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:x', null],
    ['file:///etc/passwd', null],
    ['/relative/path', null],
    ['//evil.example/x', null],
    ['https:evil', null],
    ['', null],
    [undefined, null],
  ])('%s -> %s', (href, expected) => {
    expect(safeLinkUrl(href)).toBe(expected);
  });
});

describe('parseHtml', () => {
  it('drops scripts, styles, frames and event attributes with their content', () => {
    const tree = parseHtml(
      '<p onclick="steal()">A<script>alert(1)</script><style>p{}</style><iframe src="x">in</iframe>B</p>',
    );
    // The `in"` alternative catches the frame's body, which would end a JSON string in the
    // serialized tree.
    expect(JSON.stringify(tree)).not.toMatch(/alert|steal|onclick|iframe|p\{\}|in"/);
    // The text on both sides of the dropped elements must join into the single node "AB".
    expect(tree).toEqual([
      {
        kind: 'element',
        tag: 'p',
        attrs: {},
        children: [{ kind: 'text', text: 'AB' }],
      },
    ]);
  });

  it('keeps going after nested and unclosed dropped tags', () => {
    // A script ends at its first end tag, as in a browser: "y" is text after it.
    expect(parseHtml('<script><script>x</script>y</script>z')).toEqual([{ kind: 'text', text: 'yz' }]);
    // Unlike a script, an svg is counted by nesting: the first end tag closes the inner one, so
    // "y" is still dropped and just "z" is left.
    expect(parseHtml('<svg><svg><b>x</b></svg>y</svg>z')).toEqual([{ kind: 'text', text: 'z' }]);
    // An unclosed dropped tag takes everything up to the end of the input with it.
    expect(parseHtml('a<script>never closed')).toEqual([{ kind: 'text', text: 'a' }]);
  });

  it('decodes entities, leaving unknown ones as written', () => {
    // Hexadecimal 3042 and decimal 12354 are the same character, so both notations are covered;
    // `&#0;` names no drawable character and stays as written.
    expect(decodeEntities('&lt;b&gt; &amp; &#x3042;&#12354; &bogus; &#0;')).toBe('<b> & ああ &bogus; &#0;');
  });

  it('treats a stray "<" as text', () => {
    expect(parseHtml('1 < 2')).toEqual([{ kind: 'text', text: '1 < 2' }]);
  });
});

describe('SafeHtml', () => {
  it('draws text and line breaks, never the markup', () => {
    // The escaped `&lt;script&gt;` must be decoded after the tags are split off; decoded earlier,
    // it would be taken for a tag and vanish.
    render(<SafeHtml html={'<p>登録できません。<br/><b>管理者</b>へ</p>&lt;script&gt;'} />);
    expect(screen.getByText(/登録できません。/)).toBeTruthy();
    expect(screen.getByText('管理者')).toBeTruthy();
    expect(screen.queryByText(/<p>|<br/)).toBeNull();
    expect(screen.getByText('<script>')).toBeTruthy();
  });

  it('opens only safe links', () => {
    const open = jest.spyOn(linking, 'openCheckedUrl').mockResolvedValue(undefined);
    render(
      <SafeHtml html={'<a href="https://example.jp/help">help</a> <a href="javascript:alert(1)">bad</a>'} />,
    );
    fireEvent.press(screen.getByText('help'));
    expect(open).toHaveBeenCalledWith('https://example.jp/help');
    // Forgets the press on the first link, so the last check counts calls made after this point.
    open.mockClear();
    // The unsafe link is plain text without a press action.
    expect(screen.getByText('bad').props.onPress).toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });
});

/** The deepest element nesting of a tree, walked without recursion. */
function depthOf(nodes: HtmlNode[]): number {
  // In `<ul><li>x</li></ul>` the list counts 1 and its item 2; the text is popped at depth 3 but
  // skipped, so the result is 2. A tree of text alone gives 0.
  let deepest = 0;
  const stack = nodes.map((node) => ({ node, depth: 1 }));
  while (stack.length > 0) {
    const { node, depth } = stack.pop()!;
    if (node.kind !== 'element') continue;
    deepest = Math.max(deepest, depth);
    for (const child of node.children) stack.push({ node: child, depth: depth + 1 });
  }
  return deepest;
}

describe('hostile server HTML', () => {
  it.each([
    ['1,800 nested <div>', '<div>'.repeat(1800) + '深い' + '</div>'.repeat(1800)],
    ['3,000 nested <b>', '<b>'.repeat(3000) + '深い'],
    ['2,000 nested <li> in lists', '<ul><li>'.repeat(1000) + '深い'],
  ])('flattens %s into a shallow tree and still draws the text', (_name, html) => {
    const tree = parseHtml(html);
    expect(depthOf(tree)).toBeLessThanOrEqual(MAX_DEPTH);
    render(<SafeHtml html={html} testID="Body" />);
    // With `exact: false` the text may stand anywhere in the content, so list marks around it do
    // no harm.
    expect(screen.getByTestId('Body')).toHaveTextContent('深い', { exact: false });
  });

  it('draws no more than its cap of a huge fragment', () => {
    const html = `<p>${'あ'.repeat(MAX_HTML_LENGTH * 3)}</p>`;
    const drawn = (parseHtml(html)[0] as HtmlElement).children[0];
    // The cap counts source characters, markup included: `<p>` uses up 3 of them. The end tag lies
    // beyond the cut, so the paragraph must also survive unclosed.
    expect(drawn).toEqual({ kind: 'text', text: 'あ'.repeat(MAX_HTML_LENGTH - 3) });
  });

  // None of these inputs holds a `>`, so the first tag never ends. Parsing must stop there:
  // resuming at a later `<` would draw the leading text again.
  it.each([
    ['an open <a without ">"', '見出し<a '.repeat(4000), '見出し'],
    ['unclosed <b a=1 tags', 'x<b a=1 '.repeat(4000), 'x'],
    ['an unclosed quote', 'y<a href="'.repeat(4000), 'y'],
  ])('stops at %s and draws what came before', (_name, html, before) => {
    expect(parseHtml(html)).toEqual([{ kind: 'text', text: before }]);
  });

  // The expected text is the whole content. In the quoted case the style ends at its first end tag
  // even inside quotes, so `"}` is drawn and the second end tag is ignored.
  it.each([
    ['a script ended by a spaced end tag', '<script>a()</script >z', 'z'],
    // No script here for a browser either: an unknown tag "scr<script" and text.
    ['a split script name', '<scr<script>ipt>alert(1)</script>z', 'ipt>alert(1)z'],
    ['a style holding its end tag in quotes', '<style>p{content:"</style>"}</style>z', '"}z'],
    ['a script inside svg', '<svg><script>alert(1)</script></svg>z', 'z'],
    ['a title and a textarea', '<title>t</title><textarea><b>x</b></textarea>z', 'z'],
    ['a comment that never ends', 'z<!-- <script>alert(1)</script>', 'z'],
    ['an upper-case script', '<SCRIPT SRC=//x.example/a.js></SCRIPT>z', 'z'],
    ['plaintext', 'z<plaintext><script>alert(1)</script>', 'z'],
  ])('never draws a script or style body: %s', (_name, html, text) => {
    render(<SafeHtml html={html} testID="Body" />);
    expect(screen.getByTestId('Body')).toHaveTextContent(text);
  });

  it('keeps no handler and no link outside http(s), mailto and tel', () => {
    // The entities hide the scheme: `&#x09;` is a tab inside the word and `&#106;` is "j". Links
    // have to be judged by their decoded value.
    const tree = parseHtml(
      '<img src=x onerror=alert(1)><a href="jav&#x09;ascript:alert(1)" onmouseover="x()">a</a>' +
        '<a href="&#106;avascript:alert(1)">b</a><a href=" data:text/html,x">c</a><body onload=x()>d',
    );
    expect(JSON.stringify(tree)).not.toMatch(/onerror|onmouseover|onload/);
    const open = jest.spyOn(linking, 'openCheckedUrl').mockResolvedValue(undefined);
    render(<SafeHtml html={'<a href="jav&#x09;ascript:alert(1)">a</a><a href="&#106;avascript:x">b</a>'} />);
    for (const label of ['a', 'b']) expect(screen.getByText(label).props.onPress).toBeUndefined();
    open.mockRestore();
  });
});

describe('images and colours a notice may ask for', () => {
  const image = (attrs: string) => {
    render(<SafeHtml html={`<img src="https://static.velmora.jp/a.png" ${attrs}>`} />);
    // Flattening merges nested style arrays into one plain object, which `toEqual` can then
    // compare in full.
    return StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style) as ImageStyle;
  };

  // A size counts only when width and height are both present, positive and within bounds;
  // otherwise the default box replaces both.
  it.each([
    ['width="100000" height="10"'],
    ['width="Infinity" height="Infinity"'],
    ['width="1e308" height="1e308"'],
    ['width="-5" height="20"'],
    ['width="300"'],
  ])('draws %s at the default size, within the box', (attrs) => {
    expect(image(attrs)).toEqual({ width: '100%', height: 200 });
  });

  // The ratio is width by height, held between 1/3 and 10: 300 by 150 gives 2, 4000 by 10 would
  // give 400 and becomes 10, and 100 by 4000 would give 0.025 and becomes 1/3. An undefined ratio
  // marks a size that is refused outright, here for its height of 100000.
  it.each([
    ['width="300" height="150"', 300, 2],
    ['width="10" height="100000"', 10, undefined],
    ['width="4000" height="10"', 4000, 10],
    ['width="100" height="4000"', 100, 1 / 3],
  ])('keeps %s within the drawn width and a bounded height', (attrs, maxWidth, ratio) => {
    const style = image(attrs);
    if (ratio === undefined) {
      expect(style).toEqual({ width: '100%', height: 200 });
      return;
    }
    expect(style).toEqual({ width: '100%', maxWidth, aspectRatio: ratio });
  });

  // In the 4- and 8-digit forms the last digit or pair is the alpha; at zero the text would be
  // there but invisible, so the colour is dropped and the text keeps its default.
  it.each([
    ['<font color="transparent">見えない</font>'],
    ['<span style="color: #ffffff00">見えない</span>'],
    ['<span style="color:#fff0">見えない</span>'],
    ['<span style="color:TRANSPARENT">見えない</span>'],
  ])('drops a colour without alpha: %s', (html) => {
    render(<SafeHtml html={html} />);
    expect(StyleSheet.flatten(screen.getByText('見えない').props.style)?.color).toBeUndefined();
  });

  // Partial alpha is kept: `#12345680` ends in 80, about half opaque, and `#f00f` is fully opaque,
  // while `#fff0` has alpha zero and gives undefined.
  it.each([
    ['#ff0000', '#ff0000'],
    ['#f00f', '#f00f'],
    ['#12345680', '#12345680'],
    ['red', 'red'],
    ['#fff0', undefined],
    ['#00000000', undefined],
    ['transparent', undefined],
    ['rgba(0,0,0,0)', undefined],
  ])('safeColor(%s) is %s', (value, expected) => {
    expect(safeColor(value)).toBe(expected);
  });
});
