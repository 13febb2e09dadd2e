/** What the wallet decided for each payment request: paid (result 0) or refused by the payer. */
export const walletSchema = `
CREATE TABLE IF NOT EXISTS wallet_transaction (
  request_id TEXT PRIMARY KEY REFERENCES wallet_payment_request(id) ON DELETE CASCADE,
  trans_id TEXT NOT NULL,
  result_code INTEGER NOT NULL,
  message TEXT NOT NULL,
  response_time TEXT NOT NULL
);
`;
