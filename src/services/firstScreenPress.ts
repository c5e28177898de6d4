// Presses on the buttons of the screen the page script drew before the app was up, kept for the parts of
// the app they concern, which carry them out, in order, once the app has taken the drawn screen's place.

const pending: string[] = []
let appShown = false
const waiting: (() => void)[] = []

/** Keeps a press on the drawn screen (the page script's). */
export function keepFirstScreenPress(press: string): void {
  pending.push(press)
}

/** The kept presses that concern the caller, in the order they were made, handed over once. */
export function takeFirstScreenPresses(concerns: (press: string) => boolean): string[] {
  const taken = pending.filter(concerns)
  const rest = pending.filter((press) => !concerns(press))
  pending.splice(0, pending.length, ...rest)
  return taken
}

/** Runs carryOut once the app shows its screen in the drawn screen's place (at once when it does already). */
export function afterFirstScreen(carryOut: () => void): void {
  if (appShown) carryOut()
  else waiting.push(carryOut)
}

/** Told by the frame when it has taken the drawn screen's place. */
export function firstScreenGone(): void {
  appShown = true
  for (const carryOut of waiting.splice(0)) carryOut()
}
