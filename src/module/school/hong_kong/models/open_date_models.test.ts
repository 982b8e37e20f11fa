/*
 * Builds slots straight from partial fields, with no JSON involved, and checks the derived display
 * texts and the bookable flag. Omitted fields take the constructor's defaults, so a case names
 * just what it depends on.
 */
import { describe, expect, it } from 'vitest';
import { OpenDateSchedule } from './open_date_models';

describe('the texts of a time slot', () => {
  it.each([
    ['a Thursday morning', { scheduleDate: '2024-03-07', mode: 'morning' }, '3/7', '周四上午'],
    ['a Saturday afternoon', { scheduleDate: '2024-03-09', mode: 'afternoon' }, '3/9', '周六下午'],
    ['a whole day', { scheduleDate: '2024-12-25', mode: 'allday' }, '12/25', '周三全天'],
    [
      'a specific time on a Sunday',
      { scheduleDate: '2024-03-10', mode: 'specific', startTime: '09:00', endTime: '11:00' },
      '3/10',
      '周日09:00-11:00',
    ],
    [
      'an unknown mode, as a specific time',
      { scheduleDate: '2024-03-10', mode: 'evening', startTime: '18:00', endTime: '20:00' },
      '3/10',
      '周日18:00-20:00',
    ],
    // A date that does not read is shown as it came, and no weekday is made up for it.
    [
      'a date that does not read, at a specific time',
      { scheduleDate: 'TBD', mode: 'specific', startTime: '09:00', endTime: '11:00' },
      'TBD',
      '09:00-11:00',
    ],
    [
      'a date that does not read, in the morning',
      { scheduleDate: '2024/03/07', mode: 'morning' },
      '2024/03/07',
      '上午',
    ],
    [
      'a day past the end of its month',
      { scheduleDate: '2024-02-30', mode: 'afternoon' },
      '2024-02-30',
      '下午',
    ],
    ['no date, all day', { scheduleDate: '', mode: 'allday' }, '', '全天'],
  ])('%s', (_name, fields, date, time) => {
    const slot = new OpenDateSchedule(fields);
    expect([slot.scheduleDateStr, slot.timeRange]).toEqual([date, time]);
  });

  // With 10 of 10 booked the slot is full, because the comparison is strict; 0 of 0 shows that a
  // zero quota does not mean unlimited places.
  it.each([
    [10, 9, true],
    [10, 10, false],
    [0, 0, false],
  ])('quota %i with %i booked is bookable: %s', (quota, bookedCount, bookable) => {
    // The 99 virtual appointments exceed each quota used here, so counting them as bookings would
    // turn the first case false.
    expect(new OpenDateSchedule({ quota, bookedCount, virtualAppointments: 99 }).isBookable).toBe(bookable);
  });
});
