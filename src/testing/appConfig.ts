import { AppConfig } from '../services/config';

/** Runs `body` with the app built for `env` (undefined: no ENV set), then restores the build's settings. */
export function withEnv(env: string | undefined, body: () => void) {
  const saved = AppConfig.env;
  (AppConfig as { env: string | undefined }).env = env;
  try {
    body();
  } finally {
    AppConfig.env = saved;
  }
}

/** As `withEnv`, for asynchronous bodies and with other settings changed as well. */
export async function withEnvAsync(env: string, settings: Partial<typeof AppConfig>, body: () => Promise<void>) {
  const saved = { ...AppConfig };
  Object.assign(AppConfig, { env, ...settings });
  try {
    await body();
  } finally {
    Object.assign(AppConfig, saved);
  }
}

