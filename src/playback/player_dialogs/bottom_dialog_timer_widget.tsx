/*
 * Draws the minute picker over the player page while the screen cubit's showBottomDialog is set,
 * and nothing otherwise. Turning the wheel reports its slot to the cubit through
 * changeSelectTimer, and the button calls submitTimer without an argument, so the choice travels
 * through the cubit and not through props. The scroll controller belongs to the caller and is
 * handed down to the wheel.
 */
import { useEffect } from 'react';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocSelector } from '../../platform/bloc/bloc_widgets';
import { CustomButtonWidget } from '../../ui_kit/widgets/custom_button_widget';
import { PlayerScreenCubit } from '../player_screen/player_screen_cubit';
import type { FixedExtentScrollController } from '../../ui_kit/widgets/wheel_picker/fixed_extent_scroll_controller';
import { minuteLabel, minuteSlots } from './minute_label';
import { WheelPicker } from '../../ui_kit/widgets/wheel_picker/wheel_picker';
import styles from './bottom_dialog_timer_widget.module.css';

const slotHeight = 56;
/**
 * Room for five slots, 5 × 56 = 280; the odd number leaves one slot in the centre with two on
 * either side.
 */
const wheelSpan = slotHeight * 5;

/** The custom sleep time: a minute wheel over a veil, above the page and its sheets. */
export function BottomDialogTimerWidget({ controller }: { controller: FixedExtentScrollController }) {
  const cubit = useBloc(PlayerScreenCubit);
  const shown = useBlocSelector(cubit, (state) => state.showBottomDialog);
  // Stands after both hooks, which have to run on every render. Hiding unmounts the wheel, so its
  // effect runs anew at the next opening and puts the choice back to slot 0.
  if (!shown) return null;
  return (
    <div className={styles.layer}>
      <div className={styles.veil} data-testid="minute-wheel-veil" onClick={() => cubit.changeTimerBottomDialog(false)} />
      <ContentColumnWidget controller={controller} />
    </div>
  );
}

function ContentColumnWidget({ controller }: { controller: FixedExtentScrollController }) {
  const cubit = useBloc(PlayerScreenCubit);
  return (
    <div className={styles.card} role="dialog" aria-label="Hẹn số phút">
      <p className={`tc-20-bold ${styles.title}`}>{'Hẹn số phút\nđể tự tắt Audio'}</p>
      <CustomListWheelWidget controller={controller} />
      <CustomButtonWidget backgroundColor="var(--color-primary)" labelColor="var(--color-white)" label="HẸN GIỜ TẮT" padding={14} onPressed={() => cubit.submitTimer()} />
    </div>
  );
}

function CustomListWheelWidget({ controller }: { controller: FixedExtentScrollController }) {
  const cubit = useBloc(PlayerScreenCubit);
  // The wheel opens on "01": what it shows is what a submit counts down.
  useEffect(() => cubit.changeSelectTimer(0), [cubit]);
  return (
    <div className={styles.wheelFrame}>
      <span className={styles.band} aria-hidden="true" />
      <WheelPicker
        controller={controller}
        count={minuteSlots}
        extent={slotHeight}
        span={wheelSpan}
        axis="vertical"
        initialItem={0}
        label="Số phút"
        renderItem={(slot, centred) => <NumberWidget slot={slot} centred={centred} />}
        onSelectedItemChanged={(slot) => cubit.changeSelectTimer(slot)}
      />
    </div>
  );
}

function NumberWidget({ slot, centred }: { slot: number; centred: boolean }) {
  return <span className={centred ? `${styles.number} ${styles.centred}` : styles.number}>{minuteLabel(slot)}</span>;
}
