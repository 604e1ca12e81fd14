/*
 * Renders icons from the web `createIconSet` against a fake `FontFace` and settles the font loads
 * by hand, to see what is drawn before, after and without the font. The fakes go on `globalThis`
 * before the tests run, where `loadFont` looks them up when it is called. `faces` collects load
 * requests and `added` the registered faces; both outlive a test, as do the module's own load
 * records, so the two tests use different font names.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createIconSet } from './iconFont.web';

// The browser's font loading, held by the test: each face's load settles when the test says.
const faces: { family: string; source: string; settle: (ok: boolean) => void }[] = [];
const added = new Set<unknown>();

class FakeFontFace {
  constructor(
    readonly family: string,
    readonly source: string,
  ) {}
  load(): Promise<this> {
    return new Promise((resolve, reject) => {
      faces.push({
        family: this.family,
        source: this.source,
        settle: (ok) => (ok ? resolve(this) : reject(new Error('font failed'))),
      });
    });
  }
}

// The screen tests run without a DOM: the page's font set is the only part the sets use.
const page = {
  fonts: { add: (face: unknown) => added.add(face), delete: (face: unknown) => added.delete(face) },
};

beforeAll(() => {
  Object.assign(globalThis, { FontFace: FakeFontFace, document: page });
});

afterAll(() => {
  const global = globalThis as { FontFace?: unknown; document?: unknown };
  delete global.FontFace;
  delete global.document;
});

describe('the web icon sets', () => {
  it('draw an empty text until the font has loaded, then the glyph in that font', async () => {
    const Set1 = createIconSet({ star: 0xf04ce }, 'web-test-star', '/assets/Star.ttf');
    render(<Set1 name="star" size={20} color="#123456" testID="StarIcon" />);
    expect(screen.queryByTestId('StarIcon')).toBeNull();
    expect(faces).toHaveLength(1);
    expect(faces[0]).toMatchObject({ family: 'web-test-star', source: 'url("/assets/Star.ttf")' });
    // The async `act` lets the load's promise chain run, so that `setReady(true)` has redrawn the
    // icon.
    await act(async () => faces[0]!.settle(true));
    const icon = screen.getByTestId('StarIcon');
    expect(icon.props.children).toBe(String.fromCodePoint(0xf04ce));
    expect(icon).toHaveStyle({ fontFamily: 'web-test-star', fontSize: 20, color: '#123456' });
    // A later icon of the set draws at once, without another load.
    render(<Set1 name="missing" size={20} color="#000" testID="OtherIcon" />);
    expect(screen.getByTestId('OtherIcon').props.children).toBe('?');
    expect(faces).toHaveLength(1);
  });

  it('loads the font again for a later icon when a load failed', async () => {
    faces.length = 0;
    const Set2 = createIconSet({ dot: 0xf0765 }, 'web-test-dot', '/assets/Dot.ttf');
    const first = render(<Set2 name="dot" size={10} color="#000" testID="DotIcon" />);
    await act(async () => faces[0]!.settle(false));
    expect(screen.queryByTestId('DotIcon')).toBeNull();
    // A mounted icon does not retry, since its effect reruns only when `ready` changes; a new
    // mount is needed.
    first.unmount();
    render(<Set2 name="dot" size={10} color="#000" testID="DotIcon" />);
    expect(faces).toHaveLength(2);
    // The star face of the first test is still registered and the failed dot face was taken out: 1
    // + 1 - 1 + 1 = 2.
    expect(added.size).toBe(2);
    await act(async () => faces[1]!.settle(true));
    expect(screen.getByTestId('DotIcon')).toBeTruthy();
  });
});
