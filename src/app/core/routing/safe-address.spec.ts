/*
 * Pins which values safeAddress hands back trimmed and which become null.
 */
import { safeAddress } from './safe-address';

describe('safeAddress', () => {
  // "//cdn.example/p.jpg" takes https from the base and passes; the URL parser drops the tab
  // inside "JaVa\tScRiPt:", so that row is still refused.
  it.each([
    ['https://cdn.example/video.mp4', 'https://cdn.example/video.mp4'],
    ['http://partner.example/', 'http://partner.example/'],
    ['  /show/1/a  ', '/show/1/a'],
    ['assets/img/logo.svg', 'assets/img/logo.svg'],
    ['//cdn.example/p.jpg', '//cdn.example/p.jpg'],
    ['javascript:alert(1)', null],
    [' JaVa\tScRiPt:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['data:image/svg+xml;base64,AAAA', null],
    ['vbscript:msgbox', null],
    ['blob:https://x/1', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%j → %j', (value, expected) => {
    expect(safeAddress(value)).toBe(expected);
  });
});
