// Private letters: conversations between two users and the messages in them.

/** A conversation as "chat/create" answers it and as a row of "chat/list". */
export interface ChatConversation {
  /** The record id: sent as `id` to the chat paths and carried by every message. */
  id?: number | string
  /** The key of its socket channel. */
  conversationId?: string
  /** The partner's picture and name. */
  avatar?: string
  nickname?: string
  updateTime?: string
  lastContent?: string
  unreadCount?: number | string
}

/** 1 project card, 2 picture, 3 text, 4 file, 5 goods card. */
export type ChatMessageType = 1 | 2 | 3 | 4 | 5

export interface ChatFileInfo {
  path?: string
  /** An extension or a media type. */
  type?: string
  realName?: string
  size?: number
}

/** One message: a history row, the body of "chat/send" and a socket frame alike. */
export interface ChatMessage {
  /** The conversation's `id`, not its `conversationId`. */
  id?: number | string
  /** The server's record id; "" when the send answer had none. */
  recordId?: number | string
  userId?: number | string
  avatar?: string
  /** Milliseconds on the sender's clock. */
  createTime?: number
  /** The "hh:mm" label above the message, or "". */
  sendTime?: string
  saveStatus?: boolean
  /** Compared as a number: "3" is a text. */
  type?: ChatMessageType | number | string
  content?: string
  image?: string
  imageName?: string
  fileInfo?: ChatFileInfo
  projectId?: number | string
  commodityId?: number | string
  /** Kept by the client only: the list key. */
  msgId?: string
}
