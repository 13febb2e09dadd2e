// Draws the thank-you dialog's bitmaps from their SVG sources beside this file, at
// twice their design size: `npx tsx src/book/rating/pictures/render_rating_pictures.ts`.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderSvgPictures } from '../../../ui_kit/assets/pictures/svg_picture_renderer';

await renderSvgPictures(path.dirname(fileURLToPath(import.meta.url)), [
  { source: 'rate_dialog.svg', target: 'assets/images/dialog/rate_dialog.png', width: 300, height: 140 },
  { source: 'bell_dialog.svg', target: 'assets/images/dialog/bell_dialog.png', width: 72, height: 72 },
]);
