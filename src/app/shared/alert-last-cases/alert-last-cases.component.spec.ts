/*
 * Renders the latest-cases list from three fixed cases and checks its labels, reply counts, dates,
 * links and group clicks. The render helper configures TestBed for a chosen edition and login
 * state, loads the reply text, and hands back the component, its root element and a spy on
 * Router.navigate. The tests then read the DOM, call replyCount directly or click a group button.
 * TestBed refuses configuration once something has been injected from it, so render can run only
 * once per test.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { AuthService } from '../../core/session/auth.service';
import { AlertLastCasesComponent, LastCase } from './alert-last-cases.component';

const group = (slug: string, name: string) => ({ id: 1, slug, translations: [{ locale: 'en', name }] });
/**
 * The reply counts 0, 1 and 5 each select a different form of the reply text. The last case has a
 * second group without translations, so groupLabel leaves out the " / " part and gives just
 * "Fillers".
 */
const cases: LastCase[] = [
  {
    id: 5,
    slug: 'ptosis-after-toxin',
    title: 'Ptosis after toxin',
    created_at: '2021-03-04 10:00:00',
    comments_count: 0,
    group: group('toxins', 'Toxins'),
  },
  {
    id: 6,
    slug: 'nodule',
    title: 'Nodule',
    created_at: '2021-03-05 10:00:00',
    comments_count: 1,
    group: group('fillers', 'Fillers'),
    group_2: group('toxins', 'Toxins'),
  },
  {
    id: 7,
    slug: 'x',
    title: 'X',
    created_at: '2021-03-06 10:00:00',
    comments_count: 5,
    group: group('fillers', 'Fillers'),
    group_2: { id: 2, slug: 'y' },
  },
];

function render(domain: 'aesthetics' | 'ophthalmology' = 'aesthetics', logged = false) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: ENVIRONMENT, useValue: { ...environment, domain } },
      { provide: AuthService, useValue: { isLoggedIn: () => new BehaviorSubject(logged) } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // For 5 replies the third form becomes "[2,Inf] 5 replies", and cutting its 8 marker characters
  // leaves "5 replies".
  translate.setTranslation('en', {
    rurezod: { Nb_reply_alet_case: '{0} No reply yet|{1} {{count}} reply|[2,Inf] {{count}} replies' },
  });
  translate.use('en');
  // No routes are registered, so a real navigation to /alert/fillers would reject; the stub
  // resolves instead and records the arguments.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(AlertLastCasesComponent);
  fixture.componentRef.setInput('cases', cases);
  fixture.detectChanges();
  return { list: fixture.componentInstance, root: fixture.nativeElement as HTMLElement, navigate };
}

describe('AlertLastCasesComponent', () => {
  it('shows group, title, date and reply count of each case', () => {
    const { root } = render();
    const entries = Array.from(root.querySelectorAll('.last-case'));
    expect(entries.map((entry) => entry.querySelector('.case-group')!.textContent!.trim())).toEqual([
      'Toxins',
      'Fillers / Toxins',
      'Fillers',
    ]);
    expect(entries.map((entry) => entry.querySelector('.case-replies')!.textContent!.trim())).toEqual([
      'No reply yet',
      '1 reply',
      '5 replies',
    ]);
    expect(entries[0].querySelector('time')!.textContent).toBe('March 4th, 2021');
    expect(entries[0].querySelector('a')!.getAttribute('href')).toBe('/alert/toxins/5/ptosis-after-toxin');
  });

  it('shows nothing for a missing form', () => {
    const { list } = render();
    // Replaces the English texts with a single form. Splitting at "|" then yields nothing at index
    // 1 or 2, which formOf turns into an empty string for the counts 1 and 3.
    TestBed.inject(TranslateService).setTranslation('en', { rurezod: { Nb_reply_alet_case: '{0} None' } });
    expect([list.replyCount(0), list.replyCount(1), list.replyCount(3)]).toEqual(['None', '', '']);
  });

  it('shows no group label in the ophthalmology edition', () => {
    expect(render('ophthalmology').root.querySelector('.case-group')).toBeNull();
  });

  it.each<[boolean, unknown[]]>([
    [false, [['/account/login'], { queryParams: { returnUrl: '/alert/fillers' } }]],
    [true, [['/alert', 'fillers']]],
  ])('a click on a group label, logged in %s, leads to %j', (logged, call) => {
    const { root, navigate } = render('aesthetics', logged);
    // Index 1 is the case labelled "Fillers / Toxins", whose click leads to its first group. The
    // login state is a BehaviorSubject, which emits on subscription, so navigate has already been
    // called when click returns.
    root.querySelectorAll<HTMLButtonElement>('.case-group')[1].click();
    expect(navigate.mock.calls).toEqual([call]);
  });
});
