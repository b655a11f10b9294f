// Draws the app's own pictures under public/assets/img/: the logo, the splash animation, the
// onboarding slides, the sign-in background, the stand-in profile picture, the rewards and
// sharing pictures, the test badge, the FAQ icon, the feedback form's rating faces, the
// study-buddy owl, and the purchase pages' background, picture and pay box. Each is a small
// hand-written SVG rasterised by Chromium; the splash frames are encoded to a GIF in the page.
// Run: node scripts/draw-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

/**
 * Resolved against this module's own address, so the output folder is the same whatever directory
 * the script runs from. The trailing slash matters: without it, new URL(name, OUT) would replace
 * "img" instead of adding to it.
 */
const OUT = new URL('../public/assets/img/', import.meta.url);

/**
 * Shared colours, put into the SVG text as plain strings; changing one recolours every drawing
 * that names it. Shades written out as hex or as numbers inside a drawing do not follow.
 */
const PURPLE = '#800080';
const PURPLE_LIGHT = '#B05CB0';
const LAVENDER = '#F3E5F5';
const LILAC = '#E1BEE7';
const ORANGE = '#FF9800';
const YELLOW = '#FFC107';
const INK = '#37263B';

/**
 * The viewBox has the same size as the picture, so one drawing unit is one output pixel. The body
 * goes in unescaped and must be well-formed XML, because the browser loads the result as an image.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** The logo mark: a rounded tile with an open book, a "V" and a plus. Centred on (cx, cy). */
function logoMark(cx, cy, size, flat = false) {
  // The mark is drawn on a 200-unit grid and scaled. With size 500 the scale is 2.5 and the group
  // starts at 256 - 250 = 6, so the tile, 8 to 192 on the grid, covers 26 to 486 of the 512-pixel
  // logo.
  const s = size / 200;
  // The flat version paints the tile in a single colour, so in the GIF it takes few of the 256
  // palette entries; a gradient would spread over many. The gradient is still defined in that
  // case, just not referenced.
  const fill = flat ? PURPLE : 'url(#tile)';
  return `
  <defs><linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#A23AB0"/><stop offset="1" stop-color="${PURPLE}"/></linearGradient></defs>
  <g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${s})">
    <rect x="8" y="8" width="184" height="184" rx="46" fill="${fill}"/>
    <path d="M36 66 Q68 52 100 68 L100 154 Q68 140 36 152 Z" fill="#fff"/>
    <path d="M164 66 Q132 52 100 68 L100 154 Q132 140 164 152 Z" fill="${LAVENDER}"/>
    <path d="M56 86 L72 126 L88 86" stroke="${PURPLE}" stroke-width="9" fill="none"
      stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M132 90 V122 M116 106 H148" stroke="${ORANGE}" stroke-width="10" stroke-linecap="round"/>
  </g>`;
}

const logo = svg(512, 512, logoMark(256, 256, 500));

/**
 * Each item is [x, y, radius, colour], and later dots are painted over earlier ones.
 */
const confetti = (items) =>
  items.map(([x, y, r, c]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}"/>`).join('');

/** Bimo, the app's owl, waving in a graduation cap; drawn round (300, 270). */
const BIMO = `
  <path d="M392 230 Q470 170 452 110" stroke="${PURPLE}" stroke-width="34" fill="none" stroke-linecap="round"/>
  <path d="M208 250 Q160 300 178 340" stroke="${PURPLE}" stroke-width="34" fill="none" stroke-linecap="round"/>
  <ellipse cx="300" cy="270" rx="112" ry="130" fill="${PURPLE}"/>
  <ellipse cx="300" cy="300" rx="72" ry="86" fill="${PURPLE_LIGHT}"/>
  <path d="M262 290 q10 8 20 0 M298 312 q10 8 20 0 M262 334 q10 8 20 0 M298 356 q10 8 20 0"
    stroke="${LAVENDER}" stroke-width="5" fill="none" stroke-linecap="round"/>
  <circle cx="258" cy="218" r="38" fill="#fff"/><circle cx="342" cy="218" r="38" fill="#fff"/>
  <circle cx="264" cy="222" r="17" fill="${INK}"/><circle cx="336" cy="222" r="17" fill="${INK}"/>
  <circle cx="270" cy="215" r="6" fill="#fff"/><circle cx="342" cy="215" r="6" fill="#fff"/>
  <path d="M286 250 L314 250 L300 274 Z" fill="${ORANGE}"/>
  <path d="M262 396 l-14 16 M272 398 v20 M338 396 l14 16 M328 398 v20" stroke="${ORANGE}" stroke-width="9" stroke-linecap="round"/>
  <path d="M196 150 L300 112 L404 150 L300 188 Z" fill="${INK}"/>
  <path d="M248 166 v30 q52 26 104 0 v-30" fill="${INK}"/>
  <path d="M404 150 v46" stroke="${ORANGE}" stroke-width="6" stroke-linecap="round"/>
  <circle cx="404" cy="202" r="10" fill="${ORANGE}"/>`;

/** Bimo on the first onboarding slide. */
const slide1 = svg(
  600,
  450,
  `
  <ellipse cx="300" cy="240" rx="230" ry="190" fill="${LAVENDER}"/>
  ${confetti([
    [90, 110, 10, ORANGE],
    [520, 90, 8, PURPLE_LIGHT],
    [540, 330, 12, YELLOW],
    [70, 340, 7, PURPLE_LIGHT],
    [470, 40, 6, ORANGE],
  ])}
  <ellipse cx="300" cy="410" rx="120" ry="14" fill="${LILAC}"/>
  ${BIMO}`,
);

/** Bimo between two speech bubbles: the study-buddy chat. */
const bimosImage = svg(
  600,
  450,
  `
  <circle cx="300" cy="250" r="190" fill="${LAVENDER}"/>
  ${confetti([
    [70, 300, 9, PURPLE_LIGHT],
    [540, 400, 10, YELLOW],
    [500, 60, 7, ORANGE],
  ])}
  <path d="M40 70 h150 a26 26 0 0 1 26 26 v52 a26 26 0 0 1 -26 26 h-96 l-30 26 v-26 h-24
    a26 26 0 0 1 -26 -26 v-52 a26 26 0 0 1 26 -26 Z" fill="${PURPLE}"/>
  <circle cx="82" cy="122" r="10" fill="#fff"/><circle cx="115" cy="122" r="10" fill="#fff"/>
  <circle cx="148" cy="122" r="10" fill="#fff"/>
  <path d="M570 250 h-130 a24 24 0 0 0 -24 24 v44 a24 24 0 0 0 24 24 h84 l28 24 v-24 h18
    a24 24 0 0 0 24 -24 v-44 a24 24 0 0 0 -24 -24 Z" fill="${ORANGE}"/>
  <text x="505" y="314" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif"
    font-size="46" font-weight="700" fill="#fff">?!</text>
  <ellipse cx="300" cy="372" rx="90" ry="11" fill="${LILAC}"/>
  <g transform="translate(60 30) scale(0.8)">${BIMO}</g>`,
);

/** A bulb among a book, a pencil and a gear: new skills. */
const gear = (cx, cy, r, color) => {
  // Eight discs centred on the rim serve as teeth. The body disc later covers their inner halves,
  // so for r = 30 each tooth has radius 8.4 and the gear reaches 38.4 from its centre.
  const teeth = Array.from({ length: 8 }, (_, i) => {
    // Steps of 45 degrees, clockwise on screen because y grows downwards. For gear(470, 110, 30),
    // i = 1 gives a tooth at (491.2, 131.2).
    const a = (i * Math.PI) / 4;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r * 0.28}" fill="${color}"/>`;
  }).join('');
  // The order makes the shape: teeth, then the body over them, then the hub. The hub is painted
  // white, not cut out, so whatever lies behind the gear does not show through it.
  return `${teeth}<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.42}" fill="#fff"/>`;
};
/**
 * SVG paints in document order, so the parts go from back to front. The bulb's glass reaches down
 * to y = 286, and its dark cap, starting at y = 270, has to come after it to cover the lower edge.
 */
const slide2 = svg(
  600,
  450,
  `
  <ellipse cx="300" cy="235" rx="235" ry="190" fill="${LAVENDER}"/>
  ${confetti([
    [80, 90, 9, PURPLE_LIGHT],
    [530, 120, 11, ORANGE],
    [510, 370, 8, PURPLE_LIGHT],
    [95, 360, 12, YELLOW],
  ])}
  <g stroke="${YELLOW}" stroke-width="10" stroke-linecap="round">
    <path d="M300 38 v34 M190 82 l24 24 M410 82 l-24 24 M152 190 h34 M448 190 h-34"/>
  </g>
  <circle cx="300" cy="190" r="96" fill="${YELLOW}"/>
  <circle cx="266" cy="160" r="26" fill="#FFE082"/>
  <path d="M262 270 h76 v20 h-76 Z M268 296 h64 v18 h-64 Z" fill="${INK}"/>
  <path d="M284 320 h32 l-6 14 h-20 Z" fill="${INK}"/>
  <path d="M272 196 q28 -40 56 0 M300 196 v66" stroke="${ORANGE}" stroke-width="8" fill="none" stroke-linecap="round"/>
  <g transform="translate(70 270) rotate(-8)">
    <rect width="120" height="84" rx="8" fill="${PURPLE}"/>
    <rect x="10" y="10" width="48" height="64" rx="4" fill="#fff"/>
    <rect x="62" y="10" width="48" height="64" rx="4" fill="${LAVENDER}"/>
    <path d="M18 26 h32 M18 40 h32 M18 54 h24 M70 26 h32 M70 40 h32" stroke="${PURPLE_LIGHT}" stroke-width="5" stroke-linecap="round"/>
  </g>
  <g transform="translate(438 250) rotate(35)">
    <rect width="26" height="130" rx="4" fill="${ORANGE}"/>
    <path d="M0 130 L13 162 L26 130 Z" fill="#FFE0B2"/>
    <path d="M8 150 L13 162 L18 150 Z" fill="${INK}"/>
    <rect width="26" height="18" rx="4" fill="${PURPLE_LIGHT}"/>
  </g>
  ${gear(470, 110, 30, PURPLE)}
  ${gear(128, 150, 20, PURPLE_LIGHT)}`,
);

/** A rocket taking off among stars: let's start. */
const star = (x, y, r, c) =>
  `<path d="M${x} ${y - r} L${x + r * 0.3} ${y - r * 0.3} L${x + r} ${y} L${x + r * 0.3} ${y + r * 0.3} L${x} ${y + r} L${x - r * 0.3} ${y + r * 0.3} L${x - r} ${y} L${x - r * 0.3} ${y - r * 0.3} Z" fill="${c}"/>`;
/**
 * The white cloud circles sit a little lower than the lilac ones and are smaller, which leaves a
 * lilac rim along the top. The rocket is drawn upright round (0, 0), then tilted by 35 degrees and
 * moved to (300, 230); its fins come before the hull, which hides their inner edges.
 */
const slide3 = svg(
  600,
  450,
  `
  <ellipse cx="300" cy="235" rx="235" ry="190" fill="${LAVENDER}"/>
  ${star(110, 100, 16, YELLOW)}${star(500, 80, 12, ORANGE)}${star(520, 300, 18, YELLOW)}${star(150, 330, 10, PURPLE_LIGHT)}${star(420, 50, 8, PURPLE_LIGHT)}
  <path d="M150 392 Q230 330 268 300" stroke="${LILAC}" stroke-width="26" fill="none" stroke-linecap="round"/>
  <g fill="${LILAC}">
    <circle cx="160" cy="392" r="40"/><circle cx="220" cy="377" r="52"/><circle cx="290" cy="394" r="44"/>
    <circle cx="360" cy="382" r="50"/><circle cx="424" cy="397" r="38"/>
  </g>
  <g fill="#fff">
    <circle cx="168" cy="402" r="30"/><circle cx="224" cy="392" r="40"/><circle cx="292" cy="406" r="32"/>
    <circle cx="358" cy="398" r="38"/><circle cx="420" cy="410" r="26"/>
  </g>
  <g transform="translate(300 230) rotate(35)">
    <path d="M-26 92 Q0 180 26 92 Z" fill="${ORANGE}"/>
    <path d="M-14 92 Q0 146 14 92 Z" fill="${YELLOW}"/>
    <path d="M-44 40 L-78 96 L-40 86 Z M44 40 L78 96 L40 86 Z" fill="${PURPLE}"/>
    <path d="M0 -140 Q60 -70 48 90 L-48 90 Q-60 -70 0 -140 Z" fill="#fff" stroke="${LILAC}" stroke-width="4"/>
    <path d="M0 -140 Q30 -108 40 -76 L-40 -76 Q-30 -108 0 -140 Z" fill="${PURPLE}"/>
    <circle cx="0" cy="-22" r="26" fill="${PURPLE_LIGHT}" stroke="${PURPLE}" stroke-width="8"/>
    <circle cx="-8" cy="-30" r="7" fill="#fff"/>
    <path d="M-12 90 v24 M12 90 v24" stroke="${PURPLE}" stroke-width="10" stroke-linecap="round"/>
  </g>`,
);

/** Soft lilac shapes in the corners of a white page, behind the sign-in forms. */
const backgroundAuth = svg(
  720,
  1280,
  `
  <rect width="720" height="1280" fill="#fff"/>
  <circle cx="700" cy="40" r="300" fill="${LAVENDER}"/>
  <circle cx="640" cy="-40" r="190" fill="${LILAC}" opacity="0.55"/>
  <path d="M0 1010 Q180 930 360 1040 T720 1060 V1280 H0 Z" fill="${LAVENDER}"/>
  <path d="M0 1110 Q200 1040 400 1130 T720 1150 V1280 H0 Z" fill="${LILAC}" opacity="0.6"/>
  ${confetti([
    [90, 180, 10, LILAC],
    [140, 250, 6, LAVENDER],
    [620, 520, 8, LAVENDER],
    [60, 760, 12, LAVENDER],
  ])}`,
);

/** A plain head-and-shoulders on lilac, for a user without a picture. */
const profileImage = svg(
  80,
  80,
  `
  <defs><clipPath id="round"><circle cx="40" cy="40" r="40"/></clipPath></defs>
  <g clip-path="url(#round)">
    <rect width="80" height="80" fill="${LILAC}"/>
    <circle cx="40" cy="31" r="15" fill="#fff"/>
    <path d="M10 80 Q12 52 40 52 Q68 52 70 80 Z" fill="#fff"/>
  </g>`,
);

/** A gold medal on two ribbons, on a transparent ground: the badge of a completed test. */
const scallops = (cx, cy, r, n, c) =>
  Array.from({ length: n }, (_, i) => {
    // With n = 24 the discs stand 15 degrees apart. At r = 132 that is about 34 pixels between
    // centres against a disc width of 52.8, so neighbours overlap into a closed, wavy edge; a much
    // smaller n would leave gaps.
    const a = (i * 2 * Math.PI) / n;
    return `<circle cx="${(cx + Math.cos(a) * r).toFixed(1)}" cy="${(cy + Math.sin(a) * r).toFixed(1)}" r="${(r * 0.2).toFixed(1)}" fill="${c}"/>`;
  }).join('');
/**
 * Layers from back to front: the ribbons, whose lower ends the medal hides, then the scallops,
 * then a disc of radius 134 that leaves only their outer 24 pixels visible. The white star of 64
 * under the orange one of 46 shows as an outline.
 */
const congratsBadge = svg(
  400,
  560,
  `
  <path d="M118 0 H196 L236 250 L168 290 Z" fill="${PURPLE}"/>
  <path d="M282 0 H204 L164 250 L232 290 Z" fill="${PURPLE_LIGHT}"/>
  <path d="M140 0 H174 L214 258 L196 268 Z" fill="#fff" opacity="0.35"/>
  <path d="M226 0 H260 L214 268 L196 258 Z" fill="#fff" opacity="0.25"/>
  ${scallops(200, 366, 132, 24, ORANGE)}
  <circle cx="200" cy="366" r="134" fill="${ORANGE}"/>
  <circle cx="200" cy="366" r="112" fill="${YELLOW}"/>
  <circle cx="200" cy="366" r="96" fill="none" stroke="#FFE082" stroke-width="6"/>
  ${star(200, 362, 64, '#fff')}
  ${star(200, 362, 46, ORANGE)}
  ${confetti([
    [40, 300, 9, YELLOW],
    [362, 280, 7, LILAC],
    [30, 470, 6, LILAC],
    [372, 480, 10, ORANGE],
  ])}`,
);

/** The FAQ page's icon: a speech bubble with a question mark. */
const faqIcon = svg(
  120,
  120,
  `
  <path d="M20 22 H100 Q110 22 110 32 V78 Q110 88 100 88 H52 L30 106 L34 88 H20 Q10 88 10 78 V32 Q10 22 20 22 Z"
    fill="${PURPLE}"/>
  <path d="M48 44 Q48 32 60 32 Q72 32 72 43 Q72 51 63 55 Q60 57 60 62"
    stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/>
  <circle cx="60" cy="75" r="5" fill="#fff"/>`,
);

/**
 * A face for a rating tile: `smile` from -1 (a frown) to 1 (a broad smile); the saddest has
 * a tear, the happiest laughs with its mouth open.
 */
function ratingFace(smile) {
  // The height of the mouth's two ends; only the middle of the line moves with `smile`.
  const mouthY = 66;
  // y grows downwards, so a positive `smile` pulls the control point below the ends and the line
  // sags into a smile. A value of 0.6 gives 74.4, 0 gives a straight line at 66, and -1 gives 52,
  // a frown.
  const curve = mouthY + smile * 14;
  // Only exactly 1 gets the open mouth, which has a fixed shape and does not use `curve`. A value
  // just below 1 still gets the stroked line.
  const mouth =
    smile === 1
      ? `<path d="M30 60 Q48 86 66 60 Z" fill="${INK}"/>`
      : `<path d="M32 ${mouthY} Q48 ${curve} 64 ${mouthY}" stroke="${INK}" stroke-width="5"
          fill="none" stroke-linecap="round"/>`;
  // Likewise tied to exactly -1; for other values the empty string adds nothing to the drawing.
  const tear = smile === -1 ? `<path d="M70 46 Q75 56 70 60 Q65 56 70 46 Z" fill="#64B5F6"/>` : '';
  return svg(
    96,
    96,
    `
  <circle cx="48" cy="48" r="42" fill="#FFF8E1" stroke="${INK}" stroke-width="3"/>
  <circle cx="34" cy="40" r="5" fill="${INK}"/><circle cx="62" cy="40" r="5" fill="${INK}"/>
  ${mouth}${tear}`,
  );
}
/** The purchase and result pages' background: lilac waves over white, a few coins. */
const subscriptionBackground = svg(
  720,
  1280,
  `
  <rect width="720" height="1280" fill="#fff"/>
  <path d="M0 0 H720 V210 Q540 300 360 230 T0 250 Z" fill="${LAVENDER}"/>
  <path d="M0 1050 Q200 980 380 1070 T720 1080 V1280 H0 Z" fill="${LAVENDER}"/>
  <path d="M0 1140 Q220 1080 420 1160 T720 1170 V1280 H0 Z" fill="${LILAC}" opacity="0.6"/>
  ${confetti([
    [80, 420, 9, LILAC],
    [650, 520, 12, LAVENDER],
    [600, 880, 8, LILAC],
    [110, 900, 14, LAVENDER],
  ])}`,
);

/** The success page's picture: a ticked certificate with Bimo's star and a burst of confetti. */
const subscriptionAdded = svg(
  600,
  420,
  `
  <ellipse cx="300" cy="220" rx="250" ry="180" fill="${LAVENDER}"/>
  ${confetti([
    [80, 90, 10, ORANGE],
    [530, 80, 9, PURPLE_LIGHT],
    [560, 300, 12, YELLOW],
    [60, 320, 8, PURPLE_LIGHT],
    [440, 40, 6, ORANGE],
    [150, 40, 7, YELLOW],
  ])}
  <rect x="150" y="90" width="300" height="230" rx="22" fill="#fff" stroke="${PURPLE}" stroke-width="8"/>
  <rect x="190" y="130" width="150" height="16" rx="8" fill="${LILAC}"/>
  <rect x="190" y="162" width="220" height="12" rx="6" fill="${LAVENDER}"/>
  <rect x="190" y="186" width="190" height="12" rx="6" fill="${LAVENDER}"/>
  <circle cx="300" cy="262" r="44" fill="${PURPLE}"/>
  <path d="M278 262 L294 278 L324 246" stroke="#fff" stroke-width="10" fill="none"
    stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M420 70 l10 22 24 3 -18 16 5 24 -21 -12 -21 12 5 -24 -18 -16 24 -3 z" fill="${YELLOW}"/>
  <ellipse cx="300" cy="372" rx="140" ry="12" fill="${LILAC}"/>`,
);

/** The box behind a purchase's course and amount: a white ticket with a lilac edge. */
const payBox = svg(
  900,
  300,
  `
  <defs><linearGradient id="edge" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="${LILAC}"/><stop offset="1" stop-color="${LAVENDER}"/></linearGradient></defs>
  <rect x="10" y="14" width="880" height="276" rx="36" fill="${LILAC}" opacity="0.5"/>
  <rect x="6" y="6" width="880" height="276" rx="36" fill="#fff" stroke="url(#edge)" stroke-width="8"/>
  <path d="M590 30 V258" stroke="${LILAC}" stroke-width="6" stroke-dasharray="14 14"/>
  <circle cx="590" cy="6" r="22" fill="#fff"/><circle cx="590" cy="282" r="22" fill="#fff"/>`,
);

/** One frame of the splash animation at time t (0 to 1 over the loop). */
function splashFrame(t) {
  // Every frame must have this same size, since toGif takes the width and height from the first
  // one for the whole animation.
  const w = 360;
  const h = 640;
  // One full sine wave per loop, so the size at the end meets the size at the start without a
  // jump. The logo's 150 units grow to 157.5 at t = 0.25 and shrink to 142.5 at t = 0.75.
  const pulse = 1 + 0.05 * Math.sin(2 * Math.PI * t);
  // The ring does not return to its start: it grows from 100 towards 170 and snaps back when the
  // loop restarts. The fading colour hides the jump, and even at 170 the stroke stays inside the
  // 360-pixel width.
  const ring = 100 + 70 * t;
  // The ring fades towards white as it grows.
  const fade = Math.round(176 + (255 - 176) * t)
    .toString(16)
    .padStart(2, '0');
  // Red and blue share `fade`; green starts lower, at 92, and so climbs faster. At t = 0 this is
  // #b05cb0, the same shade as PURPLE_LIGHT but written as numbers; at t = 0.5 it is #d8aed8, and
  // in the last of twenty frames, t = 0.95, #fbf7fb.
  const ringColor = `#${fade}${Math.round(92 + (255 - 92) * t)
    .toString(16)
    .padStart(2, '0')}${fade}`;
  const dots = [0, 1, 2]
    .map((i) => {
      // Each dot runs a sixth of a loop behind the one before. Cutting off the negative half of
      // the wave lets a dot rest on the baseline for half the loop: the first peaks at t = 0.25,
      // the second near 0.42, the third near 0.58, each 10 pixels up.
      const lift = Math.max(0, Math.sin(2 * Math.PI * (t - i / 6))) * 10;
      // Centres at 156, 180 and 204, symmetric about the middle of the frame.
      return `<circle cx="${156 + i * 24}" cy="${520 - lift}" r="7" fill="${ORANGE}"/>`;
    })
    .join('');
  // The white rectangle must cover the whole frame. toGif ignores alpha, and transparent canvas
  // pixels read back as 0, 0, 0, so bare areas would turn black.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#fff"/>
    <circle cx="180" cy="250" r="${ring}" fill="none" stroke="${ringColor}" stroke-width="6"/>
    ${logoMark(180, 250, 150 * pulse, true)}
    <text x="180" y="410" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif"
      font-size="34" font-weight="700" fill="${PURPLE}">Velnora Plus</text>
    <text x="180" y="444" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif"
      font-size="16" fill="#6D5A70">Learn. Practise. Grow.</text>
    ${dots}`,
  );
}

/** Old question papers: a purple sheet with written lines, a second sheet behind, an orange "?". */
const oldPapers = svg(
  96,
  96,
  `
  <rect x="26" y="10" width="52" height="66" rx="7" fill="${PURPLE_LIGHT}"/>
  <path d="M18 20 h36 l14 14 v48 a7 7 0 0 1 -7 7 h-43 a7 7 0 0 1 -7 -7 v-55 a7 7 0 0 1 7 -7 Z" fill="${PURPLE}"/>
  <path d="M54 20 v14 h14 Z" fill="${LILAC}"/>
  <path d="M22 42 h28 M22 52 h36 M22 62 h22" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
  <circle cx="70" cy="72" r="17" fill="${ORANGE}" stroke="#fff" stroke-width="3"/>
  <text x="70" y="80" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif"
    font-size="22" font-weight="700" fill="#fff">?</text>`,
);

// ---- in the page: SVG to pixels, PNG and GIF encoding ----

async function rasterise(svgText) {
  // From here to the end of toGif the code runs in the browser page, not in Node. Only its source
  // text is sent there, so these functions may use browser globals and each other, but no constant
  // or import of this module.
  const image = new Image();
  // btoa accepts only characters up to code 255. encodeURIComponent followed by unescape turns the
  // text into one character per UTF-8 byte, so other characters survive. Base64 also keeps the "#"
  // of the colours from ending the data URL early.
  image.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svgText)))}`;
  // Until decoding is done there is nothing to draw and the natural size is not known. Malformed
  // SVG makes this reject, which travels through page.evaluate and stops the script.
  await image.decode();
  const canvas = document.createElement('canvas');
  // Setting the size from the image gives a canvas that matches the SVG pixel for pixel. It starts
  // transparent, so a drawing without a background keeps its transparency in the PNG.
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const g = canvas.getContext('2d');
  g.drawImage(image, 0, 0);
  return { canvas, g };
}

async function toPng(svgText) {
  const { canvas } = await rasterise(svgText);
  // The data URL is a prefix, a comma and the base64 data; base64 has no comma of its own, so the
  // second part is complete. A string is returned because a result has to be serialised on its way
  // back to Node.
  return canvas.toDataURL('image/png').split(',')[1];
}

/**
 * Works in two passes: all frames are rasterised and counted first to build one shared palette,
 * then each is mapped to palette indices, LZW-compressed and appended to `bytes`. `delayCs` is the
 * time per frame in hundredths of a second. The whole file comes back as base64.
 */
async function toGif(frameSvgs, delayCs) {
  const frames = [];
  for (const text of frameSvgs) {
    const { canvas, g } = await rasterise(text);
    frames.push({
      w: canvas.width,
      h: canvas.height,
      data: g.getImageData(0, 0, canvas.width, canvas.height).data,
    });
  }
  // An empty list fails here, so at least one frame is needed. Later frames are read and written
  // with this size as well.
  const { w, h } = frames[0];
  // Palette: the 256 commonest colours (5 bits a channel, each the mean of the pixels it holds,
  // so that white stays white); every pixel takes the nearest.
  const key = (d, i) => ((d[i] >> 3) << 10) | ((d[i + 1] >> 3) << 5) | (d[i + 2] >> 3);
  // Keyed by the 15-bit colour: (128, 0, 128) becomes 16 << 10 | 16 = 16400. Each bucket keeps a
  // pixel count and channel sums for the mean.
  const buckets = new Map();
  // Counting over all frames gives a still area the same index in each of them, so unchanged parts
  // do not flicker.
  for (const { data } of frames) {
    for (let i = 0; i < data.length; i += 4) {
      const k = key(data, i);
      const b = buckets.get(k) ?? { n: 0, r: 0, g: 0, b: 0 };
      b.n++;
      b.r += data[i];
      b.g += data[i + 1];
      b.b += data[i + 2];
      buckets.set(k, b);
    }
  }
  // Commonest first; buckets with equal counts keep the order in which they were first met, so the
  // same pixels give the same palette.
  const top = [...buckets.entries()].sort((a, b) => b[1].n - a[1].n).slice(0, 256);
  const palette = top.map(([, b]) => [b.r / b.n, b.g / b.n, b.b / b.n].map(Math.round));
  // Built before the padding below, so a padded black entry is never taken for a counted colour.
  const exact = new Map(top.map(([k], i) => [k, i]));
  // The header announces 256 entries, so the table has to be full. Padding happens only when there
  // were fewer than 256 buckets, and then every key is in `exact` and the search below is not
  // used.
  while (palette.length < 256) palette.push([0, 0, 0]);
  // Remembers the result for colours outside the palette, so the 256-entry search runs once per
  // distinct key and not once per pixel.
  const nearest = new Map();
  const indexOf = (k) => {
    let found = exact.get(k) ?? nearest.get(k);
    // Compared with undefined because index 0, the commonest colour, is a valid answer.
    if (found !== undefined) return found;
    // Turns the key back into a colour at the middle of its bucket: a 5-bit value of 16 stands for
    // 128 to 135 and becomes 132.
    const r = ((k >> 10) & 31) * 8 + 4,
      gg = ((k >> 5) & 31) * 8 + 4,
      b = (k & 31) * 8 + 4;
    let best = Infinity;
    palette.forEach(([pr, pg, pb], i) => {
      const d = (pr - r) ** 2 + (pg - gg) ** 2 + (pb - b) ** 2;
      // The strict comparison lets the lower index, the commoner colour, win a tie.
      if (d < best) {
        best = d;
        found = i;
      }
    });
    nearest.set(k, found);
    return found;
  };

  // Holds the file as numbers from 0 to 255, written strictly in order; nothing is patched
  // afterwards.
  const bytes = [];
  // GIF stores 16-bit numbers low byte first: 360 is written as 104, 1.
  const u16 = (n) => bytes.push(n & 255, (n >> 8) & 255);
  const text = (s) => {
    for (const c of s) bytes.push(c.charCodeAt(0));
  };
  text('GIF89a');
  u16(w);
  u16(h);
  // The first byte announces a global colour table of 256 entries, so exactly 768 palette bytes
  // must follow.
  bytes.push(0xf7, 0, 0);
  for (const [r, g, b] of palette) bytes.push(r, g, b);
  // The loop extension: 11 is the length of the name written next, and the zero count after it
  // means repeat for ever.
  bytes.push(0x21, 0xff, 11);
  text('NETSCAPE2.0');
  bytes.push(3, 1, 0, 0, 0);
  for (const { data } of frames) {
    // The control block before each image: leave the frame in place and use no transparent colour.
    // That is enough because each frame is opaque and covers the full area.
    bytes.push(0x21, 0xf9, 4, 0x04);
    u16(delayCs);
    bytes.push(0, 0);
    bytes.push(0x2c);
    u16(0);
    u16(0);
    u16(w);
    u16(h);
    // No colour table of its own, so the frame uses the shared one, and rows run from top to
    // bottom.
    bytes.push(0);
    const pixels = new Uint8Array(w * h);
    // `data` has four bytes per pixel, hence p * 4; the alpha byte is skipped.
    for (let p = 0; p < pixels.length; p++) pixels[p] = indexOf(key(data, p * 4));
    // Eight bits per index: codes 0 to 255 are single pixels, 256 clears the table and 257 ends
    // the data. That is why new codes start at 258.
    bytes.push(8);
    // LZW, variable code size from 9 bits, cleared when the table is full.
    const out = [];
    let acc = 0,
      nbits = 0,
      size = 9,
      next = 258;
    // Packs codes low bits first and writes out each full byte. Code 256 at 9 bits writes a 0 byte
    // and leaves a single 1 bit waiting. At most 7 waiting bits plus 12 new ones are held, well
    // within 32-bit integers.
    const emit = (code) => {
      acc |= code << nbits;
      nbits += size;
      while (nbits >= 8) {
        out.push(acc & 255);
        acc >>>= 8;
        nbits -= 8;
      }
    };
    // Maps a known run plus one more pixel to its code. The pixel is below 256, so prefix * 256 +
    // k is unique: run 5 followed by pixel 5 has key 1285.
    let table = new Map();
    emit(256);
    // `prefix` is the code of the run matched so far; a single pixel is its own code.
    let prefix = pixels[0];
    for (let p = 1; p < pixels.length; p++) {
      const k = pixels[p];
      const entry = table.get(prefix * 256 + k);
      // The longer run is known already, so nothing is written and matching goes on with its code.
      if (entry !== undefined) {
        prefix = entry;
        continue;
      }
      // Written at the current width, before the new entry below can widen it.
      emit(prefix);
      if (next < 4096) {
        table.set(prefix * 256 + k, next++);
        // The width grows only once code 512 has been handed out and `next` is 513, not at 512. A
        // decoder adds its entries one code later than this loop, so growing earlier would put the
        // two out of step and garble the rest of the frame. Twelve bits is the format's limit.
        if (next > 1 << size && size < 12) size++;
      } else {
        // The clear code must go out at the old 12-bit width, before `size` is reset. The current
        // pair is not stored; the new table starts empty.
        emit(256);
        table = new Map();
        next = 258;
        size = 9;
      }
      // The pixel that broke the match opens the next run, also after a clear.
      prefix = k;
    }
    // The last run is still pending when the loop ends, so it is written before the end code.
    emit(prefix);
    emit(257);
    // Leftover bits go out as a final byte with zeros above them.
    if (nbits > 0) out.push(acc & 255);
    // Image data is split into blocks with a one-byte length, so none may exceed 255: 600 bytes
    // become blocks of 255, 255 and 90.
    for (let i = 0; i < out.length; i += 255) {
      const block = out.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    // A block of length zero closes this frame's data.
    bytes.push(0);
  }
  bytes.push(0x3b);
  let binary = '';
  // Converted in slices because spreading the whole array into one call could exceed the engine's
  // limit on arguments. Each byte becomes one character, as btoa needs.
  for (let i = 0; i < bytes.length; i += 8192)
    binary += String.fromCharCode(...bytes.slice(i, i + 8192));
  return btoa(binary);
}

/** The rewards header's gift box: a purple box with an orange ribbon and bow. */
const giftBox = svg(
  256,
  256,
  `
  <ellipse cx="128" cy="232" rx="86" ry="10" fill="${LILAC}"/>
  <rect x="44" y="104" width="168" height="120" rx="10" fill="${PURPLE}"/>
  <rect x="34" y="80" width="188" height="40" rx="8" fill="${PURPLE_LIGHT}"/>
  <rect x="114" y="80" width="28" height="144" fill="${ORANGE}"/>
  <path d="M128 80 C96 40 60 52 72 72 C80 86 108 84 128 80 Z" fill="${YELLOW}"/>
  <path d="M128 80 C160 40 196 52 184 72 C176 86 148 84 128 80 Z" fill="${YELLOW}"/>
  <circle cx="128" cy="80" r="10" fill="${ORANGE}"/>`,
);

/** A gold cup on a stand, for earned rewards. */
const trophy = svg(
  256,
  256,
  `
  <path d="M70 56 H30 Q30 120 86 124" stroke="${YELLOW}" stroke-width="14" fill="none"/>
  <path d="M186 56 H226 Q226 120 170 124" stroke="${YELLOW}" stroke-width="14" fill="none"/>
  <path d="M66 40 H190 V86 Q190 150 128 158 Q66 150 66 86 Z" fill="${YELLOW}"/>
  <path d="M92 52 V90 Q92 126 118 138" stroke="#FFE082" stroke-width="10" fill="none" stroke-linecap="round"/>
  <rect x="114" y="156" width="28" height="34" fill="${ORANGE}"/>
  <rect x="78" y="188" width="100" height="22" rx="6" fill="${ORANGE}"/>
  <rect x="64" y="208" width="128" height="22" rx="6" fill="${INK}"/>`,
);

/** Round sharing badges in the colours of the apps they stand for; plain shapes only. */
const badge = (bg, body) => svg(128, 128, `<circle cx="64" cy="64" r="60" fill="${bg}"/>${body}`);
const chatBadge = badge(
  '#25D366',
  `<circle cx="66" cy="62" r="32" fill="none" stroke="#fff" stroke-width="8"/>
  <path d="M40 80 L30 102 L54 92 Z" fill="#fff"/>
  <path d="M54 50 Q54 76 80 76 L84 70 L76 64 L72 68 Q62 64 60 54 L64 50 L58 42 Z" fill="#fff"/>`,
);
const letterBadge = badge(
  '#1877F2',
  `<path d="M72 108 V70 H86 L88 56 H72 V46 Q72 40 80 40 H89 V27 Q82 26 76 26 Q58 26 58 44
    V56 H44 V70 H58 V108 Z" fill="#fff"/>`,
);
/**
 * Built with svg directly, as it sits on a rounded square and not on the disc that `badge` draws.
 * The gradient runs from the lower left to the upper right.
 */
const cameraBadge = svg(
  128,
  128,
  `<defs><linearGradient id="ig" x1="0" y1="1" x2="1" y2="0">
    <stop offset="0" stop-color="#FEDA75"/><stop offset="0.4" stop-color="#FA7E1E"/>
    <stop offset="0.7" stop-color="#D62976"/><stop offset="1" stop-color="#4F5BD5"/></linearGradient></defs>
  <rect x="4" y="4" width="120" height="120" rx="32" fill="url(#ig)"/>
  <rect x="28" y="28" width="72" height="72" rx="20" fill="none" stroke="#fff" stroke-width="8"/>
  <circle cx="64" cy="64" r="17" fill="none" stroke="#fff" stroke-width="8"/>
  <circle cx="86" cy="42" r="5" fill="#fff"/>`,
);
const birdBadge = badge(
  '#1DA1F2',
  `<path d="M30 84 Q52 90 66 78 Q50 76 46 64 Q52 64 56 62 Q40 56 40 42 Q46 46 52 46
    Q40 34 46 22 Q60 40 80 42 Q80 28 94 26 Q102 26 106 32 Q112 30 116 28 Q114 34 110 38
    Q116 38 118 36 Q114 42 108 46 Q110 80 78 96 Q54 104 30 84 Z" fill="#fff"/>`,
);
const planeBadge = badge(
  '#229ED9',
  `<path d="M26 62 L100 32 L88 100 L64 84 L52 98 L52 78 L88 46 L46 74 Z" fill="#fff"/>`,
);

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
// Putting the functions into a template string yields their source, and the script tag makes them
// globals of the page. A new helper they call must be added here too, after which the page stays
// loaded for all the pictures.
await page.addScriptTag({ content: `${rasterise}\n${toPng}\n${toGif}` });
mkdirSync(OUT, { recursive: true });
/**
 * File name to SVG text. The numbers of the rating faces do not follow the mood: from saddest to
 * happiest they run 2, 6, 5, 4, 3.
 */
const pngs = {
  'logo.png': logo,
  'intro_slider_1.png': slide1,
  'intro_slider_2.png': slide2,
  'intro_slider_3.png': slide3,
  'background_auth.png': backgroundAuth,
  'profile_image.png': profileImage,
  'giftbox.png': giftBox,
  'trophy.png': trophy,
  'whatsapp.png': chatBadge,
  'facebook.png': letterBadge,
  'instagram.png': cameraBadge,
  'twitter-bird.png': birdBadge,
  'telegram.png': planeBadge,
  'congratsbadge.png': congratsBadge,
  'faq.png': faqIcon,
  'emoji2.png': ratingFace(-1),
  'emoji6.png': ratingFace(-0.5),
  'emoji5.png': ratingFace(0),
  'emoji4.png': ratingFace(0.6),
  'emoji3.png': ratingFace(1),
  'bimos_image.png': bimosImage,
  'old.png': oldPapers,
  'sub.png': subscriptionBackground,
  'sub_add.png': subscriptionAdded,
  'paybox.png': payBox,
};
// One picture at a time, in the same page; a file that already exists is overwritten.
for (const [name, text] of Object.entries(pngs)) {
  // The arrow function runs in the page, where toPng is a global. It cannot see this loop's
  // variables, so the SVG text is handed over as an argument.
  const base64 = await page.evaluate((t) => toPng(t), text);
  writeFileSync(new URL(name, OUT), Buffer.from(base64, 'base64'));
}
const FRAMES = 20;
/**
 * t runs from 0 to 0.95. A frame at t = 1 is left out because the logo and dots would stand as at
 * t = 0 and seem to pause at the loop.
 */
const frames = Array.from({ length: FRAMES }, (_, i) => splashFrame(i / FRAMES));
/**
 * page.evaluate passes a single argument, hence the pair in an array. Twenty frames of 8
 * hundredths of a second make a loop of 1.6 seconds.
 */
const gif = await page.evaluate(([f, d]) => toGif(f, d), [frames, 8]);
writeFileSync(new URL('splash.gif', OUT), Buffer.from(gif, 'base64'));
await browser.close();
console.log(`Pictures written to ${OUT.pathname}`);
