/*
 * Follows the detail page of a public live class through its states: open for booking, booked,
 * ended with a replay, live, and failed to load. Most tests open the page directly by its class id
 * with openDetail, while the booking test comes in through the home card because it returns to
 * that card at the end. Switches on the development API delay or fail single requests, and its
 * journal proves which room or replay was asked for.
 */
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { shot } from './shots';

/** The password account of the development API (dev-api/fixtures/auth/dev-accounts.json). */
const SESSION = 'dev-session-5f8c2a91d4e7';

/** Opens the detail page of a public class of the development API (room-info-classes.json). */
async function openDetail(page: Page, classId: string, { signedIn = true } = {}) {
  // Without `signedIn` the same returning user is stored but with no token, which makes the
  // visitor a guest.
  await seedStorage(page, signedIn ? { ...RETURNING_USER, token: SESSION } : RETURNING_USER);
  // The inner route has a query of its own, so it is encoded as a single value:
  // /LiveDetailPage?id=3101 becomes %2FLiveDetailPage%3Fid%3D3101 and the id stays part of the
  // route.
  await page.goto(`/?route=${encodeURIComponent(`/LiveDetailPage?id=${classId}`)}`);
  await expect(page.getByTestId('live-detail-page')).toBeVisible();
}

/**
 * A phone that was never asked for the camera and the microphone: the browser reports both as still
 * to be asked until a first request (the browser's fake prompt allows it) has opened them.
 */
async function neverAskedForMedia(page: Page) {
  // Init scripts run before the page's own scripts, so the app sees only the replaced functions.
  // They run again on each page load, which sets `asked` back to false.
  await page.addInitScript(() => {
    let asked = false;
    const permissions = navigator.permissions;
    // Browser methods fail when called without their object, so the original is bound before it is
    // replaced. The same goes for getUserMedia below.
    const query = permissions.query.bind(permissions);
    permissions.query = (descriptor: PermissionDescriptor) =>
      !asked &&
      (descriptor.name === ('camera' as PermissionName) ||
        descriptor.name === ('microphone' as PermissionName))
        ? Promise.resolve({
            state: 'prompt',
            name: descriptor.name,
            onchange: null,
          } as unknown as PermissionStatus)
        : query(descriptor);
    const media = navigator.mediaDevices;
    const open = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints?: MediaStreamConstraints) => {
      const stream = await open(constraints);
      // Reached only when the stream has opened: a refused request throws on the line above, and
      // both permissions go on reading as still to be asked.
      asked = true;
      return stream;
    };
  });
}

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

test('booking from the detail page: "预约中..." until the answer, "预约成功", then the start', async ({
  page,
  devApi,
}) => {
  // The delay keeps the button in its waiting state long enough for the check on it to see that
  // text.
  await devApi.setSwitch('delay:live/booking/add', 600);
  await seedStorage(page, { ...RETURNING_USER, token: SESSION });
  await page.goto('/');
  const card = page.getByRole('group', { name: '托福口语高分直播：独立题思路' });
  await card.getByText('托福口语高分直播：独立题思路').click();

  const detail = page.getByTestId('live-detail-page');
  await expect(detail.getByText('独立口语题的三步答题思路', { exact: false })).toBeVisible();
  await shot(page, 'not-booked');
  await detail.getByRole('button', { name: '立即预约' }).click();
  await expect(detail.getByRole('button', { name: '预约中...' })).toBeVisible();
  await expect(page.getByText('预约成功')).toBeVisible();
  await expect(detail.getByRole('button', { name: '已预约 (06月01日 19:00) 开播' })).toBeVisible();
  const [booking] = await devApi.journal('live/booking/add');
  // The whole body is compared: the room id alone is sent, as a string.
  expect(booking!.body).toEqual({ roomID: '9101' });
  await shot(page, 'booked');

  // A tap now tells when the class starts.
  await detail.getByRole('button', { name: /已预约/ }).click();
  await expect(page.getByText('本次直播将于')).toBeVisible();
  await expect(page.getByText('2027年06月01日 19:00')).toBeVisible();
  await shot(page, 'unstart-dialog');
  await page.getByRole('button', { name: '知道了' }).click();

  // The card that opened the page counts the booking.
  await page.goBack();
  // The home is not reloaded by the test, so the card has to learn of the booking made on the
  // detail page.
  await expect(card.getByRole('button', { name: '已预约' })).toBeVisible();
});

test('a refused booking reads "立即预约" again and says why', async ({ page, devApi }) => {
  // The switch names the booking request alone, so the detail page itself still loads as usual.
  await devApi.setSwitch('scenario:live/booking/add', 'failure');
  await openDetail(page, '3101');
  await page.getByRole('button', { name: '立即预约' }).click();
  await expect(page.getByText('预约人数已满')).toBeVisible();
  await expect(page.getByRole('button', { name: '立即预约' })).toBeVisible();
});

test('a guest who books is sent to the login page', async ({ page }) => {
  await openDetail(page, '3101', { signedIn: false });
  await page.getByRole('button', { name: '立即预约' }).click();
  await expect(page.getByRole('dialog', { name: '一键登录' })).toBeVisible();
});

test('an ended class with a replay reads "观看回放" and plays its first replay', async ({ page, devApi }) => {
  await openDetail(page, '3102');
  await expect(page.getByText('托福阅读长难句精讲（回放）')).toBeVisible();
  await shot(page, 'ended');
  // The share sheet offers the WeChat chat; this browser has no WeChat.
  await page.getByRole('button', { name: '分享' }).click();
  await page.getByText('微信好友').click();
  // Without WeChat the tap ends in this message and the detail page stays usable, as the replay
  // button is tapped next.
  await expect(page.getByText('请先安装微信')).toBeVisible();
  await page.getByRole('button', { name: '观看回放' }).click();
  await expect(page.getByTestId('player-page')).toHaveAttribute('aria-label', '托福阅读长难句精讲（回放）');
  const [asked] = await devApi.journal('/lmapp/review/get-review-log');
  // The journal keeps the query as raw text, so it is parsed before the replay's id is compared.
  expect(new URLSearchParams(asked!.query).get('reviewID')).toBe('77');
});

test('a live class enters the public classroom after the permission dialog', async ({ page, devApi }) => {
  // Has to come before openDetail, because an init script affects only pages loaded after it was
  // added.
  await neverAskedForMedia(page);
  await openDetail(page, '3201');
  await expect(page.getByRole('button', { name: '进入直播' })).toBeVisible();
  await shot(page, 'living');
  await page.getByRole('button', { name: '立即观看' }).click();
  // The dialog depends on the faked state: with camera and microphone still to be asked, the page
  // explains the request before it enters the classroom.
  await expect(page.getByText('直播申请获取麦克风和相机权限：')).toBeVisible();
  await shot(page, 'permission');
  await page.getByRole('button', { name: '允许' }).click();
  // The classroom of the record's room loads that room.
  await expect
    .poll(async () =>
      (await devApi.journal('live/live/detail')).map((entry) =>
        new URLSearchParams(entry.query).get('roomID'),
      ),
    )
    .toContain('1041');
  await expect(page.getByTestId('live-detail-page')).toBeHidden();
});

test('a failed load says so and loads again on a tap', async ({ page, devApi }) => {
  // In force before the page opens, so that the first load is the one that fails.
  await devApi.setSwitch('scenario:lmapp/diy/room-info', 'failure');
  await openDetail(page, '3101');
  const retry = page.getByRole('button', { name: '请求失败，点击重试' });
  await expect(retry).toBeVisible();
  await shot(page, 'failed');
  // Lifted before the tap, or the second load would fail in the same way. The booking button then
  // proves that the class record has arrived.
  await devApi.setSwitch('scenario:lmapp/diy/room-info', null);
  await retry.click();
  await expect(page.getByRole('button', { name: '立即预约' })).toBeVisible();
});
