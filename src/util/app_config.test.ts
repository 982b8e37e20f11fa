import { afterEach, describe, expect, it, vi } from 'vitest';

async function loadConfig(mode: string, settings: Record<string, string> = {}) {
  vi.resetModules();
  vi.stubEnv('MODE', mode);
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

  it('a release build holds no development server or key', async () => {
    const config = await loadConfig('production');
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
    expect(config.baseUrl).toBe('https://api.lumora.example/');
    expect(config.baseH5Url).toBe('https://h5.lumora.example');
    expect(config.robotUrl).toBe('');
  });
});
