/*
 * Checks the emoji map for its size, order and picture addresses, and that changing one returned
 * map leaves the next one whole.
 */
import { describe, it, expect } from 'vitest'
import { env, imageVersion } from './env'
import { webIM } from './emoji'

describe('webIM.Emoji', () => {
  const table = webIM.Emoji()
  const codes = [...table.keys()]

  it('holds 142 codes in panel order, from "[weixiao]" to "[shanchu]"', () => {
    expect(table.size).toBe(142)
    expect(codes[0]).toBe('[weixiao]')
    expect(codes[141]).toBe('[shanchu]')
  })

  it('every code is a bracketed lower-case word of 2 to 12 letters, none inside another', () => {
    for (const code of codes) expect(code).toMatch(/^\[[a-z]{2,12}\]$/)
    // A code may contain no other code, so a search for one in a text can't hit part of another:
    // the closing bracket keeps "[ku]" out of "[kulou]".
    for (const code of codes) expect(codes.filter((other) => other.includes(code))).toEqual([code])
  })

  it.each([
    ['[weixiao]', 'weixiao.png'],
    ['[hongdenglong]', 'hongdenglong.png'],
    ['[shanchu]', 'shanchu.png'],
  ])('%s is drawn from the emoji folder as %s', (code, file) => {
    expect(table.get(code)).toBe(`${env.domain}/imageTemp/emoji/${file}?version=${imageVersion}`)
  })

  it('hands out a new map each time', () => {
    const mine = webIM.Emoji()
    mine.delete('[weixiao]')
    expect(webIM.Emoji().has('[weixiao]')).toBe(true)
  })
})
