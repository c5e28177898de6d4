// Short forms for writing cards: the guild files describe players in a few lines each and
// these builders turn them into the records of data/teams.json.

/** An icon glyph inside rich text. */
export const ic = (name) => `<span class="zovedaz-icons">${name}</span>`
/** A game keyword inside rich text. */
export const b = (text) => `<b>${text}</b>`
/** Inch distances as the cards write them. */
export const inch = (v) => `${v}"`

const SYMBOLS = {
  T: 'T', KD: 'KD', G: 'SV_ballLogo', G2: 'SV_ballLogo_2', '>': 'push', '<': 'dodge',
  '>>': 'double_push', '<<': 'double_dodge', T2: 'T_2', KD2: 'KD_2',
}

/**
 * A playbook from text: rows split by "|", cells by blanks, results by ",";
 * "-" is an empty column and a trailing "*" marks a momentous result.
 * Example: "- T 2,KD* | 1 2 > 3,T*".
 */
export function playbook(text) {
  return text.split('|').map((row) =>
    row.trim() === ''
      ? []
      : row.trim().split(/\s+/).map((cell) => {
          if (cell === '-') return null
          const momentum = cell.endsWith('*')
          const results = (momentum ? cell.slice(0, -1) : cell).split(',').map((r) => {
            if (/^\d+$/.test(r)) return Number(r)
            const symbol = SYMBOLS[r]
            if (!symbol) throw new Error(`Unknown playbook symbol "${r}" in "${text}"`)
            return symbol
          })
          return momentum ? { results, momentum: true } : { results }
        }),
  )
}

/** "mov tac kick def arm inf zone hp sponge", e.g. "5/7 4 2/6 4+ 1 2/4 1 14 7". */
export function statLine(text) {
  const [mov, tac, kick, def, arm, inf, zone, damage, sponge] = text.trim().split(/\s+/)
  const [movBase, movMax] = mov.split('/')
  const [kickDice, kickDistance] = kick.split('/')
  return {
    mov: `${movBase}"/${movMax}"`,
    tac: Number(tac),
    kick: `${kickDice}/${kickDistance}"`,
    def,
    arm: Number(arm),
    inf,
    zone: `${zone}"`,
    damage: Number(damage),
    sponge: Number(sponge),
  }
}

/** Type rows from "Origin, Species, Gender / Position / Experience". */
export const typeRows = (text) => text.split('/').map((row) => row.split(',').map((w) => w.trim()).filter(Boolean))

/** A player picture path; the generator draws one picture per entry id. */
export const pictureOf = (id) => `data/cards/players/${id}.png`

/** Card backgrounds of a guild, by face and colour variant. */
export const background = (team, face, color = '') => `data/cards/${team}/${face}${color ? '-' + color : ''}.jpg`

/** Picture placement: flying mascots hover higher on the card; the others take the defaults. */
function placement(def) {
  const flying = ['bird', 'moth', 'bee'].includes(def.look?.kind)
  const top = def.imageTop ?? (flying ? -6 : undefined)
  return { ...(top !== undefined ? { imageTop: top } : {}), ...(def.imageHeight !== undefined ? { imageHeight: def.imageHeight } : {}) }
}

/**
 * A player entry. `def` holds: slug, name, type, season, base, stats (statLine text),
 * pb (playbook text), plays, traits, heroic, legendary, types, selective, icon, picture
 * options (imageTop, imageHeight), look (drawing options for the picture).
 */
export function player(team, def) {
  const id = `${team.id}-${def.slug}`
  const front = {
    ...statLine(def.stats),
    image: pictureOf(id),
    ...placement(def),
    colorFront: def.colorFront ?? (def.icon ? 'blue' : ''),
    path: '',
    pathLevel: '',
    playbook: playbook(def.pb),
    plays: def.plays ?? [],
  }
  const back = {
    colorBack: def.colorBack ?? (def.icon ? 'green' : ''),
    path: '',
    pathLevel: '',
    types: typeRows(def.types),
    traits: def.traits ?? [],
    ...(def.heroic ? { heroic: def.heroic } : {}),
    ...(def.legendary ? { legendary: def.legendary } : {}),
  }
  return {
    id,
    name: def.name,
    type: def.type ?? 'player',
    season: def.season ?? '1',
    base: def.base ?? '30mm',
    ...(def.selective ? { selective: def.selective } : {}),
    team: team.id,
    teamName: team.name,
    ...(def.icon ? { icon: def.icon } : {}),
    content: [{ format: 'player-front' }, { format: 'player-back' }],
    stats: [front, back],
    cards: [background(team.id, 'front', front.colorFront), background(team.id, 'back', back.colorBack)],
    $look: def.look ?? {},
  }
}

/**
 * A later version of a player: the same card with changes, id suffix "-2" and an
 * experience word in its type rows.
 */
export function veteran(team, base, changes) {
  // veteran cards wear the red and purple variants
  return player(team, { colorFront: 'red', colorBack: 'purple', ...base, ...changes, slug: `${base.slug}-2`, season: changes.season ?? '2' })
}

const LEVELS = ['R', '1', '2', '3', '4', '5']

/**
 * A rookie with paths. `front` and `back` map path names to { color, level(n) → block
 * fields }, six levels each (R to 5). Blocks 0 and 1 are the plain front and back; path
 * blocks follow, front paths first, in the order given.
 */
export function rookie(team, def) {
  const plain = player(team, { ...def, type: 'rookie', season: 'RL' })
  const [front, back] = plain.stats
  const stats = [front, back]
  const cards = [...plain.cards]
  const content = [...plain.content]
  const paths = { front: {}, back: {} }
  for (const side of ['front', 'back']) {
    for (const [name, path] of Object.entries(def[side])) {
      paths[side][name] = []
      LEVELS.forEach((level, n) => {
        const base = side === 'front' ? front : back
        const block = {
          ...structuredClone(base),
          ...path.level(n),
          path: name,
          pathLevel: level,
          ...(side === 'front' ? { colorFront: path.color } : { colorBack: path.color }),
        }
        paths[side][name].push(stats.length)
        stats.push(block)
        cards.push(background(team.id, side, path.color))
        content.push({ format: side === 'front' ? 'player-front' : 'player-back' })
      })
    }
  }
  return { ...plain, id: `${team.id}-${def.slug}-rookie`, stats, cards, content, paths, $look: def.look ?? {} }
}

/** An identity card of a guild. */
export function identity(team, def) {
  const id = `${team.id}-identity-${def.slug}`
  return {
    id,
    name: def.name,
    type: 'identity',
    team: team.id,
    heal: def.heal,
    cards: [`data/cards/${team.id}/identity.jpg`],
    content: [{ format: 'guild-identity', image: `data/cards/identity/${id}.png`, title: def.name, text: def.text }],
  }
}

/** A character play: name, cost, range, zone, effect text and the sustained/optional flags. */
export function play(name, cst, rng, zon, text, flags = {}) {
  return { name, cst: String(cst), rng, zon, ...(flags.sus ? { sus: true } : {}), ...(flags.opt ? { opt: true } : {}), text }
}

/** A trait, heroic play or legendary play: a name and its text. */
export const trait = (name, text) => ({ name, text })

/** A localized string of the team file. */
export const loc = (en, fr, es, zh) => ({ _en: en, _fr: fr, _es: es, _zh: zh })

/** A rookie playbook at level n: the first n + 1 upper and n + 2 lower cells of a path's full book. */
export const growing = (upper, lower, n) =>
  playbook(upper.split(' ').slice(0, n + 1).join(' ') + ' | ' + lower.split(' ').slice(0, n + 2).join(' '))
