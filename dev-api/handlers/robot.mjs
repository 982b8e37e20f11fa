/**
 * POST /robot/send?access_token=...: the error-report webhook. Every body is kept
 * (GET /__dev/robot lists them), also one sent without a token, which the robot refuses.
 */
export async function robotSend({ request, dev, fixture }) {
  const token = request.query.access_token;
  dev.recordRobot({
    time: new Date().toISOString(),
    access_token: typeof token === 'string' ? token : null,
    body: request.body ?? null,
  });
  if (typeof token !== 'string' || token === '') {
    return { errcode: 300001, errmsg: 'token is not exist' };
  }
  return fixture();
}
