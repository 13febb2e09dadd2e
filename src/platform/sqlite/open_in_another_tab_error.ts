/**
 * The on-device databases are held by another tab of the app: the OPFS pool
 * they live in admits one holder at a time. Screens show `message` as it is.
 */
export class OpenInAnotherTabError extends Error {
  override readonly name = 'OpenInAnotherTabError';

  constructor() {
    super('Orveo đang mở ở một thẻ khác. Hãy đóng thẻ đó rồi thử lại.');
  }
}
