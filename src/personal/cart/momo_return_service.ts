import { isAxiosError, type AxiosInstance } from 'axios';
import { ENVConfig } from '../../config/env_config';
import type { TokenReader } from '../../data/api_client/header_step';
import { printApiError } from '../../data/api_client/print_api_error';
import { isWriteDone } from '../../data/api_client/reply_envelope';
import { defaultClientFactory, type ClientFactory } from '../../data/services/client_factory';
import { isJsonObject } from '../../data/utils/json_codec';

/** What the service recorded for a payment the wallet returned from. */
export interface CheckedPayment {
  readonly orderId: number;
  readonly amount: number;
  /** 0 when paid; anything else when the payer turned it down. */
  readonly resultCode: number;
}

/** The service refused the returned outcome: it was not signed by the wallet or does not match its record. */
export class PaymentReturnRefused extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'PaymentReturnRefused';
  }
}

export const momoReturnPath = '/orders/api/v1/orders/momo-return';

/** Hands the wallet's return to the order service, which alone can tell a genuine outcome. */
export class MomoReturnService {
  private readonly client: AxiosInstance;

  constructor(
    authRepo: TokenReader,
    makeClient: ClientFactory = defaultClientFactory,
    private readonly print: (line: string) => void = (line) => console.log(line),
  ) {
    this.client = makeClient({ authRepo });
  }

  async checkReturn(returnAddress: string): Promise<CheckedPayment> {
    const query = Object.fromEntries(new URL(returnAddress).searchParams);
    try {
      const reply = await this.client.post(`${ENVConfig.baseUrl}${ENVConfig.stageBeta}${momoReturnPath}`, query);
      const data = isJsonObject(reply.data) ? reply.data.data : undefined;
      if (!isWriteDone(reply.data) || !isJsonObject(data) || typeof data.orderId !== 'number' || typeof data.amount !== 'number' || typeof data.resultCode !== 'number') {
        throw new Error('The payment check reply has no order, amount and result');
      }
      return { orderId: data.orderId, amount: data.amount, resultCode: data.resultCode };
    } catch (error) {
      printApiError(error, this.print);
      const status = isAxiosError(error) ? error.response?.status : undefined;
      if (status === 400 || status === 404) throw new PaymentReturnRefused(`the service refused the payment return (${status})`);
      throw error;
    }
  }
}
