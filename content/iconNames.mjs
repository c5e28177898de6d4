// Icon names that the app's own code tables use (navigation, game bar, conditions,
// playbook symbols, marks). The content checks test each against the built font; add a
// name here when a table starts using it, and draw its glyph in glyphs.mjs.
export const CODE_ICON_NAMES = [
  // conditions, in the order of CONDITIONS_LIST
  'burning_condition', 'poison_condition', 'bleed_condition', 'snared_condition',
  'knockeddown_condition', 'takenout_condition', 'disease_condition',
  // navigation drawer
  'SV_ballLogo', 'find_player', 'random', 'SV_plot', 'SV_BigLeague', 'SV_OrginizedPlay', 'SV_rookie', 'SV_ReferenceCards',
  // entry icons of the presentation rules
  'SV_ball', 'SV_gameplan', 'SV_plot_s1', 'SV_plot_s2', 'SV_plot_s3',
  // game bar goals
  'SV_ball_0', 'SV_ball_1', 'SV_ball_2', 'SV_ball_3', 'SV_circle',
  // playbook symbols (T and KD too: the finder wraps every text result in the icon font)
  'T', 'KD', 'SV_ballLogo_2', 'push', 'dodge', 'double_push', 'double_dodge', 'T_2', 'KD_2',
  // the health track of the roster screen
  'icy_sponge',
  // sustained / optional marks of the plays table
  'yes_mark', 'no_mark',
  // season marks of the card backs
  'season_1', 'season_2', 'season_3', 'season_RL',
]
