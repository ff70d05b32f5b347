/*
 * Runs a download through the update service with a faked host and checks that an unverifiable
 * package ends in a rejection and an alert, without reaching the installer.
 */
import { describe, expect, it } from 'vitest';
import { STORE_PREFIX } from '../services/storage';
import { viewServices } from '../../testing/viewServices';

describe('the update service installs through the verifier', () => {
  it('a downloaded package the deployment cannot verify is refused with the install-failure alert', async () => {
    const { host, s } = viewServices();
    host.store.setItem(STORE_PREFIX + 'serviceUrl', 'http://app.test/velmoApp/api');
    let installs = 0;
    host.installer = { install: async () => ((installs += 1), { ok: true }) };
    // The download itself succeeds with status 200, so the refusal can only come from the steps
    // after it.
    host.http.download = async (_url, onProgress) => {
      onProgress?.(5, 10);
      return { ok: true, status: 200, data: new TextEncoder().encode('PK not really a package') };
    };
    // The unit-test build carries no public key: nothing can be installed, whatever arrives.
    const done = s.zuUpdateSvr.downloadAndInstallUpdate('/update/velmo-1.0.1.zip');
    // verifyPackage checks the key before it opens the archive, which is why these junk bytes give
    // "no-key" and not "corrupt".
    await expect(done).rejects.toMatchObject({ code: 'no-key' });
    expect(installs).toBe(0);
    const alerts = host.dialogCalls.flatMap((c) => (c.kind === 'alert' ? [c.message] : []));
    expect(alerts).toEqual([expect.stringMatching(/^安装更新失败：\{"code":"no-key","message":".+"\}$/)]);
  });
});
