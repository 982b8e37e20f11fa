/*
 * Joins two browser contexts to one call room and checks that video plays in both directions,
 * first around a leave and then around a cut connection. The development server's hub endpoints
 * list the members of a room and can drop one of them. The second phone has to be open on the call
 * page before it can join.
 */
import { expectPlaying, remoteVideo, secondPhone } from './classroom_media';
import { expect, test } from './fixtures';

const CALL_PAGE = '/?route=/__gallery/rtc-call';

test("two members of a room each decode the other's camera, and a leave takes the picture away", async ({
  page,
  browser,
  servers,
  request,
}) => {
  const other = await secondPhone(browser, servers, { width: 375, height: 812 });
  // The second context is opened by the test, so the finally block closes it even when a check
  // fails.
  try {
    await page.goto(CALL_PAGE);
    await other.page.goto(CALL_PAGE);
    await page.getByRole('button', { name: '以小明加入' }).click();
    await other.page.getByRole('button', { name: '以小红加入' }).click();

    // The first page joins as 1024 and the second as 1025, so each side looks for the other's
    // number.
    await expectPlaying(remoteVideo(page, 1025));
    await expectPlaying(remoteVideo(other.page, 1024));
    // The fake microphone's tone reaches the level meter.
    await expect
      .poll(async () => Number(await page.getByTestId('local-volume').getAttribute('data-level')))
      .toBeGreaterThan(0);
    // The own picture is the local camera, mirrored.
    await expect(page.locator('video[data-rtc-view="local"]')).toHaveCSS('transform', /matrix\(-1/);

    const listing = await (await request.get(`${servers.api}/__dev/hubs/call`)).json();
    // Exactly one channel may exist. Its members can be listed in either order, since
    // arrayContaining ignores the sequence.
    expect(listing.channels).toEqual([
      expect.objectContaining({
        channel: 'room_1020',
        members: expect.arrayContaining([
          expect.objectContaining({ uid: 1024 }),
          expect.objectContaining({ uid: 1025 }),
        ]),
      }),
    ]);

    await other.page.getByRole('button', { name: '离开' }).click();
    await expect(remoteVideo(page, 1025)).toHaveCount(0);
  } finally {
    await other.context.close();
  }
});

test('a member whose socket is cut comes back and is seen again', async ({
  page,
  browser,
  servers,
  request,
}) => {
  const other = await secondPhone(browser, servers, { width: 375, height: 812 });
  try {
    await page.goto(CALL_PAGE);
    await other.page.goto(CALL_PAGE);
    await page.getByRole('button', { name: '以小明加入' }).click();
    await other.page.getByRole('button', { name: '以小红加入' }).click();
    await expectPlaying(remoteVideo(page, 1025));

    await request.post(`${servers.api}/__dev/hubs/call/drop`, { data: { channel: 'room_1020', uid: 1025 } });
    // The cut member's page must report this connection state first. Without the wait, the checks
    // below could pass on the picture from before the cut.
    await expect(other.page.getByText(/connection 4 \(2\)/)).toBeVisible();
    await expectPlaying(remoteVideo(page, 1025));
    await expectPlaying(remoteVideo(other.page, 1024));
  } finally {
    await other.context.close();
  }
});
