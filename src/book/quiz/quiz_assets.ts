import { SvgGenImage } from '../../ui_kit/assets/assets_gen';

/** The pictures of the quiz and result pages. */
export const QuizAssets = {
  plants: new SvgGenImage('assets/icons/Plants.svg'),
  question: new SvgGenImage('assets/icons/question.svg'),
  arrow: new SvgGenImage('assets/icons/arrow-right-o.svg'),
  result: new SvgGenImage('assets/icons/result_quiz.svg'),
} as const;
