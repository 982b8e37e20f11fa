/*
 * Runs ScheduleService against a test transport and checks both directions: how answers become
 * class lists, and how arguments become a query string. The server's handler or the login state is
 * set first, then the service is called and its result or the recorded request is read. Groups are
 * flattened in order, wrongly shaped answers come back as malformed results instead of throwing,
 * and a failure keeps its message.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { queryOf, withCatalogueTransport } from '@/test_support/service_catalogue';
import { isMalformedAnswer } from '@/util/http/answer_misfit';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { LocalStorage } from '@/util/local_storage';
import { studyClassFromJson } from '@/pages/study/models/study_class';
import { ScheduleService } from './schedule_service';

describe('ScheduleService.getAllClassOfUser', () => {
  const env = withCatalogueTransport();
  const answer = (data: unknown) => {
    env.server.handler = () => ({ body: { code: 200, data, message: 'ok' } });
  };

  it.each([
    [
      'each class follows its group, carrying the group name first',
      [
        { tagName: 'A', list: [{ id: 'c1' }, { id: 'c2', name: '托福' }] },
        { tagName: 'B', list: [{ id: 'c3' }] },
      ],
      [
        { tagName: 'A', id: 'c1' },
        { tagName: 'A', id: 'c2', name: '托福' },
        { tagName: 'B', id: 'c3' },
      ],
    ],
    [
      'a class with a tagName of its own keeps it',
      [{ tagName: 'A', list: [{ id: 'c1', tagName: '自带' }] }],
      [{ tagName: '自带', id: 'c1' }],
    ],
    [
      'an empty group gives nothing',
      [
        { tagName: 'A', list: [] },
        { tagName: 'B', list: [{ id: 'c3' }] },
      ],
      [{ tagName: 'B', id: 'c3' }],
    ],
    ['no groups give an empty list', [], []],
  ])('%s', async (_, groups, flat) => {
    answer(groups);
    const result = await ScheduleService.getAllClassOfUser();
    expect(result).toMatchObject({ isSuccess: true, code: 200 });
    // The rows hold plain maps, so they go through studyClassFromJson here to be compared as
    // parsed classes.
    expect(result.data).toEqual(flat.map(studyClassFromJson));
  });

  // All four rows arrive with code 200, so only their shape can make them fail. Each breaks the
  // answer one level deeper: the groups, a group's classes, a class's teachers, a single teacher.
  it.each<[string, unknown]>([
    ['groups that are a map', { 0: { tagName: 'A', list: [{ id: 'c1' }] } }],
    ['classes that are a map', [{ tagName: 'A', list: { 0: { id: 'c1' } } }]],
    ['teachers that are a map', [{ tagName: 'A', list: [{ id: 'c1', teacher: { nickName: '王老师' } }] }]],
    ['a teacher that is no map', [{ tagName: 'A', list: [{ id: 'c1', teacher: ['王老师'] }] }]],
  ])('%s do not fit', async (_, groups) => {
    answer(groups);
    const result = await ScheduleService.getAllClassOfUser();
    expect(isMalformedAnswer(result)).toBe(true);
  });

  it('returns a failure unchanged', async () => {
    env.server.handler = () => ({ body: { code: 4001, message: '请先登录' } });
    const result = await ScheduleService.getAllClassOfUser();
    expect(result.isSuccess).toBe(false);
    expect(result.data).toBeInstanceOf(RpcCallException);
    expect(result.message).toBe('请先登录');
  });
});

describe('ScheduleService for a guest', () => {
  const env = withCatalogueTransport();
  beforeEach(async () => {
    await LocalStorage.removeToken();
  });

  it('getSingleSchedule sends "ssk" as a bare key', async () => {
    await ScheduleService.getSingleSchedule('20240301');
    // A null parameter goes out as a key without "=": classId by its default, ssk because the
    // token was removed. toBe compares text, so the parameter order counts too.
    expect(queryOf(env.server.requests[0])).toBe('dateTime=20240301&classId&ssk');
  });
});
