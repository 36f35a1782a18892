import net from 'node:net';

/** The eight 16-bit groups of an IPv6 address (zone dropped, "::" and a dotted IPv4 tail expanded). */
function ipv6Groups(address: string): number[] | null {
  const bare = address.split('%', 1)[0];
  const halves = bare.split('::');
  if (halves.length > 2) return null;
  const parse = (half: string) => {
    if (half === '') return [];
    const groups: number[] = [];
    for (const part of half.split(':')) {
      if (part.includes('.')) {
        const bytes = part.split('.').map(Number);
        groups.push((bytes[0] << 8) | bytes[1], (bytes[2] << 8) | bytes[3]);
      } else {
        groups.push(parseInt(part, 16));
      }
    }
    return groups;
  };
  const head = parse(halves[0]);
  const tail = halves.length === 2 ? parse(halves[1]) : [];
  const missing = 8 - head.length - tail.length;
  if (missing < 0 || (halves.length === 1 && missing !== 0)) return null;
  return [...head, ...Array<number>(missing).fill(0), ...tail];
}

/**
 * The address the per-address limits count: an IPv4 address as it is (also when it arrives IPv4-mapped), an
 * IPv6 address by its /64, since one household or one rented machine holds a whole /64.
 */
export function limitAddress(ip: string): string {
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(ip);
  if (mapped) return mapped[1];
  if (net.isIPv6(ip)) {
    const groups = ipv6Groups(ip);
    if (groups)
      return `${groups
        .slice(0, 4)
        .map((g) => g.toString(16))
        .join(':')}::/64`;
  }
  return ip;
}

/** The setting as Fastify's types take it: a hop count becomes the check Fastify itself makes of one. */
export function trustProxyOption(
  setting: false | number | string[],
): boolean | string[] | ((address: string, hop: number) => boolean) {
  return typeof setting === 'number' ? (_address, hop) => hop < setting : setting;
}
