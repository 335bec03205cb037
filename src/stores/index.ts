/** The central stores; every other store is imported from its own module. */
export { uiStore } from './uiStore';
export { authStore } from './authStore';
export { userStore } from './userStore';
