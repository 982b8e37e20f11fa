/*
 * Checks where an opened article leads, what its usage event holds and how the list of opened ids
 * grows. Each table row turns a JSON map into an article, sends it through `articleTarget` with
 * one shared config, and compares the kind, the address and the report flag. The event and history
 * cases call their functions directly, with a fixed time and a plain array.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/util/app_config';
import { InfoAppConfig } from '../models/info_app_config';
import { InfoArticleItemModel } from '../models/info_models';
import { articleTarget, recordOpened, viewDetailEvent } from './article_open';

/**
 * The space and the ampersand in this app id show up as `%20` and `%26` in the expected address.
 */
const config = new InfoAppConfig({ appId: 'APP 01&x', historyKey: 'information_APP_01' });
const article = (json: Record<string, unknown>) => InfoArticleItemModel.fromDynamic({ id: 12, ...json });
const h5 = AppConfig.baseH5Url;
const detail = `${h5}/pages/common/article/article?appId=APP%2001%26x&articleId=12&platform=app_android`;

describe('opening an article', () => {
  it.each([
    ['an article of type 1, even with a link', { link: 'https://x.example/a' }, 'webview', detail, false],
    ['a link article without its link', { article_type: 2, link: '' }, 'webview', detail, false],
    [
      'a link article on the app H5 origin',
      { article_type: 2, link: `${h5}/news/1` },
      'webview',
      `${h5}/news/1`,
      true,
    ],
    [
      'a link article elsewhere',
      { article_type: 2, link: 'https://news.example/a?b=1' },
      'external',
      'https://news.example/a?b=1',
      true,
    ],
    [
      'a link that is no web address',
      { article_type: 2, link: 'javascript:alert(1)' },
      'none',
      undefined,
      true,
    ],
  ])('%s', (_label, json, kind, url, report) => {
    const target = articleTarget(article(json), config);
    expect(target.kind).toBe(kind);
    // The `none` target has no `url` field, so the `in` check narrows the union before the read.
    expect('url' in target ? target.url : undefined).toBe(url);
    expect(target.report).toBe(report);
  });

  it('builds the usage event with the article id, a fresh event id and the time in whole seconds', () => {
    // 1,700,000,000,999 ms is 1,700,000,000.999 s; cutting gives the expected value, rounding
    // would give one more.
    const event = viewDetailEvent(article({ article_type: 2 }), 1_700_000_000_999);
    expect(event).toMatchObject({
      event_code: 'view_detail',
      app_article_id: 12,
      platform: 'app_android',
      client_time: 1_700_000_000,
    });
    expect(event.event_id).toMatch(/^[A-Z0-9]{16}$/);
  });
});

describe('the opened-article history', () => {
  it('puts the newest first, keeps repeats, and holds at most 100 ids', () => {
    const history: string[] = [];
    recordOpened(history, 7);
    recordOpened(history, 7);
    expect(history).toEqual(['7', '7']);
    // Ids 101 down to 2 already fill the 100 places, so both 7s and id 1 fall off the end.
    for (let id = 1; id <= 101; id++) recordOpened(history, id);
    expect(history).toHaveLength(100);
    expect(history[0]).toBe('101');
    expect(history[99]).toBe('2');
  });
});
