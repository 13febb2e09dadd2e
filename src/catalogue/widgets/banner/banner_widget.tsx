import { useEffect, useRef, useState, type RefObject } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { AccountCubit } from '../../../account/cubit/account_cubit';
import { useBloc, useMaybeBloc } from '../../../platform/bloc/bloc_provider';
import { useBlocState } from '../../../platform/bloc/bloc_widgets';
import { useNavigator } from '../../../platform/navigator/navigator_context';
import { showLogoutDialog } from '../../../account/sign_in_prompt/show_logout_dialog';
import { ImageLoading } from '../../../platform/image/image_loading';
import { ImageCachedCustom } from '../../../ui_kit/widgets/image_cache_widget';
import { BannerAutoplay } from './banner_autoplay';
import { GetBannerCubit } from './get_banner_cubit';
import { GetBannerSuccess } from './get_banner_state';
import type { Banner } from '../../../data/models/banner';
import styles from './banner_widget.module.css';

// Embla's scroll duration is not in milliseconds; 45 settles a page move in about two seconds.
const emblaDurationFor2s = 45;
/** The pages whose pictures load with the home: the one shown and the one peeking beside it. */
const eagerPages = 2;

/** The home carousel of the service's banners, with its page dots. */
export function BannerWidget() {
  const state = useBlocState(useBloc(GetBannerCubit));
  if (!(state instanceof GetBannerSuccess) || state.listBanner.length === 0) return null;
  return <BannerCarousel banners={state.listBanner} />;
}

/**
 * Hands the viewport to the carousel's engine once it is shown. The engine
 * measures the page as it starts, which forces a layout: started after the
 * banner's first frame, it adds none to the home's, and a banner built hidden
 * is measured once, when shown. Until then the stylesheet centres the first
 * page as the engine does.
 */
function useStartOnceShown(viewport: RefObject<HTMLDivElement | null>, start: (node: HTMLDivElement) => void): void {
  useEffect(() => {
    const node = viewport.current;
    if (!node) return;
    if (typeof ResizeObserver === 'undefined') {
      start(node);
      return;
    }
    const observer = new ResizeObserver((entries) => {
      if (!entries.some((entry) => entry.contentRect.width > 0)) return;
      observer.disconnect();
      start(node);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [viewport, start]);
}

function BannerCarousel({ banners }: { banners: readonly Banner[] }) {
  const [page, setPage] = useState(0);
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, align: 'center', containScroll: false, duration: emblaDurationFor2s, startIndex: 0 });
  const viewport = useRef<HTMLDivElement>(null);
  useStartOnceShown(viewport, emblaRef);
  const autoplay = useRef<BannerAutoplay | null>(null);
  const account = useMaybeBloc(AccountCubit);
  const navigator = useNavigator();

  useEffect(() => {
    if (!embla) return;
    let clock: BannerAutoplay | undefined;
    // The turns count from when the carousel is shown. Its engine starts once the banner is shown; hidden again
    // before the first turn (a kept area under another), it waits for the resize of its next showing.
    const start = () => {
      if (clock || embla.rootNode().closest('[hidden]')) return;
      clock = new BannerAutoplay(banners.length, () => embla.scrollNext());
      autoplay.current = clock;
    };
    start();
    const onSelect = () => {
      const index = embla.selectedScrollSnap();
      setPage(index);
      clock?.pageChanged(index);
    };
    // Embla's own pointer events cover drags; the window catches a finger lifted outside.
    const onDown = () => clock?.hold();
    const onUp = () => clock?.release();
    embla.on('resize', start);
    embla.on('select', onSelect);
    embla.on('pointerDown', onDown);
    embla.on('pointerUp', onUp);
    return () => {
      embla.off('resize', start);
      embla.off('select', onSelect);
      embla.off('pointerDown', onDown);
      embla.off('pointerUp', onUp);
      clock?.dispose();
      autoplay.current = null;
    };
  }, [embla, banners.length]);

  const onTap = () => {
    if (account && !account.isRealAccount) void showLogoutDialog(navigator, account);
  };

  return (
    <section className={styles.banner} aria-roledescription="carousel" aria-label="Banner">
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.container}>
          {banners.map((banner, index) => (
            <div className={styles.slide} key={banner.id ?? index} aria-roledescription="slide" aria-current={index === page ? 'true' : undefined} data-testid="banner-page">
              <button type="button" className={styles.page} onClick={onTap} aria-label={banner.title ?? `Banner ${index + 1}`}>
                {/* The pages after the first two wait until the carousel brings them near. */}
                <ImageLoading.Provider value={index < eagerPages ? 'eager' : 'lazy'}>
                  <ImageCachedCustom imageUrl={banner.image ?? ''} alt={banner.title ?? ''} />
                </ImageLoading.Provider>
              </button>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots} role="tablist">
        {banners.map((banner, index) => (
          <button
            type="button"
            role="tab"
            key={banner.id ?? index}
            aria-selected={index === page}
            aria-label={`Trang ${index + 1}`}
            className={styles.dot}
            // The app has only its light theme, so the dots are violet.
            style={{ opacity: index === page ? 0.9 : 0.4 }}
            onClick={() => {
              autoplay.current?.holdForTransition();
              embla?.scrollTo(index);
            }}
          />
        ))}
      </div>
    </section>
  );
}
