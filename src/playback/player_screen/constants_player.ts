import { OtherTimer } from '../audio_player/other_timer';

/** One button of the sleep-timer sheet: a kind, or a number of minutes. */
export interface ButtonTimer {
  readonly number?: string;
  readonly icon?: string;
  readonly minutes?: number;
  readonly type?: OtherTimer;
  readonly title: string;
}

/** One entry of the player page's menu. */
export interface DropDownPlayer {
  readonly icon: string;
  readonly title: string;
}

const minuteButton = (minutes: number): ButtonTimer => ({ number: String(minutes), minutes, title: `${minutes} phút` });

export const ConstantsPlayer = {
  valueButtonTimer: [
    { type: OtherTimer.endChapter, title: 'Hết phần', icon: 'assets/icons/end_chapter.svg' },
    { type: OtherTimer.endPart, title: 'Hết chương', icon: 'assets/icons/end_part.svg' },
    minuteButton(120),
    minuteButton(60),
    minuteButton(45),
    minuteButton(30),
    minuteButton(15),
    { type: OtherTimer.custom, title: 'Tự chọn', icon: 'assets/icons/timer.svg' },
  ] as readonly ButtonTimer[],

  dropDownMemu: [
    { icon: 'assets/icons/add.svg', title: 'Thêm vào thư viện' },
    { icon: 'assets/icons/car.svg', title: 'Chế độ lái xe' },
    { icon: 'assets/icons/Comment.svg', title: 'Viết đánh giá' },
    { icon: 'assets/icons/share.svg', title: 'Chia sẻ' },
  ] as readonly DropDownPlayer[],

  /** The speed wheel shows each speed twice: position i selects entry i ÷ 2. */
  speeds: [0.75, 1.0, 1.25, 1.5, 1.75, 2.0, 3.0] as readonly number[],
} as const;

export function speedAt(wheelPosition: number): number | undefined {
  return wheelPosition < 0 ? undefined : ConstantsPlayer.speeds[Math.trunc(wheelPosition / 2)];
}
