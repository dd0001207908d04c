import { useSyncExternalStore } from 'react';
import { LoginUser } from '@/model/passport/LoginUser';
import { preferences } from '@/platform/preferences';
import { secureStore } from '@/platform/secureStore';
import { debugLog } from '@/utils/log';
import {
  MyGlobal,
  NO_SESSION,
  PrefKeys,
  heldSession,
  replaceHeldSession,
  type HeldUser,
  type Session,
} from './MyGlobal';

// The one owner of the session: every change of the session in memory and of its stored values
// goes through here, and whoever draws or follows the session subscribes to it.

/** What changed the session, for the subscribers that care (a login and a restore start one). */
export type SessionChange = 'sign' | 'begin' | 'restore' | 'rename' | 'end';

type Listener = (change: SessionChange) => void;

const listeners = new Set<Listener>();

function change(next: Session, why: SessionChange): void {
  replaceHeldSession(next);
  for (const listener of [...listeners]) listener(why);
}

// The store writes are not waited for by the pages: a failed one is logged and the session in
// memory stands.
const logged = (what: string) => (error: unknown) => debugLog(what, String(error));

// The session made each held user from a LoginUser; it alone may write one out again.
const stored = (user: HeldUser) => JSON.stringify(LoginUser.toJson(user as LoginUser));

function storeUser(): Promise<void> {
  const user = MyGlobal.loginUser;
  if (!user) return Promise.resolve();
  return preferences.setString(PrefKeys.loginUser, stored(user)).catch(logged('保存用户失败 -> '));
}

export const session = {
  /**
   * The token alone, before its user is known: the current-user read of a login or of the
   * start-up check goes out with it. The empty text withdraws it. Nothing is stored.
   */
  sign(token: string): void {
    change({ ...heldSession(), token }, 'sign');
  },

  /** A login: the token and the user replace the session as a whole, in memory and stored. */
  begin(token: string, loginUser: LoginUser): Promise<void> {
    change({ token, loginUser }, 'begin');
    return (async () => {
      await secureStore.set(PrefKeys.token, token);
      await preferences.setString(PrefKeys.loginUser, stored(loginUser));
    })().catch(logged('保存会话失败 -> '));
  },

  /** A login that cannot be completed: its token goes from memory and from the store. */
  abandon(): Promise<void> {
    change({ ...heldSession(), token: '' }, 'sign');
    return secureStore.remove(PrefKeys.token).catch(logged('删除令牌失败 -> '));
  },

  /**
   * The start-up check kept the stored token: it holds with its user. A user fresh from the
   * back end is stored again; the stored token stays as it is.
   */
  restore(token: string, loginUser: LoginUser, fresh: boolean): Promise<void> {
    change({ token, loginUser }, 'restore');
    return fresh ? storeUser() : Promise.resolve();
  },

  /** A shop was saved: the user's current shop takes the new name when it is that shop. */
  renameShop(shopId: string | undefined, shopName: string | undefined): Promise<void> {
    const { token, loginUser: user } = heldSession();
    if (!user || shopId === undefined || user.bizShop.id !== shopId) return Promise.resolve();
    change({ token, loginUser: { ...user, bizShop: { ...user.bizShop, shopName } } }, 'rename');
    return storeUser();
  },

  /** A clerk was saved: the user takes the new name when that clerk is the user. */
  renameUser(userId: string | undefined, nickName: string | undefined): Promise<void> {
    const { token, loginUser: user } = heldSession();
    if (!user || userId === undefined || user.user.userId !== userId) return Promise.resolve();
    change({ token, loginUser: { ...user, user: { ...user.user, nickName } } }, 'rename');
    return storeUser();
  },

  /**
   * Logout, account closing and an expired session: the session in memory goes at once, so no
   * later request carries the old bearer token, then both stored values go, so no user of a
   * closed account stays on the device.
   */
  end(): Promise<void> {
    change(NO_SESSION, 'end');
    return Promise.all([secureStore.remove(PrefKeys.token), preferences.remove(PrefKeys.loginUser)]).then(
      () => undefined,
      logged('结束会话失败 -> '),
    );
  },

  /** Calls the listener after every change; the returned function stops that. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

/** The session for a component to draw: it renders again whenever the session changes. */
export function useSession(): Session {
  return useSyncExternalStore(session.subscribe, heldSession);
}
