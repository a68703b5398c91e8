import { memberByName } from './name_rule';

/** How an activity was paid for. */
export const PaymentProvider = {
  braintree: 'braintree',
  atTill: 'atTill',
} as const;
export type PaymentProvider = (typeof PaymentProvider)[keyof typeof PaymentProvider];

export const paymentProviderValues: readonly PaymentProvider[] = Object.values(PaymentProvider);

/** The member named by the text (name rule); `braintree` when none is or there is no text. */
export function paymentProviderStringToEnum(text: string | null | undefined): PaymentProvider {
  return memberByName(paymentProviderValues, text) ?? PaymentProvider.braintree;
}
