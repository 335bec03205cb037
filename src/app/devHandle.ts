import { AppConfig } from '../services/config';
import { request } from '../services/request';
import { authStore } from '../stores/authStore';
import { breakRenderingOnce } from './renderFault';

declare global {
  var __morvane: { authStore: typeof authStore; request: typeof request; breakRenderingOnce: () => void } | undefined;
}

/**
 * The browser tests reach the client and the sign-in state through this handle. Only a build made
 * with EXPO_PUBLIC_TEST_HANDLE=1 installs it; every other build, development ones included, has none.
 */
export function exposeDevHandle(enabled: boolean = AppConfig.testHandle === true): void {
  if (enabled) globalThis.__morvane = { authStore, request, breakRenderingOnce };
}
