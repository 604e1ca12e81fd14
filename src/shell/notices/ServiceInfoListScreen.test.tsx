/*
 * Runs the notice list and its detail scene together over a mocked file request and an in-memory
 * storage, so the code of serviceInfo between them is the real one. The first test follows the
 * whole round: load, flag, row press, detail, back to the list, back to the menu. The second
 * covers the failing request, which has to end in the Error scene.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetchStaticJson } from '../../core/api/client';
import { storedValue, useMemoryStorage } from '../../core/data/testing/memoryStorage';
import { navigationRef } from '../../core/navigation/sceneRouter';
import { renderScreen } from '../testing/renderScreen';
import { ServiceInfoDetailScreen } from './ServiceInfoDetailScreen';
import { ServiceInfoListScreen } from './ServiceInfoListScreen';

jest.mock('../../core/api/client', () => ({ fetchStaticJson: jest.fn() }));

let stores: ReturnType<typeof useMemoryStorage>;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  stores = useMemoryStorage();
  // Raised beforehand, so the later reading of false proves that opening the list wrote it.
  stores.plain.data.set('zuVaBadgeState', 'true');
});

/**
 * Oldest first, the order noticeRows relies on when it reverses the list. The newest body carries
 * a link and a script to show what the detail scene leaves of them.
 */
const FILE = {
  informationList: [
    { send_data: '2024/3/1 9:00:00', title: 'Older notice', content: '<p>old</p>' },
    {
      send_data: '2024/10/15 18:00:00',
      title: 'Newest notice',
      content: '<p>Read <a href="javascript:alert(1)">this</a></p><script>x()</script>',
    },
  ],
};

it('lists the notices newest first, clears the flag and opens a notice with its row', async () => {
  jest.mocked(fetchStaticJson).mockResolvedValue(FILE);
  const view = renderScreen(ServiceInfoListScreen, {
    sceneKey: 'ServiceInfoList',
    scenes: { ServiceInfoDetail: ServiceInfoDetailScreen },
  });
  await waitFor(() => expect(screen.getAllByTestId('ServiceInfo')).toHaveLength(2));
  // Date and title are sibling texts and are joined without a gap; the time after the blank is
  // already cut off.
  expect(screen.getAllByTestId('ServiceInfo')[0]).toHaveTextContent('2024/10/15Newest notice', {
    exact: false,
  });
  expect(storedValue(stores, 'zuVaBadgeState')).toBe(false);

  fireEvent.press(screen.getAllByTestId('ServiceInfo')[0]);
  await view.waitForScene('ServiceInfoDetail');
  expect(screen.getByTestId('DeliveryDate')).toHaveTextContent('2024/10/15');
  expect(screen.getByTestId('ServiceTitle')).toHaveTextContent('Newest notice');
  // The link's words stay in the drawn text, while the script's source must not appear at all.
  expect(screen.getByTestId('Body')).toHaveTextContent('Read this', { exact: false });
  expect(screen.queryByText(/x\(\)/)).toBeNull();

  fireEvent.press(screen.getByTestId('BackButton'));
  await view.waitForScene('ServiceInfoList');
  // Going back opens the list anew, hence a second request for the file.
  expect(fetchStaticJson).toHaveBeenCalledTimes(2);
  // The header is missing while the list loads, so the button has to be awaited rather than read
  // at once.
  fireEvent.press(await screen.findByTestId('BackButton'));
  await view.waitForScene('Menu');
});

it('opens Error when the file cannot be read', async () => {
  jest.mocked(fetchStaticJson).mockRejectedValue({ errCode: '702', message: '' });
  const view = renderScreen(ServiceInfoListScreen, { sceneKey: 'ServiceInfoList' });
  await view.waitForScene('Error');
  // The code of the rejected request is kept, while the method name is the one serviceInfoDispData
  // puts on every failure it passes on.
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
    errorCode: '702',
    screenMethod: 'componentDidMount',
    methodName: 'serviceInfoDispData',
    screenName: 'ServiceInfoList',
  });
});
