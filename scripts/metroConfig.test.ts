// The Metro config's part in phone releases: settings that reach the bundle, and its check.
import os from 'node:os';

type Serializer = (
  entryPoint: string,
  preModules: unknown[],
  graph: { transformOptions: { dev: boolean; platform: string } },
  options: unknown,
) => unknown;
interface MetroConfig {
  cacheVersion: string;
  projectRoot: string;
  serializer: { customSerializer: Serializer };
}

const SETTINGS = {
  EXPO_PUBLIC_LOG_HOST: 'logs.example.org',
  EXPO_PUBLIC_AD_PLACEMENT_ID: 'ca-app-pub-1234567890123456/1111111111',
  EXPO_PUBLIC_WEB_ADDRESS: 'pulli.example.org',
};
const saved = { ...process.env };

/** The config as Metro loads it in a shell with `env`. */
function loadConfig(env: Record<string, string>): MetroConfig {
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_') || name === 'APP_VARIANT') delete process.env[name];
  }
  Object.assign(process.env, env);
  let config!: MetroConfig;
  jest.isolateModules(() => {
    config = jest.requireActual<MetroConfig>('../metro.config.js');
  });
  // Away from any android/ folder a prebuild may have left in the project.
  config.projectRoot = os.tmpdir();
  return config;
}

afterEach(() => {
  process.env = { ...saved };
});

const graph = (platform: string, dev = false) => ({ transformOptions: { dev, platform } });

/**
 * The release check's message, or null when the bundle got past it. Past the check Expo's own
 * serializer fails on this empty graph: that is far enough.
 */
function checkBundle(config: MetroConfig, platform: string, dev = false): string | null {
  try {
    const result = config.serializer.customSerializer('index.ts', [], graph(platform, dev), {});
    void Promise.resolve(result).catch(() => undefined);
    return null;
  } catch (error) {
    const message = (error as Error).message;
    return /lacks settings/.test(message) ? message : null;
  }
}

describe('the Metro config', () => {
  it('keys its transform cache by the values of the settings', () => {
    const versions = [
      loadConfig(SETTINGS).cacheVersion,
      loadConfig({ ...SETTINGS, EXPO_PUBLIC_LOG_HOST: 'other.example.org' }).cacheVersion,
      loadConfig(SETTINGS).cacheVersion,
    ];
    expect(versions[0]).not.toBe(versions[1]);
    expect(versions[2]).toBe(versions[0]);
  });

  it('stops a production phone bundle that lacks a setting before serialising anything', () => {
    const config = loadConfig({ EXPO_PUBLIC_LOG_HOST: 'logs.example.org' });
    expect(checkBundle(config, 'android')).toContain('EXPO_PUBLIC_AD_PLACEMENT_ID is not set');
  });

  it.each`
    label                         | env                               | platform     | dev
    ${'the web bundle'}           | ${{}}                             | ${'web'}     | ${false}
    ${'a development bundle'}     | ${{}}                             | ${'android'} | ${true}
    ${'a development variant'}    | ${{ APP_VARIANT: 'development' }} | ${'android'} | ${false}
    ${'a release with every one'} | ${SETTINGS}                       | ${'android'} | ${false}
  `('lets $label through', ({ env, platform, dev }) => {
    expect(checkBundle(loadConfig(env), platform, dev)).toBeNull();
  });
});
