/*
 * Shows the total and the number of right answers of a quiz, and offers two ways out. It keeps no
 * state: the total comes in as a prop, while the right answers are counted by the quiz's own cubit
 * at each render. Both exits assume the quiz page lies directly below this one.
 */
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { AppbarWidget } from '../../ui_kit/widgets/appbar_widget';
import { CustomButtonWidget } from '../../ui_kit/widgets/custom_button_widget';
import { QuizAssets } from './quiz_assets';
import { QuizColours } from './quiz_colours';
import type { QuizScreenCubit } from './quiz_screen_cubit';
import styles from './result_quiz_screen.module.css';

export interface ResultQuizScreenProps {
  readonly numberQuestion: number;
  /**
   * Must be the instance the quiz page uses, since restarting acts on it.
   */
  readonly cubit: QuizScreenCubit;
  readonly title: string;
}

/** The score of a finished quiz; back leaves the quiz too, "LÀM LẠI BÀI" starts it over. */
export function ResultQuizScreen({ numberQuestion, cubit, title }: ResultQuizScreenProps) {
  const navigator = useNavigator();
  // Called for its subscription only: correctQuestion is a plain getter and triggers no render
  // itself.
  useBlocState(cubit);
  return (
    <div className={styles.page}>
      <AppbarWidget
        isShowBack
        title=""
        onBack={() => {
          // The first pop removes this page, the second the quiz beneath it.
          navigator.pop();
          navigator.pop();
        }}
      />
      <div className={styles.body}>
        <h1 className={styles.heading}>Kết quả ôn luyện</h1>
        <p className={styles.title}>{title}</p>
        <div className={styles.picture}>{QuizAssets.result.svg({ width: 220, height: 180 })}</div>
        <dl className={styles.rows}>
          <div className={styles.row}>
            <dt>Tổng số câu</dt>
            <dd>{`${numberQuestion} ${'Câu'.toLowerCase()}`}</dd>
          </div>
          <div className={styles.row}>
            <dt>Câu đúng</dt>
            <dd>{`${cubit.correctQuestion} ${'Câu'.toLowerCase()}`}</dd>
          </div>
        </dl>
        <CustomButtonWidget
          backgroundColor={QuizColours.primary}
          labelColor="#FFFFFF"
          label="LÀM LẠI BÀI"
          onPressed={() => {
            // Not awaited: the loading state is emitted synchronously, before the pop reveals the
            // quiz.
            void cubit.resetQuestion();
            navigator.pop();
          }}
        />
      </div>
    </div>
  );
}
