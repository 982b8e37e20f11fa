/*
 * Checks how a list tab recovers when its template can't be used, driving the state object
 * directly without rendering anything. The repository answers first with a failure and then with a
 * usable template, and the test follows the loading and failed flags through both. Since no filter
 * area exists here, no page of schools is requested, which is why the list is still loading at the
 * end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { SchoolCategoryUnit } from '@/module/school/hong_kong/models/school_config_model';
import { TemplateDetailModel } from '@/module/school/hong_kong/models/template';
import { HkSchoolRepository } from '@/module/school/hong_kong/repository/hk_school_repository';
import { SchoolConfigService } from '@/module/school/hong_kong/services/school_config_service';
import { type RouteHarness, routeHarness } from '@/test_support/route_harness';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { ResultData } from '@/util/http/result_data';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import { HkSchoolListBodyState } from './hk_school_list_body_state';

const unit = SchoolCategoryUnit.fromMap({
  school_category_id: 1,
  school_unit_id: 11,
  unit_name: '幼稚园',
  template_config: [{ page_type: 'list', business_template_id: 111, unit_id: 11 }],
});
type TemplateAnswer = ReturnType<typeof HkSchoolRepository.getSchoolTemplateDetail>;
/**
 * A null id builds the model from an empty map inside a successful result, so that case fails on
 * the missing id alone and not on the request.
 */
const template = (id: number | null) =>
  Promise.resolve(
    new ResultData(TemplateDetailModel.from(id === null ? {} : { id }), true, null, 200),
  ) as TemplateAnswer;

let harness: RouteHarness;

beforeEach(async () => {
  await resetGlobalsForTest();
  harness = routeHarness();
  // The state passes a rejected template to formatError, so it is silenced here.
  vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
});

afterEach(() => {
  harness.detach();
  vi.restoreAllMocks();
});

describe('a school list tab whose template fails', () => {
  // The answers are functions so that the rejected promise comes into being only when the state
  // asks for it; made in the table, it would reject with nobody handling it yet.
  it.each<[string, () => TemplateAnswer]>([
    ['a refused template', () => Promise.reject(new RpcCallException(500, '模板错误'))],
    ['a template without an id', () => template(null)],
  ])('%s: the failure with its retry, which loads the template again', async (_, first) => {
    const load = vi
      .spyOn(HkSchoolRepository, 'getSchoolTemplateDetail')
      .mockImplementationOnce(first)
      .mockReturnValueOnce(template(111));
    const state = new HkSchoolListBodyState(
      harness.nav,
      new SchoolAppConfig(),
      unit,
      SchoolConfigService.init(),
    );
    // initState starts the load without returning a promise, so the outcome has to be polled for.
    state.initState();
    // No empty result: the list offers its retry.
    await vi.waitFor(() => expect([state.isLoading, state.refreshFailed]).toEqual([false, true]));
    state.retryRefresh();
    // Read with no await in between: retryRefresh flips both flags synchronously, before the
    // second answer can arrive.
    expect([state.isLoading, state.refreshFailed]).toEqual([true, false]);
    await vi.waitFor(() => expect(state.templateDetail.id).toBe(111));
    // The filter area now shows and asks for page 1; until then the list waits.
    expect([load.mock.calls.length, state.isLoading, state.refreshFailed]).toEqual([2, true, false]);
    state.dispose();
  });
});
