import { Routes } from '@angular/router';
import { prefetchFirstScreen } from './first-screen';
import { area, page } from './route-helpers';

/** A route table shaped like the client's: landing pages, then a frame with areas inside. */
function table() {
  const fetched: string[] = [];
  const screen = (name: string) => () => {
    fetched.push(name);
    return Promise.resolve(class {});
  };
  const learning: Routes = [
    page('course/:id/:slug', 'screens.Course', screen('course')),
    page('home', 'screens.Home', screen('home')),
    page('library/:category', 'screens.Library', screen('library')),
    page('dashboard', 'screens.Dashboard', () => {
      throw new Error('NG0203: inject() must be called from an injection context');
    }),
  ];
  const routes: Routes = [
    { path: 'landing/:slug', loadComponent: screen('landing') },
    {
      path: '',
      loadComponent: screen('frame'),
      children: [
        area(['course', 'home', 'library', 'dashboard'], () => {
          fetched.push('learning routes');
          return Promise.resolve(learning);
        }),
        // An area whose routes travel with the frame's code.
        area(['show'], [page('show/:id/:slug', 'screens.Lecture', screen('lecture'))]),
        area(['blog'], () => {
          fetched.push('pages routes');
          return Promise.resolve([page('blog', 'screens.Blog', screen('blog'))]);
        }),
        { path: '', redirectTo: 'home', pathMatch: 'full' },
        { path: '**', redirectTo: '/not-found' },
      ],
    },
  ];
  return { routes, fetched };
}

describe('prefetchFirstScreen', () => {
  it.each([
    ['/course/301/fillers', ['frame', 'learning routes', 'course']],
    ['/library/courses?query=laser#top', ['frame', 'learning routes', 'library']],
    ['/blog', ['frame', 'pages routes', 'blog']],
    ['/show/7001/a-lecture', ['frame', 'lecture']],
    ['/landing/summit', ['landing']],
    // The frame only: the rest is a redirect, or a path no screen takes.
    ['/', ['frame']],
    ['/nowhere/at/all', ['frame']],
    ['/course/301', ['frame', 'learning routes']],
    // A loader that needs the running app is left to the router.
    ['/dashboard', ['frame', 'learning routes']],
  ])('fetches the code %s needs: %j', async (path, expected) => {
    const { routes, fetched } = table();
    await prefetchFirstScreen(routes, path);
    expect(fetched).toEqual(expected);
  });

  it('settles quietly when a download fails', async () => {
    const routes: Routes = [
      { path: '', loadComponent: () => Promise.reject(new Error('offline')), children: [] },
      area(['blog'], () => Promise.reject(new Error('offline'))),
    ];
    await expect(prefetchFirstScreen(routes, '/blog')).resolves.toBeUndefined();
  });
});
