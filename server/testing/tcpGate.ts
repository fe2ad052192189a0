import net from 'node:net';

/** A TCP relay a test can shut, as if the server behind it went away, and open again. */
export interface TcpGate {
  /** The loopback port that relays to the target while the gate is open. */
  port: number;
  /** Drops every connection and refuses new ones. */
  shut(): Promise<void>;
  /** Takes connections again, on the same port. */
  open(): Promise<void>;
  close(): Promise<void>;
}

const listen = (server: net.Server, port: number) =>
  new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });

export async function openTcpGate(target: { host: string; port: number }): Promise<TcpGate> {
  const live = new Set<net.Socket>();
  const server = net.createServer((client) => {
    const upstream = net.connect(target.port, target.host);
    for (const s of [client, upstream]) {
      live.add(s);
      s.on('close', () => live.delete(s));
      s.on('error', () => s.destroy());
    }
    client.pipe(upstream).pipe(client);
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
  });
  await listen(server, 0);
  const { port } = server.address() as net.AddressInfo;
  const shut = async () => {
    await new Promise<void>((resolve) => {
      server.close(() => resolve());
      for (const s of live) s.destroy();
    });
  };
  return {
    port,
    shut,
    open: () => listen(server, port),
    close: () => (server.listening ? shut() : Promise.resolve()),
  };
}
