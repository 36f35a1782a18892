import { describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.ts';
import { limitAddress } from '../src/http/clientAddress.ts';

describe('LUMEQA_TRUST_PROXY', () => {
  it.each<[string | undefined, false | number | string[]]>([
    [undefined, false],
    ['', false],
    ['0', false],
    ['2', 2],
    ['10.0.0.0/8, 127.0.0.1', ['10.0.0.0/8', '127.0.0.1']],
    ['loopback,fd00::/8', ['loopback', 'fd00::/8']],
  ])('%j is taken as %j', (value, taken) => {
    expect(loadConfig({ LUMEQA_TRUST_PROXY: value }).trustProxy).toEqual(taken);
  });

  // Trusting every sender would let anyone name their own address and walk around every limit.
  it.each(['true', 'everyone', '10.0.0.0/33', '10.0.0.1/8/1', '300.1.1.1', ','])('refuses %j', (value) => {
    expect(() => loadConfig({ LUMEQA_TRUST_PROXY: value })).toThrow(
      new RegExp(`^LUMEQA_TRUST_PROXY must be a hop count or .*got "${value}"`),
    );
  });
});

describe('the address the limits count', () => {
  it.each([
    ['203.0.113.9', '203.0.113.9'],
    ['::ffff:203.0.113.9', '203.0.113.9'],
    ['2001:db8:aa:bb:1:2:3:4', '2001:db8:aa:bb::/64'],
    ['2001:db8:aa:bb::9', '2001:db8:aa:bb::/64'],
    ['2001:DB8:AA:BB:ffff::', '2001:db8:aa:bb::/64'],
    ['2001:db8::', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['64:ff9b::192.0.2.33', '64:ff9b:0:0::/64'],
  ])('%s counts as %s', (ip, counted) => {
    expect(limitAddress(ip)).toBe(counted);
  });
});
