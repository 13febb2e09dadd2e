/*
 * Shows the page where the daily reading goal is set: two pictures, a heading, the shared text and
 * the button that opens the goal dialog. The page makes its own cubit from the signed-in account
 * and provides it to the button, which reads the goal from it and saves through it. An account
 * session must be open by then, because loading the goal throws otherwise.
 */
import { useState } from 'react';
import { AccountCubit } from '../../account/cubit/account_cubit';
import { ConstantStrings } from '../../config/constant_strings';
import { BlocProvider, useBloc } from '../../platform/bloc/bloc_provider';
import { AssetGenImage } from '../../ui_kit/assets/assets_gen';
import { PersonalPage } from '../page_frame/personal_page';
import { ButtonChangeGoalWidget } from './button_change_goal_widget';
import { GoalScreenCubit } from './goal_screen_cubit';
import styles from './goal_screen.module.css';

const goalImage = new AssetGenImage('assets/images/goal.png');
const goalImageTop = new AssetGenImage('assets/images/goal_2.png');

/** How many pages to read each day. */
export function GoalScreen() {
  const account = useBloc(AccountCubit);
  // The outer function is React's one-time initializer and the inner one is the factory it stores,
  // so the provider gets the same factory at every render.
  const [create] = useState(() => () => {
    const cubit = new GoalScreenCubit(account);
    cubit.initLoad();
    return cubit;
  });
  return (
    <PersonalPage testId="goal-screen" background="white">
      <BlocProvider type={GoalScreenCubit} create={create}>
        <div className={styles.body}>
          <div className={styles.pictures}>
            {goalImage.image({ className: styles.picture, fit: 'contain', alt: '' })}
            {goalImageTop.image({ className: styles.pictureTop, fit: 'contain', alt: '' })}
          </div>
          <h1 className={styles.title}>Thiết lập mục tiêu đọc sách</h1>
          <p className={styles.content}>{ConstantStrings.contentGoal}</p>
          <ButtonChangeGoalWidget />
        </div>
      </BlocProvider>
    </PersonalPage>
  );
}
