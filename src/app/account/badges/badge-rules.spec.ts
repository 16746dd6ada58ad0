/*
 * Checks the bar's fill for ordinary, excessive, negative, zero, missing and text inputs; for
 * example '7' of '20' must become 35 per cent.
 */
import { badgeProgress } from './badge-rules';

describe('badgeProgress', () => {
  it.each<[unknown, unknown, number]>([
    [3, 10, 30],
    [0, 10, 0],
    [10, 10, 100],
    [25, 10, 100],
    [-2, 10, 0],
    [0, 0, 100],
    [4, undefined, 100],
    ['7', '20', 35],
    [null, 5, 0],
  ])('progress %j of threshold %j fills %j per cent', (progress, threshold, percent) => {
    expect(badgeProgress(progress, threshold).percent).toBe(percent);
  });
});
