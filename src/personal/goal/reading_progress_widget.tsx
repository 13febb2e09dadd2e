/*
 * Draws a card that compares the pages read today with the daily goal. The account cubit supplies
 * both the session, whose changes redraw the card, and the progress figure that picks one of two
 * faces: a ring with the count, or a congratulation once the goal is met. Both faces keep the
 * button that leads to the goal page.
 */
import { AccountCubit } from '../../account/cubit/account_cubit';
import { AccountSuccess } from '../../account/cubit/account_state';
import { DecorationCustom } from '../../config/theme/decoration_custom';
import { defaultDailyTarget } from '../../data/models/caching/process_reading';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { useMaybeNavigator } from '../../platform/navigator/navigator_context';
import { AssetGenImage } from '../../ui_kit/assets/assets_gen';
import { CustomAnimationWidget } from '../../ui_kit/widgets/custom_animation_widget';
import { ProgressPainter } from '../../ui_kit/widgets/process_bar_widget/process_painter';
import styles from './reading_progress_widget.module.css';

export const goalRouteName = '/goalScreen';

const congratulation = new AssetGenImage('assets/images/congratulation.svg');
/**
 * Shared by the ring and the congratulation picture, so the two take up the same space when one
 * replaces the other.
 */
const ringSize = 72;

/** Today's pages read against the daily goal; it follows every session state. */
export function ReadingProgressWidget() {
  const account = useBloc(AccountCubit);
  // The progress below is read from the cubit during the render, so it is this subscription that
  // keeps it current. Both hooks must stay above the early return, as React needs the same hooks
  // at every render.
  const session = useBlocState(account);
  if (!(session instanceof AccountSuccess)) return null;
  const progress = account.valueReadingProcess();
  const goal = session.profileUser.processReading;
  // With a goal of 20 the change comes at page 20, and any further page keeps it. The ring is
  // therefore drawn only for progress below 1.
  const done = progress >= 1;
  return (
    <CustomAnimationWidget>
      <section className={styles.card} style={DecorationCustom.decorationContainer} aria-label="Mục tiêu đọc sách" data-testid="reading-progress">
        <div className={styles.texts}>
          {done ? (
            <>
              <p className={styles.title}>Xin chúc mừng!!</p>
              <p className={styles.line}>Bạn đã hoàn thành mục tiêu đọc sách hôm nay</p>
            </>
          ) : (
            <>
              <p className={styles.title}>Mục tiêu đọc sách</p>
              <p className={styles.line}>
                Trang sách đã đọc <br />
                trong ngày hôm nay
              </p>
            </>
          )}
          <BtnChangeGoal />
        </div>
        {done ? (
          <div className={styles.side}>{congratulation.image({ width: ringSize, height: ringSize, alt: 'Xin chúc mừng' })}</div>
        ) : (
          <ProcessWidget progress={progress} read={goal?.read ?? 0} target={goal?.target ?? defaultDailyTarget} />
        )}
      </section>
    </CustomAnimationWidget>
  );
}

function ProcessWidget({ progress, read, target }: { progress: number; read: number; target: number }) {
  return (
    <div className={styles.side}>
      <ProgressPainter progress={progress} strokeWidth={8} width={ringSize} height={ringSize} trackColor="#EFF0F6" />
      <span className={styles.count}>
        {read}/{target}
      </span>
    </div>
  );
}

function BtnChangeGoal() {
  // The card can also stand where there is no navigator; a press then does nothing.
  const navigator = useMaybeNavigator();
  return (
    <button type="button" className={styles.change} onClick={() => void navigator?.push(goalRouteName)}>
      {'Thay đổi mục tiêu'.toUpperCase()}
    </button>
  );
}
