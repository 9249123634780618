// Which kept pictures the service worker drops so the rest stay within bounds. Loaded by the
// worker with importScripts, and by its unit test as a CommonJS module.

/**
 * `sizes` are the kept pictures' sizes in bytes, kept longest ago first (any iterable). Returns
 * how many of the first to drop so that at most `maxCount` pictures of at most `maxBytes` bytes in
 * all remain. `totals` (their count and bytes) spares adding them up when the caller keeps them;
 * then only the pictures dropped are read.
 */
function oldestPicturesToDrop(sizes, maxCount, maxBytes, totals = totalsOf(sizes)) {
  let { count, bytes } = totals;
  let dropped = 0;
  for (const size of sizes) {
    if (count <= maxCount && bytes <= maxBytes) break;
    bytes -= size;
    count -= 1;
    dropped += 1;
  }
  return dropped;
}

function totalsOf(sizes) {
  let count = 0;
  let bytes = 0;
  for (const size of sizes) {
    count += 1;
    bytes += size;
  }
  return { count, bytes };
}

/**
 * The kept pictures' sizes by address, kept longest ago first, with their count and bytes in all,
 * so keeping one more costs the same however many are kept. `entries` are [address, bytes] pairs,
 * oldest first, as the cache lists them.
 */
class PictureIndex {
  constructor(entries = []) {
    this.sizes = new Map();
    this.bytes = 0;
    for (const [url, size] of entries) this.note(url, size);
  }

  get count() {
    return this.sizes.size;
  }

  /** Notes `url` as kept just now; gives the addresses to drop, oldest first, to stay within bounds. */
  keep(url, size, maxCount, maxBytes) {
    this.note(url, size);
    const dropped = oldestPicturesToDrop(this.sizes.values(), maxCount, maxBytes, { count: this.count, bytes: this.bytes });
    const urls = [];
    for (const oldest of this.sizes.keys()) {
      if (urls.length === dropped) break;
      urls.push(oldest);
    }
    for (const oldest of urls) this.forget(oldest);
    return urls;
  }

  forget(url) {
    const size = this.sizes.get(url);
    if (size === undefined) return;
    this.sizes.delete(url);
    this.bytes -= size;
  }

  /** Sets `url` as the newest kept picture. */
  note(url, size) {
    this.forget(url);
    const bytes = Number.isFinite(size) && size > 0 ? size : 0;
    this.sizes.set(url, bytes);
    this.bytes += bytes;
  }
}

if (typeof module === 'object') module.exports = { oldestPicturesToDrop, PictureIndex };
