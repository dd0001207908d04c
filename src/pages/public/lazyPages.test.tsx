import { describe, expect, it, vi } from 'vitest';
import { gatePageArrived, loadGatePage, loadedGatePage } from './lazyPages';

// The gate's own imports of the consent and login pages never finish here: whatever the gate gets
// comes from the page's code handing itself over.
const never = new Promise<never>(() => {});
vi.mock('./PrivacyPolicyPage', () => never);
vi.mock('@/pages/passport/LoginPage', () => never);

const Consent = () => <h2>PrivacyPolicyPage</h2>;
const Login = () => <h2>LoginPage</h2>;

describe('a gate page whose code has run', () => {
  it('completes the gate\'s load under way, without its import', async () => {
    const load = loadGatePage('consent');
    expect(loadedGatePage('consent')).toBeUndefined();
    gatePageArrived('consent', Consent);
    await expect(load).resolves.toBe(Consent);
    expect(loadedGatePage('consent')).toBe(Consent);
  });

  it('is there at once for a load that comes after it', async () => {
    gatePageArrived('login', Login);
    expect(loadedGatePage('login')).toBe(Login);
    await expect(loadGatePage('login')).resolves.toBe(Login);
  });
});
