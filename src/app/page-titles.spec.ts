/*
 * Checks page titles in two ways. One walks the route tables as plain data and requires an English
 * and a French text behind the title key of each route that isn't a redirect. The other navigates
 * a real router through emptied copies of four of those tables and reads `document.title`. The
 * first needs no TestBed; the second builds one per case through `setup`, which settles language
 * and edition before it hands out the router.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, Routes, TitleStrategy, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../environments/environment';
import { Edition } from '../environments/environment.model';
import homeEn from '../assets/i18n/home.en.json';
import homeFr from '../assets/i18n/home.fr.json';
import sessionScreensEn from '../assets/i18n/session-screens.en.json';
import sessionScreensFr from '../assets/i18n/session-screens.fr.json';
import shellEn from '../assets/i18n/shell.en.json';
import shellFr from '../assets/i18n/shell.fr.json';
import coreEn from '../assets/i18n/core.en.json';
import coreFr from '../assets/i18n/core.fr.json';
import courseEn from '../assets/i18n/course.en.json';
import courseFr from '../assets/i18n/course.fr.json';
import learningEn from '../assets/i18n/learning.en.json';
import learningFr from '../assets/i18n/learning.fr.json';
import sessionEn from '../assets/i18n/session.en.json';
import sessionFr from '../assets/i18n/session.fr.json';
import showcaseEn from '../assets/i18n/showcase.en.json';
import showcaseFr from '../assets/i18n/showcase.fr.json';
import { accountRoutes } from './account/account.routes';
import { forumRoutes } from './forum/forum.routes';
import { phoneRoutes } from './phone/phone.routes';
import { shopRoutes } from './shop/shop.routes';
import { webinarsRoutes } from './webinars/webinars.routes';
import { ENVIRONMENT } from './core/config/environment.token';
import { PageTitleStrategy } from './core/routing/page-title';
import { learningRoutes } from './learning/learning.routes';
import { pagesRoutes } from './pages/pages.routes';
import { sessionRoutes } from './session/session.routes';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankComponent {}

/** The real route tables with their titles, every screen and guard replaced by nothing. */
function blank(routes: Routes): Routes {
  return routes.map((route): Route => {
    // Redirects pass through unchanged: the router rejects a route that has both `redirectTo` and
    // a component.
    if (route.redirectTo !== undefined) return route;
    const { path, title, children } = route;
    // Fields not copied here are dropped, `pathMatch` and lazy loaders included, so navigation
    // depends on paths alone.
    return { path, title, component: BlankComponent, ...(children ? { children: blank(children) } : {}) };
  });
}

const TEXTS = { en: [shellEn, sessionScreensEn, homeEn], fr: [shellFr, sessionScreensFr, homeFr] };

function setup(language: 'en' | 'fr', domain: Edition) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter(blank([...learningRoutes, ...sessionRoutes, ...accountRoutes, ...pagesRoutes])),
      provideTranslateService(),
      { provide: ENVIRONMENT, useValue: { ...environment, domain } },
      { provide: TitleStrategy, useExisting: PageTitleStrategy },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // `true` merges each file into the language's texts; without it, each call would replace the
  // file set before. The texts go in before `use`, so the language has them when it is chosen.
  for (const texts of TEXTS[language]) translate.setTranslation(language, texts, true);
  translate.use(language);
  return TestBed.inject(Router);
}

afterEach(() => TestBed.resetTestingModule());

const EVERY_TEXT = {
  en: [coreEn, courseEn, homeEn, learningEn, sessionEn, sessionScreensEn, shellEn, showcaseEn],
  fr: [coreFr, courseFr, homeFr, learningFr, sessionFr, sessionScreensFr, shellFr, showcaseFr],
};

/**
 * Follows a dotted key down each file in turn and returns the first string it meets: 'a.b' reads
 * `file.a.b`. A key that stops at a group of texts counts as not found in that file, and the
 * search goes on to the next.
 */
function textOf(files: readonly object[], key: string): unknown {
  for (const file of files) {
    const found = key
      .split('.')
      .reduce<unknown>(
        (node, part) =>
          node && typeof node === 'object' ? (node as Record<string, unknown>)[part] : undefined,
        file,
      );
    if (typeof found === 'string') return found;
  }
  return undefined;
}

/**
 * Flattens nested routes into rows of full path and title. A parent gets a row of its own besides
 * those of its children, so it needs a title too. The path serves as the test's label: an empty
 * parent path with a child 'x' gives '//x'.
 */
function screens(routes: Routes, prefix = ''): [string, unknown][] {
  return routes.flatMap((route) => {
    const path = `${prefix}/${route.path ?? ''}`;
    if (route.redirectTo !== undefined) return [];
    return [[path, route.title] as [string, unknown], ...screens(route.children ?? [], path)];
  });
}

describe('route titles', () => {
  const every = screens([
    ...learningRoutes,
    ...sessionRoutes,
    ...accountRoutes,
    ...forumRoutes,
    ...webinarsRoutes,
    ...shopRoutes,
    ...pagesRoutes,
    ...phoneRoutes,
  ]);

  it.each(every)('%s has a title key with an English and a French text', (_path, title) => {
    // Has to come first: `textOf` splits the key, which would throw on a missing title instead of
    // failing with a clear message.
    expect(typeof title).toBe('string');
    expect(textOf(EVERY_TEXT.en, title as string)).toEqual(expect.any(String));
    expect(textOf(EVERY_TEXT.fr, title as string)).toEqual(expect.any(String));
  });
});

describe('document titles of the route tables', () => {
  // `document.title` outlives the TestBed reset, but the rows expect six different titles, so one
  // left by an earlier case can't satisfy a later one.
  it.each<['en' | 'fr', Edition, string, string]>([
    ['en', 'aesthetics', '/dashboard', 'Dashboard – Dravel'],
    ['en', 'aesthetics', '/account/favorites', 'My favourites – Dravel'],
    ['en', 'aesthetics', '/password-lost', 'Forgotten password – Dravel'],
    ['fr', 'aesthetics', '/library/courses', 'Bibliothèque – Dravel'],
    ['fr', 'ophthalmology', '/account/login', "Connexion à l'académie – Académie Zorvi d'ophtalmologie"],
    ['en', 'ophthalmology', '/explore/partners/industry', 'Partners – Zorvi Academy of Ophthalmology'],
  ])('in %s, %s edition, %s is titled %j', async (language, domain, url, title) => {
    const router = setup(language, domain);
    await router.navigateByUrl(url);
    // Polls until the title matches, so one written shortly after the navigation resolves still
    // counts.
    await vi.waitFor(() => expect(document.title).toBe(title));
  });
});
