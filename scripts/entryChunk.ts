// Build step for the first screen's code: the modules the entry imports (with Vue and the framework it starts)
// are built as one file. Left to itself the bundler splits them by which later pages share them, and the sign-in
// then pays for several files that compress worse apart. What the entry loads later (import()) is not included.
import type { Plugin } from 'vite';

export interface EntryChunk {
  plugin: Plugin;
  /** For a chunk group: whether a module is one the entry imports. */
  test: (id: string) => boolean;
}

/** `entry`: the entry script's path, e.g. "src/main.ts". */
export function entryChunk(entry: string): EntryChunk {
  const ids = new Set<string>();
  return {
    plugin: {
      name: 'velmo-entry-chunk',
      apply: 'build',
      buildEnd() {
        ids.clear();
        const walk = (id: string) => {
          if (ids.has(id)) return;
          const info = this.getModuleInfo(id);
          if (!info) return;
          ids.add(id);
          for (const i of info.importedIds) walk(i);
        };
        for (const id of this.getModuleIds()) if (id.replace(/\\/g, '/').endsWith('/' + entry)) walk(id);
      },
    },
    test: (id) => ids.has(id),
  };
}
