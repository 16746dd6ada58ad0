/*
 * Prepares the test module for the phone service specs and returns the fakes they drive and
 * inspect. Injecting the router builds the injector, so providers can no longer be added after the
 * call, and a spec injects its service only then. The returned storage is the very object behind
 * the session check, so a change in mid-test takes effect at once.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { Environment } from '../../../environments/environment.model';
import {
  FakeBridgeOptions,
  FakeNativeBridge,
  provideFakeBridge,
} from '../../core/platform/native/native-bridge.testing';
import { LOCAL_STORAGE } from '../../core/platform/storage/local-storage';
import { memoryStorage } from '../../core/platform/storage/web-storage';
import { AuthService } from '../../core/session/auth.service';

/**
 * The phone shell's services over a fake native shell, a stored session (or none) and a router
 * whose navigations are recorded as the URLs they asked for.
 */
export function setUpPhoneShell(
  options: { stored?: Record<string, string>; bridge?: FakeBridgeOptions; env?: Partial<Environment> } = {},
) {
  const bridge = new FakeNativeBridge(options.bridge);
  const local = memoryStorage(options.stored ?? {});
  const registerDevice = vi.fn();
  // `hasToken` looks in the storage on each call: removing `personal_token` logs the user out
  // without a new set-up.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      provideFakeBridge(bridge),
      { provide: LOCAL_STORAGE, useValue: local },
      { provide: ENVIRONMENT, useValue: { ...environment, ...options.env } },
      {
        provide: AuthService,
        useValue: { hasToken: () => !!local.getItem('personal_token'), registerDevice },
      },
    ],
  });
  const router = TestBed.inject(Router);
  const navigations: string[] = [];
  // Nothing is really navigated. The commands are turned into a URL from the root, so `['webinar',
  // 'live']` is recorded as `/webinar/live`.
  vi.spyOn(router, 'navigate').mockImplementation((commands: readonly unknown[]) => {
    navigations.push(router.createUrlTree(commands).toString());
    return Promise.resolve(true);
  });
  return { bridge, local, registerDevice, navigations };
}
