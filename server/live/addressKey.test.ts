/*
 * Runs addressKey over a table of spellings: IPv4 stays whole, IPv6 is cut to four groups, other
 * text passes through.
 */
import { addressKey } from './addressKey';

// The third and fourth rows differ in zero padding and host half, yet must share one key.
test.each([
  ['an IPv4 address', '203.0.113.7', '203.0.113.7'],
  ['an IPv4-mapped IPv6 address', '::ffff:203.0.113.7', '203.0.113.7'],
  ['an IPv6 address', '2001:db8:a:b:1:2:3:4', '2001:db8:a:b::/64'],
  ['another address of the same /64', '2001:0db8:000a:000b:ffff::9', '2001:db8:a:b::/64'],
  ['a compressed IPv6 address', '2001:db8::1', '2001:db8:0:0::/64'],
  ['loopback', '::1', '0:0:0:0::/64'],
  ['a link-local address with a zone', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
  ['something that is no address', 'not-an-ip', 'not-an-ip'],
])('%s', (_, ip, key) => expect(addressKey(ip)).toBe(key));
