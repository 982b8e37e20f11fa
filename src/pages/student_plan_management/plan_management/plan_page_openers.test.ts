/*
 * Checks the functions that load a page's code on demand and then push it over the plan editor.
 * One case follows the result back from the popped page to the caller; the others let the editor
 * leave during the load and expect that nothing opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ManageType, PlanType } from '../models/plan_type';
import { openCopyPlan, openSelectRoom } from './plan_page_openers';

registerAppPorts();

let harness: RouteHarness;

beforeEach(() => {
  // The editor lies on top of the calendar, so leaving it uncovers "/PlanManagement".
  harness = routeHarness({ below: ['/', '/PlanManagement'], pageName: '/StudyPlanEditing' });
});

afterEach(() => harness.detach());

const DAY = new Date(2025, 2, 5);
const roomRequest = {
  planType: PlanType.selfStudy,
  date: DAY,
  studentId: 10086,
  schoolId: null,
  areaId: null,
  roomId: null,
  dateText: '2025-03-05',
  startTime: null,
  endTime: null,
  earliestStart: null,
  latestEnd: null,
};
/** Lets the openers' page code load. */
const loaded = async () => {
  // Importing the same modules waits for the load the opener began; the timer then lets the
  // opener's own continuation run.
  await import('./select_room');
  await import('./select_copy_plan');
  await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('the openers', () => {
  it('push the room selection over the editor and answer what it pops with', async () => {
    // Not awaited here, because the promise stays pending until the page pops.
    const choice = openSelectRoom(harness.nav, roomRequest);
    await loaded();
    expect(harness.names()).toEqual(['/', '/PlanManagement', '/StudyPlanEditing', '/SelectRoom']);
    const room = {
      school: { schoolId: 2 },
      area: { id: 6 },
      room: { roomId: 305 },
      startTime: DAY,
      endTime: DAY,
    };
    harness.navigator.pop(room);
    // Identity is checked, so the popped object must come back itself, not a copy.
    await expect(choice).resolves.toBe(room);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the room selection', () => openSelectRoom(harness.nav, roomRequest)],
    [
      'the copy sheet',
      async () =>
        openCopyPlan(harness.nav, {
          manageType: ManageType.general,
          studentId: 10086,
          date: DAY,
          onCopy: () => {},
        }),
    ],
  ])('open nothing when the editor has gone while %s loaded', async (_, open) => {
    const opened = open();
    // Has to happen before the wait, while the page code is still loading.
    harness.leave();
    await loaded();
    await expect(opened).resolves.toBeUndefined();
    expect(harness.names()).toEqual(['/', '/PlanManagement']);
  });
});
