/*
 * Runs the release check and the mode test on plain records and strings, without a build. The
 * table rows start from a complete set, mostly `RELEASE` with one or two settings overridden, so
 * the problems reported come from the overrides. A separate test guards what the messages may
 * reveal.
 */
import { describe, expect, it } from 'vitest';
import { checkReleaseSettings, isReleaseBuild } from './release_settings';

/** The local-test set of .env.localtest: the development API on loopback and its development keys. */
const LOCAL_TEST = {
  VITE_BASE_URL: 'http://127.0.0.1:8787/',
  VITE_TOEFL_URL: 'http://127.0.0.1:8787/toefl-host/',
  VITE_H5_URL: 'http://127.0.0.1:8788',
  VITE_DASHBOARD_URL: 'http://127.0.0.1:8787/dashboard-host/',
  VITE_OSS_URL: 'http://127.0.0.1:8787/oss/',
  VITE_ROBOT_URL: 'http://127.0.0.1:8787/robot/send?access_token=dev-robot-token',
  VITE_POLYV_KEY: 'devpolyvkey12345',
};

/**
 * Meets every rule of the check. Its key must stay 16 characters long and its addresses https, or
 * the rows that spread it would report problems they do not expect.
 */
const RELEASE = {
  VITE_BASE_URL: 'https://api.lumora.example/',
  VITE_TOEFL_URL: 'https://toefl.lumora.example/',
  VITE_H5_URL: 'https://h5.lumora.example',
  VITE_DASHBOARD_URL: 'https://dashboard.lumora.example/',
  VITE_OSS_URL: 'https://lumora.oss.example.com/',
  VITE_ROBOT_URL: 'https://oapi.dingtalk.example/robot/send?access_token=f00dfeed',
  VITE_POLYV_KEY: 'Rk3tY7uPq2Wm9Zx4',
};

describe('checkReleaseSettings', () => {
  // Each row gives a name, the settings and one pattern per expected problem, in the order the
  // check reports them: server addresses in their list order, then the webhook, then the key. An
  // empty webhook passes while an undefined one counts as not set. "dashboard" has no scheme, so
  // parsing it throws and it gets the same https message as a plain http address.
  it.each<[string, Record<string, string | undefined>, RegExp[]]>([
    ['a complete release', RELEASE, []],
    ['the local-test set alone', LOCAL_TEST, []],
    ['a release that turns error reports off', { ...RELEASE, VITE_ROBOT_URL: '' }, []],
    ['localhost over plain http', { ...RELEASE, VITE_H5_URL: 'http://localhost:8788' }, []],
    ['a missing server address', { ...RELEASE, VITE_TOEFL_URL: undefined }, [/VITE_TOEFL_URL is not set/]],
    ['a blank server address', { ...RELEASE, VITE_OSS_URL: '  ' }, [/VITE_OSS_URL is not set/]],
    ['a missing video-cloud key', { ...RELEASE, VITE_POLYV_KEY: undefined }, [/VITE_POLYV_KEY is not set/]],
    ['a missing robot webhook', { ...RELEASE, VITE_ROBOT_URL: undefined }, [/VITE_ROBOT_URL is not set/]],
    ['a key of another length', { ...RELEASE, VITE_POLYV_KEY: 'short' }, [/VITE_POLYV_KEY .*16 characters/]],
    [
      'plain http to another host',
      { ...RELEASE, VITE_BASE_URL: 'http://api.lumora.example/', VITE_H5_URL: 'http://10.0.0.8:8788' },
      [/VITE_BASE_URL .*https/, /VITE_H5_URL .*https/],
    ],
    [
      'an address that is no URL',
      { ...RELEASE, VITE_DASHBOARD_URL: 'dashboard' },
      [/VITE_DASHBOARD_URL .*https/],
    ],
    [
      'a webhook over plain http',
      { ...RELEASE, VITE_ROBOT_URL: 'http://robot.example/send?access_token=x' },
      [/VITE_ROBOT_URL .*https/],
    ],
  ])('%s', (_, settings, expected) => {
    const problems = checkReleaseSettings(settings);
    // The count comes first because the loop below looks only at expected positions: for a row
    // with no patterns, this is the whole test.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, index) => expect(problems[index]).toMatch(pattern));
  });

  it('never shows the key or the webhook it refuses', () => {
    // Both values have to be refused for the test to mean something: the key has 10 characters,
    // not 16, and the webhook is plain http to a host that is not loopback.
    const problems = checkReleaseSettings({
      ...RELEASE,
      VITE_POLYV_KEY: 'secret-key',
      VITE_ROBOT_URL: 'http://robot.example/send?access_token=tok-123',
    }).join('\n');
    expect(problems).not.toContain('secret-key');
    expect(problems).not.toContain('tok-123');
  });
});

describe('isReleaseBuild', () => {
  // "staging" stands for a mode the exempt list does not name: it is checked as a release.
  it.each([
    ['production', true],
    ['staging', true],
    ['development', false],
    ['e2e', false],
    ['test', false],
  ])('mode %s: %s', (mode, release) => {
    expect(isReleaseBuild(mode)).toBe(release);
  });
});
