import { describe, it, expect } from 'vitest'
import { maskName } from './mask'

describe('maskName', () => {
  it.each<[unknown, string]>([
    ['张三丰', '张***'],
    ['李', '李***'],
    ['zhangsan', 'z***'],
    ['😀笑脸', '😀***'],
    ['', '***'],
    [undefined, '***'],
    [null, '***'],
    [138, '1***'],
  ])('%o shows as %o', (name, shown) => {
    expect(maskName(name)).toBe(shown)
  })
})
