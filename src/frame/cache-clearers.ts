import { InjectionToken } from '@angular/core';

/** Empties one local cache: resolves once it is empty, rejects (or throws) with the storage error. */
export type CacheClearer = () => Promise<void>;

/**
 * The caches that "清除缓存" on the "我" tab empties, one clearer per business area that keeps
 * one; each area's clearer is registered in the app configuration
 * (`{ provide: CACHE_CLEARERS, multi: true, useFactory: ... }`), so the tab knows none of them.
 */
export const CACHE_CLEARERS = new InjectionToken<readonly CacheClearer[]>('lmr.cacheClearers', { factory: () => [] });
