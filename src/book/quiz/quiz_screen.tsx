/*
 * Runs a book's quiz page around one QuizScreenCubit. QuizScreen creates the cubit, starts the
 * fetch and provides it; QuizScaffold listens to its state and lays out the strip, the question
 * and the answers, with a skeleton in their place while loading. Taps on chips and answers go back
 * to the cubit, whose next state redraws the page. The strip element is shared through a ref, so
 * the bottom bar can scroll a strip it does not render.
 */
import { memo, useEffect, useRef, useState } from 'react';
import type { Question } from '../../data/models/question';
import { StringExtension } from '../../data/utils/string_extension';
import { BlocProvider, useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { useMainStay } from '../../shell/routes/main_stay_context';
import { AppbarWidget } from '../../ui_kit/widgets/appbar_widget';
import { CustomHtmlWidget } from '../../ui_kit/widgets/custom_html_widget';
import { SkeletonQuiz } from '../../ui_kit/widgets/skeleton/skeleton_quiz';
import { answerLetter } from './answer_letters';
import { AnswerRow } from './answer_row';
import { BottomPracticeWidget } from './bottom_practice_widget';
import { QuestionStrip, stripController, type StripElement } from './question_strip';
import { QuizAssets } from './quiz_assets';
import { QuizScreenCubit } from './quiz_screen_cubit';
import styles from './quiz_screen.module.css';

export interface QuizScreenProps {
  readonly bookId: number;
  readonly title: string;
}

/** A book's practice quiz; its holder lives as long as the page. */
export function QuizScreen({ bookId, title }: QuizScreenProps) {
  const repository = useMainStay().bookRepositoryImp;
  // The initialiser form builds the cubit once per mounted page; passing a new cubit directly
  // would construct another on each render.
  const [cubit] = useState(() => new QuizScreenCubit(repository));
  // Runs after the first render and again when bookId changes, which loads the new book into the
  // same cubit.
  useEffect(() => {
    void cubit.fetchData(bookId);
  }, [cubit, bookId]);
  return (
    <BlocProvider type={QuizScreenCubit} create={() => cubit}>
      <QuizScaffold title={title} />
    </BlocProvider>
  );
}

// Built again only when the current question changes.
const QuestionPanel = memo(function QuestionPanel({ question }: { question: Question }) {
  // A question without content gives an empty paragraph, so the panel still takes its place.
  const content = question.content ?? '';
  return (
    <div className={styles.questionPanel} data-testid="question-panel">
      {StringExtension.isHtml(content) ? <CustomHtmlWidget html={content} textColor="#FFFFFF" /> : <p className={styles.questionText}>{content}</p>}
    </div>
  );
});

function QuizScaffold({ title }: { title: string }) {
  const cubit = useBloc(QuizScreenCubit);
  // This subscription also keeps the highlighted chip current: indexQuestion is read from the
  // cubit during rendering, so it is picked up when a state change renders the scaffold again.
  const state = useBlocState(cubit);
  const strip: StripElement = useRef<HTMLDivElement | null>(null);
  // The controller looks up strip.current when scrollTo is called, so it can be made before the
  // strip is mounted. Its calls do nothing while the skeleton is shown.
  const [controller] = useState(() => stripController(strip));
  const { question } = state;
  // A checked question lists its record's entries instead of its plain answers, since AnswerRow
  // looks for the reader's mark there. Letters go by position, so the record has to keep the
  // answers' order for B to stay B, as answerRecord does by mapping them in turn.
  const rows = question ? (question.submitAnswer?.content ?? question.answers) : [];

  // The bottom bar sits outside the loading switch, so its arrows and check button are present
  // before the questions arrive.
  return (
    <div className={styles.page}>
      <div className={styles.background} aria-hidden="true">
        <span className={styles.plants}>{QuizAssets.plants.svg({ width: 160, height: 200 })}</span>
        <span className={styles.questionMark}>{QuizAssets.question.svg({ width: 140, height: 180 })}</span>
      </div>
      <AppbarWidget isShowBack title={title} color="#FFFFFF" />
      <div className={styles.body}>
        {state.isLoading ? (
          <SkeletonQuiz />
        ) : (
          <>
            <QuestionStrip strip={strip} questions={state.listQuestion} currentIndex={cubit.indexQuestion} onSelect={(index) => cubit.selectQuestion(index)} />
            {question ? <QuestionPanel question={question} /> : null}
            <div className={styles.answers} role="group" aria-label="Đáp án">
              {question
                ? rows.map((answer, index) => (
                    <AnswerRow key={answer.id} answer={answer} letter={answerLetter(index)} question={question} onSelect={(id) => cubit.selectAnswer(id)} />
                  ))
                : null}
            </div>
          </>
        )}
      </div>
      <BottomPracticeWidget title={title} cubit={cubit} strip={controller} />
    </div>
  );
}
