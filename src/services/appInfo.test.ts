/*
 * Checks which share host each environment gets and which version is reported.
 */
import { withEnv } from '../testing/appConfig';
import { getShareEndpoint, getVersion } from './appInfo';
import { AppConfig } from './config';

describe('app information', () => {
  it('share pages use the test host outside production, staging included', () => {
    withEnv('STAGING', () => expect(getShareEndpoint()).toBe(AppConfig.testShareHost));
    withEnv('PRODUCTION', () => expect(getShareEndpoint()).toBe(AppConfig.shareHost));
  });

  // The expected version is literal text, so it must change together with the manifest version the
  // tests see.
  it('getVersion answers the manifest version', async () => {
    expect(await getVersion()).toBe('1.0.0');
  });
});
