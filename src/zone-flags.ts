/**
 * Zone.js settings, read by zone.js when it loads (it is listed after this file in the build's polyfills).
 *
 * The app, Angular and Ionic listen with addEventListener; nothing here relies on zone.js wrapping the
 * `on...` properties (the WebSocket handlers re-enter the zone themselves). Wrapping them walks every
 * event property of every DOM prototype while the app loads: the biggest part of zone.js's own start.
 */
(globalThis as Record<string, unknown>)['__Zone_disable_on_property'] = true;
