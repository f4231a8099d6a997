import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { BrowserAppInfo } from './browser-app-info';

describe('BrowserAppInfo', () => {
  afterEach(() => localStorage.removeItem(BrowserAppInfo.NAME_KEY));

  it('reports the standard edition with the version of package.json', async () => {
    const pkg = JSON.parse(readFileSync(resolve(process.cwd(), 'package.json'), 'utf8')) as { version: string };
    expect(await new BrowserAppInfo().getInfo()).toEqual({ name: 'Lumora', version: pkg.version });
  });

  it('takes the display name from the demo switch', async () => {
    localStorage.setItem(BrowserAppInfo.NAME_KEY, 'KELV物流平台');
    expect((await new BrowserAppInfo().getInfo()).name).toBe('KELV物流平台');
  });
});
