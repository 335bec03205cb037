/** Every key the app stores on the phone. Two are prefixes completed by ":" and a date or a problem id. */
export const StorageKeys = {
  UserRefreshToken: '@User:refreshToken',
  // Set when a sign-out could not delete the phone's stored refresh token; the next start deletes it first.
  UserSignOutPending: '@User:signOutPending',
  PhoneVerifySendTime: '@Phone:verifySendTime',
  ProblemSearchHistory: '@Problem:searchHistory',
  // Spelled so: stored data depends on it.
  ProblemTimer: '@Problem:pearchTimer',
  NoteDraft: '@Note:Draft',
  AppAgreementConfirmed: '@Global:appAgreementConfirmed',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
