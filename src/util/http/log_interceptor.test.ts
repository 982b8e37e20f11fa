/*
 * Checks that hidePrivateFields masks by path: the same field is hidden on one endpoint and left
 * readable on another.
 */
import { describe, expect, it } from 'vitest';
import { hidePrivateFields } from './log_interceptor';

const BOOKING = '/school/api/v1/open-day/open-day-lead/create';
const booking = {
  schedule_id: 12,
  student_name: '陈大文',
  phone: '91234567',
  parent_name: '陈先生',
  open_day_id: 501,
};
const hidden = { schedule_id: 12, student_name: '***', phone: '***', parent_name: '***', open_day_id: 501 };

describe('what a request may not show in logs and reports', () => {
  // The JSON text case compares strings, so masking must keep the key order. The last row keeps
  // its phone because its path is not a booking path.
  it.each([
    ['a booking body', BOOKING, booking, hidden],
    ['a booking body sent as JSON text', BOOKING, JSON.stringify(booking), JSON.stringify(hidden)],
    ['a WeChat login code', 'user/auth/wx-login', { code: 'wx-1', state: 's' }, { code: '***', state: 's' }],
    ['an ordinary body', '/user/account/user-info-update', { phone: '91234567' }, { phone: '91234567' }],
  ])('%s', (_name, path, value, expected) => {
    expect(hidePrivateFields(path, value)).toEqual(expected);
  });
});
