/*
 * Checks that secrets become MASK both in structured values, chosen by member name, and in free
 * text, chosen by pattern, and that a logger from createLogger applies the same masking before its
 * sink receives a line.
 */
import { describe, expect, it } from 'vitest';
import { createLogger, MASK, maskText, maskValue } from './log';

describe('logger masking', () => {
  it('masks secret members at any depth', () => {
    const v = maskValue({ url: 'u', headers: { Authorization: 'Bearer abc', Accept: 'x' }, data: { password: 'p', sim: '139', imei: 'i', phonetype: 'Android', list: [{ access_token: 't', name: 'ok' }] } });
    // `access_token` matches because "token" may stand anywhere in a name, whereas `sim` and
    // `imei` match only as whole names.
    expect(v).toEqual({ url: 'u', headers: { Authorization: MASK, Accept: 'x' }, data: { password: MASK, sim: MASK, imei: MASK, phonetype: MASK, list: [{ access_token: MASK, name: 'ok' }] } });
  });

  it.each([
    ['grant_type=password&username=u&password=s3cret', 's3cret'],
    ['{"access_token":"tk","userName":"u"}', 'tk'],
    ['Authorization: Bearer tk2', 'tk2'],
    ['sim=13912345678&imei=86123', '13912345678'],
  ])('masks secrets inside the text %s', (text, secret) => {
    expect(maskText(text)).not.toContain(secret);
  });

  it('writes masked lines to the sink', () => {
    const lines: string[] = [];
    const log = createLogger({ write: (_l, line) => lines.push(line) });
    log.log('ajax请求 opt:', { data: { password: 'pw' } });
    // Parts are joined without a separator, so the JSON follows the text directly.
    expect(lines).toEqual([`ajax请求 opt:{"data":{"password":"${MASK}"}}`]);
  });
});
