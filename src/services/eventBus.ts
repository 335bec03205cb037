import type { EventKey } from '../constants';
import { Logger } from './logger';

type Listener = () => void;

/** The app-wide event bus. Listeners run synchronously inside `emit`, each isolated; events carry no data. */
class AppEventBus {
  private listeners = new Map<string, { event: EventKey; callback: Listener }>();
  private nextId = 1;

  addListener(event: EventKey, callback: Listener): string {
    const id = `listener-${this.nextId++}`;
    this.listeners.set(id, { event, callback });
    return id;
  }

  removeListener(id: string): void {
    this.listeners.delete(id);
  }

  /** Each listener runs on its own: one that throws is logged and the others still run. */
  emit(event: EventKey): void {
    for (const entry of [...this.listeners.values()]) {
      if (entry.event !== event) continue;
      try {
        entry.callback();
      } catch (error) {
        Logger.error('[eventBus] 事件处理出错', event, error);
      }
    }
  }
}

export const EventBus = new AppEventBus();
