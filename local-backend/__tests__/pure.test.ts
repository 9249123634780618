/** @jest-environment node */
import { ConfigError, DEFAULTS, loadConfig } from '../src/config';
import { parseFilter, rowMatches } from '../src/realtime/filter';
import { InvalidKeyError, parseObjectPath } from '../src/storage/paths';
import { unsafeTarget } from '../src/requestTarget';

describe('loadConfig', () => {
  test('defaults, flags and environment', () => {
    const d = loadConfig([], {}, '/repo');
    expect(d).toMatchObject({ host: '127.0.0.1', port: 54321, dataDir: '/repo/.local-backend-data', memory: false, seed: true, publishableKey: DEFAULTS.publishableKey });
    expect(d.publishableKey).toMatch(/^sb_publishable_/);
    expect(d.publishableKey).toHaveLength(46);
    const own = { LAUDRA_JWT_SECRET: 'j'.repeat(40), LAUDRA_PUBLISHABLE_KEY: 'pub-own', LAUDRA_SECRET_KEY: 'secret-own' };
    const c = loadConfig(['--port', '0', '--host=0.0.0.0', '--data', 'tmp/x', '--memory', '--reset', '--no-seed'], { ...own, LAUDRA_BODY_LIMIT: '100', DATABASE_URL: 'postgres://x' }, '/repo');
    expect(c).toMatchObject({ port: 0, host: '0.0.0.0', dataDir: '/repo/tmp/x', memory: true, reset: true, seed: false, bodyLimit: 100, databaseUrl: 'postgres://x' });
  });

  test.each([[['--port', 'abc']], [['--port', '70000']], [['--bogus']], [['--data']]])('refuses %j', (argv) => {
    expect(() => loadConfig(argv, {}, '/repo')).toThrow(ConfigError);
  });
  test.each([
    ['0.0.0.0', {}, /LAUDRA_JWT_SECRET, LAUDRA_PUBLISHABLE_KEY, LAUDRA_SECRET_KEY/],
    ['192.168.1.5', { LAUDRA_JWT_SECRET: 'j'.repeat(40), LAUDRA_SECRET_KEY: 'own' }, /of LAUDRA_PUBLISHABLE_KEY:/],
  ])('refuses to listen on %s while default secrets are in use, naming them', (host, env, named) => {
    expect(() => loadConfig(['--host', host], env, '/repo')).toThrow(named);
  });
  test.each(['127.0.0.1', 'localhost', '::1', '127.0.0.2'])('keeps the defaults on the loopback address %s', (host) => {
    expect(loadConfig(['--host', host], {}, '/repo').host).toBe(host);
  });
  test('refuses a short JWT secret', () => {
    expect(() => loadConfig([], { LAUDRA_JWT_SECRET: 'short' }, '/repo')).toThrow(/32/);
  });
});

describe('storage object paths', () => {
  test.each(['a.png', 'user-1/avatar.png', '1700000000_my%20song.jpg', 'dir/sub/x.y.z'])('accepts %s', (p) => {
    expect(() => parseObjectPath(p)).not.toThrow();
  });
  test.each(['', '/abs', '../x', 'a/../b', '%2e%2e/x', 'a/%2E%2e', '.%2e/x', 'a//b', 'a\\b', 'a%5cb', 'a%00b', 'a%2fb', 'a/./b', '%E0%A4%A', 'a/%0a'])('refuses %j', (p) => {
    expect(() => parseObjectPath(p)).toThrow(InvalidKeyError);
  });
  test.each([
    ['/storage/v1/object/public/a/../b', true],
    ['/x/%2e%2E/y', true],
    ['/x/a\\b', true],
    ['/rest/v1/songs?title=ilike.*..*', false],
    ['/rest/v1/songs', false],
  ])('request target %s refused: %s', (target, refused) => {
    expect(unsafeTarget(target) !== null).toBe(refused);
  });
});

describe('realtime filters', () => {
  test.each([
    ['user_id=eq.u1', { user_id: 'u1' }, true],
    ['user_id=eq.u1', { user_id: 'u2' }, false],
    ['n=gt.5', { n: 10 }, true],
    ['n=lte.5', { n: 10 }, false],
    ['is_read=eq.false', { is_read: false }, true],
    ['id=in.(a,b)', { id: 'b' }, true],
    ['id=neq.a', { id: null }, false],
  ])('%s on %j is %s', (filter, row, expected) => {
    expect(rowMatches(parseFilter(filter), row)).toBe(expected);
  });
  test.each(['user_id', 'user_id=eq', 'user_id=like.x', 'bad col=eq.1', 'id=in.a,b'])('refuses %j', (f) => {
    expect(() => parseFilter(f)).toThrow();
  });
});
