import { fireEvent, render, screen } from '@testing-library/react-native';

import * as linking from '../../core/platform/linking';
import { SafeHtml } from './SafeHtml';
import { safeLinkUrl } from '../../core/util/safeUrl';
import { decodeEntities, parseHtml } from './safeHtmlParser';

describe('safeLinkUrl', () => {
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
    expect(JSON.stringify(tree)).not.toMatch(/alert|steal|onclick|iframe|p\{\}|in"/);
    expect(tree).toEqual([
      {
        kind: 'element',
        tag: 'p',
        attrs: {},
        children: [
          { kind: 'text', text: 'A' },
          { kind: 'text', text: 'B' },
        ],
      },
    ]);
  });

  it('keeps going after nested and unclosed dropped tags', () => {
    expect(JSON.stringify(parseHtml('<script><script>x</script>y</script>z'))).toBe(
      JSON.stringify([{ kind: 'text', text: 'z' }]),
    );
    expect(parseHtml('a<script>never closed')).toEqual([{ kind: 'text', text: 'a' }]);
  });

  it('decodes entities, leaving unknown ones as written', () => {
    expect(decodeEntities('&lt;b&gt; &amp; &#x3042;&#12354; &bogus; &#0;')).toBe('<b> & ああ &bogus; &#0;');
  });

  it('treats a stray "<" as text', () => {
    expect(parseHtml('1 < 2')).toEqual([
      { kind: 'text', text: '1 ' },
      { kind: 'text', text: '<' },
      { kind: 'text', text: ' 2' },
    ]);
  });
});

describe('SafeHtml', () => {
  it('draws text and line breaks, never the markup', () => {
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
    open.mockClear();
    // The unsafe link is plain text without a press action.
    expect(screen.getByText('bad').props.onPress).toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });
});
