import type { Static } from 'typebox';
import type { LikeRow } from './rows.ts';

/** Likes the target for the user, or takes the like back; answers the target's new count. */
export function toggleLike(likes: Static<typeof LikeRow>[], targetId: number, userId: number, count: number): number {
  const at = likes.findIndex((l) => l.targetId === targetId && l.userId === userId);
  if (at >= 0) {
    likes.splice(at, 1);
    return Math.max(0, count - 1);
  }
  likes.push({ targetId, userId });
  return count + 1;
}
