import { makeAutoObservable, runInAction } from 'mobx';

import { StorageKeys } from '../constants/storageKeys';
import { kvStore } from '../services/kvStore';
import { storedTextNow } from '../services/storedTextNow';

export type AppearanceChoice = 'system' | 'light' | 'dark';

/** The choices in the order the settings list them, with their names there. */
export const APPEARANCE_CHOICE_MAP: Readonly<Record<AppearanceChoice, string>> = {
  system: '跟随系统',
  light: '浅色',
  dark: '深色',
};

export const APPEARANCE_CHOICES = Object.keys(APPEARANCE_CHOICE_MAP) as AppearanceChoice[];

function isChoice(value: unknown): value is AppearanceChoice {
  return APPEARANCE_CHOICES.includes(value as AppearanceChoice);
}

/** The reader's 外观 choice, kept on the phone. */
export class AppearanceStore {
  choice: AppearanceChoice = 'system';
  loaded = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** Read once at start, before the first frame; a missing or broken value means 跟随系统. */
  async load(): Promise<void> {
    const stored = await kvStore.getVal(StorageKeys.Appearance).catch(() => null);
    runInAction(() => this.take(stored));
  }

  /** Reads the choice at once where storage answers at once (the web); true once it is known. */
  readNow(): boolean {
    if (this.loaded) return true;
    const stored = storedTextNow(StorageKeys.Appearance);
    if (stored !== undefined) this.take(stored);
    return this.loaded;
  }

  private take(stored: string | null): void {
    if (isChoice(stored)) this.choice = stored;
    this.loaded = true;
  }

  choose(choice: AppearanceChoice): void {
    this.choice = choice;
    kvStore.setVal(StorageKeys.Appearance, choice).catch(() => undefined);
  }
}

export const appearanceStore = new AppearanceStore();
