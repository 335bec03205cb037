import { makeAutoObservable, runInAction } from 'mobx';

import { StorageKeys } from '../constants/storageKeys';
import { kvStore } from '../services/kvStore';

export type AppearanceChoice = 'system' | 'light' | 'dark';

const CHOICES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

function isChoice(value: unknown): value is AppearanceChoice {
  return CHOICES.includes(value as AppearanceChoice);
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
    runInAction(() => {
      if (isChoice(stored)) this.choice = stored;
      this.loaded = true;
    });
  }

  choose(choice: AppearanceChoice): void {
    this.choice = choice;
    kvStore.setVal(StorageKeys.Appearance, choice).catch(() => undefined);
  }
}

export const appearanceStore = new AppearanceStore();
