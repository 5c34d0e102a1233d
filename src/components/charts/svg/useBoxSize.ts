// A chart's size is what the browser reports once it has laid its box out: nothing here reads the layout,
// so drawing a chart never makes the browser lay the page out ahead of its frame.
import { onBeforeUnmount, onMounted, ref, shallowRef, type Ref } from 'vue'

export interface BoxSize {
  width: number
  height: number
}

export function useBoxSize(box: Ref<HTMLElement | undefined>) {
  /** the last size the box was shown at; null until it first is */
  const size = shallowRef<BoxSize | null>(null)
  /** false while the box is out of sight (its page or tab hidden) */
  const shown = ref(false)
  let observer: ResizeObserver | undefined
  onMounted(() => {
    observer = new ResizeObserver((entries) => {
      const { width, height } = entries[entries.length - 1].contentRect
      shown.value = width > 0 && height > 0
      if (!shown.value) return
      if (size.value?.width !== width || size.value.height !== height) size.value = { width, height }
    })
    if (box.value) observer.observe(box.value)
  })
  onBeforeUnmount(() => observer?.disconnect())
  return { size, shown }
}
