/*
 * Renders the article feed block with the repository's reading calls replaced, and checks what it
 * shows when the list call fails and when it returns nothing. The setup resets the globals, holds
 * a guest token and answers both configuration calls, so the block gets as far as its list
 * request. Each test sets its own list answer before mounting, because mounting leads to that
 * request.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { ResultData } from '@/util/http/result_data';
import { LocalStorage } from '@/util/local_storage';
import { InfoAppConfig } from '../models/info_app_config';
import { InfoArticleItemModel, InfoConfigModel, InfoHomeTemplateModel } from '../models/info_models';
import { ArticleRequestError, InformationRepository } from '../repository/information_repository';
import { HomeInformationModule } from './home_information_module';

const config = new InfoAppConfig({ appId: 'APP_01', historyKey: 'information_APP_01' });
const app = InfoConfigModel.fromJson({
  template_config: [{ page_type: 'home', template_id: 9 }],
}) as InfoConfigModel;
/**
 * With no tags the state adds a single tab of its own, so one list is asked for and no tab row is
 * drawn.
 */
const template = InfoHomeTemplateModel.fromJson({ data_source: { app_tag: [] } }) as InfoHomeTemplateModel;

beforeEach(async () => {
  await resetGlobalsForTest();
  // A held token lets the configuration load at once, without a guest login and its delay.
  LocalStorage.touristToken = 'guest';
  vi.spyOn(InformationRepository, 'getArticleAppDetail').mockResolvedValue(new ResultData(app, true));
  vi.spyOn(InformationRepository, 'getArticleHomeConfig').mockResolvedValue(new ResultData(template, true));
});
afterEach(() => vi.restoreAllMocks());

const mount = () => render(<HomeInformationModule config={config} marginTop={0} titleFontSize={16} />);

describe('the article feed block', () => {
  it('says a failed list failed, not "暂无数据", and a tap loads it again', async () => {
    // The mock reads this flag on each call, so clearing it before the tap makes the retry
    // succeed.
    let failing = true;
    const list = vi
      .spyOn(InformationRepository, 'getArticleHomeList')
      .mockImplementation(() =>
        failing
          ? Promise.reject(new ArticleRequestError(null))
          : Promise.resolve(new ResultData([InfoArticleItemModel.fromDynamic({ id: 1 })], true)),
      );
    mount();
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    expect(screen.queryByText('暂无数据')).toBeNull();
    // Counted just before the tap, so the last check measures only the request that the tap adds.
    const asked = list.mock.calls.length;
    failing = false;
    await userEvent.click(retry);
    await vi.waitFor(() => expect(screen.queryByText('加载失败，点击重试')).toBeNull());
    expect(list).toHaveBeenCalledTimes(asked + 1);
  });

  it('says "暂无数据" for a list that came back empty', async () => {
    vi.spyOn(InformationRepository, 'getArticleHomeList').mockResolvedValue(new ResultData([], true));
    mount();
    expect(await screen.findByText('暂无数据')).toBeVisible();
  });
});
