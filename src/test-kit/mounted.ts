// What `mountScreen` mounted: unmounted after each test, so no timer or listener of a
// screen a test left up outlives it. Imports nothing, so every test file can load it.
interface Mounted {
  unmount(): void;
  vm: { $: { isUnmounted: boolean } };
}

const mounted: Mounted[] = [];

export function trackMounted(wrapper: Mounted): void {
  mounted.push(wrapper);
}

export function unmountLeftUp(): void {
  for (const wrapper of mounted.splice(0)) if (!wrapper.vm.$.isUnmounted) wrapper.unmount();
}
