/*
 * Pins down, path by path, which addresses mainWebsitePage hands to the main website and as which
 * kind, and which ones give null and so stay with the client.
 */
import { mainWebsitePage } from './main-website-paths';

describe('mainWebsitePage', () => {
  it.each([
    ['en', 'page'],
    ['fr', 'page'],
    ['rurezod/sponsor', 'page'],
    ['legal-information', 'page'],
    ['fr/attend/demo-congress/program/session/4100', 'page'],
    ['rurezod/course/320/certificate/demo-token', 'certificate'],
    ['rurezod/course/320/certificate', 'certificate'],
    ['rurezod/courses/certificate/320', 'certificate'],
    // The client's own pages stay with the client.
    ['home', null],
    ['course/320/rhinoplasty', null],
    ['account/login', null],
    ['account/professional-data', null],
    ['legal-information/more', null],
    ['xx', null],
  ])('reads "/%s" as %s', (path, kind) => {
    // Splitting 'rurezod/courses/certificate/320' puts 'certificate' third, the place checked
    // after 'courses'.
    expect(mainWebsitePage(path.split('/'))).toBe(kind);
  });
});
