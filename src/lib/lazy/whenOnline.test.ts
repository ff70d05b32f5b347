/*
 * Checks whenOnline with a hand-switched network whose listener count is visible, so that both the
 * run and the unsubscribing can be verified.
 */
import { describe, expect, it } from 'vitest';
import { whenOnline, type Connectivity } from './whenOnline';

function network(online: boolean) {
  const listeners = new Set<(online: boolean) => void>();
  const net: Connectivity & { set(o: boolean): void; listeners: number } = {
    isOnline: () => online,
    onNetworkChange(cb) {
      listeners.add(cb);
      return { remove: () => void listeners.delete(cb) };
    },
    set(o) {
      online = o;
      // Iterates over a copy, because a callback may remove itself from the set while it is being
      // called.
      for (const l of [...listeners]) l(o);
    },
    get listeners() {
      return listeners.size;
    },
  };
  return net;
}

describe('whenOnline', () => {
  it('runs at once when online', () => {
    const net = network(true);
    let runs = 0;
    whenOnline(net, () => runs++);
    expect(runs).toBe(1);
    expect(net.listeners).toBe(0);
  });

  it('offline, waits for the network, runs once, and stops listening', () => {
    const net = network(false);
    let runs = 0;
    whenOnline(net, () => runs++);
    net.set(false);
    expect(runs).toBe(0);
    // The first return of the network runs the work and removes the listener, so the second return
    // finds nobody to call.
    net.set(true);
    net.set(false);
    net.set(true);
    expect(runs).toBe(1);
    expect(net.listeners).toBe(0);
  });
});
