/*
 * Checks that orderReturnUrl adds the product id and line type to the router's current address
 * while keeping its other parameters and its fragment.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { orderReturnUrl } from './return-address';
import { BlankPage } from './shop.testing';

describe('orderReturnUrl', () => {
  // A type already present keeps its place but takes the new value.
  it.each([
    ['/premium', '/premium?congressProductId=9101&type=personal'],
    ['/premium?auto-subscribe=', '/premium?auto-subscribe=&congressProductId=9101&type=personal'],
    ['/premium?type=gift&x=1', '/premium?type=personal&x=1&congressProductId=9101'],
    ['/premium#faq', '/premium?congressProductId=9101&type=personal#faq'],
  ])('from %s comes back to %s', async (from, back) => {
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: '**', component: BlankPage }])] });
    const router = TestBed.inject(Router);
    // Navigation must finish first, since orderReturnUrl reads router.url.
    await router.navigateByUrl(from);
    expect(orderReturnUrl(router, 9101, 'personal')).toBe(back);
  });
});
