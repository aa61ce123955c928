// A text letter travels with its angle brackets escaped and is drawn as rich text with emoji pictures.

const escapeBrackets = (text: string) => text.replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** What "发送" sends of a typed text: markup arrives as the characters typed. */
export function regText(text: string): string {
  return escapeBrackets(text)
}

const escapeAttr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;')

/**
 * The rich text of a text letter: markup from anyone shows as text; blanks and line breaks
 * keep their place; every emoji code becomes its picture.
 */
export function regEmoji(content: unknown, emoji: ReadonlyMap<string, string>): string {
  let html = escapeBrackets(typeof content === 'string' ? content : '')
    .replace(/ /g, '&nbsp;')
    .replace(/\r\n/g, '<br/>')
  // The codes are prefix-free, so the order they are tried in does not matter.
  html = html.replace(/\[[a-z]{2,12}\]/g, (code) => {
    const src = emoji.get(code)
    return src ? `<img class="emoji" src="${escapeAttr(src)}" alt="${code}">` : code
  })
  return html
}
