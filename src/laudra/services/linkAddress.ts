// An address goes into a URL as typed; anything that would turn it into a path, query or
// credentials is refused so a link always goes to host:port and nowhere else.
const ADDRESS_BREAKERS = /[\s/?#@\\]/;

export function checkHost(host: string): void {
  if (host.length === 0 || ADDRESS_BREAKERS.test(host)) throw new Error(`Invalid address "${host}"`);
}

export function checkPort(port: number): void {
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`Invalid port ${port}`);
}
