/*
 * Checks the picture part of zuIoSvr against a fake host. Each test takes fresh services from
 * viewServices, calls one method and compares both the returned promise and what the host
 * recorded. Failures are checked twice, in the callback and in the rejection, because the code
 * reports them through both.
 */
import { describe, expect, it } from 'vitest';
import { viewServices } from '../../testing/viewServices';
import { compressedPath } from './ioPictures';

describe('pictures', () => {
  it('the gallery: multiple choice, at most 3, no type filter, unless the options say so; records in the order picked', async () => {
    const { host, s } = viewServices();
    host.pictures.nextPick = { ok: true, value: [{ path: '_doc/gallery/1_b.png', name: 'b.png' }, { path: '_doc/gallery/2_a.png', name: 'a.png' }] };
    const got: string[] = [];
    const files = await s.zuIoSvr.getGallery((f) => got.push(...f.map((x) => x.name ?? '')));
    expect(files).toEqual([{ path: '_doc/gallery/1_b.png', name: 'b.png' }, { path: '_doc/gallery/2_a.png', name: 'a.png' }]);
    expect(got).toEqual(['b.png', 'a.png']);
    // Only the maximum is replaced here: the second recorded pick still has multiple true and
    // filter "none".
    await s.zuIoSvr.getGallery(undefined, undefined, { maximum: 1 });
    expect(host.pictures.picks.map((p) => [p.multiple, p.maximum, p.filter])).toEqual([[true, 3, 'none'], [true, 1, 'none']]);
  });

  it('a cancelled pick calls the failure callback with the host error', async () => {
    const { s } = viewServices();
    const codes: string[] = [];
    // No pick is prepared, and the fake host then answers "cancelled".
    await expect(s.zuIoSvr.getGallery(undefined, (e) => codes.push(e.code))).rejects.toMatchObject({ code: 'cancelled' });
    expect(codes).toEqual(['cancelled']);
  });

  it('compression without options: quality 20, overwriting, into "_doc/picTemp" followed by the path from its first "/"', async () => {
    const { host, s } = viewServices();
    await host.localFiles.write('_doc/camera/photo.jpg', new Uint8Array(100));
    const done = await s.zuIoSvr.compressImage('_doc/camera/photo.jpg');
    // The first "/" of "_doc/camera/photo.jpg" stands at index 4, so "/camera/photo.jpg" is
    // appended to the target folder.
    expect(host.pictures.compressed).toEqual([{ src: '_doc/camera/photo.jpg', dst: '_doc/picTemp/camera/photo.jpg', quality: 20, overwrite: true }]);
    expect(done).toEqual({ path: '_doc/picTemp/camera/photo.jpg', fileUrl: 'fake-file:_doc/picTemp/camera/photo.jpg' });
    expect(compressedPath('photo.jpg')).toBe('_doc/picTemp/photo.jpg');
  });

  it('a failed compression gives the host error message to the failure callback', async () => {
    const { s } = viewServices();
    const seen: string[] = [];
    // Nothing was written at this path. The callback receives only the message text, while the
    // rejection carries the whole error with its code.
    await expect(s.zuIoSvr.compressImage('_doc/none.jpg', {}, undefined, (m) => seen.push(m))).rejects.toMatchObject({ code: 'notFound' });
    expect(seen).toEqual(['文件不存在']);
  });

  it('the camera defaults to "_doc/camera/" and camera 1', async () => {
    const { host, s } = viewServices();
    const spy: unknown[] = [];
    // The stub records the options and builds its path from the folder it was given, so the result
    // also shows that the default folder arrived.
    host.pictures.capture = async (o) => (spy.push(o), { ok: true, value: { path: o.folder + 'p.jpg', name: 'p.jpg' } });
    expect(await s.zuIoSvr.openCamera({ openType: 'photo' })).toEqual({ path: '_doc/camera/p.jpg', name: 'p.jpg' });
    expect(spy).toEqual([{ folder: '_doc/camera/', index: 1, kind: 'photo' }]);
  });
});
