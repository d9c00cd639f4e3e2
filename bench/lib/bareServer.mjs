// The anchor of the local site's load figure: a bare node:http server that answers each path with
// the bytes the local site gave for it, headers included, and does nothing else. It runs in a
// process of its own, as the local site does, and learns its answers from its parent.
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';

/** @typedef {{ path: string, status: number, headers: Record<string, string>, body: string }} Recorded */

process.once('message', (/** @type {Recorded[]} */ answers) => {
  const byPath = new Map(answers.map((answer) => [answer.path, { ...answer, bytes: Buffer.from(answer.body, 'base64') }]));
  const server = createServer((request, response) => {
    const answer = byPath.get(request.url ?? '');
    if (!answer) {
      response.writeHead(404, { 'content-length': 0 }).end();
      return;
    }
    response.writeHead(answer.status, { ...answer.headers, 'content-length': answer.bytes.length }).end(answer.bytes);
  });
  server.listen(0, '127.0.0.1', () => {
    const address = server.address();
    process.send?.(typeof address === 'object' && address ? address.port : 0);
  });
  process.once('disconnect', () => server.close(() => process.exit(0)));
});
