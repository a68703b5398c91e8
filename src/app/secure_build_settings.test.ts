import { describe, expect, test } from 'vitest';
import { insecureHostSettings } from './secure_build_settings';

const secure = {
  VITE_BASE_URL: 'https://api.orvel.test',
  VITE_BASE_SYNC_URL: 'https://api.orvel.test',
  VITE_DATADOG_FIRST_PARTY_HOSTS: 'https://api.orvel.test',
  VITE_REMOTE_CONFIG_URL: 'https://config.orvel.test/remote-config',
  VITE_BLOOMREACH_BASE_URL: 'https://push.orvel.test',
  VITE_AMPLITUDE_SERVER_URL: 'https://analytics.orvel.test/2/httpapi',
};

describe('a build refuses plain-http hosts', () => {
  test.each<[string, string, Record<string, string | undefined>, string[]]>([
    ['all https', 'production', secure, []],
    ['an unset optional host', 'production', { ...secure, VITE_REMOTE_CONFIG_URL: undefined }, []],
    [
      'the API and sync over http',
      'production',
      { ...secure, VITE_BASE_URL: 'http://api.orvel.test', VITE_BASE_SYNC_URL: ' http://api.orvel.test ' },
      ['VITE_BASE_URL', 'VITE_BASE_SYNC_URL'],
    ],
    [
      'configuration, push and analytics over http',
      'production',
      {
        ...secure,
        VITE_REMOTE_CONFIG_URL: 'http://config.orvel.test',
        VITE_BLOOMREACH_BASE_URL: 'HTTP://push.orvel.test',
        VITE_AMPLITUDE_SERVER_URL: 'http://localhost:4010/amplitude',
      },
      ['VITE_REMOTE_CONFIG_URL', 'VITE_BLOOMREACH_BASE_URL', 'VITE_AMPLITUDE_SERVER_URL'],
    ],
    [
      'a host that is not an address',
      'production',
      { ...secure, VITE_BASE_URL: 'api.orvel.test' },
      ['VITE_BASE_URL'],
    ],
    [
      'another scheme',
      'staging',
      { ...secure, VITE_BLOOMREACH_BASE_URL: 'ftp://push.orvel.test' },
      ['VITE_BLOOMREACH_BASE_URL'],
    ],
    [
      'the local stack keeps its local addresses',
      'localstack',
      {
        ...secure,
        VITE_BASE_URL: 'http://localhost:4010',
        VITE_AMPLITUDE_SERVER_URL: 'http://localhost:4010/a',
      },
      [],
    ],
  ])('%s', (_name, mode, vars, named) => {
    const problems = insecureHostSettings(mode, vars);
    expect(problems).toHaveLength(named.length);
    named.forEach((name, i) => expect(problems[i]).toContain(name));
  });
});
