/*
 * Pins down how outside addresses are completed and which of them may be framed, with tables of an
 * input and its exact result. Both functions depend on their arguments alone, so the cases need no
 * setup.
 */
import { describe, expect, it } from 'vitest'
import { framableAddress, withScheme } from './outsideAddress'

describe('withScheme', () => {
  it.each([
    ['www.example.com/a', 'http://www.example.com/a'],
    ['http://a.cn/x', 'http://a.cn/x'],
    ['https://a.cn/x', 'https://a.cn/x'],
    ['HTTPS://a.cn/x', 'http://HTTPS://a.cn/x'],
    ['Http://a.cn', 'http://Http://a.cn'],
    ['javascript:alert(1)', 'http://javascript:alert(1)'],
    ['', 'http://'],
    [undefined, 'http://'],
  ])('%s → %s', (address, shown) => {
    expect(withScheme(address)).toBe(shown)
  })
})

describe('framableAddress', () => {
  // Hosts are listed without a port and compared whole: port 5173 passes, a longer name that
  // merely begins with a listed one does not.
  const hosts = ['127.0.0.1', 'news.example.com']
  const app = 'http://localhost:5173'
  it.each([
    ['http://127.0.0.1:5173/files/sample/open.html?from=news&ref=a%2Fb', 'http://127.0.0.1:5173/files/sample/open.html?from=news&ref=a%2Fb'],
    ['https://NEWS.example.com/a', 'https://news.example.com/a'],
    ['http://evil.example/a', null],
    ['http://news.example.com.evil.example/a', null],
    ['http://localhost:5173/pages/tabbar/home/home', null],
    ['javascript:alert(1)', null],
    ['http://javascript:alert(1)', null],
    ['data:text/html,<p>x</p>', null],
    ['/files/sample/open.html', null],
  ])('%s → %s', (address, framed) => {
    expect(framableAddress(address, hosts, app)).toBe(framed)
  })

  it('never frames the app itself, even when its host is listed', () => {
    // The origin check decides here: this host passes in the table above, where the app runs on
    // localhost.
    expect(framableAddress('http://127.0.0.1:5173/x', hosts, 'http://127.0.0.1:5173')).toBeNull()
  })
})
