/*
 * Checks that exactly one environment question answers true for each `ENV` value; matching is
 * case-sensitive, so lowercase `production` counts as development, like a missing value.
 */
import { withEnv } from '../testing/appConfig';
import { isDev, isProduction, isStaging } from './env';

describe('environment', () => {
  it.each([
    [undefined, false, false, true],
    ['DEVELOPMENT', false, false, true],
    ['production', false, false, true],
    ['STAGING', false, true, false],
    ['PRODUCTION', true, false, false],
  ])('ENV %s', (env, production, staging, dev) => {
    withEnv(env, () => expect([isProduction(), isStaging(), isDev()]).toEqual([production, staging, dev]));
  });
});
