import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { PendingPayments } from './pendingPayments';

// Apart from the page hook, so the entry point places the store without the dialog code.
const PendingPaymentsContext = createContext<PendingPayments | null>(null);

/** Places the app's one store of pending payments above the pages. */
export function PendingPaymentsView({
  payments,
  children,
}: {
  payments: PendingPayments;
  children: ReactNode;
}) {
  return createElement(PendingPaymentsContext.Provider, { value: payments }, children);
}

export function usePendingPayments(): PendingPayments {
  const payments = useContext(PendingPaymentsContext);
  if (!payments) throw new Error('usePendingPayments needs a PendingPaymentsView above it');
  return payments;
}
