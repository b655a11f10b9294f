// The stand-in remote service: `npm start` and the end-to-end tests run it.
import { createServer } from 'node:http';

const port = Number(process.env.PORT ?? 8787);

const server = createServer((req, res) => {
  res.setHeader('Access-Control-Allow-Origin', '*');
  if (req.url === '/health') {
    res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' }).end('ok');
    return;
  }
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
});

server.listen(port, '127.0.0.1', () => {
  console.log(`Stand-in service on http://127.0.0.1:${port}/`);
});
