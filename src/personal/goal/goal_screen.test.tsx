// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AccountCubit } from '../../account/cubit/account_cubit';
import { UserModel } from '../../account/models/user_model';
import { ConstantStrings } from '../../config/constant_strings';
import { ProcessReading } from '../../data/models/caching/process_reading';
import { BlocProvider } from '../../platform/bloc/bloc_provider';
import { Navigator } from '../../platform/navigator/navigator';
import { signedInSession } from '../profile/session_test_support';
import { GoalScreen } from './goal_screen';
import { ReadingProgressWidget } from './reading_progress_widget';

// Without this, a card from an earlier row would still be in the document and would upset the null
// checks below.
afterEach(cleanup);

/**
 * Builds a signed-in session with the given pages and goal, and puts the page on the route '/'
 * below it. The page is a function, so it renders inside both the session provider and the
 * navigator.
 */
function renderWith(page: () => React.ReactNode, read: number, target: number) {
  const session = signedInSession(new UserModel('u1', false, { processReading: new ProcessReading({ userId: 'u1', target, read }) }));
  render(
    <BlocProvider type={AccountCubit} value={session}>
      <Navigator table={{ routes: { '/': page }, fallback: () => null }} />
    </BlocProvider>,
  );
}

describe('the reading-progress card', () => {
  // The values fill the title in order, giving "with 20 of 20 pages read congratulates: true".
  // Reaching the goal exactly counts as done, and so does passing it.
  it.each([
    ['20 of 20 pages', true, 20, 20],
    ['40 of 20 pages', true, 40, 20],
    ['19 of 20 pages', false, 19, 20],
    ['5 of 20 pages', false, 5, 20],
  ])('with %s read congratulates: %s', (_name, done, read, target) => {
    renderWith(() => <ReadingProgressWidget />, read, target);
    expect(screen.queryByText('Xin chúc mừng!!') !== null).toBe(done);
    // The count and the congratulation exclude each other: at 19 of 20 the text 19/20 is there, at
    // 20 of 20 it is gone.
    expect(screen.queryByText(`${read}/${target}`) !== null).toBe(!done);
  });
});

describe('GoalScreen', () => {
  it('asks to set a goal in the words of the shared texts, with the goal on its button', () => {
    renderWith(() => <GoalScreen />, 3, 25);
    expect(screen.getByRole('heading', { name: 'Thiết lập mục tiêu đọc sách' })).toBeTruthy();
    expect(screen.getByText(ConstantStrings.contentGoal)).toBeTruthy();
    expect(screen.getByRole('button', { name: /ĐỔI MỤC TIÊU/ }).textContent).toContain('25');
  });
});
