/** Server address fixed at build time (angular.json `define`, e.g. `ng build --define LMR_SERVER='"10.0.0.5:8080"'`). */
declare const LMR_SERVER: string | undefined;

/**
 * The configured server address: the stored setting (localStorage "lmr.server")
 * if there is one, else the build setting, else, in a browser, the host that
 * served the app.
 */
export class ServerAddress {
  static readonly CONTEXT_PATH = '/lmr-web';
  static readonly STORAGE_KEY = 'lmr.server';

  /** The address as configured: optional scheme, host, optional port. */
  static configured(): string {
    try {
      const stored = globalThis.localStorage?.getItem(ServerAddress.STORAGE_KEY);
      if (stored && stored.trim()) return stored.trim().replace(/\/+$/, '');
    } catch {
      // storage unavailable: fall through to the default
    }
    const built = typeof LMR_SERVER === 'string' ? LMR_SERVER.trim() : '';
    if (built) return built.replace(/\/+$/, '');
    const loc = (globalThis as { location?: Location }).location;
    if (loc && /^https?:$/.test(loc.protocol)) return `${loc.protocol}//${loc.host}`;
    return 'localhost:8100';
  }

  /** Splits an address into its scheme ("http" unless it says "https") and the rest. */
  static split(address: string): { secure: boolean; host: string } {
    const m = /^(https?):\/\/(.*)$/i.exec(address.trim());
    if (m) return { secure: m[1].toLowerCase() === 'https', host: m[2] };
    return { secure: false, host: address.trim() };
  }

  /** Base of every REST request: scheme + host + context path. */
  static httpBase(contextUrl: string): string {
    const { secure, host } = ServerAddress.split(contextUrl);
    return `${secure ? 'https' : 'http'}://${host}`;
  }

  /** Base of the push channel: ws:// or, for an https server, wss://. */
  static wsBase(contextUrl: string): string {
    const { secure, host } = ServerAddress.split(contextUrl);
    return `${secure ? 'wss' : 'ws'}://${host}`;
  }
}
