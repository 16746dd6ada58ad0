/*
 * Checks the platform answers over four pairs of build flag and reported platform, listed in the
 * order app, iOS, Android, native shell; the purchase answer is false in each row.
 */
import { TestBed } from '@angular/core/testing';
import { IsCapacitorService } from './is-capacitor.service';
import { setUpPhoneShell } from './phone-services.testing';

describe('IsCapacitorService', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The last row reports iOS yet expects false throughout: without the mobile flag the reported
  // platform counts for nothing.
  it.each([
    [true, 'ios', [true, true, false, true]],
    [true, 'android', [true, false, true, true]],
    [true, 'web', [true, false, false, false]],
    [false, 'ios', [false, false, false, false]],
  ])('with mobile %s on %s', (mobile, platform, expected) => {
    setUpPhoneShell({ env: { mobile }, bridge: { platform } });
    const service = TestBed.inject(IsCapacitorService);
    expect([
      service.isAppCapacitor(),
      service.isAppIos(),
      service.isAppAndroid(),
      service.isNativeApp(),
    ]).toEqual(expected);
    expect(service.isPaymentAvailable()).toBe(false);
  });
});
