import { createContext, createElement, use, useContext, type ReactNode } from 'react';
import type { PendingPayments } from './pendingPayments';

// Apart from the page hook, so the entry point places the store without the dialog code.

/**
 * The app's store, or the way to get it when its code comes later (the entry point loads it once
 * there is a session, after the first frame): the same promise at every call.
 */
export type PendingPaymentsSource = PendingPayments | (() => Promise<PendingPayments>);

const PendingPaymentsContext = createContext<PendingPaymentsSource | null>(null);

/** Places the app's one store of pending payments above the pages. */
export function PendingPaymentsView({
  payments,
  children,
}: {
  payments: PendingPaymentsSource;
  children: ReactNode;
}) {
  return createElement(PendingPaymentsContext.Provider, { value: payments }, children);
}

/** The store; a page that asks before its code is in waits for it (under its Suspense boundary). */
export function usePendingPayments(): PendingPayments {
  const payments = useContext(PendingPaymentsContext);
  if (!payments) throw new Error('usePendingPayments needs a PendingPaymentsView above it');
  return typeof payments === 'function' ? use(payments()) : payments;
}
