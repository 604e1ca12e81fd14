import { describeLetterSelection } from './testing/selectionSuite';

it('runs in Tokyo (UTC+9)', () => {
  expect(new Date(0).getTimezoneOffset()).toBe(-540);
});

describeLetterSelection({ pmAtMonthEnd: '2026/04/01 00:00:00' });
