// How a person travels in the workflow's answers: the selector and the current-generation screens read UserId and
// UserName, the legacy and free-flow screens userId and userName, so every member record carries both.
import { findPerson, type Person } from './people';

export interface Member {
  UserId: string;
  UserName: string;
  userId: string;
  userName: string;
}

export function member(p: Person): Member {
  return { UserId: p.id, UserName: p.name, userId: p.id, userName: p.name };
}

/** Members of the ids that name known people, in order. */
export function membersOf(ids: readonly string[]): Member[] {
  return ids.flatMap((id) => {
    const p = findPerson(id);
    return p ? [member(p)] : [];
  });
}

/** The short form of the legacy records (`userId`, `userName`). */
export function legacyUser(id: string): { userId: string; userName: string } | undefined {
  const p = findPerson(id);
  return p && { userId: p.id, userName: p.name };
}
