import { isDev } from '../services/env';
import { request } from '../services/request';
import { authStore } from '../stores/authStore';

declare global {
  var __morvane: { authStore: typeof authStore; request: typeof request } | undefined;
}

/** In development builds the browser tests reach the client and the sign-in state through this handle. */
export function exposeDevHandle(): void {
  if (isDev()) globalThis.__morvane = { authStore, request };
}
