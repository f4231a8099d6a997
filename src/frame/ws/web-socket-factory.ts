import { InjectionToken } from '@angular/core';

/** The part of a WebSocket the push channel uses. */
export interface PushSocket {
  readonly readyState: number;
  onopen: ((ev: Event) => unknown) | null;
  onmessage: ((ev: MessageEvent) => unknown) | null;
  onerror: ((ev: Event) => unknown) | null;
  onclose: ((ev: CloseEvent) => unknown) | null;
  send(data: string): void;
  close(): void;
}

/** Opens a socket to a URL; the browser's WebSocket unless a test provides another. */
export const WEB_SOCKET_FACTORY = new InjectionToken<(url: string) => PushSocket>('lmr.webSocketFactory', {
  factory: () => (url: string) => new WebSocket(url),
});
