import type { Page } from '@playwright/test';
import { COURSE_VIDEO, RETURNING_USER } from './app_state';
import { expect, test } from './fixtures';
import { expectNoFaults, formatFault, walkArea, type WalkArea } from './keyboard_walk';
import { openFromLearningHome, top } from './learning_home';
import { openPracticeSet, openRoute, STORED_READING_DETAIL } from './practice_helpers';

/*
 * Every area of the app walked by keyboard (e2e/keyboard_walk.ts): each Tab stop pressed, the focus
 * checked after the press, after Escape on the layer it opened and after Back from the page it
 * opened. WALK_REPORT=1 logs the faults instead of failing on them.
 */

const STUDENT = { ...RETURNING_USER, token: 'dev-session-5f8c2a91d4e7' };
const STAFF = { ...RETURNING_USER, token: 'dev-token' };
const SCHOOL_HOME = `/?route=${encodeURIComponent('/school/hk_school_home?subjectId=12')}`;
const LANDSCAPE = { width: 812, height: 375 };

const tapTab = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).tap();

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await tapTab(page, '学习');
  await expect(page.getByRole('dialog', { name: '一键登录' })).toBeVisible();
}

async function fromGallery(page: Page, route: string, args: Record<string, unknown>): Promise<void> {
  await page.goto('/?route=/__gallery');
  await openRoute(page, route, args);
}

async function openMineTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '我的' }).tap();
  await expect(page.getByText('晓雨同学')).toBeVisible();
}

const mineRow = (page: Page, title: string) => page.getByTestId('common-row').filter({ hasText: title });

async function openSchoolHome(page: Page): Promise<void> {
  await page.goto(SCHOOL_HOME);
  await expect(page.getByRole('region', { name: '学校统计' })).toContainText('全部35', { timeout: 10_000 });
}

const AREAS: WalkArea[] = [
  {
    name: 'home',
    seed: RETURNING_USER,
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: /公开直播课/ })).toBeVisible();
    },
  },
  {
    name: 'login: the one-click page',
    seed: RETURNING_USER,
    open: openLogin,
  },
  {
    name: 'login: the SMS form',
    seed: RETURNING_USER,
    open: async (page) => {
      await openLogin(page);
      await page.getByRole('button', { name: '其他手机号登录' }).tap();
      await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
    },
  },
  {
    name: 'login: the password form',
    seed: RETURNING_USER,
    open: async (page) => {
      await openLogin(page);
      await page.getByRole('button', { name: '账密', exact: true }).tap();
      await expect(page.getByRole('heading', { name: '账号密码登录' })).toBeVisible();
    },
  },
  {
    name: 'consent: the first start’s prompt',
    seed: null,
    // "退出" quits the app; "同意" leads on, through the splash's wait, to the subject picker, walked below.
    skip: /^button "(退出|同意)"$/,
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByText('温馨提示', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'consent: the subject picker',
    seed: { initiated: true, umeng_agree: true },
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: '选择你感兴趣的科目' })).toBeVisible();
    },
  },
  {
    name: 'practice: the answer page',
    seed: STAFF,
    open: async (page) => {
      await page.goto('/?route=/__gallery');
      await openPracticeSet(page, 601, '托福阅读精练', 'full_set');
      await expect(page.getByRole('radio', { name: 'A scarce' })).toBeVisible();
    },
  },
  {
    name: 'practice: the answer detail',
    seed: STAFF,
    open: async (page) => {
      await fromGallery(page, '/PracticeAnswerDetailPage', STORED_READING_DETAIL);
      await expect(page.getByTestId('practice-answer-detail')).toBeVisible();
      await expect(page.getByText('The first sentence gives the figure')).toBeVisible();
    },
  },
  {
    name: 'evaluation: the report',
    seed: STAFF,
    open: async (page) => {
      await fromGallery(page, '/EvalResultPage', { answer_exam_id: 'ae-report-score' });
      await expect(page.getByTestId('eval-score-text')).toHaveText('85.5');
    },
  },
  {
    name: 'vocabulary: the word exercise',
    seed: STAFF,
    open: async (page) => {
      await fromGallery(page, '/WordReadDoPage', { lexicalType: 'read', id: 150, aeid: 0 });
      await expect(page.getByRole('heading', { name: '阅读词汇 Section 1' })).toBeVisible();
      await expect(page.getByText('请选择与题干意思最接近的选项')).toBeVisible();
    },
  },
  {
    name: 'video: the full-screen player',
    seed: STAFF,
    open: async (page) => {
      await fromGallery(page, '/CourseVideoPage', COURSE_VIDEO);
      await expect(page.getByTestId('player-page')).toHaveAttribute('data-layout', 'full');
      // The bar comes and goes by itself: the walk starts with it shown, the focus on the gesture layer.
      const gesture = page.getByTestId('player-gesture-layer');
      await expect(async () => {
        if (!(await page.getByTestId('player-bottom-bar').isVisible())) {
          await gesture.focus();
          await page.keyboard.press('Enter');
        }
        await expect(page.getByRole('button', { name: '1.0倍', exact: true })).toBeVisible({ timeout: 700 });
      }).toPass({ timeout: 10_000 });
      await gesture.focus();
    },
  },
  {
    name: 'study: the study tab',
    seed: STUDENT,
    open: async (page) => {
      await page.goto('/');
      await tapTab(page, '学习');
      await expect(page.getByRole('region', { name: '我的班级' }).getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: 'study: the class detail',
    seed: STUDENT,
    open: async (page) => {
      await page.goto('/');
      await tapTab(page, '学习');
      await page
        .getByRole('region', { name: '我的班级' })
        .getByRole('button', { name: '2024秋季托福强化班' })
        .tap();
      await expect(page.getByTestId('course-card').first()).toBeVisible();
    },
  },
  {
    name: 'classroom: the private classroom',
    seed: { ...RETURNING_USER, token: 'dev-seat-1024' },
    viewport: LANDSCAPE,
    maxPresses: 20,
    open: async (page) => {
      await page.goto(`/?route=${encodeURIComponent('/DevPrivateClassLive?sourceID=1020')}`);
      await page.getByRole('button', { name: '进入课堂 1020' }).click();
      await expect(page.getByTestId('private-class')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('live-status')).toHaveText('课程尚未开始，请耐心等候');
    },
  },
  {
    name: 'classroom: the public classroom',
    seed: { ...RETURNING_USER, token: 'dev-seat-1024' },
    switches: { 'scenario:live/live/detail': 'running' },
    viewport: LANDSCAPE,
    maxPresses: 20,
    open: async (page) => {
      await page.goto(`/?route=${encodeURIComponent('/DevPublicClassLive?sourceID=1040')}`);
      await page.getByRole('button', { name: '进入直播间 1040' }).click();
      await expect(page.getByTestId('public-class')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('whiteboard-box')).toBeVisible();
    },
  },
  {
    name: 'plans: the student plans',
    seed: STAFF,
    fixedTime: new Date('2025-03-05T10:00:00+08:00'),
    open: async (page) => {
      await openFromLearningHome(page, '学习计划');
      await expect(top(page).getByRole('heading', { name: '学习计划' })).toBeVisible();
      await expect(top(page).getByText('林晓雨')).toBeVisible();
    },
  },
  {
    name: 'schools: the school home',
    seed: RETURNING_USER,
    open: openSchoolHome,
  },
  {
    name: 'schools: the school search',
    seed: RETURNING_USER,
    open: async (page) => {
      await openSchoolHome(page);
      await page.getByRole('button', { name: '搜索学校' }).click();
      await expect(page.getByRole('textbox', { name: '搜索学校' })).toBeVisible();
    },
  },
  {
    name: 'account: the mine tab',
    seed: STUDENT,
    open: openMineTab,
  },
  {
    name: 'account: 账号管理',
    seed: STUDENT,
    open: async (page) => {
      await openMineTab(page);
      await mineRow(page, '账号管理').tap();
      await expect(page.getByText('138****5678')).toBeVisible();
    },
  },
  {
    name: 'account: the orders',
    seed: STUDENT,
    switches: { 'scenario:user/account/user-info': 'plain' },
    open: async (page) => {
      await openMineTab(page);
      await mineRow(page, '我的订单').tap();
      await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('article').first()).toBeVisible();
    },
  },
];

test.describe('the keyboard walk', () => {
  for (const area of AREAS) {
    test(`${area.name}: every control pressed by key keeps a readable focus`, async ({
      page,
      devApi,
      servers,
    }, testInfo) => {
      test.setTimeout(area.timeout ?? 240_000);
      const result = await walkArea(page, area, { devApi, servers }, testInfo);
      expect(result.stops, `${area.name} has Tab stops`).toBeGreaterThan(0);
      expectNoFaults(result);
    });
  }
});

/** A page with one fault of each kind the walk looks for, and one control without any. */
const PLANTED = `
<h1 tabindex="-1">Walk check</h1>
<button id="vanish">Vanish</button>
<span tabindex="0" style="display:inline-block;width:24px;height:24px"></span>
<button id="sheet">Sheet</button>
<button id="drop">Drop</button>
<button id="fine">Fine</button>
<script>
{
  const layer = (onEscape) => {
    const box = document.createElement('div');
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-label', 'Layer');
    box.style.cssText = 'position:fixed;left:40px;top:300px;width:200px;height:100px;background:#eee';
    box.innerHTML = '<button>Inside</button>';
    document.body.append(box);
    box.querySelector('button').focus();
    box.addEventListener('keydown', (event) => { if (event.key === 'Escape') onEscape(box); });
    return box;
  };
  document.getElementById('vanish').addEventListener('click', (event) => event.currentTarget.remove());
  document.getElementById('sheet').addEventListener('click', () => {
    const box = layer(() => {});
    const outside = (event) => {
      if (box.contains(event.target)) return;
      box.remove();
      document.getElementById('sheet').focus();
      document.removeEventListener('pointerdown', outside);
    };
    document.addEventListener('pointerdown', outside);
  });
  document.getElementById('drop').addEventListener('click', () => layer((box) => box.remove()));
}
</script>`;

test('the walk finds a planted fault of each kind', async ({ page, devApi, servers }, testInfo) => {
  const result = await walkArea(
    page,
    {
      name: 'planted',
      seed: null,
      open: async (opened) => {
        await opened.setContent(PLANTED);
        await opened.getByRole('heading', { name: 'Walk check' }).focus();
      },
    },
    { devApi, servers },
    testInfo,
  );
  const found = result.faults.map((fault) => `#${fault.stop} ${fault.control}: ${fault.problem}`);
  expect(found, result.faults.map(formatFault).join('\n')).toEqual([
    '#1 generic "": a Tab stop no keyboard user can read',
    '#0 button "Vanish": the focus is lost after the press',
    '#2 button "Sheet": Escape did not close the layer the press opened (dialog "Layer"), which a tap outside closes',
    '#3 button "Drop": the layer (dialog "Layer") closed on Escape but did not give the focus back',
  ]);
  expect(result.faults[1].focus?.problems).toContain('the body holds it');
});
