export interface MediaData {
  width: number;
  height: number;
  insets: { top: number; right: number; bottom: number; left: number };
  orientation: 'portrait' | 'landscape';
}

export const designWidth = 375;
export const designHeight = 812;
/** On a wide screen the app keeps a phone's width, centred. */
export const maxFrameWidth = 430;

let media: MediaData | undefined;

/**
 * Sizes are given in design points of the 375 × 812 frame; each axis scales on
 * its own, without rounding. Screens call `init` first, so the values follow
 * rotations and window changes at the next render.
 */
export const SizeConfig = {
  init(data: MediaData = readWindowMedia()): void {
    media = data;
  },
  get screenWidth(): number {
    return current().width;
  },
  get screenHeight(): number {
    return current().height;
  },
  get mediaData(): MediaData {
    return current();
  },
};

function current(): MediaData {
  if (!media) throw new Error('SizeConfig: read before SizeConfig.init');
  return media;
}

// Multiplying first keeps design values exact on the design frame itself.
export function getProportionateScreenWidth(x: number): number {
  return (x * SizeConfig.screenWidth) / designWidth;
}

export function getProportionateScreenHeight(x: number): number {
  return (x * SizeConfig.screenHeight) / designHeight;
}

/** The app frame's size in this window: the window's, narrowed to a phone's width. */
export function readWindowMedia(): MediaData {
  const width = Math.min(window.innerWidth, maxFrameWidth);
  const height = window.innerHeight;
  return {
    width,
    height,
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    orientation: window.innerWidth > window.innerHeight ? 'landscape' : 'portrait',
  };
}
