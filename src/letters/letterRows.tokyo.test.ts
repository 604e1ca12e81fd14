import { describeLetterSelection } from './testing/selectionSuite';

it('runs in Tokyo (UTC+9)', () => {
  expect(new Date(0).getTimezoneOffset()).toBe(-540);
});

// 23:30 in Tokyo is 2:30 PM UTC on the same day.
describeLetterSelection({ pmAtMonthEnd: '2026/04/01 00:00:00', lateEvening: '3/15/2026 2:30:05 PM' });
