/** The central stores; every other store is imported from its own module. */
export { authStore } from './authStore';
export { userStore } from './userStore';
export { favoriteStore } from './favoriteStore';
export { commonStore } from './commonStore';
