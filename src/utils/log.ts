// Debug lines for development builds only, with secrets masked before they are written.

const SECRET_KEYS = new Set([
  'password',
  'confirmPassword',
  'oldPassword',
  'newPassword',
  'smsCode',
  'payCode',
  'token',
  'authorization',
]);
const SECRET_QUERY = /((?:^|[?&])(?:oldPassword|newPassword)=)[^&#]*/g;
const MASK = '***';

function isSecret(key: string): boolean {
  return SECRET_KEYS.has(key) || key.toLowerCase() === 'authorization';
}

/** A copy of the value with the secret keys masked at any depth. */
export function redact(value: unknown): unknown {
  if (typeof value === 'string') return redactUrl(value);
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value))
      out[key] = isSecret(key) && v !== null && v !== undefined && v !== '' ? MASK : redact(v);
    return out;
  }
  return value;
}

/** Masks the password values of a password-change query. */
export function redactUrl(text: string): string {
  return text.replace(SECRET_QUERY, `$1${MASK}`);
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  return JSON.stringify(value) ?? String(value);
}

/** Writes one debug line from the parts, masked, in development builds only. */
export function debugLog(...parts: unknown[]): void {
  if (!import.meta.env.DEV) return;
  console.debug(parts.map((p) => textForm(redact(p))).join(''));
}
