/*
 * Shows the chosen speed as text above a horizontal wheel of ticks and lets the reader change it
 * by turning the wheel. The cubit's indexSpeed is the shared value: a turn calls changeSpeed with
 * the slot, and the new state redraws both the text and the highlighted tick. Dragging the sheet
 * down and tapping its close button both end in closeDrawer.
 */
import { useEffect, useState } from 'react';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocSelector } from '../../platform/bloc/bloc_widgets';
import { PlayerScreenCubit } from '../player_screen/player_screen_cubit';
import type { SheetProps } from './dialog_timer_widget';
import type { FixedExtentScrollController } from '../../ui_kit/widgets/wheel_picker/fixed_extent_scroll_controller';
import { PlayerSheet } from './player_sheet';
import { SheetHeader } from './sheet_header';
import { speedLabelAt, speedSlots } from './speed_labels';
import { WheelPicker } from '../../ui_kit/widgets/wheel_picker/wheel_picker';
import styles from './dialog_speed_reading_widget.module.css';

const slotWidth = 28;

function frameWidth(): number {
  // Capped at 430; without a window, or with an innerWidth of 0, it is 375. A window 1024 wide
  // gives 430, one 390 wide gives 390.
  return typeof window === 'undefined' ? 375 : Math.min(window.innerWidth || 375, 430);
}

/** The speed sheet: the speed chosen, over a pointer, over a wheel of ticks. */
export function DialogSpeedReadingWidget({ controller, leaving }: SheetProps & { controller: FixedExtentScrollController }) {
  const cubit = useBloc(PlayerScreenCubit);
  const indexSpeed = useBlocSelector(cubit, (state) => state.indexSpeed);
  return (
    <PlayerSheet label="Tốc độ nghe" maxSize={0.5} leaving={leaving} onDragDismiss={() => cubit.closeDrawer()}>
      <SheetHeader title="Tốc độ nghe" onClose={() => cubit.closeDrawer()} />
      <p className={styles.current} data-testid="speed-current">
        {speedLabelAt(indexSpeed)}
      </p>
      <span className={styles.pointer} aria-hidden="true" />
      <ScrollWidget controller={controller} />
    </PlayerSheet>
  );
}

function ScrollWidget({ controller }: { controller: FixedExtentScrollController }) {
  const cubit = useBloc(PlayerScreenCubit);
  const indexSpeed = useBlocSelector(cubit, (state) => state.indexSpeed);
  // The initializer runs on the first render only, so a later resize leaves the span as it was.
  const [span] = useState(frameWidth);
  // Read once, without subscribing: if it followed indexSpeed, the effect below would jump the
  // wheel after every change of speed.
  const [startSlot] = useState(() => cubit.state.indexSpeed);
  // Opens on the speed playing, odd slots included.
  useEffect(() => controller.jumpToItem(startSlot), [controller, startSlot]);
  // Even slots get a long tick with a label, odd ones a short tick, and both can be chosen.
  return (
    <WheelPicker
      controller={controller}
      count={speedSlots}
      extent={slotWidth}
      span={span}
      axis="horizontal"
      initialItem={startSlot}
      label="Tốc độ"
      className={styles.wheel}
      renderItem={(slot) => (slot % 2 === 0 ? <ItemWidget slot={slot} selected={slot === indexSpeed} /> : <ItemNoValue selected={slot === indexSpeed} />)}
      onSelectedItemChanged={(slot) => cubit.changeSpeed(slot)}
    />
  );
}

/**
 * The selected slot hides its label, as the sheet shows that text above the wheel. With slot 3
 * selected, slot 2 keeps its "1".
 */
function ItemWidget({ slot, selected }: { slot: number; selected: boolean }) {
  return (
    <span className={styles.item}>
      <span className={selected ? `${styles.tick} ${styles.long} ${styles.selected}` : `${styles.tick} ${styles.long}`} />
      <span className={styles.label}>{selected ? '' : speedLabelAt(slot)}</span>
    </span>
  );
}

function ItemNoValue({ selected }: { selected: boolean }) {
  return (
    <span className={styles.item}>
      <span className={selected ? `${styles.tick} ${styles.selected}` : styles.tick} />
      <span className={styles.label} />
    </span>
  );
}
