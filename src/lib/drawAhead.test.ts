/*
 * Checks that a component can be drawn once outside the page with the app's context and removed
 * again later. The kept context is module state that no test resets, so the order of the tests
 * matters: the first needs it still empty, the second fills it, and the third draws with what the
 * second left.
 */
import { describe, expect, it } from 'vitest'
import { createApp, h, inject, onMounted, onUnmounted, ref, type Component } from 'vue'
import { appContext, drawAhead, keepAppContext } from './drawAhead'

/** The next idle moment, handed out by the test. */
function moment() {
  // The real function replaces this empty one when next is called. drawAhead gets that far before
  // its first await, so give works as soon as drawAhead has returned its promise.
  let give: () => void = () => {}
  const next = () => new Promise<void>((resolve) => { give = resolve })
  return { next, give: () => give() }
}
/**
 * A real wait of 20 ms, long enough to show that nothing is removed while the idle moment is held
 * back.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20))
const blank: Component = { render: () => null }

describe('drawing ahead', () => {
  it('does nothing before the app has a context', async () => {
    expect(appContext()).toBeNull()
    let made = false
    const part: Component = { setup: () => { made = true; return () => h('i') } }
    await drawAhead(part)
    expect(made).toBe(false)
  })

  it('draws with the app\'s provided values, outside the page, and takes it away in the next idle moment', async () => {
    const app = createApp(blank)
    app.provide('kit', 'the kit')
    keepAppContext(app._context)
    // the first context kept stays
    keepAppContext(createApp(blank)._context)
    expect(appContext()).toBe(app._context)
    const seen: string[] = []
    const element = ref<HTMLElement | null>(null)
    const part: Component = {
      props: { part: { type: String, required: true } },
      setup(props: Record<string, unknown>) {
        const kit = inject('kit', 'none')
        // Records the text and whether the element is connected at mounting time: "the kit" proves
        // the injected value arrived, "false" that the box is not in the document.
        onMounted(() => seen.push(`mounted ${String(props.part)} ${element.value?.textContent} ${element.value?.isConnected}`))
        onUnmounted(() => seen.push('unmounted'))
        return () => h('span', { ref: element }, kit)
      },
    }
    const idle = moment()
    const done = drawAhead(part, { part: 'rows' }, idle.next)
    // No await is needed before this check, because render runs the mounted hooks before it
    // returns.
    expect(seen).toEqual(['mounted rows the kit false'])
    await settle()
    // still there until the idle moment comes
    expect(seen).toHaveLength(1)
    idle.give()
    await done
    expect(seen).toEqual(['mounted rows the kit false', 'unmounted'])
    expect(document.body.textContent).not.toContain('the kit')
  })

  it('leaves a part that fails to draw to the app, which hears the failure as from any part of it', async () => {
    const heard: unknown[] = []
    // Set on the kept context's own config, which is where Vue looks for the handler when setup
    // throws. The error therefore does not reject drawAhead, and awaiting it below still
    // completes.
    appContext()!.config.errorHandler = (error) => { heard.push(error) }
    const broken: Component = { setup: () => { throw new Error('no part') } }
    const idle = moment()
    const done = drawAhead(broken, {}, idle.next)
    idle.give()
    await done
    expect(String(heard[0])).toBe('Error: no part')
  })
})
