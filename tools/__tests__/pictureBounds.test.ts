// The service worker's bounds on kept pictures (the worker loads the same file).
import { oldestPicturesToDrop } from '../../public/pictureBounds';

const mb = 1024 * 1024;

describe('pictures kept by the service worker', () => {
  it.each([
    ['nothing kept', [], 0],
    ['within both bounds', [1 * mb, 2 * mb, 3 * mb], 0],
    ['exactly at the count', [1, 1, 1, 1], 0],
    ['one over the count: the oldest goes', [1, 1, 1, 1, 1], 1],
    ['over the bytes: the oldest go until the rest fit', [30 * mb, 15 * mb, 10 * mb, 5 * mb], 1],
    ['exactly at the bytes', [25 * mb, 25 * mb], 0],
    ['over both: the tighter bound decides', [20 * mb, 20 * mb, 20 * mb, 11 * mb, 1], 2],
    ['a newest picture alone over the bytes goes too', [1 * mb, 60 * mb], 2],
  ])('%s', (_, sizes, dropped) => {
    expect(oldestPicturesToDrop(sizes, 4, 50 * mb)).toBe(dropped);
  });

  it('holds 300 pictures at most, keeping the newest', () => {
    const sizes = Array.from({ length: 305 }, () => 1000);
    expect(oldestPicturesToDrop(sizes, 300, 50 * mb)).toBe(5);
  });
});
