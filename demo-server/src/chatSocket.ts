import type { FastifyInstance, FastifyRequest } from 'fastify';
import { canJoin } from './chat.ts';
import type { DemoState } from './state.ts';

/**
 * A browser cannot set headers on a web socket, so the session token arrives as the
 * (first) subprotocol; the phone app's `Authorization` header is accepted as well.
 */
export function socketToken(request: FastifyRequest): string {
  const protocols = String(request.headers['sec-websocket-protocol'] ?? '');
  const first = protocols.split(',')[0].trim();
  return first || String(request.headers.authorization ?? '');
}

export function registerChatSocket(app: FastifyInstance, state: DemoState): void {
  app.get<{ Params: { conversationId: string } }>(
    '/ws/chat/:conversationId',
    {
      websocket: true,
      // Refused before the upgrade, so the client sees a plain HTTP error and no socket opens.
      preValidation: async (request, reply) => {
        const user = state.userByToken(socketToken(request));
        if (!user) return reply.code(401).send({ error: 'unknown session' });
        if (!canJoin(state.db, user, request.params.conversationId)) return reply.code(403).send({ error: 'not a member' });
        if (state.chat.isRefused(user.id)) return reply.code(503).send({ error: 'chat unavailable' });
      },
    },
    (socket, request) => {
      const token = socketToken(request);
      const user = state.userByToken(token);
      if (!user) return socket.close(4001, 'signed out');
      // Frames from clients are ignored: messages travel only after "chat/send" stored them.
      state.chat.join(request.params.conversationId, { socket, userId: user.id, token });
    },
  );
}
