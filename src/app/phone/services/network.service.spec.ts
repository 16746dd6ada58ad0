/*
 * Checks that the offline flag starts false and then follows its source: window events in the
 * first suite, the fake shell's start-up answer and later change events in the second.
 */
import { TestBed } from '@angular/core/testing';
import { NetworkService } from './network.service';
import {
  FakeNativeBridge,
  provideFakeBridge,
  settle,
} from '../../core/platform/native/native-bridge.testing';

describe('NetworkService', () => {
  it('starts online and follows the browser going offline and back', () => {
    const network = TestBed.inject(NetworkService);
    expect(network.isOffline()).toBe(false);
    window.dispatchEvent(new Event('offline'));
    expect(network.isOffline()).toBe(true);
    window.dispatchEvent(new Event('online'));
    expect(network.isOffline()).toBe(false);
  });
});

describe('NetworkService on the native shell', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Only the type `none` raises the flag at start-up; `unknown` leaves it as it was.
  it.each([
    ['none', true],
    ['wifi', false],
    ['unknown', false],
  ])(
    'reads a start-up connection of type %s as offline %s, then follows the shell',
    async (type, offline) => {
      const bridge = new FakeNativeBridge({ network: { connected: type !== 'none', connectionType: type } });
      TestBed.configureTestingModule({ providers: [provideFakeBridge(bridge)] });
      const network = TestBed.inject(NetworkService);
      // The shell's answer arrives through a promise, so even the `none` row still reads false
      // until `settle` has let it through.
      expect(network.isOffline()).toBe(false);
      await settle();
      expect(network.isOffline()).toBe(offline);
      // For `none` this event has to lower a raised flag; the event after it raises the flag in
      // every row.
      bridge.emit('networkChange', { connected: true, connectionType: 'cellular' });
      expect(network.isOffline()).toBe(false);
      bridge.emit('networkChange', { connected: false, connectionType: 'none' });
      expect(network.isOffline()).toBe(true);
    },
  );
});
