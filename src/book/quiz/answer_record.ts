import type { Answer } from '../../data/models/answer';
import type { Question } from '../../data/models/question';
import type { JsonObject } from '../../data/utils/json_codec';

/** The mark an answer record puts on the reader's choice. */
export const checkedMark = 'checked';

function answerEntry(answer: Answer, chosen: boolean): JsonObject {
  return {
    id: answer.id,
    isCorrect: answer.isCorrect,
    ...(chosen ? { temp: checkedMark } : {}),
    content: { text: answer.text ?? '', mediaUri: answer.mediaUri ?? '', subUri: '', thumbUri: answer.thumbUri ?? '', typeMedia: answer.typeMedia ?? '' },
  };
}

/** The record of an answered question, keys in the order the service keeps them; its options carry their text in "content". */
export function answerRecord(question: Question): JsonObject {
  return {
    content: question.answers.map((answer) => answerEntry(answer, answer.id === question.userSelect)),
    id: question.id ?? null,
    active: true,
    type: 'correctAnswer',
    typeUploadAnswers: '',
    questionChildrenId: null,
    typeAnswerLeft: '',
    typeAnswerRight: '',
  };
}
