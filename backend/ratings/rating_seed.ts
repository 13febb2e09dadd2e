/*
 * Writes six demo reviews for three books, together with generated SVG pictures for them. The
 * picture files are rebuilt on every run, while the rows go in only when the rating table is
 * empty. A review's id is its place in the list, and file names and picture rows are both built
 * from that id, so the two loops over pictures must count alike.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { escapeXml } from '../seed/cover_art';
import type { ServiceContext } from '../service_module';
import { demoAccounts } from '../users/demo_accounts';
import { ratingPictureFolder } from './rating_pictures';

interface DemoReview {
  bookId: number;
  rate: number;
  feedback: string;
  reply?: string;
  pictures: number;
  by: string;
}

/**
 * Takes a single digit: n fills the last place of the id, so a larger number would lengthen it.
 */
const reviewer = (n: number) => `5e1d7a00-0000-4000-8000-00000000000${n}`;

/** Listed oldest first; the list answers newest first. */
export const demoReviews: DemoReview[] = [
  { bookId: 1, rate: 5, feedback: 'Giọng đọc ấm, nghe trước khi ngủ rất dễ chịu.', pictures: 0, by: reviewer(1) },
  { bookId: 1, rate: 4, feedback: 'Cảnh làng quê miền Tây hiện lên thật gần. Gửi mọi người vài tấm ảnh bến sông nhà mình.', reply: 'Cảm ơn bạn đã chia sẻ những bức ảnh thật đẹp!', pictures: 3, by: demoAccounts[1].id },
  { bookId: 1, rate: 3, feedback: 'Nội dung hay nhưng mình mong có thêm chương.', reply: 'Orveo sẽ chuyển góp ý tới tác giả.', pictures: 4, by: reviewer(2) },
  { bookId: 1, rate: 5, feedback: 'Cả nhà mình cùng nghe trong chuyến đi xa.', reply: 'Chúc gia đình bạn những chuyến đi vui!', pictures: 6, by: reviewer(3) },
  { bookId: 2, rate: 4, feedback: 'Mỗi ngày mười phút, sau một tháng mình đã đọc xong hai cuốn sách.', reply: '', pictures: 0, by: reviewer(1) },
  { bookId: 3, rate: 5, feedback: 'Con mình thích nhất đoạn cây tre đứng vững trong bão.', pictures: 0, by: reviewer(4) },
];

const palettes: [string, string][] = [
  ['#1f6f5c', '#8fd3b6'],
  ['#f08a24', '#ffd36e'],
  ['#2757a6', '#7fb2ff'],
  ['#8c2f2f', '#f0a27a'],
  ['#6b3a7a', '#f2a7c9'],
  ['#44624a', '#d9d08c'],
];

/** A small landscape: sky, sun and hills in the review's colours, numbered so each picture differs. */
export function reviewPictureSvg(review: number, picture: number): string {
  // Review 4, picture 0 takes index (4 + 0) % 6 = 4, the fifth pair, and its next picture the
  // sixth, so six pictures of one review use six different pairs.
  const [dark, light] = palettes[(review + picture) % palettes.length];
  // Stays between 40 and 159, so the sun of radius 22 never leaves the 200 wide picture: picture 5
  // gives 235 % 120 = 115 and x = 155.
  const sunX = 40 + ((picture * 47) % 120);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="${light}"/>
<circle cx="${sunX}" cy="60" r="22" fill="#fff6d5"/>
<path d="M0 150 Q50 ${100 + picture * 6} 100 150 T200 150 V200 H0 Z" fill="${dark}"/>
<text x="100" y="188" font-family="sans-serif" font-size="16" fill="#fff" text-anchor="middle">${escapeXml(`Ảnh ${picture + 1}`)}</text>
</svg>`;
}

export function writeDemoRatings({ db, config }: ServiceContext): void {
  const folder = path.join(config.mediaDir, ratingPictureFolder, 'demo');
  // Clears only the demo folder; pictures posted by readers lie one level up and are kept.
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  const now = Date.now();
  // Read once before the loop, since the first insert would turn the answer to true for the
  // reviews after it.
  const seeded = db.get('SELECT id FROM rating LIMIT 1') !== undefined;
  db.transaction(() => {
    demoReviews.forEach((review, index) => {
      const id = index + 1;
      for (let picture = 0; picture < review.pictures; picture += 1) {
        writeFileSync(path.join(folder, `${id}_${picture + 1}.svg`), reviewPictureSvg(id, picture));
      }
      if (seeded) return;
      // Reviews lie 26 hours apart: the first of six is 156 hours back and the last 26, which
      // keeps list order and date order the same.
      const at = new Date(now - (demoReviews.length - index) * 26 * 3600 * 1000).toISOString();
      db.run(
        `INSERT INTO rating (id, entity_id, type, rate, feedback, active, reply, created_by, created_at, updated_at)
         VALUES (?, ?, 'books', ?, ?, 1, ?, ?, ?, ?)`,
        [id, review.bookId, review.rate, review.feedback, review.reply ?? null, review.by, at, at],
      );
      for (let picture = 0; picture < review.pictures; picture += 1) {
        db.run('INSERT INTO rating_image (rate_id, path, position) VALUES (?, ?, ?)', [id, `${ratingPictureFolder}/demo/${id}_${picture + 1}.svg`, picture]);
      }
    });
  });
}
