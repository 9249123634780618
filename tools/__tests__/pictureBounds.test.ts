// The service worker's bounds on kept pictures (the worker loads the same file).
import { oldestPicturesToDrop, PictureIndex } from '../../public/pictureBounds';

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

describe("the worker's index of kept pictures", () => {
  it('drops the same pictures as recounting every kept one, a picture kept again counting as newest', () => {
    // A fixed run of keeps over 60 addresses, so many are kept again, against the plain recount.
    let seed = 7;
    const next = () => (seed = (seed * 48271) % 2147483647);
    const index = new PictureIndex();
    let kept: [string, number][] = [];
    for (let step = 0; step < 2000; step += 1) {
      const url = `https://pictures.test/${next() % 60}.png`;
      const size = (next() % 20) * (mb / 4);
      kept = [...kept.filter(([address]) => address !== url), [url, size]];
      const dropped = oldestPicturesToDrop(kept.map(([, bytes]) => bytes), 15, 50 * mb);
      expect(index.keep(url, size, 15, 50 * mb)).toEqual(kept.slice(0, dropped).map(([address]) => address));
      kept = kept.slice(dropped);
    }
    expect(index.count).toBe(kept.length);
    expect(index.bytes).toBe(kept.reduce((sum, [, bytes]) => sum + bytes, 0));
  });

  it('starts from the pictures the cache lists, oldest first, a size it cannot read counting as none', () => {
    const index = new PictureIndex([
      ['a', 30 * mb],
      ['b', Number('not a size')],
      ['c', 15 * mb],
    ]);
    expect([index.count, index.bytes]).toEqual([3, 45 * mb]);
    expect(index.keep('d', 10 * mb, 4, 50 * mb)).toEqual(['a']);
    expect(index.keep('e', 1, 4, 50 * mb)).toEqual([]);
    expect(index.keep('f', 1, 4, 50 * mb)).toEqual(['b']);
  });
});
