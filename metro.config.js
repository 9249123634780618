// Metro configuration: Expo's defaults, with the backend settings in the cache key.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* settings are inlined into the code as it is transformed, and Metro does not
// key its transform cache on them: without this, a bundle built for one backend could ship
// another build's URL and key from the cache.
config.cacheVersion = [
  config.cacheVersion ?? '',
  process.env.EXPO_PUBLIC_SUPABASE_URL ?? '',
  process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY ?? '',
].join('\n');

module.exports = config;
