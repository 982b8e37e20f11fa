// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../lib/test_server.mjs';

const server = withTestServer('dev-api-room-info-');
/**
 * Takes the payload directly as third argument and leaves it out of the request when undefined.
 * The result is the parsed body.
 */
const call = async (method, url, payload) =>
  (await server.app.inject({ method, url, ...(payload === undefined ? {} : { payload }) })).json();
const roomInfo = async (id) => (await call('GET', `/lmapp/diy/room-info?id=${id}`)).data;
/**
 * Sets a switch of the server by its full name; a null value takes the scenario off again.
 */
const setSwitch = (name, value) => call('POST', '/__dev/scenario', { name, value });

describe('lmapp/diy/room-info', () => {
  // The values are compared with their types, so `relativeStatus` is the number 3 for class 3102
  // but the text "0" for 3203.
  it.each([
    ['3101', { liveStatus: 0, isBooking: 0, roomID: '9101', start: '2027-06-01 19:00:00' }],
    ['3204', { liveStatus: 0, isBooking: 1 }],
    ['3201', { liveStatus: 1, roomID: '1041' }],
    ['3202', { liveStatus: 1, roomID: '1031' }],
    ['3102', { liveStatus: 3, relativeStatus: 3, review: [expect.objectContaining({ id: '77' })] }],
    ['3203', { liveStatus: 3, relativeStatus: '0', review: [], roomID: '1040' }],
    ['8801', { liveStatus: 0, isBooking: 0, roomID: '9101' }],
    ['5555', { id: '5555', liveStatus: 0, roomID: '9101' }],
  ])('class %s answers its own state', async (id, expected) => {
    const data = await roomInfo(id);
    // The asked id is merged into each expectation, so a row that does not name it still requires
    // it back.
    expect(data).toMatchObject({ id, ...expected });
    // The relative start must have been turned into `start` and not be passed on in the answer.
    expect(data).not.toHaveProperty('startInMinutes');
  });

  it('sets a relative start around the class clock, in China time', async () => {
    await setSwitch('class-clock', Date.UTC(2025, 2, 10, 1, 0, 0)); // 09:00 in China
    // With the clock at 09:00, class 3204 starts 90 minutes later and 3201 started 10 minutes
    // earlier.
    expect(await roomInfo('3204')).toMatchObject({ start: '2025-03-10 10:30:00' });
    expect(await roomInfo('3201')).toMatchObject({ start: '2025-03-10 08:50:00' });
  });

  it.each(['3201', '3202'])('live class %s runs from and to the times of its classroom', async (id) => {
    await setSwitch('class-clock', Date.UTC(2025, 2, 10, 1, 0, 0));
    const data = await roomInfo(id);
    // Follows the `roomID` of the answer to the classroom's record, as the two endpoints must
    // agree on times and name under the same clock.
    const { room } = (await call('GET', `/live/live/detail?roomID=${data.roomID}`)).data;
    expect([data.start, data.end]).toEqual([room.fdStart, room.fdEnd]);
    expect(data.name).toBe(room.fdName);
  });

  it("each public class card of the home's next page shows its detail's name, times and host", async () => {
    await setSwitch('class-clock', Date.UTC(2025, 2, 10, 1, 0, 0));
    const { list } = (await call('GET', '/lmapp/diy/get-module-list?page=2&size=2&cate=1,2')).data;
    // A card with a room is a public class, which opens its room-info; the others are courses.
    const classes = list.filter((card) => card.roomId !== '');
    // Naming the expected ids also keeps the loop below from passing on an empty list.
    expect(classes.map((card) => card.id)).toEqual(['3103', '3201']);
    for (const card of classes) {
      const detail = await roomInfo(card.id);
      // The card and the detail use different field names for the same facts, such as `liveStart`
      // and `start`, so they are paired by position here.
      expect([card.name, card.liveStart, card.liveEnd, card.nickname, card.liveStatus]).toEqual([
        detail.name,
        detail.start,
        detail.end,
        detail.hostName,
        detail.liveStatus,
      ]);
    }
  });

  it('answers booked after a booking of its room, and the failure variant books nothing', async () => {
    // The refused booking comes first: `isBooking` must still be 0 after it, so the later 1 can
    // only come from the accepted one. Class 3101 is asked because its room is 9101, the one being
    // booked.
    await setSwitch('scenario:live/booking/add', 'failure');
    expect(await call('POST', '/live/booking/add', { roomID: '9101' })).toMatchObject({ code: 4005 });
    expect(await roomInfo('3101')).toMatchObject({ isBooking: 0 });
    await setSwitch('scenario:live/booking/add', null);
    expect(await call('POST', '/live/booking/add', { roomID: '9101' })).toMatchObject({ code: 200 });
    expect(await roomInfo('3101')).toMatchObject({ isBooking: 1 });
  });

  // "broken" keeps code 200 but gives `liveStatus` as text, where the normal answers hold a
  // number.
  it.each([
    ['failure', { code: 4004 }],
    ['broken', { code: 200, data: { liveStatus: '1' } }],
  ])('the %s variant answers its file', async (variant, expected) => {
    await setSwitch('scenario:lmapp/diy/room-info', variant);
    expect(await call('GET', '/lmapp/diy/room-info?id=3101')).toMatchObject(expected);
  });
});
