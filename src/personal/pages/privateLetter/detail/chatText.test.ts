/*
 * Checks a text letter in both directions: what is sent of a typed text, and the HTML drawn from
 * received content.
 */
import { describe, expect, it } from 'vitest'
import { regEmoji, regText } from './chatText'

const EMOJI = new Map([
  ['[weixiao]', '/imageTemp/emoji/weixiao.png?version=1'],
  ['[se]', '/imageTemp/emoji/se.png?version=1'],
])
const smile = '<img class="emoji" src="/imageTemp/emoji/weixiao.png?version=1" alt="[weixiao]">'

describe('a text letter', () => {
  it.each([
    ['markup', '<b>x</b>', '&lt;b&gt;x&lt;/b&gt;'],
    ['an ampersand stays', 'a & b', 'a & b'],
    ['plain text', '你好', '你好'],
  ])('is sent with its brackets escaped: %s', (_, typed, sent) => {
    expect(regText(typed)).toBe(sent)
  })

  // Ampersands are left alone when drawing, so brackets escaped by the sender are not escaped a
  // second time.
  it.each([
    ['sent markup shows as the typed characters', '&lt;b&gt;x&lt;/b&gt;', '&lt;b&gt;x&lt;/b&gt;'],
    ['markup that came some other way stays text', '<img src=x onerror=alert(1)>', '&lt;img&nbsp;src=x&nbsp;onerror=alert(1)&gt;'],
    ['blanks keep their place', 'a  b', 'a&nbsp;&nbsp;b'],
    ['CRLF breaks the line, a lone LF does not', 'a\r\nb\nc', 'a<br/>b\nc'],
    ['a known code twice in a row', '[weixiao][weixiao]', smile + smile],
    ['a code beside a word', '好[weixiao]', '好' + smile],
    ['an unknown word', '[haha]', '[haha]'],
    ['a code in capitals', '[WEIXIAO]', '[WEIXIAO]'],
    ['a code with a blank inside', '[wei xiao]', '[wei&nbsp;xiao]'],
    ['a half code', '[weixiao', '[weixiao'],
    ['no content', undefined, ''],
  ])('draws: %s', (_, content, html) => {
    // Blanks are replaced before codes are looked up: '[wei xiao]' no longer fits the code
    // pattern, while the blanks inside the picture's own markup stay real ones.
    expect(regEmoji(content, EMOJI)).toBe(html)
  })
})
