// English texts of the screens, dialogs and sheets that load after the first screen (see screenTexts.ts).

export const EN_SCREEN_TEXTS: Readonly<Record<string, string>> = {
  // Dialog words of the added screens
  YES: 'Yes',
  NO: 'No',
  SAVE: 'Save',
  REPLACE: 'Replace',

  // Settings: theme and keeping the screen awake
  THEME: 'Theme',
  THEME_SYSTEM: 'System',
  THEME_LIGHT: 'Light',
  THEME_DARK: 'Dark',
  KEEP_AWAKE: 'Keep the screen awake while the game clock runs',

  // Settings: backup files and the import dialog
  BACKUP_EXPORT: 'Export backup',
  BACKUP_IMPORT: 'Import backup',
  BACKUP_HINT: 'One file with every saved roster, the current roster and the chosen language.',
  BACKUP_MADE: 'Made {date}.',
  BACKUP_NO_SAVED_ROSTERS: 'It holds no saved rosters.',
  BACKUP_NEW_NAME: 'new',
  BACKUP_CLASH_CHOICE: 'What to do with {name}',
  BACKUP_SKIP: 'Skip',
  BACKUP_KEEP_BOTH: 'Keep both',
  BACKUP_CLASHES_ONE: '{count} name exists on this device already: choose what to do with it.',
  BACKUP_CLASHES_OTHER: '{count} names exist on this device already: choose for each.',
  BACKUP_USE_CURRENT: 'Also use the backup\'s current roster as my roster (replaces it; Undo takes it back)',
  BACKUP_USE_LANGUAGE: 'Also switch to the backup\'s language ({language})',
  BACKUP_IMPORT_CONFIRM: 'Import',
  BACKUP_SAVED_AS: 'Backup saved as {file}',
  BACKUP_NOT_MADE: 'The backup file could not be made.',
  BACKUP_NOT_IMPORTED: 'Not imported: {reason}',
  BACKUP_IMPORTED: 'Backup imported: {added} added, {replaced} replaced, {kept} kept as copies, {skipped} skipped',
  BACKUP_IMPORTED_WITH_CURRENT: 'Backup imported: {added} added, {replaced} replaced, {kept} kept as copies, {skipped} skipped; current roster restored',
  BACKUP_FILE_TOO_LARGE: 'The file is too large to be a Zovedaz backup.',
  BACKUP_FILE_UNREADABLE: 'The file could not be read.',

  // Share dialog
  SHARE_ROSTER: 'Share roster',
  SHARE_HINT: 'Open the link or scan the code on another device: the roster travels inside it, no connection needed.',
  SHARE_QR_LABEL: 'QR code of the roster link',
  SHARE_TOO_LARGE_FOR_CODE: 'This roster is too large for a code; share the link instead.',
  SHARE_LINK: 'Link',
  SHARE_PAYLOAD: 'Payload: {count} characters',
  SHARE_SEND: 'Send…',
  SHARE_COPY_LINK: 'Copy link',
  SHARE_LINK_COPIED: 'Link copied',
  SHARE_LINK_NOT_COPIED: 'The link could not be copied: select it and copy it by hand.',
  SHARE_SEND_TITLE: 'Zovedaz roster',

  // Shared roster screen
  SHARED_ROSTER: 'Shared roster',
  SHARE_LINK_UNUSABLE: 'This roster link cannot be used',
  SHARE_NOTHING_CHANGED: 'Nothing was changed.',
  SHARE_UNNAMED: 'Unnamed roster',
  SHARE_NO_GUILD: 'No guild',
  SHARE_ENTRIES_ONE: '{count} entry',
  SHARE_ENTRIES_OTHER: '{count} entries',
  SHARE_USE: 'Use as my roster',
  SHARE_SAVE_AS: 'Save as…',
  SHARE_USE_CONFIRM: 'This replaces your current roster. You can take it back with Undo in the roster menu.',
  SHARE_SAVE_TITLE: 'Save shared roster as',
  SHARE_NAME_NEEDED: 'A name is needed',
  SHARE_NAME_TAKEN: 'A saved roster named “{name}” exists: saving replaces it.',
  SHARE_LOADED: '"{name}" Loaded',

  // Roster code scanner
  SCAN_ROSTER_CODE: 'Scan roster code',
  SCAN_NO_CAMERA: 'No camera can be used here. Take a photo of the code and pick it below.',
  SCAN_FROM_PHOTO: 'Scan from a photo',
  SCAN_NOT_A_ROSTER: 'That code is not a roster: {reason}',
  SCAN_NO_ROSTER_LINK: 'it holds no roster link.',
  SCAN_READING_PHOTO: 'Reading the photo…',
  SCAN_NO_CODE_IN_PHOTO: 'No code was found in that photo. Try a sharper, closer picture.',
  SCAN_NOT_A_PICTURE: 'That file could not be read as a picture.',

  // Roster menu tools: share, scan, copy as text, print, undo
  TOOLS_SHARE: 'Share roster',
  TOOLS_SCAN: 'Scan roster code',
  TOOLS_COPY_TEXT: 'Copy as text',
  TOOLS_PRINT: 'Print',
  TOOLS_UNDO: 'Undo',
  ROSTER_COPIED_AS_TEXT: 'Roster copied as text',
  ROSTER_NOT_COPIED: 'The roster could not be copied to the clipboard.',
  UNDONE: 'Undone',
  UNDONE_LABEL: 'Undone: {label}',

  // Roster as plain text
  TEXT_GUILD: 'Guild: {name}',
  TEXT_CAPTAIN: 'Captain: {names}',
  TEXT_IDENTITY: 'Identity',
  TEXT_PLAYERS: 'Players ({count})',
  TEXT_NO_ENTRIES: 'No entries',

  // Print sheet
  PRINT_GOALS: 'Goals',
  PRINT_HEAL: 'Heal {count}',
  PRINT_HEALTH: '{count} health',
  PRINT_SPONGE_MARK: 'S',
  ENTRY_SPONSORSHIP: 'Sponsorship: {name}',
  PRINT_PLOTS: 'Gameplans / Plots:',

  // Roster screen: health, conditions, goals and saved rosters
  ROSTER_HEALTH_GROUP: '{name} health',
  ROSTER_TAKE_HEALTH: 'Take one health',
  ROSTER_HEAL_HEALTH: 'Heal one health',
  ROSTER_SHOW_CONDITIONS: 'Show all conditions',
  CONDITION_BURNING: 'Burning',
  CONDITION_POISON: 'Poison',
  CONDITION_BLEED: 'Bleed',
  CONDITION_SNARED: 'Snared',
  CONDITION_KNOCKEDDOWN: 'Knocked down',
  CONDITION_TAKENOUT: 'Taken out',
  CONDITION_DISEASE: 'Disease',
  ROSTER_GOAL: 'Goal {count}',
  ROSTER_GOALS: 'Goals: {count}',
  CLOCK_MENU: 'Open clock menu',
  SAVED_ROSTERS_NONE: 'No saved rosters',
  SAVED_ROSTER_DELETE: 'Delete {name}',

  // Roster buttons and the roster entry menu
  ROSTER_ADD_LABEL: 'Add to roster',
  ROSTER_REMOVE_LABEL: 'Remove from roster',
  ENTRY_PATH_LOWER: 'Lower {name}',
  ENTRY_PATH_VIEW: 'View {name} cards',
  ENTRY_PATH_RAISE: 'Raise {name}',

  // Randomizer and finder buttons
  RANDOMIZER_REMOVE_PLAYER: 'Remove player',
  RANDOMIZER_REDRAW: 'Redraw',
  RANDOMIZER_NEXT_CAPTAIN: 'Next captain',
  FINDER_EDIT: 'Edit',
}
