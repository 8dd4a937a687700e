// Stands in for the spec popup until its widget is built: it opens nothing.
import { defineComponent } from 'vue';

export default defineComponent({
  name: 'TolmekSpecsPopup',
  inheritAttrs: false,
  emits: ['addCart', 'specsSelectBlock'],
  methods: {
    open(): void {},
    close(): void {
      this.$emit('specsSelectBlock');
    },
  },
  render: () => null,
});
