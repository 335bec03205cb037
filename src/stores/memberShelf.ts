import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { kvStore } from '../services/kvStore';
import { Logger } from '../services/logger';

/** An entry as kept: the value and when it was last written, in ms. */
export type Shelved<T> = T & { at: number };

export interface ShelfOptions<T> {
  /** the storage key, completed by ":" and the member id */
  storageKey: string;
  /** entries untouched for this long are dropped when the shelf loads */
  maxAgeMs: number;
  /** only the newest this many are kept */
  maxCount: number;
  /** writes are stored after this pause (and at once on `flush`) */
  saveDelayMs: number;
  /** a stored value still of the shape the app reads (storage may hold anything) */
  isValue: (value: unknown) => value is T;
  /** a value that means "nothing kept": writing it removes the entry */
  isEmpty?: (value: T) => boolean;
}

/**
 * A small record of one member's things kept on the phone (drafts, places in pages), stored under the
 * member's own key so that no one else signing in on the phone reads it. Until the member is known (the
 * profile arrives after the sign-in) writes live in memory and are stored once they are.
 */
export class MemberShelf<T extends object> {
  /** the member whose entries are held; 0 while none is known */
  owner = 0;
  entries: Record<string, Shelved<T>> = {};
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  /** a change not yet stored (it waits for the member to be known, or for the pause) */
  private unsaved = false;

  constructor(private readonly options: ShelfOptions<T>) {
    makeAutoObservable<MemberShelf<T>, 'options' | 'saveTimer' | 'unsaved'>(
      this,
      { entries: observableRef, options: false, saveTimer: false, unsaved: false },
      { autoBind: true },
    );
  }

  read(key: string): Shelved<T> | undefined {
    return this.entries[key];
  }

  write(key: string, value: T): void {
    if (this.options.isEmpty?.(value)) {
      this.remove(key);
      return;
    }
    this.entries = { ...this.entries, [key]: { ...value, at: Date.now() } };
    this.scheduleSave();
  }

  remove(key: string): void {
    if (!(key in this.entries)) return;
    const { [key]: _gone, ...rest } = this.entries;
    this.entries = rest;
    this.scheduleSave();
  }

  /** The member is known: their stored entries load, under what was written meanwhile. */
  async use(memberId: number): Promise<void> {
    if (!memberId || memberId === this.owner) return;
    this.owner = memberId;
    let stored: unknown = null;
    try {
      stored = await kvStore.get(this.key(memberId));
    } catch (error) {
      Logger.warn('[memberShelf] 读取失败', this.options.storageKey, error);
    }
    if (this.owner !== memberId) return;
    runInAction(() => {
      this.entries = { ...this.kept(stored), ...this.entries };
    });
    if (this.unsaved) this.scheduleSave();
  }

  /** A sign-out or another sign-in: what is held was the previous member's; what is stored stays theirs. */
  forget(): void {
    this.flush();
    this.owner = 0;
    this.entries = {};
  }

  /** Stores a pending change now (the app goes to the background). */
  flush(): void {
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = null;
    if (!this.unsaved || !this.owner) return;
    this.unsaved = false;
    void kvStore.set(this.key(this.owner), this.entries);
  }

  private key(memberId: number): string {
    return `${this.options.storageKey}:${memberId}`;
  }

  private scheduleSave(): void {
    this.unsaved = true;
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(this.flush, this.options.saveDelayMs);
  }

  /** The stored entries still worth keeping, newest first. */
  private kept(stored: unknown): Record<string, Shelved<T>> {
    if (typeof stored !== 'object' || stored === null) return {};
    const now = Date.now();
    const { isValue, maxAgeMs, maxCount } = this.options;
    const entries = Object.entries(stored).filter(
      (entry): entry is [string, Shelved<T>] => isValue(entry[1]) && typeof (entry[1] as { at?: unknown }).at === 'number' && now - (entry[1] as { at: number }).at < maxAgeMs,
    );
    entries.sort((a, b) => b[1].at - a[1].at);
    return Object.fromEntries(entries.slice(0, maxCount));
  }
}
