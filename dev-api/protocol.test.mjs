// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from './lib/test_server.mjs';

/**
 * Checks the object-storage paths that serve the legal pages: content, headers, a missing key, and
 * a forced status. Requests go through one injected GET helper, and a scenario posted to the
 * server changes what later GETs answer.
 */
const server = withTestServer('dev-api-protocol-');
const get = (url, headers = {}) => server.app.inject({ method: 'GET', url, headers });

describe('the legal documents on the object-storage host', () => {
  it.each([
    ['agreement', '露墨在线用户协议', ['账号注册与使用', '知识产权', '付费服务与退款']],
    ['privacy', '露墨在线隐私政策', ['我们申请的系统权限', '相机', '麦克风', '媒体和文件']],
  ])('%s.html is an HTML page titled %s', async (name, title, sections) => {
    // The origin header matters: the allow-origin assertion below expects this same value back.
    const res = await get(`/oss/privacy/lumoraOnline/app/${name}.html`, { origin: 'http://127.0.0.1:4173' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    // The app fetches it from its own origin, so the answer must allow that.
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173');
    expect(res.body).toMatch(/^<!doctype html>/i);
    expect(res.body).toContain(`<h3>${title}</h3>`);
    for (const section of sections) expect(res.body).toContain(section);
  });

  it('answers a missing document as the storage service does, and follows the switches', async () => {
    const missing = await get('/oss/privacy/lumoraOnline/app/terms.html');
    expect(missing.statusCode).toBe(404);
    expect(missing.body).toContain('<Code>NoSuchKey</Code>');

    // The switch's name is "status:" plus the path without its leading slash, and its value is the
    // status to answer, here 503.
    await server.app.inject({
      method: 'POST',
      url: '/__dev/scenario',
      payload: { name: 'status:oss/privacy/lumoraOnline/app/privacy.html', value: 503 },
    });
    expect((await get('/oss/privacy/lumoraOnline/app/privacy.html')).statusCode).toBe(503);
    // The other document still answers 200, so the switch holds for one path only.
    expect((await get('/oss/privacy/lumoraOnline/app/agreement.html')).statusCode).toBe(200);
  });
});
