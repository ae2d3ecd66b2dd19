// Placeholder until the sandbox lands.
import { createServer } from 'node:http';
const port = Number(process.env.SANDBOX_PORT ?? 4000);
createServer((_req, res) => {
  res.writeHead(200, { 'content-type': 'application/json' });
  res.end('[]');
}).listen(port, '127.0.0.1');
