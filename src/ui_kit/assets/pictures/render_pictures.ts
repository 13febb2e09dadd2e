// Draws the packaged bitmaps from their SVG sources beside this file, with the
// full-screen backgrounds at 1.5 times their design size (they lie under a dark
// gradient, and stay light to download) and the small pictures at twice theirs: `npx tsx src/ui_kit/assets/pictures/render_pictures.ts`.
// The committed files were then quantised with Debian's pngquant
// (`pngquant --quality=70-90 --ext .png -f FILE`), which keeps them a quarter of the size.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderSvgPictures } from './svg_picture_renderer';

await renderSvgPictures(path.dirname(fileURLToPath(import.meta.url)), [
  { source: 'onboard1.svg', target: 'assets/images/authen/onboard1.png', width: 375, height: 812, scale: 1.5 },
  { source: 'onboard2.svg', target: 'assets/images/authen/onboard2.png', width: 375, height: 812, scale: 1.5 },
  { source: 'onboard3.svg', target: 'assets/images/authen/onboard3.png', width: 375, height: 812, scale: 1.5 },
  { source: 'login.svg', target: 'assets/images/authen/login.png', width: 375, height: 812, scale: 1.5 },
  { source: 'forgot_password.svg', target: 'assets/images/authen/forgot_password.png', width: 375, height: 812, scale: 1.5 },
  { source: 'card_dialog.svg', target: 'assets/images/dialog/card_dialog.png', width: 300, height: 110 },
  { source: 'login_dialog.svg', target: 'assets/images/dialog/login_dialog.png', width: 300, height: 110 },
  { source: 'lock.svg', target: 'assets/images/lock.png', width: 140, height: 140 },
]);
