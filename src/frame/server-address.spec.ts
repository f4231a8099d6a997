import { ServerAddress } from './server-address';

describe('ServerAddress', () => {
  it.each([
    { address: 'lmr.example.com:8080/lmr-web', http: 'http://lmr.example.com:8080/lmr-web', ws: 'ws://lmr.example.com:8080/lmr-web' },
    { address: 'https://lmr.example.com/lmr-web', http: 'https://lmr.example.com/lmr-web', ws: 'wss://lmr.example.com/lmr-web' },
    { address: 'HTTP://10.0.0.5/lmr-web', http: 'http://10.0.0.5/lmr-web', ws: 'ws://10.0.0.5/lmr-web' },
  ])('$address', ({ address, http, ws }) => {
    expect(ServerAddress.httpBase(address)).toBe(http);
    expect(ServerAddress.wsBase(address)).toBe(ws);
  });

  it('a stored address wins over the host that served the app', () => {
    localStorage.removeItem(ServerAddress.STORAGE_KEY);
    expect(ServerAddress.configured()).toBe(`${location.protocol}//${location.host}`);
    localStorage.setItem(ServerAddress.STORAGE_KEY, ' https://lmr.example.com/ ');
    try {
      expect(ServerAddress.configured()).toBe('https://lmr.example.com');
    } finally {
      localStorage.removeItem(ServerAddress.STORAGE_KEY);
    }
  });
});
