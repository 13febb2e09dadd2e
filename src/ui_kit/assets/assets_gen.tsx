/*
 * Turns the paths of packaged pictures into addresses and React elements. `Assets` holds one
 * shared wrapper per file; a caller picks an entry and asks it for an element, which takes its
 * address from `provider`. Bitmaps and uncoloured SVGs become an img, while a coloured SVG becomes
 * a span masked by the picture. Paths known only at run time enter through `assetImage` and then
 * take the same route.
 */
import type { CSSProperties } from 'react';

type Fit = CSSProperties['objectFit'];

/** A packaged bitmap, addressed by its path under the app's origin. */
export class AssetGenImage {
  constructor(readonly path: string) {}

  /** The absolute address, for backgrounds and decorations. */
  get provider(): string {
    // The stored path must have no leading slash: 'assets/images/lock.png' becomes
    // '/assets/images/lock.png', whereas a second slash would make the browser read the first
    // folder as a host name.
    return `/${this.path}`;
  }

  /**
   * The `= {}` default lets callers write `image()` with no argument. `alignment` becomes
   * objectPosition, so it decides which part stays visible when `fit` crops the picture.
   */
  image({ width, height, fit, alignment = 'center', className, alt = '' }: { width?: CSSProperties['width']; height?: CSSProperties['height']; fit?: Fit; alignment?: string; className?: string; alt?: string } = {}) {
    return <img className={className} src={this.provider} alt={alt} draggable={false} style={{ width, height, objectFit: fit, objectPosition: alignment, display: 'block' }} />;
  }
}

/** A packaged SVG picture; with a colour it is drawn as a one-colour silhouette in it. */
export class SvgGenImage {
  constructor(readonly path: string) {}

  get provider(): string {
    return `/${this.path}`;
  }

  svg({ color, width, height, className, alt = '' }: { color?: string; width?: CSSProperties['width']; height?: CSSProperties['height']; className?: string; alt?: string } = {}) {
    // An empty colour string counts as no colour, so the picture keeps its own colours.
    if (!color) return <img className={className} src={this.provider} alt={alt} draggable={false} style={{ width, height, display: 'block' }} />;
    // The mask lets the background colour through only where the picture is opaque. An empty span
    // has no natural size, so without a height from the caller or the class it collapses and
    // nothing shows.
    const mask = `url("${this.provider}") center / contain no-repeat`;
    // A span has no alt attribute, so a non-empty `alt` is carried by the img role and label, and
    // an empty one hides the span from screen readers.
    return (
      <span
        className={className}
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        style={{ display: 'block', width, height, backgroundColor: color, mask, WebkitMask: mask }}
      />
    );
  }
}

/** Every packaged picture, by folder. */
export const Assets = {
  icons: {
    appIcon: new SvgGenImage('assets/icons/app_icon.svg'),
    appLogo: new SvgGenImage('assets/icons/app_logo.svg'),
    apple: new SvgGenImage('assets/icons/apple.svg'),
    arrowBack: new SvgGenImage('assets/icons/arrow_back.svg'),
    arrowForward: new SvgGenImage('assets/icons/arrow_forward.svg'),
    cancel: new SvgGenImage('assets/icons/cancel.svg'),
    customerService: new SvgGenImage('assets/icons/customer-service.svg'),
    errorOutline: new SvgGenImage('assets/icons/error_outline.svg'),
    expandLess: new SvgGenImage('assets/icons/expand_less.svg'),
    expandMore: new SvgGenImage('assets/icons/expand_more.svg'),
    facebook: new SvgGenImage('assets/icons/facebook.svg'),
    google: new SvgGenImage('assets/icons/google.svg'),
    hidePassword: new SvgGenImage('assets/icons/hide_password.svg'),
    pen: new SvgGenImage('assets/icons/pen.svg'),
    successDialog: new SvgGenImage('assets/icons/success_dialog.svg'),
  },
  images: {
    authen: {
      forgotPassword: new AssetGenImage('assets/images/authen/forgot_password.png'),
      login: new AssetGenImage('assets/images/authen/login.png'),
      onboard1: new AssetGenImage('assets/images/authen/onboard1.png'),
      onboard2: new AssetGenImage('assets/images/authen/onboard2.png'),
      onboard3: new AssetGenImage('assets/images/authen/onboard3.png'),
    },
    dialog: {
      cardDialog: new AssetGenImage('assets/images/dialog/card_dialog.png'),
      loginDialog: new AssetGenImage('assets/images/dialog/login_dialog.png'),
    },
    lock: new AssetGenImage('assets/images/lock.png'),
  },
  svg: {
    favorite: {
      search: new SvgGenImage('assets/svg/favorite/search.svg'),
    },
  },
} as const;

/** The bitmap for a path a model carries, such as an introduction page's picture. */
export function assetImage(path: string): AssetGenImage {
  // Drops one leading slash, because `provider` adds its own: '/assets/a.png' and 'assets/a.png'
  // both end as '/assets/a.png'.
  return new AssetGenImage(path.replace(/^\//, ''));
}
