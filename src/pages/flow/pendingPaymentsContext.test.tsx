/*
 * Checks how a page gets the app's store when the provider is given a function that returns a
 * promise instead of the store itself. Both tests put a probe under a Suspense boundary, and the
 * probe compares what the hook returns, by identity, with the store the test built. One test
 * starts from a pending promise and settles it later; the other starts from a promise already
 * marked as settled.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { deferred } from '@/test/fakeBackend';
import { PendingPayments } from './pendingPayments';
import { PendingPaymentsView, usePendingPayments } from './pendingPaymentsContext';

const store = () =>
  new PendingPayments({
    storage: { read: async () => null, write: async () => {} },
    user: () => 'u',
    kinds: {},
  });

function Probe({ expected }: { expected: PendingPayments }) {
  return <p>{usePendingPayments() === expected ? 'the store' : 'another'}</p>;
}

describe('a store whose code comes later', () => {
  it('holds a page that asks for it until it is in', async () => {
    const payments = store();
    const coming = deferred<PendingPayments>();
    // Drawn in an act of its own, so that React hears the store arrive.
    await act(async () => {
      render(
        <PendingPaymentsView payments={() => coming.promise}>
          <Suspense fallback={<p>waiting</p>}>
            <Probe expected={payments} />
          </Suspense>
        </PendingPaymentsView>,
      );
    });
    expect(screen.getByText('waiting')).toBeInTheDocument();
    await act(async () => coming.resolve(payments));
    expect(await screen.findByText('the store')).toBeInTheDocument();
  });

  it('draws a page at once when the store is known to be in', () => {
    const payments = store();
    // React's `use` reads `status` and `value` off the promise, so this one gives its value during
    // the first render. A plain resolved promise would suspend once and show the fallback first.
    const known = Object.assign(Promise.resolve(payments), { status: 'fulfilled', value: payments });
    render(
      <PendingPaymentsView payments={() => known}>
        <Suspense fallback={<p>waiting</p>}>
          <Probe expected={payments} />
        </Suspense>
      </PendingPaymentsView>,
    );
    expect(screen.getByText('the store')).toBeInTheDocument();
  });
});
