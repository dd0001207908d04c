/*
 * Issues, resolves and drops login tokens, kept in the `sessions` map of `Data`. A token maps only
 * to a user id; user, shop and group are looked up afresh on each call, so changes to them show
 * without a new login.
 */
import { randomBytes } from 'node:crypto';
import type { Session } from './route';
import type { Data } from './state';

export function issueToken(data: Data, userId: string): string {
  const token = randomBytes(24).toString('base64url');
  data.sessions.set(token, userId);
  return token;
}

/** The session behind an "Authorization: Bearer <token>" header, or null. */
export function sessionOf(data: Data, authorization: string | null): Session | null {
  const m = /^Bearer (\S+)$/.exec(authorization ?? '');
  if (!m) return null;
  const token = m[1];
  const user = data.users.find((u) => u.userId === data.sessions.get(token));
  const shop = user && data.shops.find((s) => s.id === user.shopId);
  const group = user && data.groups.find((g) => g.id === user.groupId);
  if (!user || !shop || !group) return null;
  return { token, user, shop, group };
}

export function dropTokensOf(data: Data, userIds: ReadonlySet<string>): void {
  for (const [token, userId] of data.sessions) {
    // Deleting entries from a Map while iterating over it is allowed, so no copy is needed.
    if (userIds.has(userId)) data.sessions.delete(token);
  }
}
