// The shared ways a page talks to the back ends and opens its dialogs.
export { alertThen } from './alertThen';
export { CONNECT_FAILED, type Outcome } from './answer';
export { useDialogOnce, type DialogOnce } from './dialogOnce';
export { runFlow, useRequestFlow, type RequestFlow } from './requestFlow';
export {
  useListSelection,
  type BatchDelete,
  type ListSelection,
  type ListSelectionOptions,
  type SelectMode,
} from './listSelection';
export { useSingleFlight } from './singleFlight';
export { useLoad, type Load, type Loaded, type LoadOptions, type LoadStatus } from './useLoad';
export {
  PaymentPoll,
  POLL_MAX_QUERIES,
  POLL_PERIOD_MS,
  type PaymentPollOptions,
  type PollEnding,
} from './paymentPoll';
export {
  PendingPayments,
  type PaymentAbout,
  type PaymentKind,
  type PaymentStorage,
  type PaymentView,
  type PendingPayment,
} from './pendingPayments';
export { PendingPaymentsView, usePendingPayments } from './pendingPaymentsContext';
export { PAYMENT_GOES_ON, usePaymentPoll, type PagePaymentPoll } from './usePaymentPoll';
