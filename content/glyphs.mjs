// The drawings of the icon font "zovedaz-icons": one filled path per ligature name, in a
// 1000 × 1000 box. The guild emblems are reused by the card artwork.
import { bar, circle, placePath, poly, rect, ring, star, textPath } from './lib/shapes.mjs'

/** Guild emblems, keyed by team id. */
export const EMBLEMS = {
  // round-bottomed flask with two bubbles
  alchemists:
    rect(410, 90, 180, 60) + rect(440, 150, 120, 250) + circle(500, 640, 300) +
    circle(430, 600, 55, true) + circle(580, 720, 80, true) + circle(520, 500, 30, true),
  // anvil on a block
  blacksmiths:
    poly([[80, 300], [760, 300], [920, 380], [700, 440], [640, 560], [360, 560], [300, 440], [200, 420]]) +
    rect(360, 560, 280, 110) + poly([[250, 760], [750, 760], [680, 670], [320, 670]]) + rect(220, 760, 560, 90),
  // a spool of thread with the thread wound round it
  weavers:
    rect(230, 110, 540, 90) + rect(230, 800, 540, 90) + rect(330, 200, 340, 600) +
    bar(330, 300, 670, 390, 26) + bar(330, 460, 670, 550, 26) + bar(330, 620, 670, 710, 26) +
    rect(355, 230, 290, 40, true) + rect(355, 730, 290, 40, true),
  // a blown vase with a highlight
  glassblowers:
    rect(420, 80, 160, 70) +
    'M420 150L580 150L590 330C760 420 800 600 740 760C700 860 600 910 500 910C400 910 300 860 260 760C200 600 240 420 410 330Z' +
    poly([[400, 520], [440, 470], [470, 540], [430, 620]], true),
  // compass rose inside a ring
  cartographers: ring(500, 500, 440, 60) + star(500, 500, 360, 90, 4, -90) + star(500, 500, 220, 60, 4, -45) + circle(500, 500, 45, true),
  // honeycomb cell with a bee body
  beekeepers:
    star(500, 500, 450, 0, 6, 0) + star(500, 500, 370, 0, 6, 0, true) +
    'M500 280C600 280 640 400 640 500C640 620 580 720 500 720C420 720 360 620 360 500C360 400 400 280 500 280Z' +
    rect(360, 430, 280, 45, true) + rect(365, 545, 270, 45, true),
  // lantern with a flame inside
  lamplighters:
    poly([[380, 90], [620, 90], [660, 170], [340, 170]]) + rect(300, 170, 400, 60) +
    rect(320, 230, 40, 520) + rect(640, 230, 40, 520) + rect(280, 750, 440, 80) + rect(440, 830, 120, 80) +
    'M500 300C560 400 620 450 600 560C585 640 540 690 500 690C460 690 415 640 400 560C380 450 460 420 500 300Z',
  // a stretched hide pegged out at its corners
  tanners:
    'M500 120C560 200 640 180 700 130C720 240 800 280 890 300C820 380 830 460 880 540C800 560 760 640 760 740C680 720 600 760 560 880C520 820 480 820 440 880C400 760 320 720 240 740C240 640 200 560 120 540C170 460 180 380 110 300C200 280 280 240 300 130C360 180 440 200 500 120Z' +
    circle(500, 500, 120, true) + circle(500, 500, 60),
  // a bell with its clapper
  bellringers:
    rect(460, 60, 80, 80) +
    'M500 130C650 130 720 260 730 420C740 560 760 660 880 760L880 800L120 800L120 760C240 660 260 560 270 420C280 260 350 130 500 130Z' +
    circle(500, 880, 70),
  // a ferry boat riding a wave
  ferrymen:
    rect(470, 100, 60, 420) + poly([[530, 130], [800, 420], [530, 420]]) +
    poly([[100, 540], [900, 540], [780, 700], [220, 700]]) +
    'M80 800C180 740 280 740 380 800C480 860 580 860 680 800C780 740 880 740 940 790L940 860C880 820 780 820 680 870C580 920 480 920 380 870C280 820 180 820 80 870Z',
}

/** Width of a two-guild glyph: wider than the square ones, so both emblems stay legible. */
export const PAIR_WIDTH = 1400

/** The icon of a two-guild player: both emblems side by side. */
export function pairGlyph(a, b) {
  // Shrinks each 1000-unit emblem to 0.7, so it is 700 wide: the first fills x 0 to 700, the
  // second 700 to 1400, which is exactly PAIR_WIDTH. The offset of 150 centres the 700-high result
  // in the 1000-high box (150 + 700 + 150). Scale, offsets and PAIR_WIDTH depend on each other, so
  // change them together. Both arguments must be keys of EMBLEMS, and their order decides which
  // emblem stands on the left.
  return placePath(EMBLEMS[a], 0, 150, 0.7) + placePath(EMBLEMS[b], 700, 150, 0.7)
}

/**
 * A football built from a disc, a pentagon passed with the cut-out flag, and five seams that run
 * outwards from the pentagon's corners. Every length is a fraction of r, so the large ball of
 * SV_ballLogo (r 450) and the smaller one of SV_ballLogo_2 (r 360) keep the same proportions.
 */
const ball = (cx, cy, r) =>
  circle(cx, cy, r) + star(cx, cy, r * 0.42, 0, 5, -90, true) +
  [0, 1, 2, 3, 4].map((i) => {
    // Seam i points at -90 + 72i degrees: -90, -18, 54, 126 and 198. The y axis runs downwards, so
    // -90 is straight up, the same start angle the pentagon gets; changing only one of them would
    // move the seams off the corners.
    const a = ((-90 + i * 72) * Math.PI) / 180
    // The seam starts at 0.45 r, just outside the pentagon's corner at 0.42 r, and ends at 0.78 r,
    // short of the rim. With r = 450 that is 202.5 to 351, so the top seam of a ball centred on
    // 500 runs from y 297.5 up to y 149.
    const x1 = cx + Math.cos(a) * r * 0.45
    const y1 = cy + Math.sin(a) * r * 0.45
    const x2 = cx + Math.cos(a) * r * 0.78
    const y2 = cy + Math.sin(a) * r * 0.78
    // Half the seam's thickness, because it is applied on both sides of the centre line: r = 450
    // gives 31.5, a seam 63 wide.
    const len = r * 0.07
    // (nx, ny) is the seam's direction turned by a quarter, scaled to the half thickness. For the
    // top seam it is (31.5, 0), which puts the long edges at x 468.5 and 531.5.
    const nx = -Math.sin(a) * len
    const ny = Math.cos(a) * len
    // The corners go out along one edge and back along the other. On screen that is anticlockwise,
    // the opposite of arrowRight's points; swapping the signs of nx and ny would reverse it, which
    // matters wherever the fill follows path direction.
    return poly([[x1 + nx, y1 + ny], [x2 + nx, y2 + ny], [x2 - nx, y2 - ny], [x1 - nx, y1 - ny]])
  }).join('')

/**
 * The shaft takes the middle 40 % of the height and 55 % of the width; the head spans the full
 * height and narrows to a tip at half height. For push (80, 200, 840, 600) the shaft lies between
 * y 380 and 620, the head starts at x 542 and the tip is at (920, 500).
 */
const arrowRight = (x, y, w, h) => poly([[x, y + h * 0.3], [x + w * 0.55, y + h * 0.3], [x + w * 0.55, y], [x + w, y + h / 2], [x + w * 0.55, y + h], [x + w * 0.55, y + h * 0.7], [x, y + h * 0.7]])
/**
 * t is the arm's thickness measured horizontally, so the notch lies t behind the tip. In
 * double_push the first chevron has its tip at x 500 and its notch at 300, and the second starts
 * at 500. Keep t below w: at t = w the notch reaches the left edge and the shape becomes a
 * rectangle.
 */
const chevronRight = (x, y, w, h, t) => poly([[x, y], [x + t, y], [x + w, y + h / 2], [x + t, y + h], [x, y + h], [x + w - t, y + h / 2]])
/**
 * The mirror image of chevronRight, with the tip at x and the notch at x + t. Its points run the
 * other way round on screen, and it alone of these arrow shapes passes true to poly.
 */
const chevronLeft = (x, y, w, h, t) => poly([[x + w, y], [x + w - t, y], [x, y + h / 2], [x + w - t, y + h], [x + w, y + h], [x + t, y + h / 2]], true)
/**
 * A pointed top at (cx, top) that widens to the full w at 72 % of the height and closes in a round
 * bottom at top + h. The control points above and below the widest spot share its x, which keeps
 * the sides free of a kink there.
 */
const drop = (cx, top, w, h) => `M${cx} ${top}C${cx + w * 0.2} ${top + h * 0.3} ${cx + w / 2} ${top + h * 0.5} ${cx + w / 2} ${top + h * 0.72}C${cx + w / 2} ${top + h * 0.9} ${cx + w * 0.25} ${top + h} ${cx} ${top + h}C${cx - w * 0.25} ${top + h} ${cx - w / 2} ${top + h * 0.9} ${cx - w / 2} ${top + h * 0.72}C${cx - w / 2} ${top + h * 0.5} ${cx - w * 0.2} ${top + h * 0.3} ${cx} ${top}Z`
const flame = 'M500 60C560 220 760 300 760 560C760 760 640 920 500 920C360 920 240 760 240 560C240 420 330 360 360 230C420 320 430 380 470 420C500 300 480 180 500 60Z' +
  'M500 560C560 640 600 700 590 780C580 840 540 870 500 870C460 870 420 840 410 780C400 700 450 650 500 560Z'
/**
 * A frame 40 units thick: the inner rectangle is inset by 40 on each side, hence the 80 taken off
 * both sizes. A box of 600 by 880 leaves an opening of 520 by 800; w and h must be more than 80.
 */
const card = (x, y, w, h) => rect(x, y, w, h) + rect(x + 40, y + 40, w - 80, h - 80, true)
/**
 * s scales the whole figure downwards from top. At s = 1 the head is 220 high and the shoulders
 * are 460 wide; their curve peaks at top + 370, not at its control points' 320, which leaves a gap
 * of 150 below the head.
 */
const person = (cx, top, s) => circle(cx, top + 110 * s, 110 * s) + `M${cx - 230 * s} ${top + 520 * s}C${cx - 230 * s} ${top + 320 * s} ${cx + 230 * s} ${top + 320 * s} ${cx + 230 * s} ${top + 520 * s}Z`
/**
 * A label of two or more characters, such as RL, is set at 320 instead of 440 so that it fits the
 * ring. Pass a string: a number has no length and would get the large size whatever its digits.
 */
const seasonMark = (label) => ring(500, 500, 450, 70) + textPath(label, 500, 500, label.length > 1 ? 320 : 440)
/**
 * Uses the same card box as SV_plot, so the numbered and the plain plot icons line up; change both
 * together.
 */
const plotMark = (label) => card(200, 60, 600, 880) + textPath(label, 500, 520, 380)
const ballNumber = (count) => ring(500, 500, 450, 80) + textPath(String(count), 500, 500, 440)

/** Every glyph of the font, by ligature name. */
export const GLYPHS = {
  ...EMBLEMS,
  // conditions
  burning_condition: flame,
  poison_condition: drop(500, 60, 620, 880) + rect(360, 560, 280, 70, true) + rect(465, 455, 70, 280, true),
  bleed_condition: drop(380, 80, 460, 700) + drop(700, 380, 300, 480),
  snared_condition: ring(340, 500, 260, 80) + ring(660, 500, 260, 80) + rect(470, 440, 60, 120),
  knockeddown_condition: circle(180, 760, 110) + rect(320, 700, 600, 120) + poly([[500, 80], [640, 80], [640, 330], [760, 330], [570, 560], [380, 330], [500, 330]]),
  takenout_condition: ring(500, 500, 440, 90) + bar(250, 250, 750, 750, 120) + bar(750, 250, 250, 750, 120),
  disease_condition: circle(500, 290, 190) + circle(310, 640, 190) + circle(690, 640, 190) + circle(500, 530, 90, true),
  // seasons
  season_1: seasonMark('1'),
  season_2: seasonMark('2'),
  season_3: seasonMark('3'),
  season_RL: seasonMark('RL'),
  // ball, goals and the game bar
  SV_ballLogo: ball(500, 500, 450),
  SV_ballLogo_2: ball(400, 560, 360) + ring(800, 200, 190, 45) + textPath('2', 800, 200, 170),
  SV_ball: circle(600, 500, 380) + rect(40, 330, 220, 70) + rect(0, 465, 200, 70) + rect(40, 600, 220, 70),
  SV_ball_0: ballNumber(0),
  SV_ball_1: ballNumber(1),
  SV_ball_2: ballNumber(2),
  SV_ball_3: ballNumber(3),
  SV_circle: ring(500, 500, 440, 70),
  SV_momentum: poly([[560, 40], [220, 560], [470, 560], [400, 960], [780, 400], [520, 400]]),
  // card kinds
  SV_plot: card(200, 60, 600, 880) + star(500, 500, 220, 90, 4, -90),
  SV_plot_s1: plotMark('1'),
  SV_plot_s2: plotMark('2'),
  SV_plot_s3: plotMark('3'),
  SV_BigLeague:
    'M220 90L780 90L780 200L900 200C900 400 820 470 720 480C690 560 620 610 560 620L560 760L700 760L700 900L300 900L300 760L440 760L440 620C380 610 310 560 280 480C180 470 100 400 100 200L220 200Z' +
    'M180 260L220 260L230 400C200 380 185 340 180 260Z' + 'M820 260L780 260L770 400C800 380 815 340 820 260Z',
  SV_OrginizedPlay:
    rect(60, 120, 220, 90) + rect(60, 380, 220, 90) + rect(60, 560, 220, 90) + rect(60, 820, 220, 90) +
    rect(280, 150, 60, 290) + rect(280, 590, 60, 290) + rect(340, 270, 160, 60) + rect(340, 710, 160, 60) +
    rect(500, 270, 60, 500) + rect(560, 490, 160, 60) + star(820, 520, 150, 60, 5),
  SV_rookie: 'M480 940L480 520C480 420 420 360 300 350C180 340 120 260 110 150C260 150 400 190 470 330C520 210 640 120 880 120C880 300 780 420 600 430C540 435 530 480 530 520L530 940Z',
  SV_ReferenceCards: rect(120, 60, 520, 720) + rect(160, 100, 440, 640, true) + rect(360, 220, 520, 720) + rect(420, 360, 400, 50, true) + rect(420, 480, 400, 50, true) + rect(420, 600, 300, 50, true),
  SV_gameplan:
    rect(180, 120, 640, 820) + rect(230, 200, 540, 690, true) + rect(380, 60, 240, 130) +
    circle(360, 360, 60) + circle(640, 700, 60) + bar(400, 420, 560, 600, 50) + poly([[520, 640], [600, 560], [620, 660]]),
  // playbook symbols
  T: textPath('T', 500, 500, 720),
  KD: textPath('KD', 500, 500, 600),
  T_2: textPath('T', 400, 540, 720) + ring(800, 200, 180, 45) + textPath('2', 800, 200, 160),
  KD_2: textPath('KD', 420, 560, 520) + ring(830, 180, 160, 40) + textPath('2', 830, 180, 140),
  push: arrowRight(80, 200, 840, 600),
  dodge: 'M900 800L900 560C900 360 760 260 560 260L420 260L420 80L80 360L420 640L420 460L560 460C660 460 700 500 700 600L700 800Z',
  double_push: chevronRight(60, 160, 440, 680, 200) + chevronRight(500, 160, 440, 680, 200),
  double_dodge: chevronLeft(60, 160, 440, 680, 200) + chevronLeft(500, 160, 440, 680, 200),
  // the icy-sponge box of the health track: a snowflake
  icy_sponge:
    [0, 60, 120].map((a) => {
      // Angles count clockwise from straight up, hence sin for x and minus cos for y.
      const r = (a * Math.PI) / 180
      // Each bar runs through the centre to 420 on both sides, so three bars make six arms. Angle
      // 0 gives the vertical one from (500, 920) to (500, 80).
      return bar(500 - Math.sin(r) * 420, 500 - Math.cos(r) * 420, 500 + Math.sin(r) * 420, 500 + Math.cos(r) * 420, 90)
    }).join('') +
    [0, 60, 120, 180, 240, 300].flatMap((a) => [-40, 40].map((turn) => {
      const r = (a * Math.PI) / 180
      // The twig's own direction, 40 degrees to either side of its arm, which gives two twigs on
      // each of the six arms.
      const t = ((a + turn) * Math.PI) / 180
      const x = 500 + Math.sin(r) * 250
      const y = 500 - Math.cos(r) * 250
      // The twig leaves the arm 250 from the centre and is 170 long. For a = 0 and turn = 40 it
      // goes from (500, 250) to about (609, 120).
      return bar(x, y, x + Math.sin(t) * 170, y - Math.cos(t) * 170, 70)
    })).join('') + circle(500, 500, 110, true),
  // marks and navigation
  yes_mark: poly([[80, 520], [200, 400], [390, 590], [800, 180], [920, 300], [390, 830]]),
  no_mark: bar(180, 180, 820, 820, 150) + bar(820, 180, 180, 820, 150),
  find_player: person(380, 80, 1) + ring(700, 650, 200, 70) + bar(830, 800, 930, 920, 90),
  random: rect(100, 100, 800, 800) + circle(280, 280, 75, true) + circle(500, 500, 75, true) + circle(720, 720, 75, true) + circle(720, 280, 75, true) + circle(280, 720, 75, true),
}
