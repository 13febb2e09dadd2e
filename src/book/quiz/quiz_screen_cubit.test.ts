/*
 * Drives the quiz cubit against an in-memory repository whose methods are spies, so no test
 * touches a server. Most tests go through one chain: a helper builds questions, a second wraps
 * them in a repository, a third loads book 42 and hands back the settled cubit. From there a test
 * selects, checks and moves, then reads the cubit's state or getters. The order matters, since
 * checking acts on the current question and needs a choice made first. The last test calls the
 * record builder directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { Question } from '../../data/models/question';
import { LogSubmitAnswer } from '../../data/models/log_submit_answer';
import type { JsonObject } from '../../data/utils/json_codec';
import { answerRecord } from './answer_record';
import { QuizScreenCubit, type QuizRepository } from './quiz_screen_cubit';
import { QuizScreenState } from './quiz_screen_state';

/** Questions 1..n; each has answers "<q>-a", "<q>-b", "<q>-c", the correct ones listed in `correct`. */
function questions(n: number, correct: (question: number) => string[] = (question) => [`${question}-a`]): Question[] {
  // Ids start at 1 while list positions start at 0, so question 3 sits at index 2 and its second
  // answer is "3-b".
  return Array.from({ length: n }, (_, index) => {
    const id = index + 1;
    return Question.fromJson({
      id,
      content: `Câu hỏi ${id}`,
      type: 'oneChoice',
      isSubmit: false,
      answers: ['a', 'b', 'c'].map((letter) => ({ id: `${id}-${letter}`, isCorrect: correct(id).includes(`${id}-${letter}`), text: `Đáp án ${letter}` })),
    });
  });
}

/**
 * The overrides are spread last and replace whole methods, so a test that passes its own
 * sendLogQuestion gets an empty `logs` array.
 */
function repository(list: () => Question[] = () => questions(3), overrides: Partial<QuizRepository> = {}) {
  const logs: [string, JsonObject][] = [];
  const repo: QuizRepository = {
    getListQuestion: vi.fn(async () => list()),
    resetQuestion: vi.fn(async () => '{{success.common}}'),
    sendLogQuestion: vi.fn(async (bookId: string, answer: JsonObject) => {
      logs.push([bookId, answer]);
      return LogSubmitAnswer.fromJson({});
    }),
    ...overrides,
  };
  return { repo, logs };
}

/**
 * Waiting for fetchData means the state is settled on return. A rejected list request does not
 * reject here, because fetchData catches it and only writes to the silenced log.
 */
async function loaded(list = () => questions(3), overrides: Partial<QuizRepository> = {}) {
  const { repo, logs } = repository(list, overrides);
  const cubit = new QuizScreenCubit(repo, { log: () => {} });
  await cubit.fetchData(42);
  return { cubit, repo, logs };
}

/**
 * The id must belong to the current question: submit looks it up among that question's answers and
 * returns without logging when none matches.
 */
async function answer(cubit: QuizScreenCubit, answerId: string) {
  cubit.selectAnswer(answerId);
  await cubit.submit();
}

describe('QuizScreenCubit loading', () => {
  it('starts loading, then holds the questions with the first one current', async () => {
    const { cubit, repo } = await loaded();
    // The book id goes in as the number 42 and reaches the list request as a string, while the
    // reset call further down gets the number.
    expect(repo.getListQuestion).toHaveBeenCalledWith('42');
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.idBook).toBe(42);
    expect(cubit.indexQuestion).toBe(0);
  });

  it.each<[string, Partial<QuizRepository>]>([
    ['no questions', { getListQuestion: async () => [] }],
    ['a failed request', { getListQuestion: () => Promise.reject(new Error('down')) }],
  ])('stays in its start state after %s', async (_name, overrides) => {
    const { cubit } = await loaded(undefined, overrides);
    expect(cubit.state).toEqual(new QuizScreenState());
    // An empty list needs its own guard in the getter: `every` is true for it, and the index -1
    // equals length 0 minus 1, so the quiz would otherwise count as complete.
    expect(cubit.isComplate).toBe(false);
  });
});

describe('QuizScreenCubit moving', () => {
  it('goes nowhere before the first or past the last question', async () => {
    const { cubit } = await loaded();
    cubit.preQuestion();
    expect(cubit.indexQuestion).toBe(0);
    cubit.selectQuestion(2);
    // Index 2 is the last of three, and 2 < 2 is false, so no state is emitted.
    cubit.nextQuestion();
    expect(cubit.indexQuestion).toBe(2);
    cubit.preQuestion();
    expect(cubit.indexQuestion).toBe(1);
  });
});

describe('QuizScreenCubit answering', () => {
  it('logs the chosen answer with its record and marks the question checked', async () => {
    const { cubit, logs } = await loaded();
    await answer(cubit, '1-b');
    expect(logs).toHaveLength(1);
    const [bookId, record] = logs[0];
    expect(bookId).toBe('42');
    // Comparing the key array checks the order of the keys too, which toEqual on the record itself
    // would not do.
    expect(Object.keys(record)).toEqual(['content', 'id', 'active', 'type', 'typeUploadAnswers', 'questionChildrenId', 'typeAnswerLeft', 'typeAnswerRight']);
    expect((record.content as JsonObject[])[1]).toEqual({
      id: '1-b',
      isCorrect: false,
      temp: 'checked',
      content: { text: 'Đáp án b', mediaUri: '', subUri: '', thumbUri: '', typeMedia: '' },
    });
    expect(cubit.state.question?.isSubmit).toBe(true);
    // The current question and its entry in the list are separate references, and submit has to
    // replace both; this reads the list's one.
    expect(cubit.state.listQuestion[0].submitAnswer?.content[1].content?.text).toBe('Đáp án b');
  });

  it('keeps a checked answer when another is chosen afterwards', async () => {
    const { cubit } = await loaded();
    await answer(cubit, '1-a');
    cubit.selectAnswer('1-c');
    expect(cubit.state.question?.userSelect).toBe('1-a');
  });

  it.each<[string, Partial<QuizRepository>, string | null]>([
    ['without a choice', {}, null],
    ['when the log fails', { sendLogQuestion: () => Promise.reject(new Error('down')) }, '1-a'],
  ])('changes nothing when checked %s', async (_name, overrides, choice) => {
    const { cubit } = await loaded(undefined, overrides);
    if (choice) cubit.selectAnswer(choice);
    // Taken after the choice, because selecting emits a state of its own. The identity check below
    // then proves that submit emitted nothing at all.
    const before = cubit.state;
    await cubit.submit();
    expect(cubit.state).toBe(before);
    expect(cubit.state.question?.isSubmit).toBe(false);
  });

  it('sends one log when checked twice while the first log is on its way', async () => {
    let release!: () => void;
    // `release` is set when the mock is called. submit runs synchronously up to that call, so it
    // is ready as soon as submit has returned its promise.
    const sendLogQuestion = vi.fn(() => new Promise<LogSubmitAnswer>((resolve) => (release = () => resolve(LogSubmitAnswer.fromJson({})))));
    const { cubit } = await loaded(undefined, { sendLogQuestion });
    cubit.selectAnswer('1-a');
    const first = cubit.submit();
    // This returns at once because question 1's id is still in the submitting set. If it sent a
    // log too, the await would hang, as nothing has been released yet.
    await cubit.submit();
    release();
    await first;
    expect(sendLogQuestion).toHaveBeenCalledTimes(1);
    expect(cubit.state.question?.isSubmit).toBe(true);
  });

  it('marks the question that was checked when the reader moved on before the log came back', async () => {
    let release!: () => void;
    const sendLogQuestion = vi.fn(() => new Promise<LogSubmitAnswer>((resolve) => (release = () => resolve(LogSubmitAnswer.fromJson({})))));
    const { cubit } = await loaded(undefined, { sendLogQuestion });
    cubit.selectAnswer('1-a');
    const pending = cubit.submit();
    // Question 2 becomes current while question 1's log is pending, so submit must find its
    // question by id and leave the current one alone.
    cubit.nextQuestion();
    release();
    await pending;
    expect(cubit.state.question?.id).toBe(2);
    expect(cubit.state.question?.isSubmit).toBe(false);
    expect(cubit.state.listQuestion[0].isSubmit).toBe(true);
  });
});

describe('QuizScreenCubit scoring', () => {
  it('is complete only with every question checked and the last one current', async () => {
    const { cubit } = await loaded();
    await answer(cubit, '1-a');
    cubit.nextQuestion();
    await answer(cubit, '2-a');
    cubit.nextQuestion();
    // The last question is current at index 2, but it has no submitted answer yet.
    expect(cubit.isComplate).toBe(false);
    await answer(cubit, '3-b');
    expect(cubit.isComplate).toBe(true);
    cubit.preQuestion();
    expect(cubit.isComplate).toBe(false);
  });

  it('counts a question with two correct answers only when the first of them was chosen', async () => {
    // Question 1 is answered right and question 2 wrong. On question 3 the first correct entry is
    // "3-b", so choosing "3-c" leaves that entry unmarked and the count stays at 1.
    const { cubit } = await loaded(() => questions(3, (question) => (question === 3 ? ['3-b', '3-c'] : [`${question}-a`])));
    await answer(cubit, '1-a');
    cubit.nextQuestion();
    await answer(cubit, '2-c');
    // This is the position of the correct answer, not of the chosen one: "2-a" is at 0 although
    // "2-c" was picked.
    expect(cubit.indexAnswerCorrect).toBe(0);
    cubit.nextQuestion();
    await answer(cubit, '3-c');
    expect(cubit.indexAnswerCorrect).toBe(1);
    expect(cubit.correctQuestion).toBe(1);
  });

  it('has no correct answer position before the current question is checked', async () => {
    const { cubit } = await loaded();
    expect(cubit.indexAnswerCorrect).toBe(-1);
  });
});

describe('QuizScreenCubit reset', () => {
  it.each([
    ['answers cleared on the server', async () => '{{success.common}}'],
    ['a failed reset, which still reloads', async () => undefined],
  ])('after %s, loads the questions again with the first one current', async (_name, resetQuestion) => {
    let round = 0;
    // The first fetch gives three questions and later ones give two, so a length of 2 proves the
    // list was fetched again.
    const { cubit, repo } = await loaded(() => (round++ === 0 ? questions(3) : questions(2)), { resetQuestion: vi.fn(resetQuestion) });
    cubit.selectQuestion(2);
    await answer(cubit, '3-a');
    const states: QuizScreenState[] = [];
    // Subscribing after the answer keeps the earlier emits out, so entry 0 is the loading copy and
    // entry 1 the blank state.
    cubit.subscribe((state) => states.push(state));
    await cubit.resetQuestion();
    expect(repo.resetQuestion).toHaveBeenCalledWith(42);
    expect(states[0].isLoading).toBe(true);
    expect(states[1]).toEqual(new QuizScreenState());
    expect(cubit.state.listQuestion).toHaveLength(2);
    expect(cubit.indexQuestion).toBe(0);
    expect(cubit.correctQuestion).toBe(0);
  });
});

describe('answerRecord', () => {
  it('marks no entry when nothing is chosen and keeps the question id', () => {
    const record = answerRecord(questions(1)[0]);
    expect(record.id).toBe(1);
    // Testing for the key is stricter than testing its value: an entry holding `temp: undefined`
    // would fail.
    expect((record.content as JsonObject[]).some((entry) => 'temp' in entry)).toBe(false);
  });
});
