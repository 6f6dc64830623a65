import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CalendarDay } from '../dates';
import { DayMap } from '../dayMap';
import { CalendarController, TableCalendar } from './customCalendar';

it('smoke', () => {
  const controller = new CalendarController();
  const events = new DayMap<readonly string[]>();
  events.set(new Date(2021, 5, 29), ['Prediction\nPeriod:', 'Day 1']);
  const onDaySelected = jest.fn();
  render(
    <TableCalendar
      calendarController={controller}
      events={events}
      rowHeight={48}
      initialSelectedDay={CalendarDay.of(2021, 6, 10)}
      todayWidget={<Text>Today</Text>}
      onDaySelected={onDaySelected}
    />,
  );
  expect(screen.getByText('June 2021')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '29 June 2021, Prediction Period: Day 1' }));
  expect(onDaySelected).toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
  expect(screen.getByText('July 2021')).toBeTruthy();
});
