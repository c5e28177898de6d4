import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RegisterSWOptions } from 'vite-plugin-pwa/types'
import { closeToast, toastQueue } from './toastService'
import { UPDATE_READY_TEXT, UPDATE_RELOAD_ACTION, resetServiceWorkerForTests, startServiceWorker } from './serviceWorker'

function fakeRegister() {
  let options: RegisterSWOptions = {}
  const update = vi.fn(async () => undefined)
  const register = vi.fn((given: RegisterSWOptions) => {
    options = given
    return update
  })
  return { register, update, needRefresh: () => options.onNeedRefresh?.() }
}

afterEach(() => {
  toastQueue.splice(0)
  resetServiceWorkerForTests()
})

describe('update offer', () => {
  it('waits for the user: the new version is taken only when the toast action is pressed', async () => {
    const sw = fakeRegister()
    startServiceWorker(sw.register)
    sw.needRefresh()
    expect(toastQueue).toHaveLength(1)
    expect(toastQueue[0]).toMatchObject({ text: UPDATE_READY_TEXT, action: UPDATE_RELOAD_ACTION, timeout: 0 })
    expect(sw.update).not.toHaveBeenCalled()
    closeToast(toastQueue[0].id, true)
    await vi.waitFor(() => expect(sw.update).toHaveBeenCalledWith(true))
  })

  it('does not reload when the offer is closed without its action, and offers only once', async () => {
    const sw = fakeRegister()
    startServiceWorker(sw.register)
    sw.needRefresh()
    sw.needRefresh()
    expect(toastQueue).toHaveLength(1)
    closeToast(toastQueue[0].id, false)
    await Promise.resolve()
    expect(sw.update).not.toHaveBeenCalled()
  })
})
