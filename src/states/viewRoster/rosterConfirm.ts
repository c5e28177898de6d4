import { reactive } from 'vue'

/** The roster screen's one confirmation at a time; "No" and a press outside both answer false. */
export const rosterConfirm = reactive({
  open: false,
  title: '',
  text: '',
})

let pending: ((yes: boolean) => void) | null = null

export function askConfirmation(title: string, text: string): Promise<boolean> {
  pending?.(false)
  rosterConfirm.title = title
  rosterConfirm.text = text
  rosterConfirm.open = true
  return new Promise((resolve) => {
    pending = resolve
  })
}

export function answerConfirmation(yes: boolean): void {
  rosterConfirm.open = false
  const resolve = pending
  pending = null
  resolve?.(yes)
}
