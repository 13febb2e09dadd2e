/*
 * Pins the JSON reading, writing, copying and equality of the quiz records. A recurring point is
 * that toJson keeps nested records as objects: the cases check those objects directly, then use
 * JSON.stringify and JSON.parse to see the final text form. The failure cases expect the error to
 * contain the path of the bad key.
 */
import { describe, expect, it } from 'vitest';
import { equals } from '../../platform/bloc/equality';
import { Answer } from './answer';
import { BookUser } from './book_user';
import { ContentAnswer } from './content_answer';
import { LogSubmitAnswer } from './log_submit_answer';
import { Question } from './question';
import { SubmitAnswer } from './submit_answer';

describe('Question', () => {
  it('reads {} as an empty question equal to another one', () => {
    const question = Question.fromJson({});
    expect(question.answers).toEqual([]);
    expect(question.userSelect).toBe('');
    expect([question.id, question.content, question.submitAnswer, question.isSubmit]).toEqual([undefined, undefined, undefined, undefined]);
    // Both questions have their own empty answers array, so this also shows that equality looks at
    // list contents.
    expect(equals(question, Question.fromJson({}))).toBe(true);
  });

  it('writes its 26 keys in order, nested records as themselves', () => {
    const question = Question.fromJson({ id: 3, content: '<b>Hỏi</b>', answers: [{ id: 'a', isCorrect: true }], submitAnswer: { id: 1, active: true, type: 'question' } });
    const json = question.toJson();
    expect(Object.keys(json)).toHaveLength(26);
    expect(Object.keys(json).slice(0, 3)).toEqual(['description', 'descriptionMediaUri', 'descriptionThumbUri']);
    expect(Object.keys(json).at(-1)).toBe('userSelect');
    expect(json.answers).toEqual([question.answers[0]]);
    expect(json.submitAnswer).toBeInstanceOf(SubmitAnswer);
    // The answer was given without a text, yet '' appears in the output: reading fills the gap
    // before anything is written.
    expect(JSON.parse(JSON.stringify(question)).answers[0]).toMatchObject({ id: 'a', isCorrect: true, text: '' });
  });

  it('copyWith replaces the pick and drops the uncompared fields', () => {
    const question = Question.fromJson({ id: 3, order: 2, classesId: 9, name: 'Câu 1' });
    const copy = question.copyWith({ userSelect: 'b', isSubmit: true });
    expect([copy.id, copy.name, copy.userSelect, copy.isSubmit]).toEqual([3, 'Câu 1', 'b', true]);
    expect([copy.order, copy.classesId]).toEqual([undefined, undefined]);
    // The difference comes from the pick and isSubmit alone; the lost order and classesId are not
    // compared.
    expect(equals(copy, question)).toBe(false);
    // Copying a second time loses nothing more, since the first copy holds just the compared
    // fields.
    expect(equals(copy.copyWith(), copy)).toBe(true);
  });

  // A text is not turned into a number, and an answer needs both id and isCorrect; [0] in the path
  // is the answer's position.
  it.each([
    ['a text id', { id: '3' }, 'Question.id'],
    ['an answer without id', { answers: [{ isCorrect: true }] }, 'Question.answers[0].id'],
    ['an answer without isCorrect', { answers: [{ id: 'a' }] }, 'Question.answers[0].isCorrect'],
    ['a submitAnswer that is a text', { submitAnswer: 'x' }, 'Question.submitAnswer'],
  ])('fails to read %s', (_name, json, key) => {
    expect(() => Question.fromJson(json)).toThrow(key);
  });
});

describe('Answer', () => {
  it('changeToLog keeps id and correctness and moves the media into the content', () => {
    const log = Answer.fromJson({ id: 'a', isCorrect: false, text: 'A', mediaUri: 'm', thumbUri: 't', typeMedia: 'k', temp: 'x', subUri: 's' }).changeToLog();
    expect([log.id, log.isCorrect, log.text, log.temp, log.subUri, log.mediaUri]).toEqual(['a', false, undefined, undefined, undefined, undefined]);
    // The subUri 's' does not travel into the content, where it is ''.
    expect(log.content).toEqual(new ContentAnswer({ text: 'A', mediaUri: 'm', thumbUri: 't', typeMedia: 'k', subUri: '' }));
  });

  it('reads its own toJson map back, content record included', () => {
    const answer = Answer.fromJson({ id: 'a', isCorrect: true, content: { text: 'A' } });
    const again = Answer.fromJson(answer.toJson());
    // toBe requires the very same object: the map from toJson holds the ContentAnswer itself, and
    // reading keeps it.
    expect(again.content).toBe(answer.content);
    expect(again.content?.mediaUri).toBe('');
    expect(again.text).toBe('');
  });
});

describe('LogSubmitAnswer', () => {
  it('reads the report with its dates and the book standing with its texts untouched', () => {
    const reply = LogSubmitAnswer.fromJson({
      report: { id: 7, questionId: 3, answer: true, bookId: 2, createdAt: '2024-05-01T08:00:00.000Z' },
      bookUser: { point: 4, process: 50, createdAt: '2024-05-01 15:00:00+07' },
    });
    expect(reply.report?.createdAt).toEqual(new Date('2024-05-01T08:00:00.000Z'));
    expect(reply.bookUser).toEqual(new BookUser({ point: 4, process: 50, createdAt: '2024-05-01 15:00:00+07' }));
    // A Date writes itself as ISO text in JSON.stringify, which gives the original text back.
    expect(JSON.parse(JSON.stringify(reply)).report.createdAt).toBe('2024-05-01T08:00:00.000Z');
  });

  it('reads an answer log whose content holds answers', () => {
    const submit = SubmitAnswer.fromJson({ id: 1, active: true, type: 'question', content: [{ id: 'a', isCorrect: true }] });
    expect(submit.content[0].id).toBe('a');
    // The type has no fallback: without it the whole reading fails.
    expect(() => SubmitAnswer.fromJson({ id: 1, active: true })).toThrow('SubmitAnswer.type');
  });
});
