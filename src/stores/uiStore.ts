import { makeAutoObservable } from 'mobx';

/** Holds no fields yet: a place for app-wide view state. */
export class UiStore {
  constructor() {
    makeAutoObservable(this);
  }
}

export const uiStore = new UiStore();
