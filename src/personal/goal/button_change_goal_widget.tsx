import { useEffect, useRef } from 'react';
import { BlocProvider, useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { showDialog } from '../../platform/navigator/dialog_route';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { SvgGenImage } from '../../shell/assets/assets_gen';
import { GoalScreenCubit, wheelPosition } from './goal_screen_cubit';
import type { GoalScreenState } from './goal_screen_state';
import { TextFieldGoal } from './text_field_goal';
import styles from './goal_screen.module.css';

export const pageUnit = 'trang';
const closeIcon = new SvgGenImage('assets/svg/Close.svg');
/** One row of the wheel, in CSS pixels. */
export const wheelItemHeight = 44;
const wheelTurnDelayMs = 300;
const wheelTurnMs = 300;

// The label follows the goal only while the dialog is closed.
const labelChanges = (previous: GoalScreenState, current: GoalScreenState) => !current.showDialog && previous.targetPagePerDay !== current.targetPagePerDay;

/** The change-goal button; it opens the dialog with the wheel turned to the goal it shows. */
export function ButtonChangeGoalWidget() {
  const cubit = useBloc(GoalScreenCubit);
  const shown = useBlocState(cubit, labelChanges);
  const navigator = useNavigator();

  const open = async () => {
    cubit.showDialog(true);
    const position = wheelPosition(shown.targetPagePerDay, cubit.state.levelGoal);
    await showDialog(
      navigator,
      () => (
        <BlocProvider type={GoalScreenCubit} value={cubit}>
          <ContentDialog initialPosition={position} onClose={() => navigator.pop()} />
        </BlocProvider>
      ),
      { name: 'GoalDialog' },
    );
    // However the dialog went, the goal shown is the stored one again.
    cubit.closeDialog();
  };

  return (
    <button type="button" className={styles.changeGoal} onClick={() => void open()}>
      {'đổi mục tiêu'.toUpperCase()}
      <span className={styles.changeGoalValue}>
        {' ('}
        {shown.targetPagePerDay} {pageUnit})
      </span>
    </button>
  );
}

function ContentDialog({ initialPosition, onClose }: { initialPosition: number; onClose: () => void }) {
  const cubit = useBloc(GoalScreenCubit);
  const state = useBlocState(cubit);
  const confirm = () => {
    // The save reads the wheel and the typed number before the dialog's closing resets them.
    void cubit.submit();
    onClose();
  };
  return (
    <div className={styles.dialog} role="dialog" aria-label="Số trang sách mục tiêu đọc mỗi ngày">
      <button type="button" className={styles.dialogClose} aria-label="Đóng" onClick={onClose}>
        {closeIcon.svg({ width: 24, height: 24 })}
      </button>
      <p className={styles.dialogTitle}>Số trang sách mục tiêu đọc mỗi ngày</p>
      <CustomListWheelWidget levels={state.levelGoal} faded={state.pagePerDay !== ''} initialPosition={initialPosition} onChanged={(index) => cubit.changePagePerDay(index)} />
      <div className={styles.dialogDivider} />
      <TextFieldGoal value={state.pagePerDay} onChanged={(text) => cubit.valueChange(text)} onDone={confirm} />
      <button type="button" className={styles.dialogConfirm} onClick={confirm}>
        {'xác nhận'.toUpperCase()}
      </button>
    </div>
  );
}

/** A snapping wheel of goals with the centre row magnified; reports each new centre row. */
function CustomListWheelWidget({ levels, faded, initialPosition, onChanged }: { levels: readonly number[]; faded: boolean; initialPosition: number; onChanged: (index: number) => void }) {
  const wheel = useRef<HTMLDivElement>(null);
  const centre = useRef(initialPosition);
  // Scrolling until the wheel has been turned to the goal is ours, not the user's.
  const turning = useRef(true);

  useEffect(() => {
    const element = wheel.current;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const timer = setTimeout(() => {
      element?.scrollTo?.({ top: initialPosition * wheelItemHeight, behavior: 'smooth' });
      // Browsers without "scrollend" get the turn's length and a margin.
      settle = setTimeout(() => (turning.current = false), wheelTurnMs * 2);
    }, wheelTurnDelayMs);
    const ended = () => {
      if (settle !== undefined) turning.current = false;
    };
    element?.addEventListener('scrollend', ended);
    return () => {
      clearTimeout(timer);
      clearTimeout(settle);
      element?.removeEventListener('scrollend', ended);
    };
  }, [initialPosition]);

  const onScroll = () => {
    const element = wheel.current;
    if (!element || turning.current) return;
    const index = Math.min(levels.length - 1, Math.max(0, Math.round(element.scrollTop / wheelItemHeight)));
    if (index === centre.current) return;
    centre.current = index;
    onChanged(index);
  };

  return (
    <div className={faded ? `${styles.wheel} ${styles.wheelFaded}` : styles.wheel} ref={wheel} onScroll={onScroll} role="listbox" aria-label="Số trang mỗi ngày" data-testid="goal-wheel">
      <div style={{ height: wheelItemHeight }} />
      {levels.map((value, index) => (
        <NumberWidget key={value} value={value} selected={index === centre.current} onPick={() => wheel.current?.scrollTo?.({ top: index * wheelItemHeight, behavior: 'smooth' })} />
      ))}
      <div style={{ height: wheelItemHeight }} />
    </div>
  );
}

function NumberWidget({ value, selected, onPick }: { value: number; selected: boolean; onPick: () => void }) {
  return (
    <div className={selected ? `${styles.number} ${styles.numberSelected}` : styles.number} role="option" aria-selected={selected} onClick={onPick} style={{ height: wheelItemHeight }}>
      {String(value).padStart(2, '0')}
    </div>
  );
}
