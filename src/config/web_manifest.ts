/*
 * Supplies the web app manifest in the shape vite-plugin-pwa takes, with the theme colour exported
 * on its own as well.
 */
import type { ManifestOptions } from 'vite-plugin-pwa';

/**
 * Equal to the palette's primary but written out a second time, so a change to one must be
 * repeated in the other.
 */
export const themeColour = '#3D40C6';

/** The installable app's manifest: a phone app held upright. */
export const webManifest: Partial<ManifestOptions> = {
  name: 'Orveo',
  short_name: 'Orveo',
  description: 'Nghe và đọc sách tiếng Việt',
  lang: 'vi',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  background_color: '#FCFCFC',
  theme_color: themeColour,
  icons: [
    { src: '/assets/icons/app_icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
    { src: '/assets/icons/app_icon_maskable.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'maskable' },
    { src: '/assets/icons/app_icon_192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/assets/icons/app_icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  ],
};
