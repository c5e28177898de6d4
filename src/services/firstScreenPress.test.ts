/*
 * Queues presses, lets two parts of the app wait, then reports the drawn screen gone, which runs
 * both in the order they registered. The queue and the shown flag belong to the module, so each
 * step builds on the one before.
 */
import { describe, expect, it } from 'vitest'
import { afterFirstScreen, firstScreenGone, keepFirstScreenPress, takeFirstScreenPresses } from './firstScreenPress'

describe('presses on the drawn screen', () => {
  it('are carried out, in order and once, by the screen they concern once the app shows; later screens run at once', () => {
    for (const press of ['$lock', '$menu', '$lock', '$timer']) keepFirstScreenPress(press)
    const carried: string[][] = []
    afterFirstScreen(() => carried.push(takeFirstScreenPresses((press) => press === '$other')))
    // Takes three of the four presses; $menu stays queued for the later caller.
    afterFirstScreen(() => carried.push(takeFirstScreenPresses((press) => press !== '$menu')))
    expect(carried).toEqual([])
    firstScreenGone()
    expect(carried).toEqual([[], ['$lock', '$lock', '$timer']])
    afterFirstScreen(() => carried.push(takeFirstScreenPresses(() => true)))
    expect(carried.at(-1)).toEqual(['$menu'])
    expect(takeFirstScreenPresses(() => true)).toEqual([])
  })
})
