// Which kept pictures the service worker drops so the rest stay within bounds. Loaded by the
// worker with importScripts, and by its unit test as a CommonJS module.

/**
 * `sizes` are the kept pictures' sizes in bytes, kept longest ago first. Returns how many of
 * the first to drop so that at most `maxCount` pictures of at most `maxBytes` bytes in all remain.
 */
function oldestPicturesToDrop(sizes, maxCount, maxBytes) {
  let count = sizes.length;
  let bytes = sizes.reduce((sum, size) => sum + size, 0);
  let dropped = 0;
  while (dropped < sizes.length && (count > maxCount || bytes > maxBytes)) {
    bytes -= sizes[dropped];
    count -= 1;
    dropped += 1;
  }
  return dropped;
}

if (typeof module === 'object') module.exports = { oldestPicturesToDrop };
