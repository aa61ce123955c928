import { buildQuery } from '@/platform'

/** The address with the record as its query; false travels as an empty value like an absent one. */
export function setUrl(address = '', record?: Record<string, unknown> | null): string {
  const query: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(record ?? {})) {
    query[name] = value === false ? '' : value
  }
  return address + buildQuery(query)
}
