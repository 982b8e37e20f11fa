/*
 * Loads the configuration anew under different build modes and settings and compares the resulting
 * values. `AppConfig` is computed once while its module loads, so the environment has to be
 * stubbed before the import, and a cached module would keep the values of the previous case. The
 * cases contrast builds that have local defaults with the production mode, which has none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Imports a fresh copy of the configuration for the mode. The order matters: the module cache is
 * cleared and the environment stubbed first, because later changes would not reach the finished
 * object.
 */
async function loadConfig(mode: string, settings: Record<string, string> = {}) {
  vi.resetModules();
  vi.stubEnv('MODE', mode);
  // In e2e mode this is false, so the defaults there depend on the check of `MODE` alone.
  vi.stubEnv('DEV', mode === 'development');
  for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
  return (await import('./app_config')).AppConfig;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('AppConfig', () => {
  it.each(['development', 'e2e'])(
    'the %s mode points at the development API without settings',
    async (mode) => {
      const config = await loadConfig(mode);
      expect(config.baseUrl).toBe('http://127.0.0.1:8787/');
      expect(config.baseH5Url).toBe('http://127.0.0.1:8788');
      expect(config.polyvKey).toBe('devpolyvkey12345');
    },
  );

  it.each<[string, Record<string, string>, string, string]>([
    ['the ports given', { VITE_DEV_API_PORT: '9100', VITE_DEV_H5_PORT: '9101' }, '9100', '9101'],
    ['not a port', { VITE_DEV_API_PORT: 'abc', VITE_DEV_H5_PORT: '0' }, '8787', '8788'],
    ['beyond the port range', { VITE_DEV_API_PORT: '70000', VITE_DEV_H5_PORT: '' }, '8787', '8788'],
  ])('development follows the ports of npm start: %s', async (_, ports, api, h5) => {
    const config = await loadConfig('development', ports);
    expect(config.baseUrl).toBe(`http://127.0.0.1:${api}/`);
    expect(config.lumoraToeflRpcAddress).toBe(`http://127.0.0.1:${api}/toefl-host/`);
    expect(config.dashboardUrl).toBe(`http://127.0.0.1:${api}/dashboard-host/`);
    expect(config.ossUrl).toBe(`http://127.0.0.1:${api}/oss/`);
    expect(config.robotUrl).toBe(`http://127.0.0.1:${api}/robot/send?access_token=dev-robot-token`);
    expect(config.baseH5Url).toBe(`http://127.0.0.1:${h5}`);
  });

  it('a release build holds no development server or key, whatever ports are set', async () => {
    const config = await loadConfig('production', { VITE_DEV_API_PORT: '9100', VITE_DEV_H5_PORT: '9101' });
    // Serialising the whole object also covers fields added later, which a list of single checks
    // would miss.
    const values = JSON.stringify(config);
    expect(values).not.toContain('127.0.0.1');
    expect(values).not.toContain('dev-robot-token');
    expect(values).not.toContain('devpolyvkey');
  });

  it('a release build takes its settings as given', async () => {
    const config = await loadConfig('production', {
      VITE_BASE_URL: 'https://api.lumora.example',
      VITE_H5_URL: 'https://h5.lumora.example/',
      VITE_ROBOT_URL: '',
    });
    // The API address gains its trailing slash, while the H5 address loses the one it was given.
    expect(config.baseUrl).toBe('https://api.lumora.example/');
    expect(config.baseH5Url).toBe('https://h5.lumora.example');
    expect(config.robotUrl).toBe('');
  });
});
