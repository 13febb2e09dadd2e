// Draws the personal area's bitmaps from the SVG sources beside this file at twice their design size:
// `npx tsx src/personal/profile/pictures/render_personal_pictures.ts`.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderSvgPictures } from '../../../ui_kit/assets/pictures/svg_picture_renderer';

await renderSvgPictures(path.dirname(fileURLToPath(import.meta.url)), [
  { source: 'goal.svg', target: 'assets/images/goal.png', width: 320, height: 300 },
  { source: 'goal_2.svg', target: 'assets/images/goal_2.png', width: 120, height: 120 },
  { source: 'bell_notification.svg', target: 'assets/images/bell_notification.png', width: 160, height: 160 },
  { source: 'feedback.svg', target: 'assets/images/feedback.png', width: 300, height: 228 },
  { source: 'background_developer_info.svg', target: 'assets/images/background_developer_info.png', width: 375, height: 420 },
]);
