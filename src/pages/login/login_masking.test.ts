/*
 * Runs the login requests against a fake transport and searches all that was logged or reported
 * for the credentials they carried. LogUtils.debug and ErrorHandler.handleError are replaced by
 * recorders, and everythingWritten joins their records into one text to search. The transport and
 * the log switch are static and shared, so they are set before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { ErrorHandler } from '@/common/utils/error_handler';
import { LogUtils } from '@/common/utils/log_utils';
import { LoginService } from '@/services/login_service';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { FakeTransport, type FakeOutcome } from '@/util/http/fake_transport';
import { RpcClient } from '@/util/http/rpc_client';

// Every secret below is unique, so that any trace of one in a log line or report is found.
const SECRETS = {
  password: 'pw-Secret-771',
  code: 'code-491823',
  phoneToken: 'phone-token-5521',
  wechatCode: 'wx-code-8812',
  dataToken: 'wx-data-token-3310',
  authToken: 'auth-token-6629',
  session: 'session-answer-9090',
} as const;

/**
 * The calls are wrapped in functions because the fake transport exists only once beforeEach has
 * run. The phone number and area code are plain values on purpose, since the account is meant to
 * stay readable.
 */
const CALLS: [string, () => Promise<unknown>][] = [
  ['password login', () => LoginService.loginByPassword('13812345678', '852', SECRETS.password)],
  ['code login', () => LoginService.loginByCaptcha('86', SECRETS.code, '13812345678')],
  ['one-click login', () => LoginService.oneKeyLogin(SECRETS.phoneToken)],
  ['WeChat login', () => LoginService.wxLogin(SECRETS.wechatCode)],
  ['WeChat phone binding', () => LoginService.wxLoginBindPhone(SECRETS.authToken, SECRETS.dataToken)],
  ['code check', () => LoginService.verifyPhoneCaptcha('13812345678', SECRETS.code, 'login')],
  ['registration', () => LoginService.registerByPhoneAndEmail(SECRETS.authToken)],
  ['new password', () => LoginService.updatePassword(SECRETS.authToken, SECRETS.password, SECRETS.password)],
  ['password check', () => LoginService.verifyPassword(SECRETS.password)],
];

let transport: FakeTransport;
let lines: string[];
let reports: unknown[];

beforeEach(async () => {
  // Comes first, so that whatever it resets cannot undo the transport and log settings made below.
  await resetGlobalsForTest();
  transport = new FakeTransport();
  RpcClient.transport = transport.adapter;
  LogUtils.shouldLogLowLevel = true;
  lines = [];
  reports = [];
  // Records the message as LogUtils.debug receives it, so masking has to happen before that call
  // to count here.
  vi.spyOn(LogUtils, 'debug').mockImplementation((message) => void lines.push(String(message)));
  vi.spyOn(ErrorHandler, 'handleError').mockImplementation(async (detail) => {
    reports.push(detail);
  });
  // The loading overlay is stubbed out, as these requests are made without a screen.
  vi.spyOn(OverlayDialog, 'showLoading').mockImplementation(() => {});
  vi.spyOn(OverlayDialog, 'dismissLoading').mockImplementation(() => {});
});

afterEach(() => {
  RpcClient.transport = null;
  LogUtils.shouldLogLowLevel = false;
});

/**
 * The secrets consist of letters, digits and hyphens, which JSON leaves unescaped, so a plain text
 * search still finds them.
 */
function everythingWritten(): string {
  return JSON.stringify({ lines, reports });
}

describe('the login requests keep their secrets out of the logs and error reports', () => {
  // The answer carries credentials as well, so the response line is put to the same test as the
  // request line.
  const answered: FakeOutcome = {
    body: { code: 200, data: { session: SECRETS.session, auth_token: SECRETS.authToken }, message: 'ok' },
  };

  it.each(CALLS)('%s: request and answer logged, secrets masked', async (_, call) => {
    transport.handler = () => answered;
    await call();
    // Without these two checks an empty log would pass the search for secrets.
    expect(lines.some((line) => line.startsWith('HTTP request'))).toBe(true);
    expect(lines.some((line) => line.startsWith('HTTP response'))).toBe(true);
    const written = everythingWritten();
    // Looks for the whole set, not just the values this call sent, because the answer brings in
    // others.
    for (const secret of Object.values(SECRETS)) expect(written).not.toContain(secret);
  });

  it.each(CALLS)('%s: a transport failure is reported without them', async (_, call) => {
    transport.handler = () => ({ status: 500, body: { message: 'boom' } });
    await call();
    // The call itself resolves in spite of the 500; the failure shows up as exactly one report.
    expect(reports).toHaveLength(1);
    const written = everythingWritten();
    for (const secret of Object.values(SECRETS)) expect(written).not.toContain(secret);
  });

  // The counterpart of the masking tests: hiding every value named "code" would also hide the
  // envelope's 200, and this would fail.
  it('keeps the envelope code and the account readable', async () => {
    transport.handler = () => answered;
    await LoginService.wxLogin(SECRETS.wechatCode);
    await LoginService.loginByCaptcha('86', SECRETS.code, '13812345678');
    const written = everythingWritten();
    // The logged line is JSON text that everythingWritten encodes again, so its quotes appear with
    // a backslash before them.
    expect(written).toContain('\\"code\\":200');
    expect(written).toContain('13812345678');
  });
});
