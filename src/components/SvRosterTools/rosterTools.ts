import { nextTick, reactive } from 'vue'
import { lookupText } from '@/i18n'
import { lookupFill } from '@/i18n/formats'
import '@/i18n/screenTexts'
import { copyText } from '@/lib/clipboard'
import { showToast as showAnyToast, showWarning } from '@/services/toastService'
import { svTeamResource } from '@/services/dataLoaders'
import { rosterStorageData } from '@/services/rosterRecord'
import { rosterAsText } from '@/services/rosterText'
import { redoLast, stepText, undoLast, type StepLabel } from '@/services/rosterHistory'

// Like the roster screen's other menu items, these report at the bottom left.
const showToast = (text: string) => showAnyToast(text, { side: 'left' })

/**
 * Which of the roster tools' dialogs is open, and whether the print sheet is wanted; the tools' host on the
 * roster screen draws them.
 */
export const rosterTools = reactive({ shareOpen: false, scanOpen: false, endMatchOpen: false, printing: false })

function guildName(id: string): string | undefined {
  return svTeamResource.getAll().find((team) => team.id === id)?.name
}

export function rosterText(): string {
  return rosterAsText(rosterStorageData, { guildName })
}

export const rosterToolActions = {
  share(): void {
    rosterTools.shareOpen = true
  },
  scan(): void {
    rosterTools.scanOpen = true
  },
  endMatch(): void {
    rosterTools.endMatchOpen = true
  },
  async copyAsText(): Promise<void> {
    if (await copyText(rosterText())) void showToast(lookupText('ROSTER_COPIED_AS_TEXT'))
    else void showWarning(lookupText('ROSTER_NOT_COPIED'))
  },
  async print(): Promise<void> {
    // the sheet is drawn only for printing: drawn first, then printed
    rosterTools.printing = true
    await nextTick()
    window.print()
  },
  async undo(): Promise<void> {
    tellStep('UNDONE_LABEL', await undoLast())
  },
  async redo(): Promise<void> {
    tellStep('REDONE_LABEL', await redoLast())
  },
}

/** The toast comes after the frame that shows the step taken back or put back, so that frame is not held up. */
function tellStep(key: string, label: StepLabel | null): void {
  if (!label) return
  const text = lookupFill(key, { label: stepText(label) })
  const tell = () => setTimeout(() => void showToast(text), 0)
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(tell)
  else tell()
}
