import { buildQuery } from '@/platform/url'

/**
 * The address with the record as its query; false travels as an empty value like an absent one.
 * A page's route stays typed as that route with a query.
 */
export function setUrl<A extends string = ''>(address: A = '' as A, record?: Record<string, unknown> | null): A | `${A}?${string}` {
  const query: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(record ?? {})) {
    query[name] = value === false ? '' : value
  }
  return (address + buildQuery(query)) as A | `${A}?${string}`
}
