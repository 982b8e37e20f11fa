// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../lib/test_server.mjs';

const server = withTestServer('dev-api-rtm-user-info-');
const getData = async (url, headers = {}) =>
  (await server.app.inject({ method: 'GET', url, headers })).json().data;

describe('live/live/get-rtm-user-info', () => {
  it.each(['1020', '1040'])('names the students of room %s as its room record does', async (roomId) => {
    const record = await getData(`/live/live/detail?roomID=${roomId}`, { ssk: 'dev-seat-2001' });
    const students = record.classInfo.students;
    const query = students.map((s, i) => `users%5B${i}%5D=${s.rtmUserAccount}`).join('&');
    expect(await getData(`/live/live/get-rtm-user-info?${query}`)).toEqual(students);
  });
});
