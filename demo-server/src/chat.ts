import type { WebSocket } from 'ws';
import type { Db, UserRecord } from './rows.ts';

interface Member {
  socket: WebSocket;
  userId: number;
  token: string;
}

/** Only the two people of a stored conversation may open its socket. */
export function canJoin(db: Db, user: UserRecord, conversationId: string): boolean {
  return db.conversations.some((c) => c.conversationId === conversationId && c.userIds.includes(user.id));
}

/** Open chat sockets per conversation. Frames reach them only through `broadcast`. */
export class ChatHub {
  private rooms = new Map<string, Set<Member>>();
  /** Users whose sockets a test dropped; they get none until released. */
  private refused = new Set<number>();

  isRefused(userId: number): boolean {
    return this.refused.has(userId);
  }

  /** Cuts every chat socket of the user as a lost connection would, and refuses new ones. */
  drop(userId: number): number {
    this.refused.add(userId);
    let dropped = 0;
    for (const room of this.rooms.values()) {
      for (const member of room) {
        if (member.userId !== userId) continue;
        member.socket.terminate();
        dropped++;
      }
    }
    return dropped;
  }

  release(userId: number): void {
    this.refused.delete(userId);
  }

  join(conversationId: string, member: Member): void {
    const room = this.rooms.get(conversationId) ?? new Set<Member>();
    room.add(member);
    this.rooms.set(conversationId, room);
    member.socket.on('close', () => {
      room.delete(member);
      if (room.size === 0 && this.rooms.get(conversationId) === room) this.rooms.delete(conversationId);
    });
  }

  /** Sends a stored message to every socket of the conversation, the sender's own included. */
  broadcast(conversationId: string, message: unknown): number {
    const text = JSON.stringify(message);
    let sent = 0;
    for (const { socket } of this.rooms.get(conversationId) ?? []) {
      if (socket.readyState === socket.OPEN) {
        socket.send(text);
        sent++;
      }
    }
    return sent;
  }

  /** A signed-out token keeps no socket open. */
  disconnectToken(token: string): void {
    for (const room of this.rooms.values()) {
      for (const member of room) if (member.token === token) member.socket.close(4001, 'signed out');
    }
  }

  closeAll(): void {
    for (const room of this.rooms.values()) for (const { socket } of room) socket.close(1001, 'reset');
    this.rooms.clear();
    this.refused.clear();
  }
}
