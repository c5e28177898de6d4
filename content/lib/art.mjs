// SVG drawings of the card backgrounds, pictures and pages. Every function returns SVG text;
// the generator turns it into JPEG or PNG. Nothing here is random: variations come from
// a hash of the entry id, so each run draws the same pictures.
import { EMBLEMS, GLYPHS } from '../glyphs.mjs'

/**
 * Width to height is 5 : 7. Frames and panels are computed from these two constants, but many
 * positions below are literals fitted to them, such as the centre x of 375, so a new size means
 * revisiting those as well.
 */
export const CARD_W = 750
export const CARD_H = 1050

/**
 * The ampersand has to be replaced first. Done last, it would escape the entities made by the
 * other steps, turning < into &amp;lt; instead of &lt;. String() lets numbers through, but also
 * prints undefined as a word.
 */
export const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/** A number from 0 to 1 fixed by a text. */
export function hash(text, salt = 0) {
  // An FNV-1a style hash: xor in a character, then multiply, with Math.imul keeping the product to
  // 32 bits. The final >>> 0 makes it unsigned before the remainder. The result runs from 0 to
  // 0.99999 and never reaches 1, so multiplying by a list's length and rounding down stays inside
  // the list. Different salts give separate choices for the same text.
  let h = 2166136261 ^ salt
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  return ((h >>> 0) % 100000) / 100000
}

/**
 * Blends two colours channel by channel: t of 0 gives a, 1 gives b. Both need six hex digits,
 * since the pattern picks out pairs, and t must stay within 0 to 1. Halfway from #8d5a3b to black,
 * 141, 90 and 59 become 71, 45 and 30, giving #472d1e; padStart keeps the zero of a channel below
 * 16.
 */
function mix(a, b, t) {
  const pa = a.match(/\w\w/g).map((x) => parseInt(x, 16))
  const pb = b.match(/\w\w/g).map((x) => parseInt(x, 16))
  return '#' + pa.map((v, i) => Math.round(v + (pb[i] - v) * t).toString(16).padStart(2, '0')).join('')
}
export const shade = (c, t) => mix(c, '#000000', t)
export const tint = (c, t) => mix(c, '#ffffff', t)

/**
 * Frame colours for the card variants. A color that is not a key here, or is missing, makes the
 * card functions fall back to the guild's own colour.
 */
const VARIANT = { blue: '#2f6fd6', red: '#c9302c', green: '#2e9e4f', purple: '#8e44ad' }

/**
 * Glyph paths are treated as filling a 1000-unit box with its top left corner at (x, y), so size
 * is the drawn width in card units. A name absent from GLYPHS raises no error; it writes the word
 * undefined as the path. Guild ids are passed as names too, so each guild needs a glyph under its
 * id.
 */
const glyph = (name, x, y, size, fill, opacity = 1) =>
  `<g transform="translate(${x},${y}) scale(${size / 1000})" opacity="${opacity}"><path d="${GLYPHS[name]}" fill="${fill}"/></g>`

/**
 * Wraps a body as a complete document of its own. That is why gradient ids such as bg can recur in
 * different drawings; placed together in one document they would clash.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * Starts with an opaque rectangle over the whole card, so it must come before the panel art in a
 * drawing. Callers then paint their panel from 30 units in, just inside the thin line at 24.
 */
const frame = (accent, inner = '#1b1b1f') => `
  <rect x="0" y="0" width="${CARD_W}" height="${CARD_H}" rx="34" fill="${inner}"/>
  <rect x="10" y="10" width="${CARD_W - 20}" height="${CARD_H - 20}" rx="28" fill="none" stroke="${accent}" stroke-width="8"/>
  <rect x="24" y="24" width="${CARD_W - 48}" height="${CARD_H - 48}" rx="20" fill="none" stroke="${tint(accent, 0.5)}" stroke-width="2" opacity="0.7"/>`


/**
 * Player front. The card viewer lays its own boxes over the whole face (name band, statistics
 * row, playbook, plays table, health track), so the background is art edge to edge: a lit
 * pitch in the guild colour, the guild emblem, and the colour variant on the frame and the
 * side stripe. The player picture stands over its right half.
 */
export function playerFront(team, color) {
  // The variant changes the frame and stripe only; the pitch below is still mixed from team.color,
  // so a blue or red card remains recognisable as its guild's.
  const accent = VARIANT[color] ?? team.color
  // Later elements cover earlier ones: art, stripes, emblem, then the darkening floor. The floor
  // starts at 640 and is 380 high, ending at 1020 with the art panel. The faint ellipse near (520,
  // 880) lies where the player picture puts its feet, at (480, 870).
  return svg(CARD_W, CARD_H, `
  <defs>
    <radialGradient id="art" cx="0.68" cy="0.42" r="0.85"><stop offset="0" stop-color="${tint(team.color, 0.3)}"/><stop offset="0.5" stop-color="${shade(team.color, 0.35)}"/><stop offset="1" stop-color="${shade(team.color, 0.85)}"/></radialGradient>
    <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000000" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="0.55"/></linearGradient>
    <pattern id="stripes" width="28" height="28" patternUnits="userSpaceOnUse" patternTransform="rotate(35)"><rect width="14" height="28" fill="#ffffff" opacity="0.05"/></pattern>
  </defs>
  ${frame(accent)}
  <rect x="30" y="30" width="${CARD_W - 60}" height="${CARD_H - 60}" rx="16" fill="url(#art)"/>
  <rect x="30" y="30" width="${CARD_W - 60}" height="${CARD_H - 60}" rx="16" fill="url(#stripes)"/>
  ${glyph(team.id, 250, 230, 520, '#ffffff', 0.08)}
  <ellipse cx="520" cy="880" rx="330" ry="60" fill="#ffffff" opacity="0.06"/>
  <rect x="30" y="640" width="${CARD_W - 60}" height="${CARD_H - 670}" rx="16" fill="url(#floor)"/>
  <rect x="38" y="38" width="12" height="${CARD_H - 76}" rx="6" fill="${accent}" opacity="0.9"/>`)
}

/** Player back: a lighter guild-coloured ground for the trait boxes; the viewer adds the emblem. */
export function playerBack(team, color) {
  // Same variant rule as the front. The stripe moves to the other side: it ends at x 712, which
  // leaves 38 units to the right edge, as the front's leaves on the left.
  const accent = VARIANT[color] ?? team.color
  return svg(CARD_W, CARD_H, `
  <defs>
    <linearGradient id="ground" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tint(team.color, 0.45)}"/><stop offset="0.6" stop-color="${tint(team.color, 0.15)}"/><stop offset="1" stop-color="${shade(team.color, 0.35)}"/></linearGradient>
    <pattern id="weave" width="36" height="36" patternUnits="userSpaceOnUse"><path d="M0 18 L18 0 L36 18 L18 36Z" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.12"/></pattern>
  </defs>
  ${frame(accent)}
  <rect x="30" y="30" width="${CARD_W - 60}" height="${CARD_H - 60}" rx="16" fill="url(#ground)"/>
  <rect x="30" y="30" width="${CARD_W - 60}" height="${CARD_H - 60}" rx="16" fill="url(#weave)"/>
  <circle cx="375" cy="525" r="300" fill="#ffffff" opacity="0.1"/>
  <rect x="${CARD_W - 50}" y="38" width="12" height="${CARD_H - 76}" rx="6" fill="${accent}" opacity="0.9"/>`)
}

/** Guild identity card: rays round the crest, which the identity picture draws at its centre. */
export function identityCard(team) {
  // Sixteen wedges, one every 22.5 degrees and about 5 degrees wide, start at (375, 470). Their
  // length of 900 exceeds the roughly 691 units to the farthest corner, so no outer end shows. The
  // crest function centres its on-card shield on the same point, so the two must move together;
  // its upper corners reach about 281 units out, inside the ring of 290.
  return svg(CARD_W, CARD_H, `
  <defs>
    <radialGradient id="bg" cx="0.5" cy="0.45" r="0.75"><stop offset="0" stop-color="${tint(team.color, 0.35)}"/><stop offset="1" stop-color="${shade(team.color, 0.8)}"/></radialGradient>
  </defs>
  ${frame(tint(team.color, 0.2), shade(team.color, 0.8))}
  <rect x="30" y="30" width="${CARD_W - 60}" height="${CARD_H - 60}" rx="16" fill="url(#bg)"/>
  ${Array.from({ length: 16 }, (_, i) => `<path d="M375 470 L${375 + Math.cos((i * Math.PI) / 8) * 900} ${470 + Math.sin((i * Math.PI) / 8) * 900} L${375 + Math.cos((i * Math.PI) / 8 + 0.09) * 900} ${470 + Math.sin((i * Math.PI) / 8 + 0.09) * 900}Z" fill="#ffffff" opacity="0.07"/>`).join('')}
  <circle cx="375" cy="470" r="290" fill="${shade(team.color, 0.5)}" opacity="0.55" stroke="${tint(team.color, 0.55)}" stroke-width="8"/>
  <circle cx="375" cy="470" r="320" fill="none" stroke="${tint(team.color, 0.4)}" stroke-width="3" opacity="0.6"/>`)
}

/** Backgrounds of plots, campaign records and gameplans: the viewer draws the boxes; this gives the ground and a mark. */
export function panelCard({ base, accent, mark, markOpacity = 0.14, label }) {
  // The mark is centred across the card, as 135 plus half of 480 is 375. Its baseline at 1032 sets
  // a label below the panel, which ends at 1020, and an empty or missing label leaves the text
  // element out. Both base and accent go through the colour mixing and so need six hex digits.
  return svg(CARD_W, CARD_H, `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tint(base, 0.2)}"/><stop offset="1" stop-color="${shade(base, 0.6)}"/></linearGradient>
    <pattern id="dots" width="30" height="30" patternUnits="userSpaceOnUse"><circle cx="15" cy="15" r="2.5" fill="#ffffff" opacity="0.12"/></pattern>
  </defs>
  ${frame(accent, shade(base, 0.7))}
  <rect x="30" y="30" width="${CARD_W - 60}" height="${CARD_H - 60}" rx="16" fill="url(#bg)"/>
  <rect x="30" y="30" width="${CARD_W - 60}" height="${CARD_H - 60}" rx="16" fill="url(#dots)"/>
  ${glyph(mark, 135, 380, 480, tint(base, 0.7), markOpacity)}
  ${label ? `<text x="${CARD_W / 2}" y="1032" font-family="DejaVu Sans" font-size="16" fill="${tint(accent, 0.6)}" text-anchor="middle">${esc(label)}</text>` : ''}`)
}

/**
 * look.skin is an index into this list, so reordering it repaints existing players, and valid
 * values are 0 to 3.
 */
const SKIN = ['#f1d3b5', '#dba57a', '#a86b45', '#6b4128']
/**
 * Chosen by hash and not by the look. Changing the number of shades can give existing players
 * another hair colour.
 */
const HAIR = ['#2b1d14', '#6b3e1f', '#c9a35a', '#9a9a9a']

/**
 * A player picture: a transparent card-sized image with the figure in the upper part,
 * so it fits the picture area of the front whether or not a card sets `imageTop` and
 * `imageHeight`.
 */
export function playerPicture(entryId, team, look) {
  const kit = team.color
  const trim = tint(kit, 0.55)
  const dark = shade(kit, 0.45)
  let figure
  // A look without a kind, or with one not tested here, is drawn as a human. Animals ignore the
  // rest of the look, flyers take just the kind, and the mechanica also uses bulk. Each figure is
  // drawn around x 460, because the transform below moves the point (460, 530) to (480, 870) and
  // enlarges by 1.38 about it.
  if (look.kind === 'animal') figure = animal(entryId, kit)
  else if (look.kind === 'bird' || look.kind === 'moth' || look.kind === 'bee') figure = flyer(look.kind, kit)
  else if (look.kind === 'mechanica') figure = mechanica(kit, look.bulk ?? 1)
  else figure = human(entryId, look, kit, trim, dark)
  // drawn in a 1 : 1 box with the feet at y 530, then set on the right half of the card
  // and kept inside the frame
  return svg(CARD_W, CARD_H, `<defs><clipPath id="inside"><rect x="34" y="34" width="${CARD_W - 68}" height="${CARD_H - 68}" rx="16"/></clipPath></defs>
  <g clip-path="url(#inside)"><g transform="translate(480 870) scale(1.38) translate(-460 -530)"><ellipse cx="460" cy="530" rx="170" ry="22" fill="#000000" opacity="0.35"/>${figure}</g></g>`)
}

/**
 * Draws a person from fixed joints: shoulders at y 262, hips at 370, and legs of 160 that end at
 * 530 when straight. Bulk widens the torso, limbs, hands and feet, while head and face keep their
 * size. At bulk 1.4 the torso is 196 wide instead of 140.
 */
function human(id, look, kit, trim, dark) {
  const bulk = look.bulk ?? 1
  // Poses past 4 wrap round in the angle table. Pose 1 also gets a ball beside the leg at the end
  // of the drawing.
  const pose = look.pose ?? 0
  const skin = SKIN[look.skin ?? 0]
  // Salt 3 ties the shade to the entry id, so it stays the same on each run. Renaming an id may
  // change the hair.
  const hair = HAIR[Math.floor(hash(id, 3) * HAIR.length)]
  const cx = 460
  const w = 70 * bulk
  // arm and leg angles by pose (outward from the body): running, striking, guarding, braced, passing
  const P = [
    { la: 35, ra: 50, ll: 18, rl: 22 },
    { la: 150, ra: 30, ll: 8, rl: 15 },
    { la: 70, ra: 65, ll: 25, rl: 25 },
    { la: 25, ra: 25, ll: 10, rl: 10 },
    { la: 110, ra: 120, ll: 15, rl: 15 },
  ][pose % 5]
  // The bar hangs down from its joint and turns about it. In SVG a positive angle swings a hanging
  // bar to the left, so left limbs take the table's angle as it is and right limbs take its
  // negative; both then open outward.
  const limb = (x, y, len, angle, width, fill) =>
    `<g transform="translate(${x},${y}) rotate(${angle})"><rect x="${-width / 2}" y="0" width="${width}" height="${len}" rx="${width / 2}" fill="${fill}"/></g>`
  // Long hair comes in two parts. This one is painted before the body so that it falls behind the
  // neck and shoulders, and the fringe from the table below goes over the face.
  const hairBack = look.hair === 'long' ? `<path d="M${cx - 50} 160 Q${cx} 95 ${cx + 50} 160 L${cx + 56} 250 L${cx - 56} 250Z" fill="${hair}"/>` : ''
  // All styles are built and one is picked, short if the look names none. Cap and hood use the
  // dark kit colour instead of a hair shade. A new style needs an entry here, even an empty one
  // like bald, or the word undefined lands in the SVG.
  const hairShape = {
    long: `<path d="M${cx - 46} 150 Q${cx} 100 ${cx + 46} 150 L${cx + 40} 160 L${cx - 40} 160Z" fill="${hair}"/>`,
    short: `<path d="M${cx - 44} 150 Q${cx} 105 ${cx + 44} 150 L${cx + 40} 165 L${cx - 40} 165Z" fill="${hair}"/>`,
    bun: `<circle cx="${cx}" cy="112" r="22" fill="${hair}"/><path d="M${cx - 44} 152 Q${cx} 110 ${cx + 44} 152 L${cx + 42} 168 L${cx - 42} 168Z" fill="${hair}"/>`,
    cap: `<path d="M${cx - 48} 150 Q${cx} 100 ${cx + 48} 150 L${cx + 80} 158 L${cx - 48} 162Z" fill="${dark}"/>`,
    hood: `<path d="M${cx - 62} 205 Q${cx - 70} 100 ${cx} 100 Q${cx + 70} 100 ${cx + 62} 205 L${cx + 44} 200 Q${cx} 130 ${cx - 44} 200Z" fill="${dark}"/>`,
    beard: `<path d="M${cx - 44} 150 Q${cx} 108 ${cx + 44} 150 L${cx + 40} 162 L${cx - 40} 162Z" fill="${hair}"/><path d="M${cx - 38} 190 Q${cx} 250 ${cx + 38} 190 L${cx + 30} 210 Q${cx} 240 ${cx - 30} 210Z" fill="${hair}"/>`,
    bald: '',
  }[look.hair ?? 'short']
  // The chest emblem is looked up by the part of the id before the first hyphen, so an id such as
  // tanners-brine would ask for tanners. Without a match the ball logo is used. At scale 0.052 a
  // 1000-unit glyph is 52 wide, hence the shift of 26 to centre it.
  const emblemBadge = `<g transform="translate(${cx - 26},${275}) scale(0.052)"><path d="${EMBLEMS[id.split('-')[0]] ?? GLYPHS.SV_ballLogo}" fill="${trim}"/></g>`
  // Order is depth: legs and arms first, then the torso over the shoulders, the head, the hair,
  // and the tool in front of the hand. Feet and hands are placed by the same sine and cosine that
  // turn the limbs. With bulk 1 and a right arm at 25 degrees, the hand is near (577, 384), and
  // the tool receives exactly that point.
  return `
  ${hairBack}
  ${limb(cx - 25 * bulk, 370, 160, P.ll, 38 * bulk, shade(kit, 0.6))}
  ${limb(cx + 25 * bulk, 370, 160, -P.rl, 38 * bulk, shade(kit, 0.6))}
  <ellipse cx="${cx - 25 * bulk - Math.sin((P.ll * Math.PI) / 180) * 160}" cy="${370 + Math.cos((P.ll * Math.PI) / 180) * 160}" rx="${26 * bulk}" ry="14" fill="#2a2320"/>
  <ellipse cx="${cx + 25 * bulk + Math.sin((P.rl * Math.PI) / 180) * 160}" cy="${370 + Math.cos((P.rl * Math.PI) / 180) * 160}" rx="${26 * bulk}" ry="14" fill="#2a2320"/>
  ${limb(cx - w + 10, 262, 130, P.la, 30 * bulk, kit)}
  ${limb(cx + w - 10, 262, 130, -P.ra, 30 * bulk, kit)}
  <circle cx="${cx - w + 10 - Math.sin((P.la * Math.PI) / 180) * 135}" cy="${262 + Math.cos((P.la * Math.PI) / 180) * 135}" r="${17 * bulk}" fill="${skin}"/>
  <circle cx="${cx + w - 10 + Math.sin((P.ra * Math.PI) / 180) * 135}" cy="${262 + Math.cos((P.ra * Math.PI) / 180) * 135}" r="${17 * bulk}" fill="${skin}"/>
  <path d="M${cx - w} 250 Q${cx} 225 ${cx + w} 250 L${cx + w - 10} 385 L${cx - w + 10} 385Z" fill="${kit}"/>
  <path d="M${cx - 12} 238 L${cx + 12} 238 L${cx + 10} 385 L${cx - 10} 385Z" fill="${trim}" opacity="0.6"/>
  <rect x="${cx - w + 6}" y="360" width="${2 * w - 12}" height="30" rx="6" fill="${dark}"/>
  ${emblemBadge}
  <rect x="${cx - 16}" y="205" width="32" height="40" fill="${skin}"/>
  <ellipse cx="${cx}" cy="170" rx="44" ry="52" fill="${skin}"/>
  <circle cx="${cx - 15}" cy="168" r="5" fill="#222"/><circle cx="${cx + 15}" cy="168" r="5" fill="#222"/>
  <path d="M${cx - 14} 195 Q${cx} 205 ${cx + 14} 195" stroke="#5a2e22" stroke-width="4" fill="none"/>
  ${hairShape}
  ${look.tool ? tool(look.tool, cx + w - 10 + Math.sin((P.ra * Math.PI) / 180) * 135, 262 + Math.cos((P.ra * Math.PI) / 180) * 135, kit) : ''}
  ${pose === 1 ? `<g transform="translate(${cx + 120},${470}) scale(0.06)"><path d="${GLYPHS.SV_ballLogo}" fill="#f4f1e8"/></g>` : ''}`
}

/** The tool of a guild's trade, held in the right hand at (x, y). */
function tool(kind, x, y, kit) {
  const metal = '#5d6066'
  const wood = '#7a4f2a'
  // Moves the origin to the hand, so the shapes below use coordinates relative to the grip:
  // negative y is above it, and a positive angle leans the tool to the right.
  const at = (body, angle = 0) => `<g transform="translate(${x},${y}) rotate(${angle})">${body}</g>`
  switch (kind) {
    // The coloured segment is cut from the flask's own circle of radius 26, so it reads as liquid
    // in the kit colour.
    case 'flask':
      return at(`<rect x="-8" y="-58" width="16" height="30" fill="#cfe8e0"/><circle cx="0" cy="-12" r="26" fill="#cfe8e0" opacity="0.9"/><path d="M-24 -4 A26 26 0 0 0 24 -4Z" fill="${tint(kit, 0.2)}"/>`)
    case 'hammer':
      return at(`<rect x="-6" y="-80" width="12" height="100" rx="4" fill="${wood}"/><rect x="-32" y="-100" width="64" height="30" rx="6" fill="${metal}"/>`, 20)
    case 'tongs':
      return at(`<rect x="-4" y="-100" width="8" height="110" fill="${metal}" transform="rotate(-8)"/><rect x="-4" y="-100" width="8" height="110" fill="${metal}" transform="rotate(8)"/><rect x="-14" y="-112" width="28" height="14" rx="4" fill="#e86a1c"/>`)
    case 'shuttle':
      return at(`<path d="M-50 0 Q0 -22 50 0 Q0 22 -50 0Z" fill="${wood}"/><rect x="-14" y="-5" width="28" height="10" rx="4" fill="${tint(kit, 0.4)}"/>`, -30)
    case 'pipe':
      return at(`<rect x="-4" y="-150" width="8" height="160" fill="${metal}"/><circle cx="0" cy="-160" r="20" fill="#ffb347" opacity="0.9"/><circle cx="0" cy="-160" r="10" fill="#fff3c4"/>`, 25)
    case 'compass':
      return at(`<circle r="26" fill="#d9c28a"/><circle r="20" fill="#f6f0e1"/><path d="M0 -18 L5 0 L0 18 L-5 0Z" fill="#b22"/>`)
    case 'scroll':
      return at(`<rect x="-34" y="-22" width="68" height="44" fill="#efe2bf"/><rect x="-40" y="-26" width="10" height="52" rx="5" fill="#c8a86a"/><rect x="30" y="-26" width="10" height="52" rx="5" fill="#c8a86a"/>`, -15)
    case 'smoker':
      return at(`<rect x="-16" y="-40" width="32" height="50" rx="6" fill="${metal}"/><path d="M-6 -40 L6 -40 L14 -62 L-2 -62Z" fill="${metal}"/><circle cx="10" cy="-80" r="12" fill="#ccc" opacity="0.6"/><circle cx="22" cy="-100" r="16" fill="#ccc" opacity="0.45"/>`)
    case 'torch':
      return at(`<rect x="-6" y="-70" width="12" height="80" fill="${wood}"/><path d="M0 -120 C18 -96 16 -80 0 -70 C-16 -80 -18 -96 0 -120Z" fill="#ff8a1c"/><path d="M0 -104 C8 -92 6 -82 0 -76 C-6 -82 -8 -92 0 -104Z" fill="#ffe08a"/>`, 10)
    case 'lantern':
      return at(`<rect x="-4" y="-30" width="8" height="20" fill="${metal}"/><rect x="-20" y="-12" width="40" height="46" rx="6" fill="${metal}"/><rect x="-13" y="-5" width="26" height="32" rx="4" fill="#ffd35a"/>`)
    case 'knife':
      return at(`<rect x="-5" y="-10" width="10" height="30" rx="3" fill="${wood}"/><path d="M-6 -10 L6 -10 L2 -70 Z" fill="#c9ced6"/>`, 30)
    case 'bell':
      return at(`<rect x="-4" y="-60" width="8" height="20" fill="${wood}"/><path d="M0 -42 C20 -42 22 -20 24 0 L30 8 L-30 8 L-24 0 C-22 -20 -20 -42 0 -42Z" fill="#c9a227"/><circle cx="0" cy="14" r="6" fill="#8a6d15"/>`)
    case 'oar':
      return at(`<rect x="-5" y="-170" width="10" height="220" fill="${wood}"/><ellipse cx="0" cy="-170" rx="18" ry="44" fill="${tint(wood, 0.2)}"/>`, 15)
    case 'rope':
      return at(`<circle r="26" fill="none" stroke="#b08d57" stroke-width="9"/><circle r="14" fill="none" stroke="#b08d57" stroke-width="7"/>`)
    // An unknown tool name leaves the hand empty instead of failing, so a misspelt name shows up
    // only in the picture.
    default:
      return ''
  }
}

/**
 * Salt 5 keeps the fur choice separate from the hair choice, and the factor 4 must match the
 * number of furs in the list. Two legs are shaded to look farther away. The collar is the one part
 * in the guild's colour.
 */
function animal(id, kit) {
  const fur = ['#7a5a3a', '#3b3b3b', '#b08050', '#d9d2c0'][Math.floor(hash(id, 5) * 4)]
  return `
  <rect x="330" y="420" width="26" height="100" rx="12" fill="${shade(fur, 0.2)}"/><rect x="380" y="420" width="26" height="100" rx="12" fill="${fur}"/>
  <rect x="500" y="420" width="26" height="100" rx="12" fill="${shade(fur, 0.2)}"/><rect x="550" y="420" width="26" height="100" rx="12" fill="${fur}"/>
  <ellipse cx="450" cy="400" rx="150" ry="70" fill="${fur}"/>
  <path d="M300 380 Q240 330 250 270" stroke="${fur}" stroke-width="22" fill="none" stroke-linecap="round"/>
  <ellipse cx="610" cy="320" rx="70" ry="60" fill="${fur}"/>
  <path d="M570 280 L585 215 L615 270Z" fill="${shade(fur, 0.3)}"/><path d="M625 270 L655 215 L660 285Z" fill="${shade(fur, 0.3)}"/>
  <ellipse cx="670" cy="340" rx="34" ry="24" fill="${tint(fur, 0.3)}"/><circle cx="695" cy="332" r="9" fill="#1d1d1d"/>
  <circle cx="620" cy="305" r="8" fill="#1d1d1d"/>
  <rect x="545" y="365" width="90" height="18" rx="9" fill="${kit}"/>`
}

/**
 * The bee returns early with fixed colours and shows no kit colour. Bird and moth share one
 * outline below.
 */
function flyer(kind, kit) {
  if (kind === 'bee')
    return `
  <ellipse cx="380" cy="250" rx="120" ry="60" fill="#ffffff" opacity="0.55" transform="rotate(-25 380 250)"/>
  <ellipse cx="540" cy="250" rx="120" ry="60" fill="#ffffff" opacity="0.55" transform="rotate(25 540 250)"/>
  <ellipse cx="460" cy="360" rx="95" ry="130" fill="#f2b705"/>
  <rect x="365" y="320" width="190" height="28" fill="#2a1e0a"/><rect x="372" y="385" width="176" height="28" fill="#2a1e0a"/>
  <circle cx="460" cy="215" r="55" fill="#2a1e0a"/><circle cx="440" cy="205" r="10" fill="#ffffff"/><circle cx="480" cy="205" r="10" fill="#ffffff"/>
  <path d="M460 490 L445 520 L475 520Z" fill="#2a1e0a"/>`
  const body = kind === 'moth' ? '#cbb79a' : '#2d2d35'
  const wing = kind === 'moth' ? '#e8dcc3' : '#3f3f4a'
  // The body ends at y 470, 60 units above the ground shadow at 530, so the figure seems to hover.
  // Moths carry the kit colour on wing spots as well as on the neck band; birds get a beak
  // instead.
  return `
  <path d="M460 320 Q300 150 180 220 Q260 320 430 360Z" fill="${wing}"/>
  <path d="M460 320 Q620 150 740 220 Q660 320 490 360Z" fill="${wing}"/>
  ${kind === 'moth' ? `<circle cx="300" cy="250" r="28" fill="${kit}" opacity="0.7"/><circle cx="620" cy="250" r="28" fill="${kit}" opacity="0.7"/>` : ''}
  <ellipse cx="460" cy="360" rx="60" ry="110" fill="${body}"/>
  <circle cx="460" cy="240" r="48" fill="${body}"/>
  ${kind === 'bird' ? '<path d="M500 240 L560 255 L500 268Z" fill="#e0a020"/>' : ''}
  <circle cx="478" cy="232" r="9" fill="#f5f5f5"/><circle cx="480" cy="232" r="4" fill="#111"/>
  <rect x="430" y="300" width="60" height="16" rx="8" fill="${kit}"/>`
}

/**
 * Scaling is done about (460, 520), the level of the feet, so a bulkier machine grows upward and
 * sideways but stays on the ground. Unlike the human's bulk, this one enlarges the head too.
 */
function mechanica(kit, bulk) {
  const metal = '#8c8f96'
  const s = bulk
  return `
  <g transform="translate(460 520) scale(${s}) translate(-460 -520)">
  <rect x="400" y="400" width="40" height="120" rx="8" fill="${shade(metal, 0.3)}"/><rect x="480" y="400" width="40" height="120" rx="8" fill="${shade(metal, 0.3)}"/>
  <rect x="360" y="240" width="200" height="180" rx="24" fill="${metal}"/>
  <rect x="385" y="265" width="150" height="70" rx="10" fill="${kit}"/>
  <circle cx="460" cy="370" r="26" fill="${shade(metal, 0.4)}"/><circle cx="460" cy="370" r="12" fill="#ffcf4a"/>
  <rect x="310" y="250" width="40" height="140" rx="16" fill="${shade(metal, 0.15)}"/><rect x="570" y="250" width="40" height="140" rx="16" fill="${shade(metal, 0.15)}"/>
  <rect x="400" y="150" width="120" height="90" rx="18" fill="${tint(metal, 0.2)}"/>
  <rect x="418" y="180" width="84" height="22" rx="11" fill="#20242a"/><circle cx="440" cy="191" r="7" fill="#6ff"/><circle cx="480" cy="191" r="7" fill="#6ff"/>
  <rect x="455" y="120" width="10" height="30" fill="${metal}"/><circle cx="460" cy="116" r="10" fill="${kit}"/>
  </g>`
}

/** The crest of a guild, standing alone (guild pictures) or on a card-sized sheet (identity pictures). */
export function crest(team, size = 600, onCard = false) {
  // The shield is designed in a 600-unit box, so a size of 300 halves it. In the on-card form size
  // has no effect: the scale is fixed at 0.9, and 270, half of the resulting 540, centres the
  // shield on (375, 470). That sheet has no background and stays transparent around the shield.
  const s = size / 600
  const body = crestBody(team)
  if (onCard) return svg(CARD_W, CARD_H, `<g transform="translate(${375 - 270} ${470 - 270}) scale(0.9)">${body}</g>`)
  return svg(size, size, `<g transform="scale(${s})">${body}</g>`)
}

/**
 * Both crest forms share this body, so a change to the shield reaches guild and identity pictures
 * alike. The glyph is 300 wide and starts at 150, which centres it in the 600-unit box.
 */
function crestBody(team) {
  return `
  <defs><linearGradient id="shield" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${tint(team.color, 0.25)}"/><stop offset="1" stop-color="${shade(team.color, 0.45)}"/></linearGradient></defs>
  <path d="M300 30 L540 100 L540 300 Q540 480 300 570 Q60 480 60 300 L60 100Z" fill="url(#shield)" stroke="${tint(team.color, 0.7)}" stroke-width="14"/>
  <path d="M300 70 L505 130 L505 300 Q505 450 300 530 Q95 450 95 300 L95 130Z" fill="none" stroke="${shade(team.color, 0.6)}" stroke-width="4" opacity="0.6"/>
  ${glyph(team.id, 150, 130, 300, '#ffffff', 0.95)}`
}

/** A square picture of an icon glyph on a round badge, for the entry pictures. */
export function badge(name, color) {
  // The glyph's box is centred on the badge, as 58 plus half of 140 is 128. The colour goes
  // straight into fill without mixing, so the six-digit rule does not apply to it.
  return svg(256, 256, `<circle cx="128" cy="128" r="120" fill="${color}"/><circle cx="128" cy="128" r="108" fill="none" stroke="#ffffff" stroke-width="6" opacity="0.6"/>${glyph(name, 58, 58, 140, '#ffffff')}`)
}

/** A page of a card set: parchment with a title, wrapped lines, optional glyph rows and a page number. */
export function page({ title, subtitle, lines, footer, accent = '#5b3a1e', mark = 'SV_ballLogo', width = CARD_W, height = CARD_H }) {
  // Lines arrive already broken and positioned, each with its own x and y. Nothing here wraps them
  // or stops them running over the footer, whose rule is drawn 74 units above the bottom edge.
  const body = lines
    .map((l) => {
      // A gap draws nothing and does not move later lines, since their y is already set.
      if (l.kind === 'gap') return ''
      const weight = l.kind === 'heading' ? 'bold' : 'normal'
      const size = l.size ?? 26
      const family = l.kind === 'heading' ? 'DejaVu Sans' : 'DejaVu Serif'
      const fill = l.kind === 'heading' ? accent : '#2a2118'
      // Icon measures follow the text size. At the default 26 the icon is 34 wide and starts 4
      // left of the line's x, while the text moves 42 to the right, leaving a space of 12 between
      // them.
      const iconSize = Math.round(size * 1.3)
      const icon = l.icon ? glyph(l.icon, l.x - 4, l.y - Math.round(size * 1.05), iconSize, l.iconColor ?? accent) : ''
      return `${icon}<text x="${l.icon ? l.x + Math.round(size * 1.6) : l.x}" y="${l.y}" font-family="${family}" font-weight="${weight}" font-size="${size}" fill="${fill}">${esc(l.text)}</text>`
    })
    .join('')
  // The title band is a rounded rectangle plus a square strip over its last 18 units, which hides
  // the lower round corners; both end at y 132. A title over 26 characters drops from size 38 to
  // 32, and a subtitle lifts it from 92 to 78 to make room. The marks and footer are placed from
  // the right and bottom edges, so they follow a custom width or height.
  return svg(width, height, `
  <defs><linearGradient id="paper" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f7f1e3"/><stop offset="1" stop-color="#ece2cb"/></linearGradient></defs>
  <rect width="${width}" height="${height}" fill="#2b2219"/>
  <rect x="14" y="14" width="${width - 28}" height="${height - 28}" rx="18" fill="url(#paper)"/>
  <rect x="14" y="14" width="${width - 28}" height="118" rx="18" fill="${accent}"/>
  <rect x="14" y="114" width="${width - 28}" height="18" fill="${accent}"/>
  ${glyph(mark, width - 130, 30, 86, '#ffffff', 0.85)}
  ${glyph(mark, width - 300, height - 380, 260, accent, 0.06)}
  <path d="M14 ${height - 120} Q${width / 2} ${height - 150} ${width - 14} ${height - 120}" fill="none" stroke="${accent}" stroke-width="1.5" opacity="0.25"/>
  <text x="52" y="${subtitle ? 78 : 92}" font-family="DejaVu Sans" font-weight="bold" font-size="${title.length > 26 ? 32 : 38}" fill="#ffffff">${esc(title)}</text>
  ${subtitle ? `<text x="54" y="112" font-family="DejaVu Sans" font-size="20" fill="#ffffff" opacity="0.85">${esc(subtitle)}</text>` : ''}
  ${body}
  <rect x="52" y="${height - 74}" width="${width - 104}" height="2" fill="${accent}" opacity="0.5"/>
  <text x="${width / 2}" y="${height - 40}" font-family="DejaVu Sans" font-size="18" fill="#5d4a36" text-anchor="middle">${esc(footer)}</text>`)
}
