// The component tests' stand-in for the kit's virtual list. The test page lays nothing out, so
// the kit would take its view for empty and draw only its first dozen rows; this one draws every
// row, as a list that stands wholly in view does. The browser tests run the kit's own.
import { QList } from 'quasar'
import { defineComponent, h } from 'vue'

export const AllRowsInView = defineComponent({
  name: 'QVirtualScroll',
  props: { items: { type: Array, default: () => [] } },
  setup(props, { slots }) {
    return () =>
      h(QList, null, () => props.items.flatMap((item, index) => slots.default?.({ item, index })))
  },
})
