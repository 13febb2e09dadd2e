/** The letters of a question's answers by position; a question has at most six. */
export const answerLetters = ['A', 'B', 'C', 'D', 'E', 'F'] as const;

/** Answers past the sixth are lettered on, "G" and further, rather than left unlabelled. */
export function answerLetter(index: number): string {
  return answerLetters[index] ?? String.fromCharCode(65 + index);
}
