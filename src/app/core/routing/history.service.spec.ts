import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { CUSTOM_BACK_BUTTON, HistoryService } from './history.service';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankComponent {}

describe('HistoryService', () => {
  let router: Router;
  let history: HistoryService;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'old', redirectTo: 'library' },
          { path: 'guarded', component: BlankComponent, canActivate: [() => false] },
          { path: '**', component: BlankComponent },
        ]),
      ],
    });
    router = TestBed.inject(Router);
    history = TestBed.inject(HistoryService);
    await router.navigateByUrl('/dashboard');
  });

  it('records nothing before recording starts', async () => {
    await router.navigateByUrl('/library');
    expect(history.history).toEqual([]);
  });

  it('records the current URL, then every ended navigation as it was asked for', async () => {
    history.initHistory();
    await router.navigateByUrl('/library');
    await router.navigateByUrl('/old');
    await router.navigateByUrl('/guarded');
    expect(history.history).toEqual(['/dashboard', '/library', '/old']);
  });

  it('steps back to the previous page and stays in step with the pages shown', async () => {
    history.initHistory();
    await router.navigateByUrl('/library');
    await router.navigateByUrl('/course/3/botox');
    history.navigateBack();
    await vi.waitFor(() => expect(router.url).toBe('/library'));
    expect(history.history).toEqual(['/dashboard', '/library']);
    history.navigateBack();
    await vi.waitFor(() => expect(router.url).toBe('/dashboard'));
    expect(history.history).toEqual(['/dashboard']);
  });

  it('does nothing when there is no page to go back to', async () => {
    history.initHistory();
    history.navigateBack();
    expect(history.history).toEqual(['/dashboard']);
    expect(router.url).toBe('/dashboard');
  });

  it('asks the root screen for a back step through the window event, and changes nothing else', async () => {
    history.initHistory();
    const heard = vi.fn();
    window.addEventListener(CUSTOM_BACK_BUTTON, heard);
    history.goBack();
    history.goBack();
    window.removeEventListener(CUSTOM_BACK_BUTTON, heard);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(history.history).toEqual(['/dashboard']);
  });
});
