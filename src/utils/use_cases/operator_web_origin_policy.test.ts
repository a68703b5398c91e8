import { describe, expect, test } from 'vitest';
import { isLocalStackBuild, OperatorWebOriginPolicy } from './operator_web_origin_policy';

describe('OperatorWebOriginPolicy', () => {
  const policy = new OperatorWebOriginPolicy('.orvel.test', ['http://localhost:4010']);
  test.each<[string, boolean]>([
    ['https://orvel.test/', true],
    ['https://www.orvel.test/account?x=1', true],
    ['https://deep.sub.ORVEL.test/', true],
    ['https://www.orvel.test:8443/', true],
    ['http://www.orvel.test/', false],
    ['https://notorvel.test/', false],
    ['https://orvel.test.evil.test/', false],
    ['https://user:pass@www.orvel.test/', false],
    ['http://localhost:4010/web/extras', true],
    ['http://localhost:4011/web/extras', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s allowed: %s', (address, allowed) => {
    expect(policy.isAllowed(address)).toBe(allowed);
  });

  test.each<[string, string]>([
    ['https://www.orvel.test/a', 'operatorPage'],
    ['http://localhost:4010/web/session', 'operatorPage'],
    ['https://www.example.test/', 'outside'],
    ['http://www.orvel.test/', 'outside'],
    // The app's own origin, even under the operator's domain.
    ['https://app.orvel.test/', 'refused'],
    ['https://APP.orvel.test:443/#/x', 'refused'],
    ['https://user@www.example.test/', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['data:text/html,x', 'refused'],
    ['file:///etc/hosts', 'refused'],
    ['/relative', 'refused'],
  ])('%s goes to %s', (address, target) => {
    const withApp = new OperatorWebOriginPolicy(
      '.orvel.test',
      ['http://localhost:4010'],
      'https://app.orvel.test',
    );
    expect(withApp.targetOf(address)).toBe(target);
  });

  test('an empty domain allows only the named origins', () => {
    expect(new OperatorWebOriginPolicy('').isAllowed('https://anything.test/')).toBe(false);
  });

  test.each([
    [{ DEV: true, MODE: 'development' }, true],
    [{ DEV: false, MODE: 'localstack' }, true],
    [{ DEV: false, MODE: 'production' }, false],
  ])('local-stack build for %j: %s', (env, expected) => {
    expect(isLocalStackBuild(env)).toBe(expected);
  });
});
