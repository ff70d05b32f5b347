// Facts of the device and the app that stay the same while the app runs. A native platform answers them
// asynchronously, so a host reads them once while `ready()` runs; afterwards they answer at once.

export interface FixedFacts {
  osName: string;
  deviceId: string;
  version: string;
}

export interface FactsOnce {
  /** Reads the facts; every call gives the one read. */
  load(): Promise<void>;
  /** A fact; reading one before `load` completed is a fault of the caller (pages start only after `ready()`). */
  get<K extends keyof FixedFacts>(name: K): FixedFacts[K];
}

export function factsOnce(read: () => Promise<FixedFacts>): FactsOnce {
  let facts: FixedFacts | null = null;
  let loading: Promise<void> | null = null;
  return {
    load: () =>
      (loading ??= read().then((f) => {
        facts = { ...f };
      })),
    get(name) {
      if (!facts) throw new Error(`设备信息 ${name} 须在 host.ready() 之后读取`);
      return facts[name];
    },
  };
}
