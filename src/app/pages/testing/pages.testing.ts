import { vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { AsyncStoreService } from '../../core/platform/storage/async-store.service';
import { MemoryStore } from '../../learning/home/testing/memory-store';

@Component({
  selector: 'app-test-not-found',
  template: 'not found',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class NotFoundStubComponent {}

export interface PageSetUp {
  readonly routes: Routes;
  readonly url: string;
  readonly providers?: Provider[];
  /** Providers that replace the page's own. */
  readonly pageProviders?: Provider[];
  readonly settings?: Partial<Environment>;
  readonly store?: MemoryStore;
}

/**
 * Opens one editorial page through the router, with its own services replaced, the texts
 * shown as their keys and a memory store for cached sections.
 */
export async function openPage<C>(page: Type<C>, setUp: PageSetUp) {
  const store = setUp.store ?? new MemoryStore();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([...setUp.routes, { path: 'not-found', component: NotFoundStubComponent }]),
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { ...environment, ...setUp.settings } },
      { provide: AsyncStoreService, useValue: store },
      ...(setUp.providers ?? []),
    ],
  });
  if (setUp.pageProviders) TestBed.overrideComponent(page, { add: { providers: setUp.pageProviders } });
  // Deferred blocks are compiled apart.
  await TestBed.compileComponents();
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(setUp.url);
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(10);
    harness.detectChanges();
    // Lists are drawn a few items per animation frame: the fake clock runs frame by frame until
    // the page is complete.
    for (let frame = 0; frame < 60 && !harness.fixture.isStable(); frame++) {
      await vi.advanceTimersByTimeAsync(16);
    }
    await harness.fixture.whenStable();
  };
  await settle();
  const element = () => harness.routeNativeElement as HTMLElement;
  return { harness, store, settle, element };
}

/** Attributes that would run something: event handlers and script addresses. */
export function dangerousAttributes(root: HTMLElement): string[] {
  return [...root.querySelectorAll('*')].flatMap((element) =>
    [...element.attributes]
      .filter((a) => a.name.startsWith('on') || /^\s*(javascript|data):/i.test(a.value))
      .map((a) => `${element.localName}[${a.name}="${a.value}"]`),
  );
}
