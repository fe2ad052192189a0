import fs from 'node:fs';
import type { Server, IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/** Descriptors kept for what is not a client: the database, Redis, files, the logs. */
const RESERVE_MIN = 256;
const RESERVE_SHARE = 0.1;
/** Where the descriptor limit cannot be read. */
const FALLBACK_CAP = 10_000;

/** The soft limit of open descriptors of this process, or none where it cannot be read. */
export function descriptorLimit(limitsText?: string): number | null {
  let text = limitsText;
  if (text === undefined) {
    try {
      text = fs.readFileSync('/proc/self/limits', 'utf8');
    } catch {
      return null;
    }
  }
  const m = /^Max open files\s+(\d+|unlimited)/m.exec(text);
  if (!m || m[1] === 'unlimited') return null;
  return Number(m[1]);
}

/** Connections a process may hold: well below its descriptor limit. */
export function defaultConnectionCap(limit = descriptorLimit()): number {
  if (limit === null) return FALLBACK_CAP;
  return Math.max(64, limit - Math.max(RESERVE_MIN, Math.floor(limit * RESERVE_SHARE)));
}

/**
 * Holds the server's open connections at `cap`: past it, each new connection takes the place of
 * the one idle longest (no request under way), or is closed at once when every one is busy. So
 * sockets opened and left silent cannot use up the descriptors (a process past them can open
 * neither connections nor files) nor keep a rider's request out: the oldest idle ones go first.
 */
export function capConnections(server: Server, cap: number): void {
  // In the order of their last activity, oldest first: idle ones are found at the front.
  const open = new Map<Socket, { busy: number }>();
  const touch = (s: Socket, busy: number) => {
    open.delete(s);
    open.set(s, { busy });
  };

  server.on('connection', (socket: Socket) => {
    touch(socket, 0);
    socket.once('close', () => open.delete(socket));
    if (open.size <= cap) return;
    for (const [s, st] of open) {
      if (st.busy > 0 || s === socket) continue;
      open.delete(s);
      s.destroy();
      return;
    }
    open.delete(socket);
    socket.destroy();
  });

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const s = req.socket;
    const st = open.get(s);
    if (!st) return;
    touch(s, st.busy + 1);
    res.once('close', () => {
      const now = open.get(s);
      if (now) touch(s, Math.max(0, now.busy - 1));
    });
  });
}
