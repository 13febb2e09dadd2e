/*
 * Shows the introduction's pages side by side on one track, moved by a sideways drag or by the
 * button on the page. Both ways go through the CounterCubit: the button calls changeValue, a
 * released drag calls swipePage, and the counter's value comes back through useBlocState to place
 * the track and colour the dots. When the counter gives introductionDone, a listener calls initApp
 * on the account; the skip button calls it directly, past the counter.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { AccountCubit } from '../../account/cubit/account_cubit';
import { Constants } from '../../config/constants';
import { BlocProvider, useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocListener, useBlocState } from '../../platform/bloc/bloc_widgets';
import { assetImage } from '../../ui_kit/assets/assets_gen';
import { getProportionateScreenHeight } from '../../ui_kit/size_config';
import { BodyAuthenticateWidget } from '../../ui_kit/widgets/authenticate/body_authenticate_widget';
import { CustomButtonWidget } from '../../ui_kit/widgets/custom_button_widget';
import { DrawPolygons } from '../../ui_kit/widgets/draw_polygons';
import { CounterCubit, introductionDone } from './counter_cubit';
import styles from './onboard_widget.module.css';

const pageCount = Constants.onboardData.length;
/** A drag past this share of the width turns the page. */
const turnShare = 0.2;

/** The three-page introduction of a first run. */
export function OnboardWidget() {
  return (
    <BlocProvider type={CounterCubit} create={() => new CounterCubit()}>
      <OnboardPages />
    </BlocProvider>
  );
}

function OnboardPages() {
  const account = useBloc(AccountCubit);
  const counter = useBloc(CounterCubit);
  const value = useBlocState(counter);
  const [drag, setDrag] = useState<{ startX: number; dx: number; width: number } | null>(null);
  const viewRef = useRef<HTMLDivElement>(null);

  useBlocListener(counter, (page) => {
    if (page === introductionDone) void account.initApp();
  });

  // A value past the last index still shows the last page: with 3 pages, a value of 3 gives min(3,
  // 2) and page 2 stays in view.
  const page = Math.min(value, pageCount - 1);

  // The gesture itself is kept outside the render: a quick swipe on a busy phone can end before any of its
  // moves has been rendered, and must still turn by how far the finger went.
  const gesture = useRef<{ startX: number; dx: number; width: number } | null>(null);
  // The ref and the state change together: the handlers read the ref at once, while the state
  // moves the track on the next render.
  const follow = (next: { startX: number; dx: number; width: number } | null) => {
    gesture.current = next;
    setDrag(next);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A press on a button starts no drag, because the capture below would send the rest of that
    // press to the view instead of the button.
    if (event.button !== 0 || (event.target as HTMLElement).closest('button')) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    // The width is measured once, so the turn threshold stays the same for the whole gesture.
    follow({ startX: event.clientX, dx: 0, width: viewRef.current?.clientWidth ?? 1 });
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (!current) return;
    // Clamped at both ends: the first page does not move right, the last not left.
    const raw = event.clientX - current.startX;
    const dx = (page === 0 && raw > 0) || (page === pageCount - 1 && raw < 0) ? 0 : raw;
    follow({ ...current, dx });
  };
  // Serves both a lifted and a cancelled pointer, so an interrupted drag still settles on a page.
  // Clearing the gesture makes a second end event do nothing.
  const onPointerEnd = () => {
    const current = gesture.current;
    if (!current) return;
    const { dx, width } = current;
    follow(null);
    // On a 400 px view the threshold is 80 px: a dx of -100 gives 1, the next page; 100 gives -1;
    // exactly 80 gives 0 and the track slides back.
    const turn = Math.abs(dx) > width * turnShare ? (dx < 0 ? 1 : -1) : 0;
    const settled = Math.max(0, Math.min(pageCount - 1, page + turn));
    counter.swipePage(settled);
  };

  // Page 1 dragged 30 px to the left gives calc(-100% + -30px), so the track follows the finger
  // from its page's resting place.
  const offset = drag ? `calc(${-page * 100}% + ${drag.dx}px)` : `${-page * 100}%`;
  return (
    <div className={styles.onboard} data-testid="onboard">
      <div
        ref={viewRef}
        className={styles.view}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className={drag ? styles.track : `${styles.track} ${styles.settling}`} style={{ transform: `translateX(${offset})` }}>
          {Constants.onboardData.map((model, index) => (
            <section key={index} className={styles.page} aria-hidden={index === page ? undefined : true} inert={index !== page} data-page={index}>
              <BodyAuthenticateWidget background={assetImage(model.image)}>
                <ControlWidget index={index} value={value} />
              </BodyAuthenticateWidget>
            </section>
          ))}
        </div>
      </div>
      <div className={styles.dots} aria-label={`Trang ${page + 1} / ${pageCount}`} role="img">
        {Constants.onboardData.map((_, index) => (
          <DrawPolygons
            key={index}
            index={index}
            sides={4}
            shift={getProportionateScreenHeight(12)}
            color={index === value ? '#FFFFFF' : 'rgba(255, 255, 255, 0.4)'}
          />
        ))}
      </div>
    </div>
  );
}

function ControlWidget({ index, value }: { index: number; value: number }) {
  const account = useBloc(AccountCubit);
  const counter = useBloc(CounterCubit);
  return (
    <div className={styles.control}>
      <h1 className={styles.title}>{Constants.onboardData[index].title}</h1>
      <div className={styles.button}>
        <CustomButtonWidget
          backgroundColor="#3D40C6"
          labelColor="#FFFFFF"
          marginHorizontal={36}
          padding={16}
          label={(value === 2 ? 'Bắt đầu ngay' : 'Tiếp tục').toUpperCase()}
          onPressed={() => counter.changeValue()}
        />
      </div>
      <button type="button" className={styles.skip} onClick={() => void account.initApp()}>
        Bỏ qua bước này
      </button>
    </div>
  );
}
