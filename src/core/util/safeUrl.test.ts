import { safeWebUrl, withTimeStamp } from './safeUrl';

describe('safeWebUrl: only web pages', () => {
  it.each<[string, string | null]>([
    ['https://ads.example/page?x=1', 'https://ads.example/page?x=1'],
    ['  http://ads.example/  ', 'http://ads.example/'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/hosts', null],
    ['mailto:someone@example.com', null],
    ['tel:0312345678', null],
    ['intent://scan#Intent;end', null],
    ['java\tscript:alert(1)', null],
    ['https:/missing-slash', null],
    ['', null],
  ])('%j → %j', (address, expected) => {
    expect(safeWebUrl(address)).toBe(expected);
  });
});

describe('withTimeStamp', () => {
  it.each([
    ['https://cdn.example/b.png', 'https://cdn.example/b.png?1700000000000'],
    ['https://cdn.example/b.png?size=320', 'https://cdn.example/b.png?size=320&1700000000000'],
    ['https://cdn.example/b.png?', 'https://cdn.example/b.png?1700000000000'],
    ['https://cdn.example/b.png#top', 'https://cdn.example/b.png?1700000000000#top'],
    // Server addresses that are no web image draw nothing.
    ['javascript:alert(1)', ''],
    ['file:///data/user/0/app/files/secret.png', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['/relative/b.png', ''],
    ['', ''],
  ])('%j → %j', (address, expected) => {
    expect(withTimeStamp(address, 1700000000000)).toBe(expected);
  });
});
