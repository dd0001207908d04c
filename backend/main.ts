// Starts the stand-in back ends for development and the end-to-end tests.
import { DEMO_GROUP_NAME, DEMO_LOGINS } from './demo';
import { DEFAULT_ACCOUNT_PORT, DEFAULT_BUSINESS_PORT, startStandin } from './server';

/**
 * Starts both back ends on ports from the environment or the defaults, prints their addresses and
 * the demo logins, then runs until SIGINT or SIGTERM. Ports are checked before anything starts, so
 * a value such as "80a" or 70000 ends the launch with an error naming the variable.
 */
function port(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`${name} must be a port number, got "${raw}"`);
  return n;
}

const standin = await startStandin({
  accountPort: port('STANDIN_ACCOUNT_PORT', DEFAULT_ACCOUNT_PORT),
  businessPort: port('STANDIN_BUSINESS_PORT', DEFAULT_BUSINESS_PORT),
});

const local = (url: string) => url.replace('127.0.0.1', 'localhost');
console.log(`account back end:  ${local(standin.accountUrl)}`);
console.log(`business back end: ${local(standin.businessUrl)}`);
console.log(`demo logins (${DEMO_GROUP_NAME}):`);
for (const login of DEMO_LOGINS) {
  console.log(`  ${login.role} ${login.shop}  ${login.mobile} / ${login.password}`);
}

const stop = () => {
  void standin.close().then(() => process.exit(0));
};
// A handler replaces Node's default exit on the signal, so stop must exit by itself once close has
// resolved.
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
