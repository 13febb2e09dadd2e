import { createHmac, timingSafeEqual } from 'node:crypto';

/** The fields of a payment return, as texts in the return address's query. */
export interface PaymentReturn {
  partnerCode: string;
  orderId: string;
  requestId: string;
  amount: string;
  orderInfo: string;
  transId: string;
  resultCode: string;
  message: string;
  responseTime: string;
}

export const signedFields = ['amount', 'message', 'orderId', 'orderInfo', 'partnerCode', 'requestId', 'responseTime', 'resultCode', 'transId'] as const satisfies readonly (keyof PaymentReturn)[];

/** The signed text: every field as key=value in alphabetical order, joined by "&", as e-wallets sign their returns. */
export function rawSignature(fields: PaymentReturn): string {
  return signedFields.map((key) => `${key}=${fields[key]}`).join('&');
}

export function signPaymentReturn(fields: PaymentReturn, key: string): string {
  return createHmac('sha256', key).update(rawSignature(fields)).digest('hex');
}

/** The return's fields when its signature holds; undefined when a field is missing or anything was changed. */
export function verifyPaymentReturn(query: Record<string, unknown>, key: string): PaymentReturn | undefined {
  const fields: Partial<PaymentReturn> = {};
  for (const name of signedFields) {
    const value = query[name];
    if (typeof value !== 'string' || value.length > 1000) return undefined;
    fields[name] = value;
  }
  const signature = query.signature;
  if (typeof signature !== 'string' || !/^[0-9a-f]{64}$/.test(signature)) return undefined;
  const expected = Buffer.from(signPaymentReturn(fields as PaymentReturn, key), 'hex');
  return timingSafeEqual(expected, Buffer.from(signature, 'hex')) ? (fields as PaymentReturn) : undefined;
}
