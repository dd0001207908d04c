import { LoginUser } from '../model/passport/LoginUser';
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';
import { MyGlobal, PrefKeys, clearSession } from './MyGlobal';

/** A successful login: both fields and both stored values are replaced as a whole. */
export async function saveSession(token: string, loginUser: LoginUser): Promise<void> {
  await secureStore.set(PrefKeys.token, token);
  await preferences.setString(PrefKeys.loginUser, JSON.stringify(LoginUser.toJson(loginUser)));
  MyGlobal.token = token;
  MyGlobal.loginUser = loginUser;
}

/** Stores the held user again after an editor changed it in place. */
export async function storeLoginUser(): Promise<void> {
  if (MyGlobal.loginUser) {
    await preferences.setString(PrefKeys.loginUser, JSON.stringify(LoginUser.toJson(MyGlobal.loginUser)));
  }
}

/** Only the token just stored, when the login cannot be completed. */
export async function removeStoredToken(): Promise<void> {
  await secureStore.remove(PrefKeys.token);
}

/**
 * Logout (both stored values) and account closing (the token; the stored user stays): the session
 * in memory goes too,
 * so no later request carries the old bearer token.
 */
export async function endSession({
  keepStoredUser = false,
}: { keepStoredUser?: boolean } = {}): Promise<void> {
  clearSession();
  await secureStore.remove(PrefKeys.token);
  if (!keepStoredUser) await preferences.remove(PrefKeys.loginUser);
}
