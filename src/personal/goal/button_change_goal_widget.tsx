import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { showDialog } from '../../platform/navigator/dialog_route';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { SvgGenImage } from '../../ui_kit/assets/assets_gen';
import { FixedExtentScrollController } from '../../ui_kit/widgets/wheel_picker/fixed_extent_scroll_controller';
import { WheelPicker } from '../../ui_kit/widgets/wheel_picker/wheel_picker';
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

// The label follows the goal only while the dialog is closed. The wheel moves the goal while the dialog is open,
// so the closing itself is a change too: a goal saved from the wheel is already the value when the dialog closes.
const labelChanges = (previous: GoalScreenState, current: GoalScreenState) => !current.showDialog && (previous.showDialog || previous.targetPagePerDay !== current.targetPagePerDay);

/** The change-goal button; it opens the dialog with the wheel turned to the goal it shows. */
export function ButtonChangeGoalWidget() {
  const cubit = useBloc(GoalScreenCubit);
  const shown = useBlocState(cubit, labelChanges);
  const navigator = useNavigator();
  // One wheel controller for every opening of the dialog; each new wheel starts on the first level.
  const [controller] = useState(() => new FixedExtentScrollController());
  const turn = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(turn.current), []);

  const open = async () => {
    cubit.showDialog(true);
    const position = wheelPosition(shown.targetPagePerDay, cubit.state.levelGoal);
    clearTimeout(turn.current);
    turn.current = setTimeout(() => controller.animateToItem(position, { durationMs: wheelTurnMs, curve: 'linear' }), wheelTurnDelayMs);
    await showDialog(
      navigator,
      () => (
        <BlocProvider type={GoalScreenCubit} value={cubit}>
          <ContentDialog controller={controller} onClose={() => navigator.pop()} />
        </BlocProvider>
      ),
      { name: 'GoalDialog' },
    );
    clearTimeout(turn.current);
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

function ContentDialog({ controller, onClose }: { controller: FixedExtentScrollController; onClose: () => void }) {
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
      <CustomListWheelWidget controller={controller} levels={state.levelGoal} faded={state.pagePerDay !== ''} onChanged={(index) => cubit.changePagePerDay(index)} />
      <div className={styles.dialogDivider} />
      <TextFieldGoal value={state.pagePerDay} onChanged={(text) => cubit.valueChange(text)} onDone={confirm} />
      <button type="button" className={styles.dialogConfirm} onClick={confirm}>
        {'xác nhận'.toUpperCase()}
      </button>
    </div>
  );
}

/** A looping wheel of goals with the centre row magnified; reports each new centre row. */
function CustomListWheelWidget({ controller, levels, faded, onChanged }: { controller: FixedExtentScrollController; levels: readonly number[]; faded: boolean; onChanged: (index: number) => void }) {
  if (levels.length === 0) return null;
  return (
    <WheelPicker
      controller={controller}
      count={levels.length}
      extent={wheelItemHeight}
      span={wheelItemHeight * 3}
      axis="vertical"
      label="Số trang mỗi ngày"
      className={faded ? `${styles.wheel} ${styles.wheelFaded}` : styles.wheel}
      renderItem={(index, centred) => <NumberWidget value={levels[index]} selected={centred} />}
      onSelectedItemChanged={onChanged}
    />
  );
}

function NumberWidget({ value, selected }: { value: number; selected: boolean }) {
  return <span className={selected ? `${styles.number} ${styles.numberSelected}` : styles.number}>{String(value).padStart(2, '0')}</span>;
}
