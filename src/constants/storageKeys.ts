/** Every key the app stores on the phone. Some are prefixes completed by ":" and a date, a problem id or a member id. */
export const StorageKeys = {
  UserRefreshToken: '@User:refreshToken',
  // Set when a sign-out could not delete the phone's stored refresh token; the next start deletes it first.
  UserSignOutPending: '@User:signOutPending',
  PhoneVerifySendTime: '@Phone:verifySendTime',
  ProblemSearchHistory: '@Problem:searchHistory',
  // Spelled so: stored data depends on it.
  ProblemTimer: '@Problem:pearchTimer',
  NoteDraft: '@Note:Draft',
  // completed by ":" and a member id: that member's unsent comments, light share and profile texts
  MemberDrafts: '@Draft:member',
  // completed by ":" and a member id: where that member left each long page
  ReadingPlaces: '@Reading:places',
  // what was read, for reading again without a network: the list of kept answers, and each one
  // under this prefix completed by ":", a member id (0 for a guest) and the page
  ReadCacheIndex: '@Cache:index',
  ReadCache: '@Cache:answer',
  AppAgreementConfirmed: '@Global:appAgreementConfirmed',
  // 跟随系统 / 浅色 / 深色, read before the first frame
  Appearance: '@Global:appearance',
} as const;

