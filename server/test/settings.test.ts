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

describe('a bad setting is refused at start with its name, its value and what is allowed', () => {
  it.each<[string, string, RegExp]>([
    ['LUMEQA_API_PORT', '70000', /from 0 to 65535/],
    ['LUMEQA_SSO_PORT', 'abc', /from 0 to 65535/],
    ['LUMEQA_PREVIEW_PORT', '-1', /from 0 to 65535/],
    ['LUMEQA_LOG_LEVEL', 'verbose', /one of fatal, error, warn, info, debug, trace, silent/],
    ['LUMEQA_LOG_FORMAT', 'xml', /one of text, json/],
    ['LUMEQA_ACCESS_LOG', 'yes', /1 \(on\) or 0 \(off\)/],
    ['LUMEQA_WECHAT_DEV', 'true', /1 \(on\) or 0 \(off\)/],
    ['LUMEQA_APP_ORIGINS', 'not-a-url', /absolute http\(s\) addresses/],
    ['LUMEQA_API_HOST', 'localhost:5080', /absolute http\(s\) address/],
    ['LUMEQA_ACCOUNT_SERVER', 'ftp://sso', /absolute http\(s\) address/],
    ['LUMEQA_PREVIEW_SERVER', '//preview', /absolute http\(s\) address/],
    ['LUMEQA_HOST', 'my host', /an address to listen on/],
    ['LUMEQA_EXAM_TIMEZONE', 'Mars/Olympus', /IANA time zone/],
    ['LUMEQA_REGISTRATIONS_PER_HOUR', 'many', /non-negative integer/],
    ['LUMEQA_SERVERS', 'web', /some of api, sso, preview/],
    ['DATABASE_URL', 'mysql://u:pw@h/db', /postgres:\/\/ or postgresql:\/\//],
  ])('%s=%s', (name, value, allowed) => {
    let message = '';
    try {
      loadConfig({ [name]: value });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(new RegExp(`^${name} must `));
    expect(message).toMatch(allowed);
    expect(message).toContain(name === 'DATABASE_URL' ? 'mysql://u:***@h/db' : `"${value}"`);
  });

  it('keeps the addresses as they were written', () => {
    const config = loadConfig({ LUMEQA_ACCOUNT_SERVER: 'https://SSO.example.com/', LUMEQA_API_PORT: '0' });
    expect(config.accountServer).toBe('https://SSO.example.com');
    expect(config.apiPort).toBe(0);
  });
});
