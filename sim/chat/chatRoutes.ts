/*
 * Serves the chat interface, along with control routes that let tests play the practice's side. A
 * request listed in CHAT_REQUESTS first passes the check of guardRequests; its handler then
 * resolves the bearer to a person and works on the chat world belonging to the simulator state.
 * History, unread count and read marks all come from the one message list in that world. Owner
 * messages are passed to the open hub sessions, while practice messages and read notices are
 * queued for the hub.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';

import { CHAT_REQUESTS } from './chatRequests';
import { attachmentMarker, chatSeed, PRACTICE_SENDER, type SimChatMessage } from './chatSeed';
import { CONTROL_PREFIX } from '../core/control';
import { guardRequests } from '../core/guardRequests';
import type { SimState } from '../core/state';
import { notifyOpenSessions, queueNotify } from '../hub/hubWorld';
import { moduleWorld, originOf } from '../moduleWorld';
import { samplePng } from '../rest/sampleFiles';
import { activePets } from '../rest/views';

const BASE = '/CRChatAPI/v1';

/**
 * A missing first or last name becomes an empty text, and trim removes the blank it leaves:
 * "Robin" without a last name gives "Robin", not "Robin ".
 */
const chatWorld = moduleWorld((state) => {
  const { person } = state.data;
  return chatSeed(person.id, `${String(person.firstName ?? '')} ${String(person.name ?? '')}`.trim());
});

/**
 * Cuts "2024-05-02T14:05:00.000Z" to "2024-05-02T14:05:00", the form of the seeded messages. The
 * time is UTC although the text no longer says so.
 */
const now = () => new Date().toISOString().slice(0, 19);

/** The chat answers 403 for an unknown or expired token. */
function ownerOr403(state: SimState, request: FastifyRequest, reply: FastifyReply): number | undefined {
  // When this answers undefined the 403 has already been sent, so a caller must return at once and
  // must not send a second answer.
  const owner = state.tokenOwner(request.headers.authorization);
  if (!owner) void reply.code(403).send({ code: 'chat.forbidden', message: 'The access token is not valid.' });
  return owner?.personId;
}

/**
 * Direction is seen from the practice: the owner's message is "inbound" under the owner's name,
 * the practice's is "outbound" with the sender in FirstName and an empty LastName. PersonId is the
 * owner in both cases.
 */
function chatEvent(message: SimChatMessage, person: Record<string, unknown>) {
  return {
    Type: 'ChatMessage',
    Hidden: false,
    Data: {
      Direction: message.toPractice ? 'inbound' : 'outbound',
      Id: message.id,
      FirstName: message.toPractice ? person.firstName : PRACTICE_SENDER,
      LastName: message.toPractice ? person.name : '',
      Message: message.content,
      PersonId: message.personID,
      Date: message.sent,
    },
  };
}

/** The kinds of file the chat takes: pictures, videos and PDF documents. */
const takenFile = (mimeType: string) => /^(image|video)\//i.test(mimeType) || /^application\/pdf$/i.test(mimeType);

/** Why the practice refuses a file sent into the chat: its kind, or a size above the account's limit. */
function attachmentRefusal(file: { mimetype: string; size: number }, limit: unknown) {
  if (!takenFile(file.mimetype))
    return {
      code: 'chat.file_type',
      message: `A ${file.mimetype} file is not taken: send a picture, a video or a PDF.`,
    };
  // A file of exactly the limit passes: with a limit of 1000, 1000 bytes are taken and 1001
  // refused. Without a numeric limit, size is not checked.
  if (typeof limit === 'number' && file.size > limit)
    return { code: 'chat.file_size', message: `The file has ${file.size} bytes; the chat takes ${limit} at most.` };
  return undefined;
}

export function registerChatModule(app: FastifyInstance, state: SimState): void {
  // The guard checks the form of a request but not whether its bearer is valid, so handlers still
  // have to call ownerOr403.
  guardRequests(app, state, BASE, CHAT_REQUESTS);
  const world = () => chatWorld(state);
  // Ids continue from the seed's nextId, so the first new message is M.1200, clear of the seeded
  // M.1101 to M.1104 and in the form that markAsRead demands. Appending keeps the list in order of
  // creation, on which the history route relies.
  const newMessage = (personId: number, content: string, toPractice: boolean, documentId?: string): SimChatMessage => {
    const { person } = state.data;
    const message: SimChatMessage = {
      id: `M.${world().nextId++}`,
      content,
      sent: now(),
      read: null,
      isRead: false,
      isReceived: true,
      toPractice,
      personID: personId,
      fullName: toPractice ? `${String(person.firstName)} ${String(person.name)}` : PRACTICE_SENDER,
      channel: 'MobileChat',
      recipientAddress: null,
      officeEvent: null,
      patientEvent: null,
      documentId,
    };
    world().messages.push(message);
    return message;
  };

  app.get<{ Querystring: { nbMessages?: string; initialRequest?: string } }>(
    `${BASE}/persons/me/messages`,
    async (request, reply) => {
      const personId = ownerOr403(state, request, reply);
      if (personId === undefined) return reply;
      // An unreadable number becomes 0 through "|| 0", and a negative one is raised to 0.
      const count = Math.max(0, Number(request.query.nbMessages ?? 20) || 0);
      const mine = world().messages.filter((message) => message.personID === personId);
      // Zero needs its own branch because slice(-0) would answer the whole list. A count of 2
      // gives the last two messages, oldest first.
      return count > 0 ? mine.slice(-count) : [];
    },
  );

  app.post<{ Body: { content?: unknown } | undefined }>(`${BASE}/messages/mobileChat/send`, async (request, reply) => {
    const personId = ownerOr403(state, request, reply);
    if (personId === undefined) return reply;
    const content = request.body?.content;
    // The request table accepts any text as content, even an empty one, so blank messages are
    // refused here.
    if (typeof content !== 'string' || !content.trim())
      return reply.code(400).send({ code: 'chat.empty', message: 'A message needs content.' });
    const message = newMessage(personId, content, true);
    // The hub echoes the owner's own message to the sessions open for them.
    notifyOpenSessions(state, personId, chatEvent(message, state.data.person));
    return { communicationId: message.id };
  });

  app.post<{ Params: { id: string } }>(`${BASE}/messages/:id/markAsRead`, async (request, reply) => {
    const personId = ownerOr403(state, request, reply);
    if (personId === undefined) return reply;
    // The owner is part of the search, so another person's message id is answered 404 like an
    // unknown one.
    const message = world().messages.find(
      (candidate) => candidate.id === request.params.id && candidate.personID === personId,
    );
    if (!message) return reply.code(404).send({ code: 'chat.not_found', message: 'No such message.' });
    // Marking a message again keeps the time of its first reading.
    if (!message.isRead) {
      message.isRead = true;
      message.read = now();
    }
    return {};
  });

  app.get(`${BASE}/messages/me/unreadCount`, async (request, reply) => {
    const personId = ownerOr403(state, request, reply);
    if (personId === undefined) return reply;
    // The owner's own messages do not count. The seeded chat gives 1, since of its two practice
    // messages only M.1103 is unread.
    return {
      unreadCount: world().messages.filter((m) => m.personID === personId && !m.toPractice && !m.isRead).length,
    };
  });

  app.get(`${BASE}/accounts/urlTemplates`, async (request, reply) => {
    if (ownerOr403(state, request, reply) === undefined) return reply;
    const origin = originOf(request.headers);
    return {
      attachThumbDownloadTemplateURL: `${origin}${BASE}/attachments/@DocumentID/thumbnail`,
      attachDownloadTemplateURL: `${origin}${BASE}/attachments/@DocumentID`,
    };
  });

  app.post<{ Querystring: { petId?: string; caption?: string } }>(
    `${BASE}/messages/attachments/send`,
    async (request, reply) => {
      const personId = ownerOr403(state, request, reply);
      if (personId === undefined) return reply;
      const { petId, caption } = request.query;
      // The query delivers petId as text, so the pet's id is turned into text before comparing.
      if (!activePets(state.data).some((pet) => String(pet.id) === petId))
        return reply.code(400).send({ code: 'chat.unknown_pet', message: `The pet ${petId} is not one of yours.` });
      // The assertions hold because checkParts has let through exactly one part, "attachment",
      // with a file that is not empty.
      const file = request.simParts![0].file!;
      const refusal = attachmentRefusal(file, state.data.practice.account.attachmentsMaxSizeInBytes);
      if (refusal) return reply.code(400).send(refusal);
      const bytes = file.data ?? Buffer.alloc(0);
      const id = randomUUID();
      // The file is stored before the message is announced, so a session that hears of it can
      // already fetch it.
      world().attachments.set(id, { id, fileName: file.filename, mimeType: file.mimetype, bytes, petId, caption });
      // Gives the marker, a blank and the caption; without a caption, filter drops the gap and
      // only the marker remains.
      const message = newMessage(personId, [attachmentMarker(id), caption].filter(Boolean).join(' '), true, id);
      notifyOpenSessions(state, personId, chatEvent(message, state.data.person));
      return reply.code(200).send({ documentId: id });
    },
  );

  // Attachment links are opened as plain addresses; the document ids are not guessable.
  for (const suffix of ['', '/thumbnail']) {
    app.get<{ Params: { id: string } }>(`${BASE}/attachments/:id${suffix}`, async (request, reply) => {
      // Seeded files have a map of their own, so the control listing of attachments shows uploads
      // alone.
      const attachment = world().attachments.get(request.params.id) ?? world().seededAttachments.get(request.params.id);
      if (!attachment) return reply.code(404).send({ code: 'chat.not_found', message: 'No such attachment.' });
      // A document's thumbnail is a picture of its own; a picture is its own thumbnail.
      if (suffix && !attachment.mimeType.startsWith('image/')) return reply.type('image/png').send(samplePng(120, 160));
      return reply.type(attachment.mimeType).send(attachment.bytes);
    });
  }

  /** The practice reads the owner's messages: each is marked read and the hub says so. */
  app.post(`${CONTROL_PREFIX}chat/read`, async () => {
    const { person } = state.data;
    const unread = world().messages.filter((m) => m.personID === person.id && m.toPractice && !m.isRead);
    for (const message of unread) {
      message.isRead = true;
      message.read = now();
    }
    const last = unread.at(-1);
    // However many messages were marked, one event is queued, for the last of them, and none when
    // nothing was unread. Type and Hidden come after the spread so that they replace the values of
    // chatEvent.
    if (last) queueNotify(state, person.id, { ...chatEvent(last, person), Type: 'MessageRead', Hidden: true });
    return { read: unread.length };
  });

  /** A message from the practice to the demo person, announced on the hub unless `quiet` (earlier history). */
  app.post<{ Body: { content?: string; quiet?: boolean } | undefined }>(
    `${CONTROL_PREFIX}chat/messages`,
    async (request, reply) => {
      const content = request.body?.content;
      if (!content)
        return reply.code(400).send({ code: 'sim.bad_control_request', message: 'A message needs "content"' });
      // The message starts unread, so it raises the owner's unread count even when `quiet` keeps
      // it off the hub.
      const message = newMessage(state.data.person.id, content, false);
      if (!request.body?.quiet) queueNotify(state, state.data.person.id, chatEvent(message, state.data.person));
      return message;
    },
  );

  app.get(`${CONTROL_PREFIX}chat/attachments`, async () =>
    [...world().attachments.values()].map(({ bytes, ...rest }) => ({ ...rest, size: bytes.length })),
  );
}
