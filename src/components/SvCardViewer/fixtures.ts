// Small entries of every card kind the viewer draws.
import type { ViewerEntry } from '@/services/cardViewerService'

/**
 * Shared sample block; player() and rosterPlayer() hand out clones, so a test that changes its own
 * entry leaves this one as it is. With damage 15 and sponge 7, healthTrackRows gives a row of ten
 * boxes and a row of five, box 7 being the sponge and box 15 the last.
 */
export const playerFront = {
  mov: '5"/7"', tac: 4, kick: '2/6"', def: '4+', arm: 1, inf: '2/4', zone: '1"', damage: 15, sponge: 7,
  image: 'data/cards/players/blacksmiths-anvil.jpg', imageTop: 5, colorFront: 'red', path: '', pathLevel: '',
  playbook: [[null, { results: ['T'] }], [{ results: [1] }, { results: ['push', 2], momentum: true }]],
  plays: [{ name: 'Spark', cst: '1/<span class="zovedaz-icons">SV_ballLogo</span>', rng: '4"', zon: 'Pulse 3"', sus: true, text: 'Target suffers <b>1 DMG</b>.' }],
}

/**
 * Each inner array of types is one line of the back: typeLines keeps the two lines apart and looks
 * up each word by itself.
 */
export const playerBack = {
  colorBack: '',
  types: [['Human', 'Male'], ['Central Midfielder', 'Veteran']],
  traits: [{ name: 'Steady', text: 'Ignores the first <b>push</b>.' }],
  heroic: [{ name: 'Forge On', text: 'Heal 2.' }],
  legendary: [{ name: 'Anvil Fall', text: 'Every enemy is <b>knocked down</b>.' }],
}

/**
 * Builds a new entry on every call. The lists run in parallel: index 0 of cards, content and stats
 * is the front, index 1 the back.
 */
export function player(): ViewerEntry {
  return {
    id: 'blacksmiths-anvil', name: 'Anvil', type: 'captain', team: 'blacksmiths', season: '2', base: '40mm',
    cards: ['data/cards/backs/front.jpg', 'data/cards/backs/back.jpg'],
    content: [{ format: 'player-front' }, { format: 'player-back' }],
    stats: [structuredClone(playerFront), structuredClone(playerBack)],
  }
}

/** The same player as the roster holds it: health, conditions and current stats. */
export function rosterPlayer(): ViewerEntry {
  const entry = player()
  // The spread is shallow, which is enough because player() has just made the entry. The
  // conditions key alone makes isRosterEntry true, even while the object is empty. The two blocks
  // of currentStats share no key, so neither overwrites the other, and they are clones apart from
  // those in stats.
  return {
    ...entry,
    damage: 15,
    damageLeft: 15,
    conditions: {},
    currentStats: { ...structuredClone(playerFront), ...structuredClone(playerBack) },
  }
}

/** A rookie with a path on each side, level 0 in front. */
export function rookie(): ViewerEntry {
  // The numbers in paths are indexes into cards, content and stats, ordered by level: level 2 of
  // molten is index 4, which is f-2.jpg with pathLevel '2'. No path is selected here, so levelMark
  // falls back to each block's pathLevel.
  return {
    id: 'alchemists-cinder', name: 'Cinder', type: 'rookie', team: 'alchemists',
    cards: ['f-r.jpg', 'b-r.jpg', 'f-1.jpg', 'b-1.jpg', 'f-2.jpg'],
    content: [{ format: 'player-front' }, { format: 'player-back' }, { format: 'player-front' }, { format: 'player-back' }, { format: 'player-front' }],
    stats: [{ pathLevel: 'R', path: 'molten' }, { pathLevel: 'R' }, { pathLevel: '1' }, { pathLevel: '1' }, { pathLevel: '2' }],
    paths: { front: { molten: [0, 2, 4] }, back: { slag: [1, 3] } },
  }
}

/**
 * A single object shared by everything that imports it, unlike player(), so a change made to it
 * stays for later users.
 */
export const gameplan: ViewerEntry = {
  id: 'gameplan-press', name: 'Press', type: 'gameplan', cards: ['gp.jpg'],
  content: [{ format: 'gameplan', title: 'High Press', text: 'Score <b>early</b>.' }],
  influenceModifier: -1, initiativeScore: 0,
}

export const identity: ViewerEntry = {
  id: 'alchemists-identity', name: 'Alchemists', type: 'identity', team: 'alchemists', heal: 3, cards: ['id.jpg'],
  content: [{ format: 'guild-identity', image: 'data/cards/guilds/alchemists.jpg', title: 'The Alchemists', text: 'Heal <b>3</b> at the end of the turn.' }],
}

/**
 * Here content is one object instead of a list, and its second section has no title.
 */
export const plot: ViewerEntry = {
  id: 'plots-s1-early-lead', name: 'Early Lead', type: 'plot', team: null, season: 1, cards: ['plot.jpg'],
  content: { title: 'Early Lead', sections: [{ title: 'Reveal', text: 'When you score <b>first</b>.' }, { text: 'No title here.' }], footer: '+1 VP' },
}

export function cardSet(pages: number): ViewerEntry {
  // Pages count from 0 and are padded to three digits: cardSet(2) gives Rules-000.jpg and
  // Rules-001.jpg.
  return { id: 'rules', name: 'Rulebook', cards: Array.from({ length: pages }, (_x, n) => `Rules-${String(n).padStart(3, '0')}.jpg`) }
}
