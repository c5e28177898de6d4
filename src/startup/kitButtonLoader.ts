// Stands in for the kit's loader module where the kit's button imports it. The button takes only its
// "loading" prop and class from there (its own spinner is a circular one), but the module also holds the
// loader slot of cards and fields, and with it the kit's linear progress bar and its styles: through the
// button, those would ride in the first screen's script. Cards and fields keep the kit's own module, so they
// load the bar with their own screens. The build puts this module in the button's import (see vite.config.ts).
import { toRef } from 'vue'
import { propsFactory } from 'vuetify/lib/util/propsFactory.js'
import { getCurrentInstanceName } from 'vuetify/lib/util/getCurrentInstance.js'

export const makeLoaderProps = propsFactory({ loading: [Boolean, String] }, 'loader')

export function useLoader(props: { loading?: boolean | string }, name = getCurrentInstanceName()) {
  const loaderClasses = toRef(() => ({ [`${name}--loading`]: props.loading }))
  return { loaderClasses }
}
