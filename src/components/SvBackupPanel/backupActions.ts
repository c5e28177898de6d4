import { getCurrentLanguage, lookupText } from '@/i18n'
import { rememberedLanguage, setLocale } from '@/services/languageSwitch'
import '@/i18n/screenTexts'
import { compressedText, layStoredRecord, parseStoredRoster, rosterStorageData, rosterStorageFormating } from '@/services/rosterRecord'
import { buildBackup, backupFileName, clashChoice, mergeSavedRosters, newMatches, parseBackup, importClashes, MAX_BACKUP_BYTES, type BackupFile, type ClashChoice } from '@/services/rosterBackup'
import { replaceSavedRosters, savedRosterRecords } from '@/services/rosterSaveService'
import { svTimerService } from '@/services/svTimerService'
import { recordStep } from '@/services/rosterHistory'
import type { MatchRecord } from '@/services/matchRecord'

/** The backup file's text: every saved roster, the current roster's stored form and the chosen language. */
export function backupText(now = new Date(), matches: MatchRecord[] = []): string {
  const current = JSON.parse(compressedText(rosterStorageData)) as Record<string, unknown>
  return JSON.stringify(buildBackup(savedRosterRecords(), current, rememberedLanguage(), now, matches), null, 1)
}

/** The match history for the file; the database is opened only now. One that cannot be read has said so, and the file goes without it. */
export async function historyForBackup(): Promise<MatchRecord[]> {
  const { allMatches } = await import('@/services/matchStore')
  const list = await allMatches()
  return list.ok ? list.value.matches : []
}

/** Adds the backup's matches the history lacks; the number added, or null when the database refused them. */
export async function importMatches(backup: BackupFile): Promise<number | null> {
  if (!backup.matches.length) return 0
  const { allMatches, putMatches } = await import('@/services/matchStore')
  const list = await allMatches()
  if (!list.ok) return null
  // Plain copies: the database stores structured clones, and the preview's records are reactive views.
  const added = await putMatches(newMatches(list.value.matches, backup.matches).map((match) => JSON.parse(JSON.stringify(match)) as MatchRecord))
  return added.ok ? added.value : null
}

export function downloadBackup(now = new Date(), matches: MatchRecord[] = []): string {
  const name = backupFileName(now)
  const url = URL.createObjectURL(new Blob([backupText(now, matches)], { type: 'application/json' }))
  const link = document.createElement('a')
  link.href = url
  link.download = name
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(url), 1000)
  return name
}

export type BackupPick = { ok: true; backup: BackupFile; clashes: string[]; repaired: boolean } | { ok: false; reason: string }

/** Reads a picked file; nothing changes until the user confirms the preview. */
export async function readBackupFile(file: Blob): Promise<BackupPick> {
  if (file.size > MAX_BACKUP_BYTES) return { ok: false, reason: lookupText('BACKUP_FILE_TOO_LARGE') }
  let text: string
  try {
    text = await file.text()
  } catch {
    return { ok: false, reason: lookupText('BACKUP_FILE_UNREADABLE') }
  }
  const parsed = parseBackup(text)
  if (!parsed.ok) return parsed
  return { ok: true, backup: parsed.backup, clashes: importClashes(savedRosterRecords(), parsed.backup.savedRosters), repaired: parsed.repaired }
}

export interface ImportChoices {
  clashes: Record<string, ClashChoice>
  useCurrent: boolean
  useLanguage: boolean
}

export interface ImportOutcome {
  written: boolean
  added: number
  replaced: number
  kept: number
  skipped: number
  currentRestored: boolean
  languageChanged: boolean
}

/** Merges the saved rosters by name as chosen, and takes the current roster and language only when asked. */
export function applyBackup(backup: BackupFile, choices: ImportChoices): ImportOutcome {
  const existing = savedRosterRecords()
  const merged = mergeSavedRosters(existing, backup.savedRosters, choices.clashes)
  const outcome: ImportOutcome = { written: false, added: 0, replaced: 0, kept: 0, skipped: 0, currentRestored: false, languageChanged: false }
  for (const name of Object.keys(backup.savedRosters)) {
    if (!Object.hasOwn(existing, name)) outcome.added++
    else {
      const choice = clashChoice(choices.clashes, name)
      if (choice === 'replace') outcome.replaced++
      else if (choice === 'keepBoth') outcome.kept++
      else outcome.skipped++
    }
  }
  outcome.written = replaceSavedRosters(merged)
  if (!outcome.written) return outcome
  if (choices.useCurrent && backup.current) {
    // Checked like the stored roster at start-up: a current roster that would not load there is not laid over this one.
    const stored = parseStoredRoster(JSON.stringify(backup.current))
    if (stored.status === 'ok') {
      layStoredRecord(stored.value)
      svTimerService.init()
      recordStep('STEP_BACKUP')
      rosterStorageFormating.expand(rosterStorageData)
      outcome.currentRestored = true
    }
  }
  if (choices.useLanguage && backup.language && backup.language !== (rememberedLanguage() ?? getCurrentLanguage())) {
    outcome.languageChanged = setLocale(backup.language, true)
  }
  return outcome
}
