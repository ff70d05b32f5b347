// A part made the first time it is shown and kept from then on (v-if on this, v-show on the condition): the
// overview's hidden list does not hold up the first markers.
import { ref, watchEffect, type Ref } from 'vue';

export function madeWhenFirstShown(shown: () => boolean): Readonly<Ref<boolean>> {
  const made = ref(false);
  const stop = watchEffect(() => {
    if (!shown()) return;
    made.value = true;
    // After the first run the effect may not exist yet: stop it on the next tick of its own.
    queueMicrotask(() => stop());
  });
  return made;
}
