/*
 * Holds a fixed list of demo questions for two books and writes it into an empty question table.
 * Row ids and answer ids come from a question's place in the whole list, while its position and
 * shown name count within its own book. The list order therefore decides both, and moving or
 * inserting an entry renumbers those after it in a newly filled table.
 */
import type { ServiceContext } from '../service_module';

interface DemoQuestion {
  bookId: number;
  type: string | null;
  content: string;
  description?: string;
  note?: string;
  /**
   * Order matters: an option's place in this list becomes the second half of its stored answer id.
   */
  answers: [text: string, correct: boolean][];
}

/** In list order per book: plain and HTML questions, one with six options, a "mix" row the app skips and one without a type. */
export const demoQuestions: DemoQuestion[] = [
  {
    bookId: 1,
    type: 'oneChoice',
    content: 'Làng nhỏ trong truyện nằm bên dòng sông nào?',
    answers: [['Sông Hậu', true], ['Sông Hồng', false], ['Sông Hương', false], ['Sông Đà', false]],
  },
  {
    bookId: 1,
    type: 'oneChoice',
    content: '<p>Mùa <strong>nước nổi</strong> thường đến vào <em>thời gian nào</em> trong năm?</p>',
    note: '<p>Gợi ý: nghe lại <u>Chương 2</u>.</p>',
    answers: [['Tháng 1 đến tháng 3', false], ['Tháng 8 đến tháng 11', true], ['Tháng 4 đến tháng 6', false]],
  },
  {
    bookId: 1,
    type: 'mixQuestion',
    content: 'Nối tên nhân vật với nơi ở của họ.',
    answers: [['Bến đò', true], ['Chợ nổi', false]],
  },
  {
    bookId: 1,
    type: 'oneChoice',
    content: 'Trong ngày rời làng, nhân vật chính mang theo những gì?',
    description: 'Chọn đáp án đầy đủ nhất.',
    answers: [
      ['Một gói xôi', false],
      ['Một bức thư', false],
      ['Một chiếc nón lá', false],
      ['Gói xôi và bức thư của mẹ', true],
      ['Không mang theo gì', false],
      ['Một cuốn sổ tay', false],
    ],
  },
  {
    bookId: 1,
    type: null,
    content: 'Tác giả muốn nhắn gửi điều gì qua câu chuyện?',
    answers: [['Tình yêu quê hương', true], ['Khát vọng làm giàu', false]],
  },
  {
    bookId: 3,
    type: 'oneChoice',
    content: 'Vì sao cây tre không bị gãy trong cơn bão?',
    answers: [['Vì tre biết uốn mình theo gió', true], ['Vì tre to hơn cây sồi', false], ['Vì bão không tới bờ ao', false]],
  },
  {
    bookId: 3,
    type: 'oneChoice',
    content: '<p>Cây sồi trong truyện <b>tự hào</b> về điều gì?</p>',
    answers: [['Thân cây to khỏe', true], ['Lá xanh quanh năm', false]],
  },
];

export function writeDemoQuiz({ db }: ServiceContext): void {
  // Any row at all stops the seeding, so a second run neither adds duplicates nor collides with
  // the explicit ids below.
  if (db.get('SELECT id FROM quiz_question LIMIT 1') !== undefined) return;
  const createdAt = new Date().toISOString();
  const positions = new Map<number, number>();
  // One transaction for the whole list: the check above is satisfied by a single row, so a
  // half-written list would never be completed later.
  db.transaction(() => {
    demoQuestions.forEach((question, index) => {
      // The first question of book 3 is sixth in the list: it gets id 6 but position 1, the name
      // "Câu 1" and answer ids starting with "6-1".
      const position = (positions.get(question.bookId) ?? 0) + 1;
      positions.set(question.bookId, position);
      const answers = question.answers.map(([text, isCorrect], option) => ({ id: `${index + 1}-${option + 1}`, isCorrect, text, typeMedia: 'text' }));
      db.run(
        `INSERT INTO quiz_question (id, book_id, position, type, name, level, description, content, note, answers, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [index + 1, question.bookId, position, question.type, `Câu ${position}`, 'easy', question.description ?? null, question.content,
          question.note ?? null, JSON.stringify(answers), createdAt],
      );
    });
  });
}
