/*
 * Renders the popular schools block with the repository's list call replaced by a spy, and checks
 * what the block says for a failed, a loaded and an empty list. The globals are reset before a
 * test and the spies restored after it, so an answer set in one test does not reach the next.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HkPopularSchoolModel } from '@/module/school/hong_kong/models/hk_popular_school_model';
import { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { HkSchoolRepository } from '@/module/school/hong_kong/repository/hk_school_repository';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { ResultData } from '@/util/http/result_data';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { HkPopularSchoolsWidget } from './hk_popular_schools_widget';

type PopularAnswer = ReturnType<typeof HkSchoolRepository.getSchoolPopularList>;
/**
 * Builds a resolved answer with ids counted from 1, so one name gives one row with id 1 and no
 * names give an empty list.
 */
const schools = (...names: string[]) =>
  Promise.resolve(
    new ResultData(
      names.map((school_name, i) => HkPopularSchoolModel.fromDynamic({ id: i + 1, school_name })),
      true,
    ),
  ) as PopularAnswer;

beforeEach(async () => {
  await resetGlobalsForTest();
});
afterEach(() => vi.restoreAllMocks());

describe('the popular schools block', () => {
  it('says a failed list failed, not that there are none, and a tap loads it again', async () => {
    // The spy reads this flag when it is called, so clearing it later makes the next load succeed
    // without a new spy.
    let failing = true;
    const load = vi
      .spyOn(HkSchoolRepository, 'getSchoolPopularList')
      .mockImplementation(() =>
        failing ? Promise.reject(new RpcCallException(500, '失败')) : schools('拔萃男书院'),
      );
    render(<HkPopularSchoolsWidget config={new SchoolAppConfig()} regionId={0} onSchoolTap={() => {}} />);
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    expect(screen.queryByText('暂无热门学校')).toBeNull();
    // Counted just before the tap, so the check below asks for exactly one more load, however many
    // the mounting took.
    const asked = load.mock.calls.length;
    failing = false;
    await userEvent.click(retry);
    expect(await screen.findByText('拔萃男书院')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(asked + 1);
  });

  it('says "暂无" only for a list that came back empty', async () => {
    vi.spyOn(HkSchoolRepository, 'getSchoolPopularList').mockReturnValue(schools());
    render(<HkPopularSchoolsWidget config={new SchoolAppConfig()} regionId={0} onSchoolTap={() => {}} />);
    expect(await screen.findByText('暂无热门学校')).toBeVisible();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });
});
