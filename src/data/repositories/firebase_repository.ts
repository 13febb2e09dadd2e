/*
 * Translates app actions into named analytics events and hands them to a reporter, which tests can
 * replace.
 */
import { analytics } from '../../platform/analytics/analytics';
import type { AnalyticsReporter } from '../../platform/analytics/analytics_reporter';
import { guestUserId } from '../models/guest_user';

/** The app's three analytics events: a sign-in, a registration and the opening of a book. */
export class FirebaseRepository {
  constructor(private readonly reporter: AnalyticsReporter = analytics()) {}

  sendLoginEvent(userId: string): Promise<void> {
    // The guest id is a placeholder, so it is reported as an empty text instead of appearing as a
    // real account.
    return this.reporter.logEvent('login', { user_id: userId === guestUserId ? '' : userId });
  }

  sendSignUpEvent(userId: string): Promise<void> {
    return this.reporter.logEvent('sign_up', { user_id: userId });
  }

  sendSelectContentEvent(bookId: number, userId: string): Promise<void> {
    return this.reporter.logEvent('select_content', { book_id: String(bookId), user_id: userId });
  }
}
