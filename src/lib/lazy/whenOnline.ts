// Work that needs the network (fetching code ahead of its use) waits for it instead of failing offline.

export interface Connectivity {
  isOnline(): boolean;
  onNetworkChange(cb: (online: boolean) => void): { remove(): void };
}

/** Runs `fn` now when online, else once, when the network is back. */
export function whenOnline(net: Connectivity, fn: () => void): void {
  if (net.isOnline()) {
    fn();
    return;
  }
  const handle = net.onNetworkChange((online) => {
    if (!online) return;
    handle.remove();
    fn();
  });
}
