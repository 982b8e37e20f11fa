import type { Locator, Page } from '@playwright/test';
import { COURSE_VIDEO, RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { bar, openGallery, openPracticeSet, openRoute } from './practice_helpers';
import { shot } from './shots';

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

/** Presses `key`, then waits for the focus on `target`: never on the body, a hidden or an empty element. */
async function press(page: Page, key: string, target: Locator): Promise<void> {
  await page.keyboard.press(key);
  await expect(target).toBeFocused();
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);
}

test.describe('the practice answer page', () => {
  const option = (page: Page, name: string) =>
    page.getByRole('radio', { name }).or(page.getByRole('checkbox', { name }));
  const question = (page: Page) => page.getByRole('region', { name: '题目' });
  const step = (page: Page, name: string) => bar(page).getByRole('button', { name, exact: true });
  /** A step pressed while the page is still switching exercises is dropped on purpose: wait for the switch. */
  const settled = async (page: Page) => {
    await expect(page.locator('[data-testid="practice-exercise-body"][data-busy="true"]')).toHaveCount(0);
    await expect(page.locator('[data-switching="true"]')).toHaveCount(0);
  };

  test('a pick keeps the option, Next gives the new question, the layers give their opener back', async ({
    page,
    devApi,
  }) => {
    await openGallery(page, devApi);
    await openPracticeSet(page, 601, '托福阅读精练', 'full_set');
    await expect(option(page, 'A scarce')).toBeVisible();
    await question(page).focus();

    // The options of a single choice are one radio group: Tab enters it on the first (none is
    // checked yet), the arrows move and pick, Tab leaves it.
    await press(page, 'Tab', option(page, 'A scarce'));
    await press(page, 'ArrowDown', option(page, 'B plentiful'));
    await expect(option(page, 'B plentiful')).toHaveAttribute('aria-checked', 'true');
    await expect(option(page, 'A scarce')).toHaveAttribute('aria-checked', 'false');
    await press(page, 'Tab', bar(page).getByRole('button', { name: '答题卡' }));
    await press(page, 'Tab', step(page, 'Next'));
    await settled(page);
    await press(page, 'Enter', question(page));
    await expect(page.getByText('2/3')).toBeVisible();
    await shot(page, 'next-question');

    // Back from the second question: the first one's box, then its options.
    await settled(page);
    await step(page, 'Back').focus();
    await press(page, 'Enter', question(page));
    await expect(page.getByText('1/3')).toBeVisible();
    // Into the group on its checked option.
    await press(page, 'Tab', option(page, 'B plentiful'));

    // The answer card: its cells say what their colours show; Escape gives the focus back.
    const cardButton = bar(page).getByRole('button', { name: '答题卡' });
    await cardButton.focus();
    const card = page.getByTestId('answer-card');
    await press(page, 'Enter', card.getByRole('button', { name: '关闭' }));
    await expect(card.getByRole('button', { name: '第1题，已做' })).toHaveAttribute('aria-current', 'true');
    await expect(card.getByRole('button', { name: '第2题，未做' })).toBeVisible();
    await press(page, 'Escape', cardButton);
    await expect(card).toHaveCount(0);

    // A jump from the card: the card's button gets the focus back, over the third question.
    await press(page, 'Enter', card.getByRole('button', { name: '关闭' }));
    await settled(page);
    await card.getByRole('button', { name: '第3题，未做' }).focus();
    await press(page, 'Enter', cardButton);
    await expect(page.getByText('3/3')).toBeVisible();
    await expect(card).toHaveCount(0);

    // A multiple choice: each pick keeps its option, and the walk goes on from it.
    await question(page).focus();
    await press(page, 'Tab', option(page, 'A Bees pollinate crops.'));
    await press(page, 'Space', option(page, 'A Bees pollinate crops.'));
    await press(page, 'Tab', option(page, 'B Bees sleep in winter.'));
    await press(page, 'Tab', option(page, 'C Bees communicate by dancing.'));
    await press(page, 'Space', option(page, 'C Bees communicate by dancing.'));
    await expect(option(page, 'A Bees pollinate crops.')).toHaveAttribute('aria-checked', 'true');
    await expect(option(page, 'C Bees communicate by dancing.')).toHaveAttribute('aria-checked', 'true');

    // The hand-in asks first: closing the question gives the focus back to Submit.
    const submit = step(page, 'Submit');
    await settled(page);
    await submit.focus();
    const unfinished = page.getByRole('dialog', { name: '作答未完成' });
    await press(page, 'Enter', unfinished.getByRole('button', { name: '确认提交' }));
    await press(page, 'Tab', unfinished.getByRole('button', { name: '去作答' }));
    await page.keyboard.press('Enter');
    await expect(page.getByText('2/3')).toBeVisible();
    await expect(unfinished).toHaveCount(0);
    await expect(bar(page).getByRole('button', { name: 'Next', exact: true })).toBeFocused();
    expect(await devApi.journal('/newapi/api/user-activity/practice/submit-answer-exam')).toHaveLength(0);
  });

  test('a square takes its sentence under the focus, and Next gives the focus to the sheet’s new question', async ({
    page,
    devApi,
  }) => {
    await openGallery(page, devApi);
    await openPracticeSet(page, 603, '托福阅读听力精练', 'full_set');
    const currentQuestion = page.locator('[data-testid="practice-question-page"][data-current]');
    for (const shown of ['2/9', '3/9']) {
      await settled(page);
      await step(page, 'Next').focus();
      await press(page, 'Enter', currentQuestion);
      await expect(page.getByText(shown)).toBeVisible();
    }

    const material = page.getByTestId('practice-material');
    const squareOf = (id: string) =>
      material
        .getByRole('button', { name: '插入位置' })
        .filter({ has: page.locator(`[data-insert-square="${id}"]`) });
    const square = squareOf('sq-c');
    await square.focus();
    await press(page, 'Enter', material.locator('[data-insert-text="sq-c"]'));
    await expect(currentQuestion).toContainText('C');
    // Another square takes the sentence under the focus; the first one is a square again.
    await press(page, 'Tab', squareOf('sq-d'));
    await press(page, 'Enter', material.locator('[data-insert-text="sq-d"]'));
    await expect(squareOf('sq-c')).toBeVisible();
    await expect(material.locator('[data-insert-text]')).toHaveCount(1);
  });
});

test('a split paper’s Back, which goes on the first question, hands the focus to that question', async ({
  page,
  devApi,
}) => {
  await openGallery(page, devApi);
  await openRoute(page, '/SplitPaperAnswerPage', {
    splitPaperId: 801,
    exerciseName: '托福模考拆卷 第1套',
    realSplitPaperId: 811,
  });
  await expect(page.getByText('1/3')).toBeVisible();
  const splitBar = page.getByTestId('split-paper-bottom-bar');
  const question = page.getByRole('region', { name: '题目' });
  await splitBar.getByRole('button', { name: 'Next' }).focus();
  await press(page, 'Enter', question);
  await expect(page.getByText('2/3')).toBeVisible();
  await expect(page.locator('[data-switching="true"]')).toHaveCount(0);
  await expect(page.locator('[data-testid="practice-exercise-body"][data-busy="true"]')).toHaveCount(0);
  await splitBar.getByRole('button', { name: 'Back' }).focus();
  await press(page, 'Enter', question);
  await expect(page.getByText('1/3')).toBeVisible();
  await expect(splitBar.getByRole('button', { name: 'Back' })).toHaveCount(0);
});

test.describe('the SMS login', () => {
  async function openCodeLogin(page: Page): Promise<Locator> {
    await seedStorage(page, RETURNING_USER);
    await page.goto('/');
    await page.getByRole('button', { name: '学习', exact: true }).tap();
    await page.getByRole('button', { name: '其他手机号登录' }).tap();
    await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
    const field = page.getByPlaceholder('请输入手机号码');
    await field.fill('13812345678');
    return field;
  }

  test('Tab goes from the phone field to its clear button and on; the consent sheet gives its opener back', async ({
    page,
    devApi,
  }) => {
    const field = await openCodeLogin(page);
    const clear = page.getByRole('button', { name: '清除' });
    const send = page.getByRole('button', { name: '获取短信验证码' });
    await press(page, 'Tab', clear);
    await press(page, 'Tab', send);
    await expect(clear).toHaveCount(0);
    await press(page, 'Shift+Tab', field);
    await press(page, 'Tab', clear);

    // Clearing from the keyboard hands the focus back to the emptied field.
    await press(page, 'Enter', field);
    await expect(field).toHaveValue('');
    await field.fill('13812345678');

    // Not agreed yet: the consent sheet comes up, and Escape or a tap beside it gives the button back.
    const sheet = page.getByRole('dialog', { name: '请阅读并同意以下协议' });
    for (const close of ['Escape', 'tap outside'] as const) {
      await send.focus();
      await page.keyboard.press('Enter');
      await expect(sheet).toBeVisible();
      await expect(sheet.locator(':focus')).toHaveCount(1);
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await page.mouse.click(187, 80);
      await expect(sheet).toHaveCount(0);
      await expect(send).toBeFocused();
    }
    await shot(page, 'consent-closed');
    expect(await devApi.journal('lmapp/default/send-alicloud-sms')).toHaveLength(0);
  });
});

test('the full-screen speed drawer gives the focus back to the speed control, whose bar shows again', async ({
  page,
}) => {
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/__gallery');
  await openRoute(page, '/CourseVideoPage', COURSE_VIDEO);
  await expect(page.getByTestId('player-page')).toHaveAttribute('data-layout', 'full');
  const speed = (name: string) => page.getByRole('button', { name, exact: true });
  const bottomBar = page.getByTestId('player-bottom-bar');
  // The controls come and go by themselves: the gesture layer's key shows them.
  await expect(async () => {
    if (!(await bottomBar.isVisible())) {
      await page.getByTestId('player-gesture-layer').focus();
      await page.keyboard.press('Enter');
    }
    await expect(speed('1.0倍')).toBeVisible({ timeout: 700 });
  }).toPass({ timeout: 10_000 });
  await speed('1.0倍').focus();

  const drawer = page.getByRole('dialog', { name: '倍速' });
  await page.keyboard.press('Enter');
  await expect(drawer).toBeVisible();
  await expect(drawer.locator(':focus')).toHaveCount(1);
  await drawer.getByRole('radio', { name: '1.5倍速' }).focus();
  await press(page, 'Enter', drawer.getByRole('radio', { name: '1.5倍速' }));
  await expect(drawer.getByRole('radio', { name: '1.5倍速' })).toHaveAttribute('aria-checked', 'true');
  await press(page, 'Escape', speed('1.5倍'));
  await expect(drawer).toHaveCount(0);
  await shot(page, 'speed-control');
});
