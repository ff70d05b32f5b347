/*
 * Feeds defaultServiceUrl pairs of page and deployment origins, first those it can join to the API
 * path, then those it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { defaultServiceUrl } from './config';

describe('default service address', () => {
  it.each([
    ['the page origin', 'https://app.test', '', 'https://app.test/velmoApp/api'],
    ['the deployment origin before the page one', 'https://app.test', 'http://10.0.0.5:8080/', 'http://10.0.0.5:8080/velmoApp/api'],
    ['the deployment origin on a host without one', '', 'https://api.test', 'https://api.test/velmoApp/api'],
    ['a deployment origin under a path', '', 'https://gw.test/hbj/', 'https://gw.test/hbj/velmoApp/api'],
  ])('is %s followed by the API path', (_n, page, api, want) => {
    expect(defaultServiceUrl(page, api)).toBe(want);
  });

  it.each([
    ['no origin at all', '', ''],
    ['a page opened from a file', 'null', ''],
    ['an origin without a scheme', 'app.test', ''],
    ['a relative deployment origin', 'https://app.test', '/api'],
  ])('is refused for %s, never made relative', (_n, page, api) => {
    // The call sits in a function so that toThrow can catch the error. In the last row the page
    // origin alone would pass, but a non-empty deployment origin takes its place and fails.
    expect(() => defaultServiceUrl(page, api)).toThrow(/服务器地址/);
  });
});
