// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogSubmitAnswer } from '../../data/models/log_submit_answer';
import { Question } from '../../data/models/question';
import { Navigator } from '../../platform/navigator/navigator';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { MainRoutes } from '../../shell/routes/main_routes';
import { MainStayContext } from '../../shell/routes/main_stay_context';
import type { MainStay } from '../../shell/main_navigator/main_stay';
import type { ResultQuizScreenArgs } from './quiz_route_args';
import type { QuizRepository } from './quiz_screen_cubit';
import { QuizScreen } from './quiz_screen';
import { ResultQuizScreen } from './result_quiz_screen';

// `screen` searches the whole document, so a page left over from an earlier test would give
// getByRole two matches and make it throw.
afterEach(cleanup);

/** n questions; answer "<q>-a" is the correct one; question 2 is HTML. */
function questions(n: number): Question[] {
  return Array.from({ length: n }, (_, index) => {
    const id = index + 1;
    // The answer texts have a space on both sides on purpose: the tests below expect them to be
    // shown trimmed.
    return Question.fromJson({
      id,
      isSubmit: false,
      content: id === 2 ? '<p>Câu <b>hai</b>?</p>' : `Câu hỏi ${id}?`,
      answers: ['a', 'b', 'c'].map((letter) => ({ id: `${id}-${letter}`, isCorrect: letter === 'a', text: ` Đáp án ${letter} ` })),
    });
  });
}

/**
 * Opens the quiz the way a reader does, by a press on the book page, and returns the repository so
 * a test can inspect its calls. The list request is still pending on return, so callers settle
 * before they look at questions.
 */
function mount(list: () => Question[]) {
  const repository: QuizRepository = {
    getListQuestion: vi.fn(async () => list()),
    resetQuestion: vi.fn(async () => '{{success.common}}'),
    sendLogQuestion: vi.fn(async () => LogSubmitAnswer.fromJson({})),
  };
  // Only the repository is filled in, and the cast hides the rest: a screen that reads another
  // member of the stay gets undefined here.
  const stay = { bookRepositoryImp: repository } as unknown as MainStay;
  render(
    <MainStayContext.Provider value={stay}>
      <Navigator
        table={{
          routes: {
            '/': () => <BookPage />,
            [MainRoutes.quiz]: () => <QuizScreen bookId={5} title="Mùa nước nổi" />,
            [MainRoutes.resultQuiz]: (args) => <ResultQuizScreen {...(args as ResultQuizScreenArgs)} />,
          },
          fallback: () => null,
          transition: 'none',
        }}
      />
    </MainStayContext.Provider>,
  );
  // The quiz lies on top of the book page in the navigator, which the last test relies on when two
  // pops must end there.
  fireEvent.click(screen.getByRole('button', { name: 'Trang sách' }));
  return repository;
}

function BookPage() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.push(MainRoutes.quiz)}>
      Trang sách
    </button>
  );
}

/**
 * An empty async act lets pending promise callbacks run and applies the renders they cause.
 */
const settle = () => act(async () => {});
/**
 * The query runs again on each call, so the rows reflect the latest render.
 */
const answers = () => within(screen.getByRole('group', { name: 'Đáp án' })).getAllByRole('button');
const chips = () => within(screen.getByRole('group', { name: 'Danh sách câu hỏi' })).getAllByRole('button');
const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};

/**
 * Index 0 is the correct answer in every question, 1 and 2 are wrong. The check awaits the log,
 * hence the settling press.
 */
async function answer(letterIndex: number) {
  fireEvent.click(answers()[letterIndex]);
  await press('KIỂM TRA');
}

describe('QuizScreen', () => {
  it('stays on the loading placeholder for a quiz without questions', async () => {
    mount(() => []);
    await settle();
    // queryByRole gives null for a missing group, where getByRole would throw.
    expect(screen.queryByRole('group', { name: 'Đáp án' })).toBeNull();
    expect(screen.getByRole('button', { name: 'KIỂM TRA' })).toBeTruthy();
  });

  it('marks the choice, moves it, freezes it once checked and keeps the checked answer’s text', async () => {
    mount(() => questions(3));
    await settle();
    expect(chips().map((chip) => chip.textContent)).toEqual(['Câu 01 ', 'Câu 02 ', 'Câu 03 ']);
    fireEvent.click(answers()[1]);
    expect(answers().map((row) => row.dataset.mark)).toEqual(['none', 'chosen', 'none']);
    fireEvent.click(answers()[2]);
    expect(answers().map((row) => row.dataset.mark)).toEqual(['none', 'none', 'chosen']);
    await press('KIỂM TRA');
    // This click comes after the check and must be ignored: row c stays the wrong choice, and row
    // a is marked only because it is the correct answer.
    fireEvent.click(answers()[0]);
    expect(answers().map((row) => row.dataset.mark)).toEqual(['right', 'none', 'wrong']);
    // The tick and cross are stripped so that only the letter and the text are compared.
    expect(answers().map((row) => row.textContent?.replace(/[✓✕]/g, ''))).toEqual(['A. Đáp án a', 'B. Đáp án b', 'C. Đáp án c']);
    expect(screen.getByRole('status').textContent).toBe('ĐÁP ÁN SAI (A ĐÚNG)');
  });

  it('says a right answer is right and colours the chips of checked questions', async () => {
    mount(() => questions(3));
    await settle();
    await answer(0);
    expect(screen.getByRole('status').textContent).toBe('ĐÁP ÁN CHÍNH XÁC');
    await press('Câu sau');
    await answer(1);
    fireEvent.click(chips()[2]);
    expect(chips().map((chip) => chip.dataset.kind)).toEqual(['right', 'wrong', 'current']);
    expect(screen.getByTestId('question-panel').querySelector('b')).toBeNull();
  });

  it('opens the result only once every question is checked, scores it, and starts over', async () => {
    const repository = mount(() => questions(3));
    await settle();
    await answer(0);
    await press('Câu sau');
    // Leaves question 2 unchecked. Question 3 is then answered, but the next press finds the quiz
    // incomplete and opens nothing.
    await press('Câu sau');
    await answer(0);
    await press('Câu sau');
    expect(screen.queryByText('Kết quả ôn luyện')).toBeNull();
    fireEvent.click(chips()[1]);
    await answer(2);
    // One press from question 2 is enough to open the result, now that all three are checked.
    await press('Câu sau');
    expect(screen.getByText('Kết quả ôn luyện')).toBeTruthy();
    expect(screen.getByText('Tổng số câu').nextElementSibling?.textContent).toBe('3 câu');
    // Questions 1 and 3 were answered with index 0 and question 2 with index 2, so two of three
    // are right.
    expect(screen.getByText('Câu đúng').nextElementSibling?.textContent).toBe('2 câu');
    await press('LÀM LẠI BÀI');
    expect(repository.resetQuestion).toHaveBeenCalledWith(5);
    expect(screen.queryByText('Kết quả ôn luyện')).toBeNull();
    expect(chips()[0].dataset.kind).toBe('current');
    // The restart fetched a new list from the `list` callback, whose questions carry neither a
    // choice nor a check.
    expect(answers().map((row) => row.dataset.mark)).toEqual(['none', 'none', 'none']);
  });

  it('leaves the quiz with the result page when the result’s back is pressed', async () => {
    mount(() => questions(1));
    await settle();
    await answer(0);
    // A single question is also the last one, so checking it completes the quiz.
    await press('Câu sau');
    expect(screen.getByText('Câu đúng').nextElementSibling?.textContent).toBe('1 câu');
    await press('Quay lại');
    expect(screen.getByRole('button', { name: 'Trang sách' })).toBeTruthy();
    // Shows that the quiz page was popped along with the result.
    expect(screen.queryByRole('button', { name: 'KIỂM TRA' })).toBeNull();
  });
});
