import { AppConfig } from '../services/config';
import { request } from '../services/request';
import { authStore } from '../stores/authStore';
import { breakRenderingOnce } from '../components/renderFault';
import { openContentTarget } from '../navigation/openContent';

declare global {
  var __morvane:
    | {
        authStore: typeof authStore;
        request: typeof request;
        breakRenderingOnce: (screen?: string) => void;
        /** opens a content page as a link to it would */
        openContent: (id: number, type: number) => void;
      }
    | undefined;
}

/**
 * The browser tests reach the client and the sign-in state through this handle. Only a build made
 * with EXPO_PUBLIC_TEST_HANDLE=1 installs it; every other build, development ones included, has none.
 */
export function exposeDevHandle(enabled: boolean = AppConfig.testHandle === true): void {
  if (enabled) globalThis.__morvane = { authStore, request, breakRenderingOnce, openContent: openContentTarget };
}
