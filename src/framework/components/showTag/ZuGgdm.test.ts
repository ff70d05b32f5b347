// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../../host/fake';
import { STORE_PREFIX } from '../../services/storage';
import { mountView } from '../../../testing/mountView';
import ZuGgdm from './ZuGgdm.vue';
import ZuHylx from './ZuHylx.vue';
import ZuXzqh from './ZuXzqh.vue';

/**
 * Writes the code tables straight into the store as JSON text under the storage prefix, where the
 * tags look them up. The host has to be filled before it is handed to the mounted component.
 */
function cachedHost() {
  const host = createFakeHost();
  const put = (k: string, v: unknown) => host.store.setItem(STORE_PREFIX + k, JSON.stringify(v));
  // Both groups hold the code '1', so DM alone cannot decide; the group in `bz` must match `dmjbh`
  // as well.
  put('ggdmzObj', [
    { bz: 'QJLX', DM: '1', DMNR: '事假' },
    { bz: 'LWLX', DM: '1', DMNR: '上行文' },
  ]);
  put('xzqhArray', [{ id: '321102', text: '京口区', bz: '3' }]);
  put('hylxArray', [{ id: 'C26', text: '化学原料和化学制品制造业' }]);
  return host;
}

describe('code tags', () => {
  it('zu-ggdm looks the code up in its group and follows the bound code', async () => {
    const { wrapper } = mountView(ZuGgdm, { code: '1', dmjbh: 'LWLX' }, {}, { host: cachedHost() });
    expect(wrapper.text()).toBe('上行文');
    await wrapper.setProps({ dmjbh: 'QJLX' });
    expect(wrapper.text()).toBe('事假');
    // The group is still QJLX from the step before, yet the number 1 finds nothing, since the
    // entry holds the text '1' and no conversion takes place.
    await wrapper.setProps({ code: 1 });
    expect(wrapper.text()).toBe('');
    await wrapper.setProps({ code: '7' });
    expect(wrapper.text()).toBe('');
  });

  // C2 is the beginning of C26 and still shows nothing: a code must match as a whole, not as a
  // prefix.
  it.each([
    [ZuXzqh, { xzqhdm: '321102' }, '京口区'],
    [ZuXzqh, { xzqhdm: 321102 }, ''],
    [ZuHylx, { hylxdm: 'C26' }, '化学原料和化学制品制造业'],
    [ZuHylx, { hylxdm: 'C2' }, ''],
  ])('%#: shows the cached name of the exact code', (component, props, text) => {
    const { wrapper } = mountView(component, props, {}, { host: cachedHost() });
    expect(wrapper.text()).toBe(text);
  });

  it('shows the empty text when nothing is cached', () => {
    // No host is passed here, so the store holds no table and the lookup runs on an empty list.
    const { wrapper } = mountView(ZuXzqh, { xzqhdm: '321102' });
    expect(wrapper.text()).toBe('');
  });
});
