import { connect } from 'node:tls';

// Requests written byte for byte, as a client that encodes nothing would send
// them: fetch would encode a raw blank or accented letter of an address.

export type RawRequest = {
  method?: string;
  /** Path and query as sent, under the simulator's origin. */
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer | FormData;
};

export type RawAnswer = { status: number; body: unknown };

/** The bytes and content type of a multipart body, as the platform's client writes them. */
async function multipart(form: FormData): Promise<{ type: string; bytes: Buffer }> {
  const request = new Request('https://localhost/', { method: 'POST', body: form });
  return { type: request.headers.get('content-type')!, bytes: Buffer.from(await request.arrayBuffer()) };
}

function dechunk(body: Buffer): Buffer {
  const chunks: Buffer[] = [];
  let at = 0;
  for (;;) {
    const lineEnd = body.indexOf('\r\n', at);
    const size = parseInt(body.subarray(at, lineEnd).toString(), 16);
    if (!size) return Buffer.concat(chunks);
    chunks.push(body.subarray(lineEnd + 2, lineEnd + 2 + size));
    at = lineEnd + 2 + size + 2;
  }
}

export async function rawRequest(port: number, request: RawRequest): Promise<RawAnswer> {
  const headers = { ...request.headers };
  let body: Buffer | undefined;
  if (request.body instanceof FormData) {
    const { type, bytes } = await multipart(request.body);
    headers['content-type'] = type;
    body = bytes;
  } else if (request.body !== undefined) {
    body = Buffer.from(request.body);
  }
  const head = [
    `${request.method ?? 'GET'} ${request.path} HTTP/1.1`,
    `Host: localhost:${port}`,
    'Connection: close',
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    ...(body ? [`Content-Length: ${body.length}`] : []),
  ].join('\r\n');
  const answer = await new Promise<Buffer>((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port, servername: 'localhost', rejectUnauthorized: false }, () => {
      socket.write(Buffer.concat([Buffer.from(`${head}\r\n\r\n`), body ?? Buffer.alloc(0)]));
    });
    const received: Buffer[] = [];
    socket.on('data', (data: Buffer) => received.push(data));
    socket.on('end', () => resolve(Buffer.concat(received)));
    socket.on('error', reject);
  });
  const split = answer.indexOf('\r\n\r\n');
  const headText = answer.subarray(0, split).toString();
  let bodyBytes = answer.subarray(split + 4);
  if (/^transfer-encoding:\s*chunked/im.test(headText)) bodyBytes = dechunk(bodyBytes);
  const text = bodyBytes.toString();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Not JSON: the text stands.
  }
  return { status: Number(headText.split(' ')[1]), body: parsed };
}
