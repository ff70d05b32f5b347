// The back key closes a screen's open popup (a picker, a panel, a side list) before it closes the screen: a
// component registers its popup with the view stack while the popup is open.
import { onBeforeUnmount, watch } from 'vue';
import { useServices } from '.';

/**
 * While `isOpen` says so (without it: while the component is mounted), the back key runs `close` instead of the
 * view's back step. Popups close newest first.
 */
export function usePopupBack(close: () => void, isOpen?: () => boolean): void {
  const { host, zuViewSvr } = useServices();
  const viewId = zuViewSvr.getCurrView().id;
  let remove: (() => void) | null = null;
  const set = (open: boolean) => {
    if (open && !remove) remove = host.views.addPopup(viewId, close);
    else if (!open && remove) {
      remove();
      remove = null;
    }
  };
  if (isOpen) watch(isOpen, set, { immediate: true });
  else set(true);
  onBeforeUnmount(() => set(false));
}
