/*
 * Checks the tab view for children: tab names, badges, and when a page is built anew. A small host
 * keeps the selected index in state, and each page records its key when it mounts. The order of
 * the recorded keys shows whether a page was rebuilt or merely drawn again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { ChildTabView, type ChildTab } from './ChildTabView';

/**
 * The three differ on purpose: a count, a count of zero, and no count at all. The first two share
 * a test id and the third has none.
 */
const TABS: ChildTab[] = [
  { key: 's1', title: 'Hana', badge: 3, testID: 'NameTab' },
  { key: 's2', title: 'Ken', badge: 0, testID: 'NameTab' },
  { key: 's3', title: 'Mio' },
];

// Counts how often each child's page was built, so a rebuild can be told from a re-render.
const mounts: string[] = [];

function Page({ tab }: { tab: ChildTab }) {
  // The effect runs on mounting or when the key changes, so drawing the same page again adds no
  // entry.
  useEffect(() => {
    mounts.push(tab.key);
  }, [tab.key]);
  return <Text testID={`page-${tab.key}`}>letters of {tab.key}</Text>;
}

/**
 * The view does not keep the index itself: a press comes back through onIndexChange and reaches it
 * as a prop. A start value matters only at the first render.
 */
function Host({ start = 0, revision = 0 }: { start?: number; revision?: number }) {
  const [index, setIndex] = useState(start);
  return (
    <ChildTabView
      tabs={TABS}
      index={index}
      revision={revision}
      onIndexChange={setIndex}
      renderPage={(tab) => <Page tab={tab} />}
    />
  );
}

// The tab bar draws each label twice (selected and plain colours cross-fade).
const tabNamed = (title: string) => screen.getAllByText(title)[0];

beforeEach(() => {
  // The array is shared by the tests, so it is emptied in place.
  mounts.length = 0;
});

describe('ChildTabView', () => {
  it('draws one tab per child, named with its count, and only the selected page', () => {
    render(<Host start={1} />);
    // The name may sit under either property, so both are tried. A count of 0 is left out of it,
    // hence 'Ken' and not 'Ken 0'.
    expect(
      screen.getAllByRole('tab').map((tab) => tab.props['aria-label'] ?? tab.props.accessibilityLabel),
    ).toEqual(['Hana 3', 'Ken', 'Mio']);
    expect(screen.getByTestId('page-s2')).toBeTruthy();
    expect(screen.queryByTestId('page-s1')).toBeNull();
    expect(screen.queryByTestId('page-s3')).toBeNull();
    expect(mounts).toEqual(['s2']);
  });

  it('shows a badge only for a non-zero count', () => {
    render(<Host />);
    expect(screen.getByTestId('TabBadge-s1')).toHaveTextContent('3');
    expect(screen.queryByTestId('TabBadge-s2')).toBeNull();
    expect(screen.queryByTestId('TabBadge-s3')).toBeNull();
  });

  it('gives a tab its test id only when it has one', () => {
    render(<Host />);
    expect(screen.getAllByTestId('NameTab')).toHaveLength(2);
  });

  it('builds the newly selected page afresh and drops the old one', () => {
    render(<Host />);
    fireEvent.press(tabNamed('Mio'));
    expect(screen.getByTestId('page-s3')).toBeTruthy();
    expect(screen.queryByTestId('page-s1')).toBeNull();
    fireEvent.press(tabNamed('Hana'));
    // Hana appears twice: leaving a tab discards its page, so state held inside a page does not
    // survive a change of tab.
    expect(mounts).toEqual(['s1', 's3', 's1']);
  });

  it('rebuilds the selected page when the revision changes', () => {
    const view = render(<Host revision={0} />);
    // The same revision draws again with a new renderPage function, yet the page stays mounted;
    // only the step from 0 to 1 rebuilds it.
    view.rerender(<Host revision={0} />);
    expect(mounts).toEqual(['s1']);
    view.rerender(<Host revision={1} />);
    expect(mounts).toEqual(['s1', 's1']);
  });

  it('keeps an index past the last tab on the last tab', () => {
    // Index 7 with three tabs falls back to index 2, the page of s3.
    render(<Host start={7} />);
    expect(screen.getByTestId('page-s3')).toBeTruthy();
  });

  it('draws nothing without tabs', () => {
    const view = render(
      <ChildTabView tabs={[]} index={0} onIndexChange={() => undefined} renderPage={() => null} />,
    );
    expect(view.toJSON()).toBeNull();
  });
});
