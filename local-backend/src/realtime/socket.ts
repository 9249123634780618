import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

import type { Caller } from '../caller';
import type { Config } from '../config';
import { callerFromCredentials } from '../auth/callerFromRequest';
import { FilterError, parseFilter } from './filter';
import type { Binding, RealtimeHub, Subscription } from './hub';
import { decodeFrame, encodeFrame, parseVsn, type Frame, type Vsn } from './protocol';

export const REALTIME_PATH = '/realtime/v1/websocket';

const MAX_FRAME_BYTES = 1024 * 1024;
const IDLE_TIMEOUT_MS = 120_000;
/** As hosted Realtime's default: a socket joins at most this many channels. */
export const MAX_CHANNELS_PER_SOCKET = 100;

let nextBindingId = 1;

interface Channel extends Subscription {
  topic: string;
  joinRef: string | null;
  currentCaller: Caller | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

class Connection {
  private readonly channels = new Map<string, Channel>();
  private idleTimer: NodeJS.Timeout | null = null;

  constructor(
    private readonly ws: WebSocket,
    private readonly vsn: Vsn,
    private readonly apikey: string | null,
    private readonly baseCaller: Caller,
    private readonly hub: RealtimeHub,
    private readonly config: Config,
    private readonly log: (line: string) => void,
  ) {
    ws.on('message', (data, isBinary) => {
      this.touch();
      if (isBinary) return; // binary frames carry broadcasts, which this server does not relay
      const text = data.toString();
      if (text.length > MAX_FRAME_BYTES) return;
      const frame = decodeFrame(text, vsn);
      if (!frame) return;
      this.handle(frame).catch((e) => this.log(`realtime message failed: ${(e as Error).message}`));
    });
    ws.on('close', () => this.closeAll());
    ws.on('error', () => this.closeAll());
    this.touch();
  }

  /** A client that stops sending heartbeats is gone; drop it. */
  private touch() {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => this.ws.terminate(), IDLE_TIMEOUT_MS);
    this.idleTimer.unref();
  }

  private send(frame: Frame) {
    if (this.ws.readyState === this.ws.OPEN) this.ws.send(encodeFrame(frame, this.vsn));
  }

  private reply(frame: Frame, status: 'ok' | 'error', response: unknown) {
    this.send({ joinRef: frame.joinRef, ref: frame.ref, topic: frame.topic, event: 'phx_reply', payload: { status, response } });
  }

  private async callerFor(token: unknown): Promise<Caller> {
    if (typeof token !== 'string' || token === '') return this.baseCaller;
    return callerFromCredentials({ apikey: this.apikey, authorization: `Bearer ${token}` }, this.config);
  }

  private async handle(frame: Frame) {
    if (frame.topic === 'phoenix' && frame.event === 'heartbeat') {
      this.reply(frame, 'ok', {});
      return;
    }
    switch (frame.event) {
      case 'phx_join':
        await this.join(frame);
        return;
      case 'phx_leave':
        this.leave(frame.topic);
        this.reply(frame, 'ok', {});
        return;
      case 'access_token':
        await this.refreshToken(frame);
        return;
      default:
        // Broadcast and presence are not served; acknowledge pushes that wait for a reply.
        if (frame.ref !== null && this.channels.has(frame.topic)) this.reply(frame, 'ok', {});
    }
  }

  private overChannelCap(frame: Frame): boolean {
    if (this.channels.has(frame.topic) || this.channels.size < MAX_CHANNELS_PER_SOCKET) return false;
    this.reply(frame, 'error', { reason: `Too many channels: one connection joins at most ${MAX_CHANNELS_PER_SOCKET}` });
    return true;
  }

  private async join(frame: Frame) {
    if (this.overChannelCap(frame)) return;
    const payload = isRecord(frame.payload) ? frame.payload : {};
    const config = isRecord(payload.config) ? payload.config : {};
    const requested = Array.isArray(config.postgres_changes) ? config.postgres_changes : [];
    let caller: Caller;
    try {
      caller = await this.callerFor(payload.access_token);
    } catch (e) {
      this.reply(frame, 'error', { reason: (e as Error).message });
      return;
    }
    const bindings: Binding[] = [];
    const echoed: Record<string, unknown>[] = [];
    for (const item of requested) {
      const spec = isRecord(item) ? item : {};
      const event = typeof spec.event === 'string' ? spec.event.toUpperCase() : '*';
      const schema = typeof spec.schema === 'string' ? spec.schema : 'public';
      const table = typeof spec.table === 'string' ? spec.table : '*';
      const filterText = typeof spec.filter === 'string' && spec.filter !== '' ? spec.filter : undefined;
      if (!['*', 'INSERT', 'UPDATE', 'DELETE'].includes(event)) {
        this.reply(frame, 'error', { reason: `Invalid event "${String(spec.event)}"` });
        return;
      }
      if (table !== '*' && !this.hub.table(schema === '*' ? 'public' : schema, table)) {
        this.reply(frame, 'error', { reason: `Unable to subscribe to changes of ${schema}.${table}: the table is not in the publication supabase_realtime` });
        return;
      }
      let filter = null;
      if (filterText !== undefined) {
        try {
          filter = parseFilter(filterText);
        } catch (e) {
          this.reply(frame, 'error', { reason: e instanceof FilterError ? e.message : 'Invalid filter' });
          return;
        }
        const t = table === '*' ? undefined : this.hub.table(schema === '*' ? 'public' : schema, table);
        if (t && !t.columns.has(filter.column)) {
          this.reply(frame, 'error', { reason: `Invalid filter: ${table} has no column "${filter.column}"` });
          return;
        }
      }
      const id = nextBindingId++;
      bindings.push({ id, event: event as Binding['event'], schema, table, filter });
      echoed.push({ id, event: spec.event ?? '*', schema: spec.schema, table: spec.table, filter: spec.filter });
    }

    // Joins in flight passed the first check together.
    if (this.overChannelCap(frame)) return;
    this.leave(frame.topic);
    const channel: Channel = {
      topic: frame.topic,
      joinRef: frame.joinRef ?? frame.ref,
      currentCaller: caller,
      bindings,
      caller: () => channel.currentCaller,
      deliver: (ids, data) =>
        this.send({ joinRef: channel.joinRef, ref: null, topic: channel.topic, event: 'postgres_changes', payload: { ids, data } }),
    };
    this.channels.set(frame.topic, channel);
    this.hub.add(channel);
    this.reply(frame, 'ok', { postgres_changes: echoed });
    if (bindings.length > 0) {
      this.send({
        joinRef: channel.joinRef,
        ref: null,
        topic: frame.topic,
        event: 'system',
        payload: { status: 'ok', message: 'Subscribed to PostgreSQL', extension: 'postgres_changes', channel: frame.topic.replace(/^realtime:/, '') },
      });
    }
  }

  /** A refreshed token replaces the channel's claims; a bad one ends the channel. */
  private async refreshToken(frame: Frame) {
    const channel = this.channels.get(frame.topic);
    if (!channel) return;
    const payload = isRecord(frame.payload) ? frame.payload : {};
    try {
      channel.currentCaller = await this.callerFor(payload.access_token);
    } catch (e) {
      channel.currentCaller = null;
      this.send({
        joinRef: channel.joinRef,
        ref: null,
        topic: channel.topic,
        event: 'system',
        payload: { status: 'error', message: `Invalid token: ${(e as Error).message}`, extension: 'system', channel: channel.topic.replace(/^realtime:/, '') },
      });
      this.send({ joinRef: channel.joinRef, ref: null, topic: channel.topic, event: 'phx_close', payload: {} });
      this.leave(channel.topic);
    }
  }

  private leave(topic: string) {
    const channel = this.channels.get(topic);
    if (!channel) return;
    this.hub.remove(channel);
    this.channels.delete(topic);
  }

  private closeAll() {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    for (const topic of [...this.channels.keys()]) this.leave(topic);
  }
}

export interface RealtimeServer {
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void;
  close(): void;
}

function refuse(socket: Duplex, status: number, message: string) {
  const body = JSON.stringify({ message });
  socket.end(
    `HTTP/1.1 ${status} ${status === 401 ? 'Unauthorized' : 'Bad Request'}\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

export function createRealtimeServer(hub: RealtimeHub, config: Config, log: (line: string) => void): RealtimeServer {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  return {
    handleUpgrade(req, socket, head) {
      socket.on('error', () => socket.destroy());
      const url = new URL(req.url ?? '/', 'http://localhost');
      const vsn = parseVsn(url.searchParams.get('vsn'));
      if (!vsn) return refuse(socket, 400, 'Unsupported protocol version');
      const apikey = url.searchParams.get('apikey') ?? (req.headers.apikey as string | undefined) ?? null;
      if (!apikey) return refuse(socket, 401, 'No API key found in request');
      callerFromCredentials({ apikey, authorization: null }, config)
        .then((caller) => {
          wss.handleUpgrade(req, socket, head, (ws) => {
            new Connection(ws, vsn, apikey, caller, hub, config, log);
          });
        })
        .catch((e) => refuse(socket, 401, (e as Error).message));
    },
    close() {
      for (const client of wss.clients) client.terminate();
      wss.close();
    },
  };
}
