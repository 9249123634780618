/**
 * A small stand-in for OpenLP's Remote API in component tests: the reads the live tab makes,
 * an optional login, and a websocket that pushes binary JSON frames like OpenLP's.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';

export interface FakeOpenLpState {
  /** The answer of /controller/live-items: `{}` while nothing is live. */
  live: unknown;
  /** The answer of /service/items. */
  service: unknown;
  /** Reads answer 401 without the token of a login with this password. */
  password: string | null;
  /** Milliseconds before /controller/live-items answers, per call in order (then 0). */
  liveDelays: number[];
}

export interface FakeFrame {
  readonly item?: string;
  readonly slide?: number;
  readonly service?: number;
  readonly blank?: boolean;
}

const TOKEN = 'a'.repeat(64);

export class FakeOpenLp {
  readonly state: FakeOpenLpState = { live: {}, service: [], password: null, liveDelays: [] };
  readonly logins: { username: unknown; password: unknown }[] = [];
  private last: Required<FakeFrame> = { item: '', slide: 0, service: 0, blank: false };

  private constructor(
    private readonly server: http.Server,
    private readonly sockets: WebSocketServer,
  ) {}

  static async start(): Promise<FakeOpenLp> {
    const sockets = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise<void>((resolve) => sockets.once('listening', () => resolve()));
    let fake: FakeOpenLp | null = null;
    const server = http.createServer((request, response) => void fake?.answer(request, response));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
    fake = new FakeOpenLp(server, sockets);
    sockets.on('connection', (socket) => fake?.send(socket, fake.frame()));
    return fake;
  }

  get port(): number {
    return (this.server.address() as AddressInfo).port;
  }

  get clients(): number {
    return this.sockets.clients.size;
  }

  /** Pushes a change to every follower, as OpenLP does after each output change. */
  push(change: FakeFrame): void {
    this.last = { ...this.last, ...change };
    for (const socket of this.sockets.clients) this.send(socket, this.frame());
  }

  /** Sends bytes as they are, to check what a follower makes of a broken frame. */
  pushRaw(data: string | Buffer): void {
    for (const socket of this.sockets.clients) socket.send(data);
  }

  dropFollowers(): void {
    for (const socket of this.sockets.clients) socket.close();
  }

  async stop(): Promise<void> {
    for (const socket of this.sockets.clients) socket.terminate();
    await new Promise<void>((resolve) => this.sockets.close(() => resolve()));
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private frame(): string {
    const { item, slide, service, blank } = this.last;
    return JSON.stringify({
      results: { counter: 1, service, slide, item, twelve: true, blank, theme: false, display: false, version: 3 },
    });
  }

  private send(socket: WebSocket, text: string): void {
    socket.send(Buffer.from(text, 'utf8'), { binary: true });
  }

  private async answer(request: http.IncomingMessage, response: http.ServerResponse): Promise<void> {
    const json = (status: number, body: unknown) => {
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(body));
    };
    const path = request.url ?? '';
    const signedIn = this.state.password === null || request.headers.authorization === TOKEN;
    if (path === '/api/v2/core/system') {
      const websocketPort = (this.sockets.address() as AddressInfo).port;
      return json(200, { api_revision: 2, api_version: 2, login_required: this.state.password !== null, websocket_port: websocketPort });
    }
    if (path === '/api/v2/core/login' && request.method === 'POST') {
      let body = '';
      for await (const chunk of request) body += chunk;
      const { username, password } = JSON.parse(body) as { username: unknown; password: unknown };
      this.logins.push({ username, password });
      return password === this.state.password ? json(200, { token: TOKEN }) : json(401, { error: 'Unauthorized' });
    }
    if (!signedIn) return json(401, { error: 'Unauthorized' });
    if (path === '/api/v2/controller/live-items') {
      const live = this.state.live;
      const delay = this.state.liveDelays.shift() ?? 0;
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      return json(200, live);
    }
    if (path === '/api/v2/service/items') return json(200, this.state.service);
    return json(404, { error: 'Not found' });
  }
}
