// Settings: clearing the application's data, the service address entry and the push switch.
import { reactive } from 'vue';
import type { Services } from '../../framework/services';

export const CLEAR_TEXT = '清除缓存要重启应用，是否继续？';

export interface SettingState {
  /** The switch "修改数据是否推送消息". */
  push: boolean;
  /** The application's data is being cleared (the restart follows). */
  clearing: boolean;
}

export interface SettingCtrl {
  state: SettingState;
  setPush(on: boolean): void;
  /** "清除应用缓存": asks first; "是" clears the store, the credentials and the menu file, then restarts. */
  clearCache(): void;
}

export function settingCtrl(s: Services): SettingCtrl {
  const { zuStorageSvr: store, zuActionSvr: act, zuIoSvr: io } = s;
  const state = reactive<SettingState>({ push: store.get('pushMessage') === 'true', clearing: false });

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
