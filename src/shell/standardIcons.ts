// Every icon of the public symbol font that the app may draw. The shipped font holds only these
// (scripts/subsetIcons.mjs, `npm run icons`); a name missing here renders as nothing, so the unit test
// checks every icon name written in src against the font. Names the code builds at run time belong here.
export const STANDARD_ICONS = [
  // shell, navigation and application menu
  'menu', 'more_vert', 'settings', 'settings_applications', 'lock_open', 'lock_outline', 'close', 'info', 'home',
  'arrow_back', 'arrow_forward', 'chevron_left', 'chevron_right', 'refresh', 'search', 'clear', 'cancel',
  // roster operations and the roster screen
  'add', 'add_box', 'add_circle', 'remove', 'remove_circle', 'remove_circle_outline', 'indeterminate_check_box',
  'check', 'check_box', 'check_box_outline_blank', 'delete', 'delete_forever', 'restore', 'playlist_add',
  'person', 'person_add', 'person_remove', 'group', 'visibility', 'visibility_off', 'mode_edit', 'edit',
  'expand_less', 'expand_more', 'keyboard_arrow_up', 'keyboard_arrow_down', 'keyboard_arrow_left', 'keyboard_arrow_right',
  'attachment', 'save', 'folder_open', 'share', 'qr_code', 'qr_code_scanner', 'content_copy', 'upload', 'download',
  'star', 'star_border', 'swap_vert', 'sort', 'filter_list', 'list',
  // roster tools: share, scan, print, undo, backup
  'print', 'undo', 'image', 'download_done', 'archive', 'unarchive',
  'settings_backup_restore', 'highlight_off', 'archive', 'unarchive', 'loop',
  // game clock
  'alarm_on', 'alarm_off', 'schedule',
  // game bar counters
  'exposure_neg_1', 'exposure_plus_1', 'exposure_plus_2', 'timer', 'play_arrow', 'pause', 'stop', 'replay',
  // randomizer
  'casino', 'shuffle',
  // settings: offline cards, language
  'cloud_download', 'download_for_offline', 'offline_pin', 'language', 'translate',
] as const

export type StandardIcon = (typeof STANDARD_ICONS)[number]
