/*
 * Checks the progress rule on its own and then the whole download path with a replaced or
 * unreached host download. The outcome is read from the recorded dialog calls, because the Promise
 * does not settle in either case.
 */
import { describe, expect, it, vi } from 'vitest';
import { viewServices } from '../../testing/viewServices';
import { progressStep } from './updateInstall';

describe('update download', () => {

  // For example, 995 of 1000 is 99.5, floored to 99 and shown because 98 came last; 100 of 100 and
  // an unknown total of 0 show nothing.
  it.each([
    [10, 100, 0, 10],
    [10, 100, 10, null],
    [995, 1000, 98, 99],
    [100, 100, 99, null],
    [5, 0, 0, null],
  ])('progress %i of %i after %i shows %s', (received, total, last, expected) => {
    expect(progressStep(received, total, last)).toBe(expected);
  });

  it('shows whole steps only, and none after the download has ended', async () => {
    const { host, s } = viewServices();
    s.zuStorageSvr.put('serviceUrl', 'http://srv/api');
    let started = false;
    host.http.download = async (url, onProgress) => {
      started = true;
      expect(url).toBe('http://srv/api/update/p.zip');
      onProgress?.(30, 100);
      onProgress?.(31, 100);
      onProgress?.(100, 100);
      return { ok: false, error: { code: 'failed', message: 'HTTP 404' } };
    };
    void s.zuUpdateSvr.downloadAndInstallUpdate('/update/p.zip');
    // The download code arrives on first use.
    await vi.waitFor(() => expect(started).toBe(true));
    // Runs past the 200 ms delay of the three progress steps; they find the download ended and
    // show nothing.
    await host.clock.advance(1000);
    expect(host.dialogCalls.filter((d) => d.kind !== 'closeWaiting')).toEqual([{ kind: 'alert', message: '下载wgt失败！', title: '系统消息', button: '确定' }]);
  });

  it('without a path toasts and closes the waiting dialog', async () => {
    const { host, s } = viewServices();
    void s.zuUpdateSvr.downloadAndInstallUpdate('');
    await vi.waitFor(() => expect(host.dialogCalls).toEqual([{ kind: 'toast', text: '请指定更新包下载地址！' }, { kind: 'closeWaiting' }]));
  });
});
