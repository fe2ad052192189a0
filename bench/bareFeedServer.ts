// The floor of a service start: a bare HTTP server that reads the same network (the import's
// feed files) into memory and serves them, and nothing else. Run by bench/import.ts.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const dir = process.argv[2];
const bodies = new Map<string, Buffer>();
const put = (url: string, file: string) => bodies.set(url, fs.readFileSync(file));
put('/api/app-index.json', path.join(dir, 'app-index.json'));
put('/api/towns.json', path.join(dir, 'towns.json'));
put('/api/road-legs.json', path.join(dir, 'road-legs.json'));
for (const f of fs.readdirSync(path.join(dir, 'stand'))) {
  put(`/api/stand/${f}`, path.join(dir, 'stand', f));
}
// Parsed too, as the service parses what it serves.
for (const b of bodies.values()) JSON.parse(b.toString('utf8'));
http
  .createServer((req, res) => {
    if (req.url === '/api/health') return res.end('{"ok":true}');
    const b = bodies.get((req.url ?? '').split('?')[0]);
    res.statusCode = b ? 200 : 404;
    res.end(b ?? '');
  })
  .listen(Number(process.env.PORT), '127.0.0.1');
