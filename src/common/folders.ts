// Favourites folders and follow groups: the default one stands first, before the pages of the others.
import { whenFailed, type ResponseEnvelope } from './http'
import { $setImgUrl } from './pageFunctions'

export interface FavoriteAnswer<T> {
  favorite?: T | null
}

/** The default folder or group as the lists show it: an empty record when absent, with a cover. */
export function favoriteRow<T extends { cover?: string }>(favorite: T | null | undefined): T {
  const row = { ...(favorite ?? {}) } as T
  if (!row.cover) row.cover = $setImgUrl('icon_like.png')
  return row
}

/**
 * The default row once its request has ended, or null when it failed: a failure answer is
 * dropped silently, and a transport failure (which the client has toasted) settles here all the same.
 */
export function askFavorite<T extends { cover?: string }>(
  call: Promise<ResponseEnvelope<FavoriteAnswer<T>>>,
): Promise<T | null> {
  return new Promise((resolve) => {
    whenFailed(call, () => resolve(null))
    call.then(
      (res) => resolve(favoriteRow(res.data?.favorite)),
      (reason: unknown) => {
        resolve(null)
        if (reason instanceof Error) throw reason
      },
    )
  })
}
