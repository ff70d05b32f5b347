// Settings: clearing the application's data, the service address entry and the push switch.
import { reactive } from 'vue';
import type { Services } from '../../framework/services';

export const CLEAR_TEXT = '清除缓存要重启应用，是否继续？';

export function settingCtrl(s: Services) {
  const { zuStorageSvr: store, zuActionSvr: act, zuIoSvr: io } = s;
  const state = reactive({ push: store.get('pushMessage') === 'true', clearing: false });

  function setPush(on: boolean): void {
    state.push = on;
    store.put('pushMessage', on ? 'true' : 'false');
  }

  async function clearNow(): Promise<void> {
    state.clearing = true;
    await store.clear();
    try {
      await io.deleteMenu();
    } catch {
      // No menu was ever saved: nothing to delete, the clearing goes on.
    }
    act.restart();
  }

  function clearCache(): void {
    act.showConfirm({ title: '系统消息', text: CLEAR_TEXT, btnArray: ['是', '否'], btn0Cb: () => void clearNow() });
  }

  return { state, setPush, clearCache };
}
