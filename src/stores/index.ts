/** The central stores; every other store is imported from its own module. */
export { authStore } from './authStore';
export { userStore } from './userStore';
export { likeStore } from './likeStore';
export { favoriteStore } from './favoriteStore';
export { commonStore } from './commonStore';
export { commentStore } from './commentStore';
