import { StorageKeys } from '../constants';
import { kvStore } from './kvStore';

/**
 * The wait between two code requests. One record, the time of the last successful send in whole Unix
 * seconds, serves every screen, so the count stays true after the app was in the background.
 */
function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export function setBeginLimitSecond(): Promise<void> {
  return kvStore.setVal(StorageKeys.PhoneVerifySendTime, String(nowSeconds()));
}

/** Seconds left of `limit` since the last send; 0 without a readable record; negative once over. */
export async function getLeftLimitSecond(limit: number): Promise<number> {
  let text: string | null;
  try {
    text = await kvStore.getVal(StorageKeys.PhoneVerifySendTime);
  } catch {
    return 0;
  }
  const sentAt = text === null || text.trim() === '' ? NaN : Number(text);
  if (!Number.isFinite(sentAt)) return 0;
  return limit - (nowSeconds() - sentAt);
}
