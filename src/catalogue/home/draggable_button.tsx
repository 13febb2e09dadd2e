/*
 * Renders a floating button that tells three gestures apart: a tap opens the support chat, a move
 * drags the button, and a press held for 500 ms asks whether to hide it. Pressing creates a
 * gesture record in a ref, which the move and release handlers read and change, while position,
 * visibility and drag styling live in React state because they affect the drawing. Visibility
 * starts from the stored preference and afterwards follows HideDragButton events, so hiding goes
 * out through the event bus and comes back to the component's own listener.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { appSettings } from '../../config/settings';
import { ToastConfig } from '../../data/utils/toast_config';
import { SharedPreferencesManager } from '../../data/preferences/shared_preferences_manager';
import { loadingOverlay } from '../../platform/loading_overlay/loading_overlay';
import { showDialog } from '../../platform/navigator/dialog_route';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { eventBus, HideDragButton } from '../../shell/routes/app_events';
import { Assets } from '../../ui_kit/assets/assets_gen';
import { HideDraggableDialogWidget } from '../../ui_kit/widgets/center_dialog/dialog_dragbutton_support';
import styles from './draggable_button.module.css';

const size = 56;
const sideMargin = 16;
/** The button never settles closer than this to the bottom edge. */
const bottomMargin = 60;
const longPressMs = 500;
// A finger that moves less than this is still a tap.
const dragSlop = 6;

/** The support chat; the web site until the operator sets its own chat address. */
function supportChatUrl(): string {
  const given = (import.meta.env as Record<string, string | undefined>).VITE_SUPPORT_CHAT_URL;
  return given && given !== '' ? given : appSettings.webSiteUrl;
}

function openInNewWindow(url: string): void {
  // With "noopener" the browser returns no window, so only a throw tells of a failure.
  window.open(url, '_blank', 'noopener');
}

export interface SupportPreferences {
  getBool(): boolean | undefined;
  saveBool(value: boolean): void;
}

/**
 * Left and top of the button in CSS pixels, as handed to its inline style.
 */
interface Spot {
  readonly x: number;
  readonly y: number;
}

/** The floating support button: drag it anywhere, it settles at the nearest side; a long press offers to hide it. */
export function DraggableButton({ preferences = SharedPreferencesManager.instance, openLink = openInNewWindow }: { preferences?: SupportPreferences; openLink?: (url: string) => void }) {
  // A preference never saved counts as shown. It is read once, on mount; later changes arrive as
  // events.
  const [shown, setShown] = useState(() => preferences.getBool() ?? true);
  // Null until the first drag, which leaves the placing to the style sheet.
  const [spot, setSpot] = useState<Spot | null>(null);
  const [dragging, setDragging] = useState(false);
  const frame = useRef<HTMLDivElement>(null);
  // `from` is where the button stood when pressed, so each move adds the whole travel to it
  // instead of summing small steps.
  const gesture = useRef<{ startX: number; startY: number; from: Spot; moved: boolean; longPress?: ReturnType<typeof setTimeout>; pressed: boolean } | null>(null);
  const navigator = useNavigator();

  useEffect(
    () =>
      eventBus.on(HideDragButton, (event) => {
        console.log(`last event: ${event.isShow}`);
        preferences.saveBool(event.isShow);
        setShown(event.isShow);
      }),
    [preferences],
  );

  const bounds = () => frame.current?.getBoundingClientRect() ?? new DOMRect(0, 0, 375, 812);
  // Before any drag the start is computed: a 375 by 812 frame gives x 303 and y 616. It has to
  // agree with the style sheet's place, or the first drag makes the button jump.
  const resting = (): Spot => {
    const area = bounds();
    return spot ?? { x: area.width - size - sideMargin, y: area.height - size - bottomMargin - 80 };
  };

  const hide = () => {
    preferences.saveBool(false);
    eventBus.fire(new HideDragButton(false));
  };

  const confirmHide = () =>
    void showDialog(navigator, () => (
      <HideDraggableDialogWidget
        onCancel={() => navigator.pop()}
        onAgree={() => {
          navigator.pop();
          hide();
        }}
      />
    ));

  const openSupport = () => {
    loadingOverlay.show();
    try {
      openLink(supportChatUrl());
    } catch (error) {
      console.log(`support chat: ${String(error)}`);
      ToastConfig.showToast('Không tìm thấy đường dẫn!');
    } finally {
      loadingOverlay.dismiss();
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    // Capture keeps the move and release events coming when the finger leaves the button.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const current = gesture.current;
    // A second press replaces the record, so the earlier timer must go or it would still open the
    // dialog.
    if (current?.longPress) clearTimeout(current.longPress);
    const started = { startX: event.clientX, startY: event.clientY, from: resting(), moved: false, pressed: false, longPress: undefined as ReturnType<typeof setTimeout> | undefined };
    // The timer marks its own press through `started`; `pressed` then keeps the release from
    // opening the chat as well.
    started.longPress = setTimeout(() => {
      started.pressed = true;
      confirmHide();
    }, longPressMs);
    gesture.current = started;
  };

  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const current = gesture.current;
    if (!current) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    // The slop counts only until it is first crossed: 3 across and 4 down is a travel of 5, still
    // a tap, while 6 starts a drag that then follows even back to its start.
    if (!current.moved && Math.hypot(dx, dy) < dragSlop) return;
    if (!current.moved) {
      current.moved = true;
      clearTimeout(current.longPress);
      setDragging(true);
    }
    setSpot({ x: current.from.x + dx, y: current.from.y + dy });
  };

  const onPointerUp = () => {
    const current = gesture.current;
    gesture.current = null;
    if (!current) return;
    clearTimeout(current.longPress);
    setDragging(false);
    if (current.moved) {
      const area = bounds();
      const at = resting();
      // The button's centre picks the side: in a frame 375 wide, x 150 puts it at 178, left of
      // 187.5, and it settles at 16; x 160 settles at 303.
      const x = at.x + size / 2 < area.width / 2 ? sideMargin : area.width - size - sideMargin;
      // In a frame 812 high, y ends between 16 and 696.
      const y = Math.min(Math.max(sideMargin, at.y), area.height - size - bottomMargin);
      setSpot({ x, y });
    } else if (!current.pressed) {
      openSupport();
    }
  };

  // This return stays below the hooks, which React needs called in the same order on each render.
  if (!shown) return null;
  const at = spot ?? null;
  return (
    <div ref={frame} className={styles.frame}>
      <button
        type="button"
        aria-label="Hỗ trợ"
        className={dragging ? `${styles.button} ${styles.dragging}` : styles.button}
        style={at ? { left: at.x, top: at.y, right: 'auto', bottom: 'auto' } : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onContextMenu={(event) => event.preventDefault()}
      >
        {Assets.icons.customerService.svg({ width: 30, height: 30 })}
      </button>
    </div>
  );
}
