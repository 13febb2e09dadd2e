/*
 * Draws the transport and close pictures as inline SVG on a shared 24 by 24 grid. Each exported
 * icon hands its size and shapes to one wrapper, which scales that grid to the wanted pixel size,
 * so path coordinates stay the same at 20 or 48 pixels. The icons hold no state and handle no
 * clicks; the control around them does that.
 */
import type { ReactNode } from 'react';

/** The transport pictures of the mini player and car mode, drawn in the current text colour. */
function Icon({ size, label, children }: { size: number; label?: string; children: ReactNode }) {
  // Without a label the svg is hidden from assistive technology, so the surrounding button has to
  // carry the name.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true}>
      {children}
    </svg>
  );
}

export const PlayIcon = ({ size = 24 }: { size?: number }) => (
  <Icon size={size}>
    <path d="M8 5.14v13.72a1 1 0 0 0 1.52.85l10.6-6.86a1 1 0 0 0 0-1.7L9.52 4.29A1 1 0 0 0 8 5.14z" />
  </Icon>
);

export const PauseIcon = ({ size = 24 }: { size?: number }) => (
  <Icon size={size}>
    <rect x="6" y="5" width="4" height="14" rx="1.2" />
    <rect x="14" y="5" width="4" height="14" rx="1.2" />
  </Icon>
);

export const SkipPreviousIcon = ({ size = 24 }: { size?: number }) => (
  <Icon size={size}>
    <rect x="5" y="5" width="2.4" height="14" rx="1" />
    <path d="M19 6.1v11.8a.9.9 0 0 1-1.38.76L9.4 12.76a.9.9 0 0 1 0-1.52l8.22-5.9A.9.9 0 0 1 19 6.1z" />
  </Icon>
);

/**
 * Mirror image of the previous-track icon about x = 12: the bar spans 16.6 to 19 here and 5 to 7.4
 * there. Change both together.
 */
export const SkipNextIcon = ({ size = 24 }: { size?: number }) => (
  <Icon size={size}>
    <rect x="16.6" y="5" width="2.4" height="14" rx="1" />
    <path d="M5 6.1v11.8a.9.9 0 0 0 1.38.76l8.22-5.9a.9.9 0 0 0 0-1.52L6.38 5.34A.9.9 0 0 0 5 6.1z" />
  </Icon>
);

/** A round arrow with the number of seconds inside; `forward` turns it clockwise. */
export const SkipSecondsIcon = ({ size = 24, seconds, forward = false }: { size?: number; seconds: number; forward?: boolean }) => (
  <Icon size={size}>
    <g transform={forward ? 'translate(24 0) scale(-1 1)' : undefined}>
      <path d="M12 4V1.5L7.5 5 12 8.5V6a6.5 6.5 0 1 1-6.5 6.5H3.5A8.5 8.5 0 1 0 12 4z" />
    </g>
    <text x="12" y="15.6" fontSize="6.4" fontWeight="700" textAnchor="middle" fontFamily="SVNGilroy, sans-serif">
      {seconds}
    </text>
  </Icon>
);

export const CloseIcon = ({ size = 20 }: { size?: number }) => (
  <Icon size={size}>
    <path d="M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6l5.6-5.6L5 6.4z" />
  </Icon>
);
