/**
 * Drawn pictures of the demo catalogue, all in one series: a two-colour
 * gradient, a few soft shapes placed from the book's id, the title in a band.
 */

const fontStack = "'Be Vietnam Pro', 'Noto Sans', 'DejaVu Sans', sans-serif";

/**
 * Replaces in a single pass, so the ampersand of an inserted entity is not escaped a second time.
 * The pattern and the map must list the same five characters: one added to the pattern alone would
 * come out as the text "undefined".
 */
export function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (char) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[char]!);
}

/** Splits a title into lines of at most `width` characters, breaking between words. */
export function wrapWords(text: string, width: number): string[] {
  // A word longer than `width` is not split and takes a line of its own. With a width of 14, "The
  // Quiet River Bank" gives "The Quiet" (adding "River" would make 15) and then "River Bank". An
  // empty text gives no lines at all.
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line !== '' && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line === '' ? word : `${line} ${word}`;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** A small deterministic sequence (mulberry32), so every seed draws the same covers. */
function shapesFrom(seed: number) {
  // The state lives in the closure and moves on with each call, so the value a caller gets depends
  // on how many were taken before it.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift drops the sign before dividing by 2 to the 32nd, which keeps the result
    // from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The order of the `next()` calls is part of the picture: four for each circle (radius, x, y,
 * opacity), then one for the wave. Adding or moving a call changes the drawings and so their
 * hashes, and `servedFile` then falls back to the SVGs until the rasters are drawn again.
 */
function decorations(seed: number, width: number, height: number): string {
  const next = shapesFrom(seed);
  const parts: string[] = [];
  for (let index = 0; index < 4; index += 1) {
    const radius = 60 + next() * 160;
    parts.push(
      `<circle cx="${(next() * width).toFixed(0)}" cy="${(next() * height * 0.6).toFixed(0)}" r="${radius.toFixed(0)}" fill="#ffffff" fill-opacity="${(0.08 + next() * 0.14).toFixed(2)}"/>`,
    );
  }
  // The wave starts between 45% and 55% of the height, which is 405 to 495 on a cover 900 high,
  // and darkens everything below it.
  const wave = height * (0.45 + next() * 0.1);
  parts.push(
    `<path d="M0 ${wave.toFixed(0)} C ${width * 0.3} ${(wave - 80).toFixed(0)}, ${width * 0.6} ${(wave + 80).toFixed(0)}, ${width} ${(wave - 20).toFixed(0)} L ${width} ${height} L 0 ${height} Z" fill="#000000" fill-opacity="0.12"/>`,
  );
  return parts.join('');
}

/**
 * Title, author and category are escaped here, but the colours go into the attributes as given, so
 * callers must pass plain colour values.
 */
export function bookCoverSvg(options: { id: number; title: string; author: string; category: string; colours: [string, string] }): string {
  const width = 600;
  const height = 900;
  // Lines past the fourth are dropped without an ellipsis.
  const lines = wrapWords(options.title, 14).slice(0, 4);
  const lineHeight = 68;
  // The title block sits on the lower band, its last line at a fixed height.
  const titleTop = 720 - (lines.length - 1) * lineHeight;
  // Three lines start at 720 - 2 * 68 = 584 and land on 584, 652 and 720. Escaping comes after
  // wrapping, so an entity counts as one character and is not cut in two.
  const title = lines
    .map((line, index) => `<tspan x="60" y="${(titleTop + index * lineHeight).toFixed(0)}">${escapeXml(line)}</tspan>`)
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${options.colours[0]}"/><stop offset="1" stop-color="${options.colours[1]}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
${decorations(options.id, width, height)}
<rect x="40" y="40" width="${width - 80}" height="${height - 80}" rx="24" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="3"/>
<text x="60" y="110" font-family="${fontStack}" font-size="26" letter-spacing="6" fill="#ffffff" fill-opacity="0.9">ORVEO</text>
<text x="60" y="150" font-family="${fontStack}" font-size="22" fill="#ffffff" fill-opacity="0.8">${escapeXml(options.category.toUpperCase())}</text>
<text font-family="${fontStack}" font-size="58" font-weight="700" fill="#ffffff">${title}</text>
<rect x="60" y="750" width="90" height="6" rx="3" fill="#ffffff"/>
<text x="60" y="810" font-family="${fontStack}" font-size="32" fill="#ffffff" fill-opacity="0.92">${escapeXml(options.author)}</text>
</svg>
`;
}

/**
 * Title and description each stay on one line, with no wrapping, so long texts run off the right
 * edge. The id is shifted by 100 so that banner 1 does not repeat the shapes of book 1.
 */
export function bannerSvg(options: { id: number; title: string; description: string; colours: [string, string] }): string {
  const width = 1000;
  const height = 480;
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0.6"><stop offset="0" stop-color="${options.colours[0]}"/><stop offset="1" stop-color="${options.colours[1]}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
${decorations(options.id + 100, width, height)}
<text x="70" y="200" font-family="${fontStack}" font-size="64" font-weight="700" fill="#ffffff">${escapeXml(options.title)}</text>
<text x="70" y="270" font-family="${fontStack}" font-size="34" fill="#ffffff" fill-opacity="0.9">${escapeXml(options.description)}</text>
<rect x="70" y="320" width="220" height="64" rx="32" fill="#ffffff"/>
<text x="180" y="363" text-anchor="middle" font-family="${fontStack}" font-size="28" font-weight="700" fill="${options.colours[0]}">Khám phá</text>
</svg>
`;
}

/** A round badge with the initials of a category or an author. */
export function initialsSvg(name: string, colours: [string, string]): string {
  // Words that do not begin with a letter are skipped, accented letters included as letters: "Văn
  // học - Nghệ thuật" gives "VH". A name without any such word leaves the badge blank.
  const initials = name
    .split(/\s+/)
    .filter((word) => /^\p{L}/u.test(word))
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient></defs>
<circle cx="100" cy="100" r="100" fill="url(#g)"/>
<text x="100" y="122" text-anchor="middle" font-family="${fontStack}" font-size="64" font-weight="700" fill="#ffffff">${escapeXml(initials)}</text>
</svg>
`;
}
