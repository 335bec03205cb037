import type { EventKey } from '../constants';

type Listener = () => void;

/** The app-wide event bus. Listeners run synchronously inside `emit`; events carry no data. */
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

  emit(event: EventKey): void {
    for (const entry of [...this.listeners.values()]) {
      if (entry.event === event) entry.callback();
    }
  }
}

export const EventBus = new AppEventBus();
