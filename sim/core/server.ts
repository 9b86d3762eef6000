import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import type { Socket } from 'node:net';
import path from 'node:path';
import selfsigned from 'selfsigned';

import { registerControl, CONTROL_PREFIX } from './control';
import type { ReadPart } from './requestShape';
import { redactBody, redactHeaders, SimState, type LoggedRequest } from './state';

/** A part of the simulated practice: registers its routes on the server. */
export type SimModule = (app: FastifyInstance, state: SimState) => void;

export type SimulatorOptions = {
  port?: number;
  host?: string;
  /** Folder of an exported web build to serve on the same origin. */
  webRoot?: string;
  modules?: SimModule[];
};

export type Simulator = {
  url: string;
  port: number;
  state: SimState;
  app: FastifyInstance;
  close: () => Promise<void>;
};

declare module 'fastify' {
  interface FastifyRequest {
    simLog?: LoggedRequest;
    /** The raw text of a form body, as it came. */
    rawBody?: string;
    /** The multipart parts of a chat or push request, read by its interface's checks. */
    simParts?: ReadPart[];
  }
}

async function makeCertificate(host: string) {
  const pems = await selfsigned.generate([{ name: 'commonName', value: host }], {
    days: 30,
    keySize: 2048,
    extensions: [
      { name: 'basicConstraints', cA: false },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  } as Parameters<typeof selfsigned.generate>[1]);
  return { key: pems.private, cert: pems.cert };
}

const isControl = (url: string) => url.startsWith(CONTROL_PREFIX);

/**
 * A request that HTTP cannot read (a raw blank or a character beyond ASCII in
 * its address) is refused in the practice's error form, like every wrong request.
 */
function refuseUnreadable(error: Error & { code?: string }, socket: Socket) {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const body = JSON.stringify({
    code: 'sim.encoding',
    message: `The request cannot be read (${error.code ?? error.message}): an address holds no raw blank or character beyond ASCII; they are percent-encoded as UTF-8.`,
    validationErrors: [],
  });
  socket.end(
    `HTTP/1.1 400 Bad Request\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/**
 * The app sends its JSON content type on body-less POSTs too: an empty body is
 * read as no body; anything else goes through the framework's own JSON reader.
 */
function acceptEmptyJson(app: FastifyInstance) {
  const readJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
    if (text === '') return done(null, undefined);
    return readJson(request, text as string, done);
  });
}

/**
 * Form bodies are read as text and kept as they came, so that the checks of
 * each interface see the raw encoding; the decoded record is the body.
 */
function keepRawForms(app: FastifyInstance) {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (request, text, done) => {
    request.rawBody = text as string;
    done(null, Object.fromEntries(new URLSearchParams(text as string)));
  });
}

/** A wrong request that the framework itself refuses, in the practice's error form and with 400. */
const refusedByFramework = (code: string, message: string) => ({ code, message, validationErrors: [] });

function refuseBadAddress(error: FastifyError, reply: FastifyReply) {
  const code = error.code === 'FST_ERR_BAD_URL' ? 'sim.encoding' : error.code;
  return reply.code(400).send(refusedByFramework(code, `${error.message}: values in an address are percent-encoded.`));
}

/**
 * Addresses that are not percent-encoded and bodies that their content type
 * cannot read are refused with 400 in the practice's error form; other
 * failures keep the framework's answer.
 */
function refuseUnreadableContent(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error.code?.startsWith('FST_ERR_CTP_')) {
      const code = error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' ? 'sim.content_type' : 'sim.body';
      return reply.code(400).send(refusedByFramework(code, error.message));
    }
    return reply.send(error);
  });
}

/** Logs every request of the practice's interfaces and applies scripted faults. */
function registerFaultsAndLog(app: FastifyInstance, state: SimState) {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (isControl(request.url)) return;
    const [pathname] = request.url.split('?');
    request.simLog = {
      at: Date.now(),
      method: request.method,
      path: pathname,
      query: { ...(request.query as Record<string, unknown>) },
      headers: redactHeaders(request.headers),
    };
    state.requests.push(request.simLog);
    const fault = state.takeFault(request.method, pathname);
    if (!fault) return;
    if (fault.hang) {
      // Keep the request open; reset and close end it.
      await new Promise<void>((resolve) => state.hung.add(resolve));
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.status)
      return reply.code(fault.status).send(fault.body ?? { code: 'sim.fault', message: 'Scripted failure' });
  });
  app.addHook('preHandler', async (request) => {
    if (request.simLog && request.body !== undefined && !request.isMultipart()) {
      request.simLog.body = redactBody(request.body);
    }
  });
}

/**
 * Where the practice's interfaces answer (its REST bases, the chat, push and
 * hub APIs, the calendar files) and the control routes: an address under one
 * of them is never answered with the app's page.
 */
const INTERFACE_PREFIXES = [
  '/API/',
  '/acct/',
  '/CRChatAPI/',
  '/CRPushNotificationsAPI/',
  '/CRRealTimeAPI',
  '/calendar/',
  CONTROL_PREFIX,
].map((prefix) => prefix.toLowerCase());

const isInterfaceAddress = (pathname: string) =>
  INTERFACE_PREFIXES.some((prefix) => pathname.toLowerCase().startsWith(prefix));

const ROUTE_METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'] as const;

/**
 * An address that no route of its method serves: 405 when another method is
 * served there, else the app's page for a GET of a page address when the
 * simulator serves the web build (the app routes in-page), else 404.
 */
function answerUnknownAddress(app: FastifyInstance, webBuild: boolean) {
  app.setNotFoundHandler((request, reply) => {
    const [pathname] = request.url.split('?');
    const allowed = ROUTE_METHODS.filter((method) => app.findRoute({ method, url: pathname }) !== null);
    if (allowed.length) {
      return reply
        .code(405)
        .header('allow', allowed.join(', '))
        .send({
          code: 'method_not_allowed',
          message: `${pathname} takes ${allowed.join(', ')}, not ${request.method}.`,
        });
    }
    if (webBuild && request.method === 'GET' && !isInterfaceAddress(pathname)) return reply.sendFile('index.html');
    return reply.code(404).send({ code: 'not_found', message: `No route ${request.method} ${request.url}` });
  });
}

function registerWebBuild(app: FastifyInstance, webRoot: string) {
  const root = path.resolve(webRoot);
  if (!existsSync(path.join(root, 'index.html'))) throw new Error(`No web build at ${root} (run the web export first)`);
  app.register(fastifyStatic, { root, wildcard: false });
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const host = options.host ?? '127.0.0.1';
  const https = await makeCertificate(host);
  const app = Fastify({
    https,
    forceCloseConnections: true,
    bodyLimit: 50 * 1024 * 1024,
    clientErrorHandler: refuseUnreadable,
    frameworkErrors: (error, _request, reply) => refuseBadAddress(error, reply as FastifyReply),
  });
  refuseUnreadableContent(app);
  const state = new SimState();

  await app.register(cors, {
    origin: (origin, done) => done(null, !origin || /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin)),
    credentials: false,
    exposedHeaders: ['Content-Type'],
  });
  acceptEmptyJson(app);
  keepRawForms(app);
  await app.register(multipart, { limits: { fileSize: 50 * 1024 * 1024 } });
  registerFaultsAndLog(app, state);
  registerControl(app, state);
  for (const module of options.modules ?? []) module(app, state);
  if (options.webRoot) registerWebBuild(app, options.webRoot);
  answerUnknownAddress(app, options.webRoot !== undefined);

  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  return {
    url: `https://localhost:${port}`,
    port,
    state,
    app,
    close: async () => {
      state.releaseHung();
      await app.close();
    },
  };
}
