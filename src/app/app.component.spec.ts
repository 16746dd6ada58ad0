import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AppRootComponent } from './app.component';
import { NATIVE_PLATFORM } from './core/platform/native/native-platform';

describe('AppRootComponent', () => {
  function create(native: boolean) {
    document.documentElement.removeAttribute('style');
    TestBed.configureTestingModule({
      imports: [AppRootComponent],
      providers: [
        provideRouter([]),
        {
          provide: NATIVE_PLATFORM,
          useValue: { isNative: () => native, platform: () => (native ? 'ios' : 'web') },
        },
      ],
    });
    return TestBed.createComponent(AppRootComponent);
  }

  it('holds the router outlet and zeroes the safe-area insets on the web', () => {
    const fixture = create(false);
    expect(fixture.nativeElement.querySelector('router-outlet')).not.toBeNull();
    const style = document.documentElement.style;
    expect(['top', 'right', 'bottom', 'left'].map((s) => style.getPropertyValue(`--safe-area-${s}`))).toEqual(
      ['0px', '0px', '0px', '0px'],
    );
  });

  it('leaves the insets to the native start-up inside the phone app', () => {
    create(true);
    expect(document.documentElement.style.getPropertyValue('--safe-area-top')).toBe('');
  });
});
