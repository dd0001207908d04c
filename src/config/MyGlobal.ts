import type { LoginUser } from '../model/passport/LoginUser';

/** The one signed-in session of the run, in memory. */
export const MyGlobal: { token: string; loginUser: LoginUser | undefined } = {
  /** Bearer token of every request; empty until restored or logged in. */
  token: '',
  loginUser: undefined,
};

/** The preference keys of the session and of the privacy consent. */
export const PrefKeys = {
  token: 'token',
  loginUser: 'login_user',
  agreePrivacyPolicy: 'is_agree_privacy_policy',
} as const;

/** Empties the session in memory (the stored values are the caller's to remove). */
export function clearSession(): void {
  MyGlobal.token = '';
  MyGlobal.loginUser = undefined;
}
