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
 * Logout and account closing: the session in memory goes, so no later request carries the old
 * bearer token, and both stored values go, so no user of a closed account stays on the device.
 */
export async function endSession(): Promise<void> {
  clearSession();
  await secureStore.remove(PrefKeys.token);
  await preferences.remove(PrefKeys.loginUser);
}
