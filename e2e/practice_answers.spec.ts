/*
 * Feeds the pages replies that report success but carry data of the wrong shape, and checks that
 * each page shows a failure the learner can see. A body switch on the dev API replaces one
 * endpoint's reply and must be set before the route opens. The evaluation tests then lift the
 * switch and retry on the same page.
 */
import { expect, test } from './fixtures';
import { openGallery, openRoute } from './practice_helpers';
import { shot } from './shots';

/**
 * The same path forms the switch key and, for the start endpoint, the journal lookup, so the two
 * cannot drift apart.
 */
const INTRO = 'newapi/api/resource/assessment/intro';
const START = 'newapi/api/user-activity/assessment/start';

test.beforeEach(({ page, devApi }) => openGallery(page, devApi));

test('the evaluation intro shows its error view for an intro that does not fit, and retries', async ({
  page,
  devApi,
}) => {
  await devApi.setSwitch(`body:${INTRO}`, {
    code: 200,
    message: 'success',
    data: { title: '期中英语测评', intro_mode: '1' },
  });
  await openRoute(page, '/EvaluationIntroPage', { assessmentId: 501, title: '测评' });
  await expect(page.getByText('网络异常，点击重试')).toBeVisible();
  await shot(page, 'evaluation-intro-misfit');

  // Setting the switch to null brings the normal reply back, so the retry can succeed without
  // reopening the page.
  await devApi.setSwitch(`body:${INTRO}`, null);
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('evaluation-intro-card')).toHaveCount(2);
});

test('the evaluation answer page shows its error view for a start that does not fit, and retries', async ({
  page,
  devApi,
}) => {
  await devApi.setSwitch(`body:${START}`, {
    code: 200,
    message: 'success',
    data: { answer_exam_id: 'ev-ae-1', assessment_id: '501' },
  });
  await openRoute(page, '/EvaluationAnswerPage', { assessment_id: 501, title: '期中英语测评' });
  await expect(page.getByText('网络异常，点击重试')).toBeVisible();
  await shot(page, 'evaluation-answer-misfit');

  await devApi.setSwitch(`body:${START}`, null);
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('evaluation-progress')).toHaveText('1/3');
  // One request got the misfit and one came from the retry.
  expect(await devApi.journal(`/${START}`)).toHaveLength(2);
});

test('the TOEFL reading list shows a failure for paper numbers that are numbers', async ({
  page,
  devApi,
}) => {
  // The paper numbers arrive as the numbers 75 and 74. The page must stop there: it shows its own
  // failure text, not the general page error, and never goes on to request the groups.
  await devApi.setSwitch('body:lmapp/read/order', {
    code: 200,
    message: 'success',
    data: { list: [75, 74] },
  });
  await openRoute(page, '/ReadMainPage', { title: '托福阅读', toeflType: 'TPO' });
  await expect(page.getByText('请求异常！')).toBeVisible();
  await expect(page.getByText('页面出错了')).toHaveCount(0);
  expect(await devApi.journal('/lmapp/read/list')).toHaveLength(0);
});

test('the TOEFL reading list shows a failure for groups that are a list', async ({ page, devApi }) => {
  // Only the groups are replaced. The paper order still loads, so TPO 75 stays visible beside the
  // failure.
  await devApi.setSwitch('body:lmapp/read/list', { code: 200, message: 'success', data: [] });
  await openRoute(page, '/ReadMainPage', { title: '托福阅读', toeflType: 'TPO' });
  await expect(page.getByText('TPO 75')).toBeVisible();
  await expect(page.getByText('请求异常！')).toBeVisible();
  await shot(page, 'toefl-read-list-misfit');
});
