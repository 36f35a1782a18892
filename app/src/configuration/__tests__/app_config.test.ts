import { isLoopbackAddress } from '../app_config';

// A build pointed at services on this machine (`npm start`) runs the development WeChat stand-in.
test.each([
  ['http://127.0.0.1:5080/', true],
  ['http://localhost:5080/', true],
  ['http://127.8.0.1/', true],
  ['http://[::1]:5080/', true],
  ['https://api.lumeqa.example/', false],
  ['http://192.168.1.20:5080/', false],
  ['http://127.0.0.1.example/', false],
  ['not an address', false],
])('%s is on this machine: %s', (address, loopback) => {
  expect(isLoopbackAddress(address)).toBe(loopback);
});
