/*
 * Checks how browser positioning turns Geolocation callbacks into plain outcomes. A hand-made
 * Geolocation, passed in as the argument, answers at once with either a fix or an error code, and
 * can record the options it was asked with. The cases cover a fix, the three browser error codes
 * and a browser without positioning.
 */
import { describe, expect, it } from 'vitest';
import { createWebPosition } from './position';

/** A Geolocation that answers every request with the given fix or error code. */
function geolocation(answer: { lng: number; lat: number } | number, seen: PositionOptions[] = []): Geolocation {
  return {
    getCurrentPosition(ok, fail, options) {
      if (options) seen.push(options);
      // The message "x" differs from the expected texts, so the error cases also prove that the
      // wording comes from the code under test.
      if (typeof answer === 'number') fail?.({ code: answer, message: 'x', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
      else ok({ coords: { longitude: answer.lng, latitude: answer.lat, accuracy: 12 } } as GeolocationPosition);
    },
    watchPosition: () => 0,
    clearWatch: () => undefined,
  };
}

describe('createWebPosition', () => {
  it('answers the fix, asking for a fresh precise one within the time-out', async () => {
    const seen: PositionOptions[] = [];
    expect(await createWebPosition(geolocation({ lng: 119.2, lat: 31.95 }, seen)).current()).toEqual({ ok: true, fix: { lng: 119.2, lat: 31.95, accuracyM: 12 } });
    // Comparing the whole list also shows that just one request was made.
    expect(seen).toEqual([{ enableHighAccuracy: true, timeout: 15000, maximumAge: 0 }]);
  });

  it.each([
    [1, 'cancelled', '未允许获取位置'],
    [2, 'unavailable', '无法获取位置'],
    [3, 'unavailable', '获取位置超时'],
  ])('browser error %d: status %d, code %s', async (status, code, message) => {
    expect(await createWebPosition(geolocation(status)).current()).toEqual({ ok: false, status, error: { code, message } });
  });

  it('a browser without positioning answers status -1', async () => {
    // Null has to be passed explicitly; leaving the argument out would select the browser's own
    // Geolocation.
    expect(await createWebPosition(null).current()).toMatchObject({ ok: false, status: -1, error: { code: 'unimplemented' } });
  });
});
