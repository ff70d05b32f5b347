// The handler selector's choice: an insertion-ordered map from "group key_user id" to the member record.
// One user may stand in it under several keys (two tabs, two departments); the count and the result take each
// user once, in the place of the first tick.
import type { FlowUser } from '../../flowManageTypes';

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The id a single tick is keyed and de-duplicated by. */
export const tickId = (m: FlowUser): string => str(m.UserId ?? m.userId);
/** The id the department and group select-all keys by. */
export const blockId = (m: FlowUser): string => str(m.userId ?? m.UserId);

export const selectionKey = (groupKey: string, id: string): string => groupKey + '_' + id;

export interface Selection {
  /** Ticks (or unticks) one member; in single mode a tick first empties the map. */
  tick(groupKey: string, member: FlowUser, on: boolean, single: boolean): void;
  /**
   * Select-all of a block: ticked, the members that pass the search are stored (keyed by `idOf`); unticked,
   * every member of the block goes, whether it passes the search or not.
   */
  tickAll(groupKey: string, members: readonly FlowUser[], on: boolean, passes: (m: FlowUser) => boolean, idOf: (m: FlowUser) => string): void;
  has(groupKey: string, member: FlowUser): boolean;
  clear(): void;
  /** Distinct user ids in the map. */
  count(): number;
  /** The members in insertion order, each user once. */
  result(): FlowUser[];
  keys(): string[];
}

export function createSelection(): Selection {
  const map = new Map<string, FlowUser>();
  return {
    tick(groupKey, member, on, single) {
      const key = selectionKey(groupKey, tickId(member));
      if (on) {
        if (single) map.clear();
        map.set(key, member);
      } else map.delete(key);
    },
    tickAll(groupKey, members, on, passes, idOf) {
      for (const mem of members) {
        if (on) {
          if (passes(mem)) map.set(selectionKey(groupKey, idOf(mem)), mem);
        } else {
          // A member ticked singly sits under its tick id; both keys go.
          map.delete(selectionKey(groupKey, idOf(mem)));
          map.delete(selectionKey(groupKey, tickId(mem)));
        }
      }
    },
    has: (groupKey, member) => map.has(selectionKey(groupKey, tickId(member))) || map.has(selectionKey(groupKey, blockId(member))),
    clear: () => map.clear(),
    count() {
      const ids = new Set<string>();
      for (const mem of map.values()) ids.add(tickId(mem));
      return ids.size;
    },
    result() {
      const seen = new Set<string>();
      const out: FlowUser[] = [];
      for (const mem of map.values()) {
        const id = tickId(mem);
        if (seen.has(id)) continue;
        seen.add(id);
        out.push(mem);
      }
      return out;
    },
    keys: () => [...map.keys()],
  };
}
