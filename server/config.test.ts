import path from 'node:path';

import { ConfigError, loadConfig, REPO_ROOT } from './config';

test('defaults run the small network on 8080 with the data beside the repository', () => {
  expect(loadConfig({})).toEqual({
    port: 8080,
    host: '0.0.0.0',
    dataDir: path.join(REPO_ROOT, 'data'),
    baseUrl: 'http://localhost:8080',
    network: 'small',
    seed: 'orvanta-1',
    webDir: path.join(REPO_ROOT, 'dist'),
    logLevel: 'info',
  });
});

test('settings come from the environment', () => {
  const c = loadConfig({
    PORT: '9000',
    HOST: '127.0.0.1',
    ORVANTA_DATA_DIR: '/srv/orvanta',
    ORVANTA_BASE_URL: 'https://feeds.example.in/',
    ORVANTA_NETWORK: 'FULL',
    ORVANTA_SEED: 'demo',
    LOG_LEVEL: 'warn',
  });
  expect(c).toMatchObject({
    port: 9000,
    host: '127.0.0.1',
    dataDir: '/srv/orvanta',
    baseUrl: 'https://feeds.example.in',
    network: 'full',
    seed: 'demo',
    logLevel: 'warn',
  });
  expect(loadConfig({ PORT: '9000' }).baseUrl).toBe('http://localhost:9000');
});

test.each([
  [{ PORT: '80a' }, /PORT/],
  [{ PORT: '70000' }, /PORT/],
  [{ ORVANTA_NETWORK: 'huge' }, /ORVANTA_NETWORK must be one of small, full/],
  [{ ORVANTA_BASE_URL: 'feeds.example.in' }, /ORVANTA_BASE_URL/],
  [{ ORVANTA_BASE_URL: 'ftp://feeds.example.in' }, /ORVANTA_BASE_URL/],
  [{ LOG_LEVEL: 'loud' }, /LOG_LEVEL/],
])('%j is refused with a message naming the variable', (env, message) => {
  expect(() => loadConfig(env)).toThrow(ConfigError);
  expect(() => loadConfig(env)).toThrow(message);
});
