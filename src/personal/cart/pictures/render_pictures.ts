// Draws the cart's bitmaps from the SVG sources beside this file at twice their
// size: `npx tsx src/personal/cart/pictures/render_pictures.ts`.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderSvgPictures } from '../../../ui_kit/assets/pictures/svg_picture_renderer';

await renderSvgPictures(path.dirname(fileURLToPath(import.meta.url)), [
  { source: 'momo.svg', target: 'assets/images/momo.png', width: 64, height: 64 },
  { source: 'cart_empty.svg', target: 'assets/images/cart_empty.png', width: 180, height: 180 },
]);
