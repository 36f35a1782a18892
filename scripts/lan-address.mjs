#!/usr/bin/env node
// Prints this machine's first IPv4 address on a local network: the address a phone on the same Wi-Fi calls.
import { networkInterfaces } from 'node:os';

const address = Object.values(networkInterfaces())
  .flat()
  .find((a) => a && a.family === 'IPv4' && !a.internal);
if (!address) {
  console.error('No local network address found; set LUMEQA_LAN to the address the phone should call.');
  process.exit(1);
}
console.log(address.address);
