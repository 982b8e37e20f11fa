/*
 * Runs list calls from four repositories against one fake server and checks how they read the
 * answer's `data`. Each table entry pairs a call with a function that shapes rows as that endpoint
 * delivers them, either a bare list or a page object holding a `list`. The shared tests send every
 * call a fitting answer, an empty one and one of the opposite kind, so a new list call is covered
 * by adding an entry. A last test covers cases particular to the paged open-day list.
 */
import { describe, expect, it } from 'vitest';
import { InfoAppConfig } from '@/module/info/models/info_app_config';
import { InformationRepository } from '@/module/info/repository/information_repository';
import { OpenDateAppConfig } from '@/module/school/hong_kong/models/open_date_app_config';
import { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { SchoolPopularTabBar } from '@/module/school/hong_kong/models/school_popular_tab_bar';
import { SearchRepository } from '@/module/search/repository/search_repository';
import { withCatalogueTransport } from '@/test_support/service_catalogue';
import { isAnswerMisfit } from '@/util/http/rpc_call_exception';
import { HkSchoolRepository } from './hk_school_repository';
import { OpenDateRepository } from './open_date_repository';

const openDays = new OpenDateAppConfig('APP_GEN_001');
const school = new SchoolAppConfig({ appId: 'APP_HK' });
const articles = new InfoAppConfig({ appId: 'APP_01', historyKey: 'information_APP_01' });

/**
 * One row serves all the models, so it has to stay readable by each of them.
 */
const ROW = { id: 5, title: '开放日' };

/** Each list call, and how many rows the data gives (a list of one row, or a page holding one). */
const calls: [string, () => Promise<{ data: unknown[] }>, (rows: unknown[]) => unknown][] = [
  ['the open-day list', () => OpenDateRepository.getOpenDateList(openDays), (list) => ({ list })],
  [
    'the open-day recommendations',
    () => OpenDateRepository.getOpenDateDetailRecommendList(openDays, null, 4, 81),
    (list) => ({ list }),
  ],
  ['the open-day units', () => OpenDateRepository.getSchoolUnitList(openDays), (list) => list],
  [
    'the popular schools',
    () => HkSchoolRepository.getSchoolPopularList(school, SchoolPopularTabBar.popular),
    (list) => list,
  ],
  ['the compared schools', () => HkSchoolRepository.getCompareList(school, 1, null), (list) => list],
  ['the hot schools', () => SearchRepository.getHotSearchSchools(school), (list) => list],
  ['the search hits per unit', () => SearchRepository.getSchoolSearchStats(school, '英华'), (list) => list],
  ['the articles', () => InformationRepository.getArticleHomeList(articles), (list) => list],
];

describe('the school directory list answers', () => {
  const env = withCatalogueTransport();
  const answer = (data: unknown) => {
    // Code 200 marks the answer as successful, so a rejection below comes from reading `data`.
    env.server.handler = () => ({ body: { code: 200, data, message: 'success' } });
  };

  it.each(calls)('%s read their rows, and none from no data', async (_, call, shape) => {
    answer(shape([ROW]));
    expect((await call()).data).toHaveLength(1);
    answer(null);
    expect((await call()).data).toEqual([]);
  });

  // A map where the list belongs is no empty list: the call fails as an answer that does not fit.
  it.each(calls)('%s fail for data of the other kind', async (_, call, shape) => {
    const wrong = shape([ROW]);
    // Swaps the two kinds: `[ROW]` goes out as `{ list: [ROW] }`, and `{ list: [ROW] }` as `[{
    // list: [ROW] }]`.
    answer(Array.isArray(wrong) ? { list: wrong } : [wrong]);
    // Turns the rejection into a value; a call that resolves gives null instead.
    const failure: unknown = await call().then(
      () => null,
      (error: unknown) => error,
    );
    // The misfit may be the rejection itself or sit in its `failure` field, and either counts.
    expect(isAnswerMisfit(failure) || isAnswerMisfit((failure as { failure?: unknown })?.failure)).toBe(true);
  });

  it('the open-day list fails for a "list" that is a map, and has no rows without one', async () => {
    answer({ list: ROW });
    await expect(OpenDateRepository.getOpenDateList(openDays)).rejects.toSatisfy(isAnswerMisfit);
    answer({ total: 0 });
    expect((await OpenDateRepository.getOpenDateList(openDays)).data).toEqual([]);
  });
});
