import type { DateTime } from '@/model/DateTime';
import type { LoginUser } from '@/model/passport/LoginUser';

/** A record that can be read and not changed, at any depth (its date-times are values). */
export type ReadOnly<T> = T extends DateTime | ((...args: never[]) => unknown)
  ? T
  : T extends readonly (infer E)[]
    ? readonly ReadOnly<E>[]
    : T extends object
      ? { readonly [K in keyof T]: ReadOnly<T[K]> }
      : T;

/** The signed-in user as the session holds it: read-only, the session alone replaces it. */
export type HeldUser = ReadOnly<LoginUser>;

/** The signed-in session as the app holds it in memory. */
export interface Session {
  /** Bearer token of every request; empty until restored or logged in. */
  readonly token: string;
  readonly loginUser: HeldUser | undefined;
}

export const NO_SESSION: Session = { token: '', loginUser: undefined };

let held: Session = NO_SESSION;

/**
 * The one signed-in session of the run, in memory. Read-only: config/session.ts changes it, and
 * pages that draw the user read it through useSession() so they follow each change.
 */
export const MyGlobal: Session = {
  get token() {
    return held.token;
  },
  get loginUser() {
    return held.loginUser;
  },
};

/** The session held now, as one value that changes identity on every change. */
export function heldSession(): Session {
  return held;
}

/** Replaces the held session. Only config/session.ts calls it (lint holds that). */
export function replaceHeldSession(next: Session): void {
  held = next;
}

/** The preference keys of the session and of the privacy consent. */
export const PrefKeys = {
  token: 'token',
  loginUser: 'login_user',
  agreePrivacyPolicy: 'is_agree_privacy_policy',
} as const;
