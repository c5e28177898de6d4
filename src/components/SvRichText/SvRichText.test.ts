/*
 * Checks the rich text sanitiser by itself, then the component that shows its output. The first
 * part compares exact output strings, from markup that must pass to markup that must go; the
 * second mounts the component and looks at the resulting elements as the text changes between
 * numbers, plain text and markup.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SvRichText from './SvRichText.vue'
import { sanitizeRichText } from './sanitizeRichText'

describe('sanitizeRichText', () => {
  // Output is compared after parsing and writing back, so equivalent forms are normalised: the br
  // element loses its slash, while the no-break space stays an entity. The last case holds neither
  // < nor & and comes back untouched.
  it.each([
    ['bold keywords', 'Target suffers <b>1 DMG</b>.', 'Target suffers <b>1 DMG</b>.'],
    ['small print and classed spans', 'Anvil <small>(C<span class="roster-hide-xs">aptain</span>)</small>',
      'Anvil <small>(C<span class="roster-hide-xs">aptain</span>)</small>'],
    ['icon glyph spans', '1/<span class="zovedaz-icons">SV_ballLogo</span>', '1/<span class="zovedaz-icons">SV_ballLogo</span>'],
    ['line breaks', 'one<br/>two', 'one<br>two'],
    ['the no-break space entity', '&nbsp;5', '&nbsp;5'],
    ['plain text', 'Melee Zone 1"', 'Melee Zone 1"'],
  ])('keeps %s', (_what, input, expected) => {
    expect(sanitizeRichText(input)).toBe(expected)
  })

  // What is removed depends on the case: a script goes with its content, a b element loses only
  // its handler, and a link with a refused scheme keeps its text and rel but loses href. Class
  // names are filtered one by one, so ok stays when its neighbour contains a quote.
  it.each([
    ['a script element', 'a<script>window.hacked = 1</script>b', 'ab'],
    ['an event handler', '<img src=x onerror="window.hacked = 1">', ''],
    ['an event handler on an allowed tag', '<b onclick="window.hacked = 1">x</b>', '<b>x</b>'],
    ['inline style', '<span style="position:fixed;inset:0" class="zovedaz-icons">x</span>', '<span class="zovedaz-icons">x</span>'],
    ['a style element', '<style>body{display:none}</style>text', 'text'],
    ['an iframe', '<iframe src="https://example.org"></iframe>', ''],
    ['an svg with script', '<svg><script>window.hacked = 1</script></svg>', ''],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a rel="noopener noreferrer">go</a>'],
    ['an obfuscated javascript: link', '<a href=" jav&#x09;ascript:alert(1)">go</a>', '<a rel="noopener noreferrer">go</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">go</a>', '<a rel="noopener noreferrer">go</a>'],
    ['a class that could inject', '<span class="ok &quot;x">y</span>', '<span class="ok">y</span>'],
  ])('removes %s', (_what, input, expected) => {
    expect(sanitizeRichText(input)).toBe(expected)
  })

  it('keeps web links and makes them open without handing over the page', () => {
    expect(sanitizeRichText('<a href="https://zovedaz.example/" target="_blank">site</a>'))
      .toBe('<a href="https://zovedaz.example/" target="_blank" rel="noopener noreferrer">site</a>')
    // Only _blank survives as a target, so _top is dropped, while the in-page address stays. The
    // rel attribute is added to every link, with or without a target.
    expect(sanitizeRichText('<a href="#/about" target="_top">about</a>')).toBe('<a href="#/about" rel="noopener noreferrer">about</a>')
  })

  it('gives an empty text for no value', () => {
    expect(sanitizeRichText(undefined)).toBe('')
    expect(sanitizeRichText(null)).toBe('')
  })
})

describe('SvRichText', () => {
  it('renders the safe markup and never runs script from the text', async () => {
    const hostile = '<b>Kick</b><img src=x onerror="window.__hacked = true"><script>window.__hacked = true</script>'
    const wrapper = mount(SvRichText, { props: { html: hostile, tag: 'div' }, attachTo: document.body })
    // An image's error handler would fire some time after mounting, so the test waits a moment
    // before it looks for the flag.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(wrapper.element.tagName).toBe('DIV')
    expect(wrapper.html()).toContain('<b>Kick</b>')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('script').exists()).toBe(false)
    // Either the handler or the script element would have set this flag had it run.
    expect((window as unknown as { __hacked?: boolean }).__hacked).toBeUndefined()
    wrapper.unmount()
  })

  it('shows numbers and follows a changed text', async () => {
    const wrapper = mount(SvRichText, { props: { html: 4 } })
    expect(wrapper.text()).toBe('4')
    await wrapper.setProps({ html: 'a<br>b' })
    expect(wrapper.find('br').exists()).toBe(true)
  })

  it('puts plain text in as text and goes between text and markup as the text changes', async () => {
    const wrapper = mount(SvRichText, { props: { html: 'Kick 2 > 1 "yes"', tag: 'div' } })
    expect(wrapper.element.tagName).toBe('DIV')
    // Exactly one text node means the text was put in without passing through markup; a lone > or
    // quotes don't count as markup.
    expect([...wrapper.element.childNodes].map((node) => node.nodeType)).toEqual([Node.TEXT_NODE])
    expect(wrapper.text()).toBe('Kick 2 > 1 "yes"')
    await wrapper.setProps({ html: '<b>Kick</b> &amp; run' })
    expect(wrapper.find('b').text()).toBe('Kick')
    // An ampersand counts as markup, so the entity is decoded and shows as a plain &.
    expect(wrapper.text()).toBe('Kick & run')
    // The element left open is closed by the parser, so the page gets a complete i element.
    await wrapper.setProps({ html: '<i>x' })
    expect(wrapper.html()).toContain('<i>x</i>')
    await wrapper.setProps({ html: 'plain again' })
    // Going back to plain text must clear the elements left by the markup before it.
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.text()).toBe('plain again')
    expect(wrapper.classes()).toContain('sv-rich-text')
  })
})
