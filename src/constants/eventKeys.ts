/** App-wide events on the event bus; none carries data. */
export const EventKeys = {
  TokenExpired: '@Global:tokenExpired',
  PhoneNumberRequired: '@Global:phoneNumberRequired',
  UserLogin: '@Auth:userLogin',
  UserLogout: '@Auth:userLogout',
} as const;

export type EventKey = (typeof EventKeys)[keyof typeof EventKeys];
