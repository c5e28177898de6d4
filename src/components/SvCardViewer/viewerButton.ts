import { h, type FunctionalComponent } from 'vue'

// The viewer's round controls: the kit's icon button drawn as its plain markup (the same classes, so the same
// look, hover and focus rings), without the kit component's making or its ripple, which on a phone cost more
// than the press they answer. A press shows as the kit's pressed overlay while held (cardViewer.css).
export const SvViewerButton: FunctionalComponent<{ icon: string; variant?: 'flat' | 'text'; theme: string; disabled?: boolean }> = (props) =>
  h('button', {
    type: 'button',
    class: [
      'v-btn', 'v-btn--icon', props.theme, 'v-btn--density-default', 'v-btn--size-default', `v-btn--variant-${props.variant ?? 'text'}`,
      'sv-viewer-button', { 'v-btn--disabled': props.disabled },
    ],
    disabled: props.disabled || undefined,
  }, [
    h('span', { class: 'v-btn__overlay' }),
    h('span', { class: 'v-btn__underlay' }),
    h('span', { class: 'v-btn__content', 'data-no-activator': '' }, [
      h('i', { class: ['material-symbols-outlined sv-icon v-icon notranslate', props.theme, 'v-icon--size-default'], 'aria-hidden': 'true' }, props.icon),
    ]),
  ])
SvViewerButton.props = ['icon', 'variant', 'theme', 'disabled']
