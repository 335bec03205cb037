import { AppConfig } from './config';

/** `ENV` is the one build value that selects the environment; anything unknown is development. */
export function currentEnv(): string | undefined {
  return AppConfig?.env;
}

export function isProduction(): boolean {
  return currentEnv() === 'PRODUCTION';
}

export function isStaging(): boolean {
  return currentEnv() === 'STAGING';
}

export function isDev(): boolean {
  return !isProduction() && !isStaging();
}
