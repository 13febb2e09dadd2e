/*
 * Lays out the sleep-timer choices as a grid of toggle buttons inside a draggable sheet. A cell is
 * known by its position in ConstantsPlayer.valueButtonTimer: a tap hands the button's type and
 * that position to setTimer, and the cell whose position equals the cubit's indexTimer is
 * highlighted. Cells keep no state of their own, so the effect of a second tap is decided in the
 * cubit.
 */
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocSelector } from '../../platform/bloc/bloc_widgets';
import { SvgGenImage } from '../../ui_kit/assets/assets_gen';
import { ConstantsPlayer, type ButtonTimer } from '../player_screen/constants_player';
import { PlayerScreenCubit } from '../player_screen/player_screen_cubit';
import { PlayerSheet } from './player_sheet';
import { SheetHeader } from './sheet_header';
import styles from './dialog_timer_widget.module.css';

/**
 * Also used by the speed sheet; `leaving` is passed on to PlayerSheet, which adds its leaving
 * style.
 */
export interface SheetProps {
  readonly leaving?: boolean;
}

/** The sleep-timer sheet: two end-of kinds, five minute counts and the custom wheel. */
export function DialogTimerWidget({ leaving }: SheetProps) {
  const cubit = useBloc(PlayerScreenCubit);
  return (
    <PlayerSheet label="Hẹn giờ tắt" initialSize={0.6} minSize={0.5} maxSize={0.9} leaving={leaving} onDragDismiss={() => cubit.closeDrawer()}>
      <SheetHeader title="Hẹn giờ tắt" onClose={() => cubit.closeDrawer()} />
      <ListSelectWidget />
    </PlayerSheet>
  );
}

function ListSelectWidget() {
  return (
    <div className={styles.grid}>
      {ConstantsPlayer.valueButtonTimer.map((button, position) => (
        <TimerCell key={button.title} button={button} position={position} />
      ))}
    </div>
  );
}

function TimerCell({ button, position }: { button: ButtonTimer; position: number }) {
  const cubit = useBloc(PlayerScreenCubit);
  // Selects the comparison and not the index, so the selected value changes only for the cells
  // that gain or lose the highlight.
  const highlighted = useBlocSelector(cubit, (state) => state.indexTimer === position);
  const colour = highlighted ? 'var(--color-primary)' : 'var(--color-label)';
  return (
    <button
      type="button"
      className={highlighted ? `${styles.cell} ${styles.highlighted}` : styles.cell}
      aria-pressed={highlighted}
      onClick={() => cubit.setTimer(button.type, position)}
    >
      {button.number !== undefined ? (
        <span className={styles.number} style={{ color: colour }}>
          {button.number}
        </span>
      ) : (
        new SvgGenImage(button.icon ?? '').svg({ color: colour, width: 28, height: 28 })
      )}
      <span className={styles.caption} style={{ color: colour }}>
        {button.title}
      </span>
    </button>
  );
}
