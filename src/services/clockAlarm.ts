// The game clock has run out: the device vibrates where it can, and a short tone sounds when the user chose it.
import { preferences } from './preferences'

const VIBRATION_MS = [300, 150, 300]
const TONE_HZ = 880
const TONE_S = 0.8

export function clockRanOut(): void {
  navigator.vibrate?.(VIBRATION_MS)
  if (preferences.clockSound) playTone()
}

function playTone(): void {
  const Context = window.AudioContext ?? (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext
  if (!Context) return
  try {
    const audio = new Context()
    const tone = audio.createOscillator()
    const volume = audio.createGain()
    tone.frequency.value = TONE_HZ
    volume.gain.setValueAtTime(0.25, audio.currentTime)
    volume.gain.exponentialRampToValueAtTime(0.001, audio.currentTime + TONE_S)
    tone.connect(volume).connect(audio.destination)
    tone.onended = () => void audio.close()
    tone.start()
    tone.stop(audio.currentTime + TONE_S)
  } catch {
    // A device that cannot play sound still shows 00:00 and vibrates.
  }
}
