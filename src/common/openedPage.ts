// How pages open pages that report back.

/** What an opened page emits to its opener: a choice, or that it saved something. */
export const OPENED_PAGE_EVENT = 'acceptDataFromOpenedPage'
