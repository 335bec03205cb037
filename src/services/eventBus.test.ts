/*
 * Exercises the one shared `EventBus`, checking the order of calls, removal by id and isolation of
 * a listener that throws. Since the tests share that instance, each removes the listeners it
 * added.
 */
import { EventKeys } from '../constants';
import { captureLogs } from '../testing/logCapture';
import { EventBus } from './eventBus';

describe('EventBus', () => {
  it('calls listeners synchronously inside emit, nested emits included', () => {
    const order: string[] = [];
    const a = EventBus.addListener(EventKeys.UserLogin, () => {
      order.push('login');
      EventBus.emit(EventKeys.UserLogout);
      order.push('login done');
    });
    const b = EventBus.addListener(EventKeys.UserLogout, () => order.push('logout'));
    // The nested emit runs the logout listener to its end before the login listener goes on, hence
    // "logout" between "login" and "login done".
    EventBus.emit(EventKeys.UserLogin);
    order.push('after emit');
    expect(order).toEqual(['login', 'logout', 'login done', 'after emit']);
    // Left in place, this listener would run again when the last test emits `UserLogin`.
    EventBus.removeListener(a);
    EventBus.removeListener(b);
  });

  it('stops calling a removed listener; removing an unknown id does nothing', () => {
    const listener = jest.fn();
    const id = EventBus.addListener(EventKeys.TokenExpired, listener);
    EventBus.removeListener(id);
    EventBus.removeListener(id);
    EventBus.removeListener('listener-unknown');
    EventBus.emit(EventKeys.TokenExpired);
    expect(listener).not.toHaveBeenCalled();
  });

  it('runs each listener on its own: one that throws is logged and the others still run', () => {
    const logs = captureLogs();
    const after = jest.fn();
    // Listeners run in the order they were added, so the throwing one comes first and a call to
    // `after` proves the loop went on.
    const ids = [
      EventBus.addListener(EventKeys.UserLogin, () => {
        throw new Error('listener failed');
      }),
      EventBus.addListener(EventKeys.UserLogin, after),
    ];
    expect(() => EventBus.emit(EventKeys.UserLogin)).not.toThrow();
    ids.forEach((id) => EventBus.removeListener(id));
    logs.stop();
    expect(after).toHaveBeenCalledTimes(1);
    expect(logs.text()).toContain('listener failed');
  });
});
