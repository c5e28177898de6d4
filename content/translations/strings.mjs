// Prints the English names and texts of the team file that the translation tables cover, as a
// JSON list in file order:
//   node content/translations/strings.mjs            every text
//   node content/translations/strings.mjs --missing fr   only those French has no translation for
import { englishTeams } from '../build.mjs'
import { LANGUAGES, coverage, localizeTeams, readTables, englishTexts } from '../lib/translate.mjs'

const at = process.argv.indexOf('--missing')
const teams = englishTeams()
if (at === -1) {
  console.log(JSON.stringify(englishTexts(teams), null, 1))
} else {
  const lang = process.argv[at + 1]
  if (!LANGUAGES.includes(lang)) {
    console.error(`--missing takes one of ${LANGUAGES.join(', ')}`)
    process.exit(2)
  }
  console.log(JSON.stringify(coverage(localizeTeams(teams, readTables()))[lang].missing, null, 1))
}
