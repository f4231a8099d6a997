import { Injectable, NgZone, inject } from '@angular/core';
import { AppData } from '../app-data';
import { AppUtils } from '../app-utils';
import { HttpRest } from '../http/http-rest';
import { DeviceInfo } from '../platform/device-info';
import { ServerAddress } from '../server-address';
import { NoticeNormalDto } from '../sqlite/notice-normal-dto';
import { NoticeStoreResult, SqliteService } from '../sqlite/sqlite-service';
import { ValueUtils } from '../value-utils';
import { PushSocket, WEB_SOCKET_FACTORY } from './web-socket-factory';
import { WsDataCarrier } from './ws-data-carrier';
import { WS_FRAME_MAX, sessionIdOf } from './ws-frame';

const OPEN = 1;

/**
 * The notice push channel: one WebSocket while a user is logged in. Stores
 * every pushed notice and then acknowledges it, sends a heartbeat every 60 s,
 * reconnects 10 s after a lost connection while someone is logged in, and
 * fetches the notices missed while the device was not connected. A message
 * larger than `WS_FRAME_MAX` is not read: it is acknowledged and dropped.
 */
@Injectable({ providedIn: 'root' })
export class WebSocketService {
  static readonly HEARTBEAT_MS = 60_000;
  static readonly RECONNECT_MS = 10_000;
  static readonly HEARTBEAT = 'com.heartbeat';
  static readonly ACK_MESSAGE = 'OK！手机接收消息成功！';

  private readonly appData = inject(AppData);
  private readonly appUtils = inject(AppUtils);
  private readonly httpRest = inject(HttpRest);
  private readonly sqliteService = inject(SqliteService);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly zone = inject(NgZone);
  private readonly openSocket = inject(WEB_SOCKET_FACTORY);

  /**
   * The acknowledgement rule: a pushed message is acknowledged once its notice is in the store
   * (stored now, or before); not when storing failed (the server sends it again), nor a message
   * that carries no notice. A message too large to read is acknowledged unread (`WS_FRAME_MAX`).
   */
  static acknowledges(result: NoticeStoreResult): boolean {
    return result === 'stored' || result === 'duplicate';
  }

  /** The client type word of the identity. */
  readonly wsType = 'mobile';
  /** ws:// (wss:// for an https server) + host + context path + "/websocket". */
  readonly contextUrl = ServerAddress.wsBase(this.appData.contextUrl) + '/websocket';
  /** The current connection. */
  ws: PushSocket | null = null;

  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;

  /** True while a user is logged in. */
  private loggedIn(): boolean {
    return !ValueUtils.isEmpty(this.appData.curUserInfo?.userName);
  }

  /**
   * The identity of the logged-in user on this device: tenant data source,
   * device uuid, client type and user id joined by "@"; null when nobody (or
   * a user without id) is logged in.
   */
  async identity(): Promise<string | null> {
    if (!this.loggedIn() || ValueUtils.isEmpty(this.appData.curUserInfo.userId)) return null;
    let uuid: string;
    try {
      uuid = await this.deviceInfo.uuid();
    } catch {
      uuid = '';
    }
    // A platform without an id of its own: the scan head's device id, else "null".
    if (ValueUtils.isEmpty(uuid)) uuid = this.appData.buidDto?.deviceId || 'null';
    const user = this.appData.curUserInfo;
    if (!this.loggedIn() || ValueUtils.isEmpty(user.userId)) return null;
    return `${user.tenantDsName ?? ''}@${uuid}@${this.wsType}@${user.userId}`;
  }

  /** Opens the channel for the logged-in user (what login calls); nothing when nobody is logged in. */
  async connect(): Promise<void> {
    const identity = await this.identity();
    if (identity) this.connWebSocket(identity);
  }

  /**
   * Opens a connection for an identity text. A connection still open is closed
   * first (without a reconnection); a pending reconnection is dropped.
   */
  connWebSocket(str: string): void {
    if (ValueUtils.isEmpty(str)) return;
    this.cancelReconnect();
    const previous = this.ws;
    this.ws = null;
    if (previous) this.discard(previous);

    let socket: PushSocket;
    try {
      socket = this.openSocket(`${this.contextUrl}/${encodeURI(str)}`);
    } catch {
      this.scheduleReconnect();
      return;
    }
    this.ws = socket;
    socket.onmessage = (ev: MessageEvent) => this.zone.run(() => void this.onMessage(socket, ev.data));
    socket.onerror = () => this.zone.run(() => this.lost(socket));
    socket.onclose = () => this.zone.run(() => this.lost(socket));
    this.startHeartbeat();
  }

  /**
   * Closes the current connection; errors are ignored. While someone is still
   * logged in (a tenant switch) the channel reconnects 10 s later under the
   * then-current identity; after a logout it stays closed.
   */
  close(): void {
    const socket = this.ws;
    if (!socket) return;
    try {
      socket.close();
    } catch {
      // already closing
    }
  }

  /** Sends the JSON text of a message on a connection (the current one unless given); false when it cannot. */
  sendMessage(wsData: WsDataCarrier, socket: PushSocket | null = this.ws): boolean {
    if (!socket || socket.readyState !== OPEN) return false;
    try {
      socket.send(JSON.stringify(wsData));
      return true;
    } catch {
      return false;
    }
  }

  /** Sends the heartbeat. */
  sendSuceessMsg(): boolean {
    return this.sendMessage({ inApiName: WebSocketService.HEARTBEAT });
  }

  /** Acknowledges one pushed message. */
  sendSuceessMsg1(inOutSessionId: string | undefined, socket: PushSocket | null = this.ws): boolean {
    return this.sendMessage({ inOutSessionId, outRetCode: 'SUCCESS', outMessage: WebSocketService.ACK_MESSAGE }, socket);
  }

  /**
   * Fetches the notices missed since the newest stored notice for everyone in
   * the tenant and stores them; the lists are refreshed once when any was new.
   */
  async getNewsByUserIdOrDsName(userId: string | null | undefined, tenantId: string | null | undefined): Promise<void> {
    let newest: number | null;
    try {
      newest = await this.sqliteService.newestSharedNoticeTime(tenantId);
    } catch (err) {
      this.appUtils.errorMsgBox(`查询未阅读执行失败 ${SqliteService.errorText(err)}`);
      return;
    }
    const createTimeStr = newest === null ? null : ValueUtils.Format('yyyy-MM-dd hh:mm:ss', new Date(newest));
    const res = await this.httpRest.post<NoticeNormalDto[]>('/frame/noticenormal/getNoticeNormalsByUserId', { userId, createTimeStr });
    if (res?.code !== 'SUCCESS') return;
    await this.storeAll(res.data);
  }

  /** Stores a list of notices in order, then refreshes the lists once if any was new. */
  async storeAll(list: unknown): Promise<void> {
    const dtos = Array.isArray(list) ? list.filter((d): d is NoticeNormalDto => !!d && typeof d === 'object') : [];
    const results = await Promise.all(dtos.map((dto) => this.sqliteService.insertNoticeNormal(dto)));
    if (results.includes('stored')) void this.sqliteService.selectNoticeNormals();
  }

  // ---- internals ---------------------------------------------------------------

  private async onMessage(socket: PushSocket, data: unknown): Promise<void> {
    if (!this.loggedIn()) {
      // Nobody to deliver to (the session ended): close without reconnecting.
      try {
        socket.close();
      } catch {
        // already closing
      }
      return;
    }
    const text = String(data);
    if (text.length > WS_FRAME_MAX) {
      // Too large to read: acknowledged all the same, or the server would send it again and again.
      const sessionId = sessionIdOf(text);
      if (sessionId !== undefined) this.sendSuceessMsg1(sessionId, socket);
      return;
    }
    let msg: WsDataCarrier;
    try {
      msg = JSON.parse(text) as WsDataCarrier;
    } catch {
      return;
    }
    if (!msg || typeof msg !== 'object' || Array.isArray(msg)) return;
    if (msg.inApiName === WebSocketService.HEARTBEAT) return;
    const dto = msg.inOutObjData;
    const result = SqliteService.isNotice(dto) ? await this.sqliteService.insertNoticeNormal(dto) : 'not-a-notice';
    if (WebSocketService.acknowledges(result)) this.sendSuceessMsg1(msg.inOutSessionId, socket);
    if (result === 'stored') void this.sqliteService.selectNoticeNormals();
  }

  /** A failure or close of a connection; the two of one connection count once. */
  private lost(socket: PushSocket): void {
    if (socket !== this.ws) return;
    this.ws = null;
    try {
      socket.close();
    } catch {
      // already closed
    }
    this.scheduleReconnect();
  }

  /** Closes a connection that is being replaced; its events no longer count. */
  private discard(socket: PushSocket): void {
    socket.onmessage = null;
    socket.onerror = null;
    socket.onclose = null;
    try {
      socket.close();
    } catch {
      // already closed
    }
  }

  private scheduleReconnect(): void {
    if (!this.loggedIn() || this.reconnectTimer !== null) return;
    this.zone.runOutsideAngular(() => {
      this.reconnectTimer = setTimeout(() => {
        this.reconnectTimer = null;
        // Logged out in the meantime, or already connected again: nothing to do.
        if (!this.loggedIn() || this.ws) return;
        void this.zone.run(() => this.reconnect());
      }, WebSocketService.RECONNECT_MS);
    });
  }

  private async reconnect(): Promise<void> {
    const identity = await this.identity();
    if (!identity || this.ws || this.reconnectTimer !== null) return;
    this.connWebSocket(identity);
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private startHeartbeat(): void {
    if (this.heartbeatTimer !== null) return;
    this.zone.runOutsideAngular(() => {
      this.heartbeatTimer = setInterval(() => {
        if (this.loggedIn()) this.sendSuceessMsg();
      }, WebSocketService.HEARTBEAT_MS);
    });
  }
}
