// How every list and card shows an entry: icon, picture, display name, list orders, plot groups,
// playbook layout and the small text helpers. Pure functions apart from the colour maps, which
// fill once when the team list arrives.
// Each job has a module of its own; this one gathers their public names, where callers import them.
export { type PresentedEntry, entryIconName, entryImage, entryName, unknownEntryName } from './presentationNames'
export {
  PLAYBOOK_PLAYS,
  type PlaybookGridBox,
  type PlaybookGridResult,
  playAlignment,
  playbookGrid,
  playbookIcon,
  sortPlaybookResults,
} from './presentationPlaybook'
export {
  distinctPrefixLengths,
  escapeHtml,
  firstCharOnlyAtXS,
  padWithSpace,
  shortLabelsAtXS,
  showPosNeg,
  titleCase,
  translateCase,
  zoneClass,
  zoneDisplayFilter,
} from './presentationText'
export { type EntryGroup, plotGroupName, populateGroups, sortByName, sortPlayers, sortPlots } from './presentationOrder'
export { CONDITION_COLORS, fillTeamColorMap, iconColorStyle, teamColorMap } from './iconColors'
export { luminance, readableTextColor, twoTeamGradient } from './colorContrast'
