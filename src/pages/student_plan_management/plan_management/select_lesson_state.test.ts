/*
 * Drives SelectLessonState against a stubbed DashboardService.getCourseList, so each test decides
 * when and how the load answers. Both tests start with initState, since a state that is not
 * mounted drops the answer it gets, and end with dispose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DashboardService } from '@/services/dashboard_service';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import { CourseLesson } from '../models/plan_lessons';
import { SelectLessonState } from './select_lesson_state';

/**
 * A zero timeout fires only after the queued promise callbacks, so the state has handled its
 * settled answer by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const lesson = CourseLesson.fromJson({ id: 7001, courseName: '雅思阅读' });

beforeEach(() => {
  vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the lesson picker', () => {
  it('claims no lesson missing before the day’s lessons have come', async () => {
    // The promise executor runs at once, so this holds the real resolver before initState asks for
    // the lessons.
    let answer: (lessons: CourseLesson[]) => void = () => {};
    vi.spyOn(DashboardService, 'getCourseList').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const state = new SelectLessonState(10086, '2025-03-05');
    state.initState();
    expect([state.loaded, state.failed]).toEqual([false, false]);
    answer([]);
    await flush();
    expect([state.loaded, state.lessons]).toEqual([true, []]);
    state.dispose();
  });

  it('a failed load offers its retry, which lists the lessons', async () => {
    const load = vi
      .spyOn(DashboardService, 'getCourseList')
      .mockRejectedValueOnce(new RpcCallException(500, '失败'))
      .mockResolvedValueOnce([lesson]);
    const state = new SelectLessonState(10086, '2025-03-05');
    state.initState();
    await flush();
    expect([state.failed, state.loaded]).toEqual([true, false]);
    expect(RpcClient.formatError).toHaveBeenCalledTimes(1);
    const retried = state.getCourse();
    // Checked before the await: getCourse clears the failure synchronously, ahead of its request.
    expect(state.failed).toBe(false);
    await retried;
    expect([state.failed, state.loaded, state.lessons]).toEqual([false, true, [lesson]]);
    expect(load.mock.calls).toEqual([
      [10086, '2025-03-05'],
      [10086, '2025-03-05'],
    ]);
    state.dispose();
  });
});
