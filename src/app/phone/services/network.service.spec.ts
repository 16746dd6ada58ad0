import { TestBed } from '@angular/core/testing';
import { NetworkService } from './network.service';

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
