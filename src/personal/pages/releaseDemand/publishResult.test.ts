/*
 * Feeds JSON text through `readPublishResultInfo`, then derives both the page's texts and the link
 * to the published item from that one result. The type decides the title and the link, the state
 * decides the heading and the buttons.
 */
import { describe, expect, it } from 'vitest'
import { publishedItemPage, publishResultTexts, readPublishResultInfo } from './publishResult'

const info = (record: object) => JSON.stringify(record)

describe('the publish result page', () => {
  it.each([
    ['a design trade', { type: 1, state: 1, data: { id: 9 } }, '发布交易', '资料提交成功', '返回首页', '查看项目详情', 'personal/pages/myBidding/dealDetailMyBuy?id=9'],
    ['a tender', { type: 2, state: 1, data: { id: 9 } }, '发布招标', '资料提交成功', '返回首页', '查看项目详情', 'personal/pages/myBidding/biddingDetails?id=9'],
    ['a service post', { type: 3, state: 1, data: { id: 9, type: 'service' } }, '发布信息', '资料提交成功', '返回首页', '查看项目详情', 'details/pages/projectInfo/service?id=9'],
    ['a demand post', { type: 3, state: 1, data: { id: 9, type: 'demand' } }, '发布信息', '资料提交成功', '返回首页', '查看项目详情', 'details/pages/projectInfo/demand?id=9'],
    ['a post of another kind', { type: 3, state: 1, data: { id: 9, type: '../../pages/user/login' } }, '发布信息', '资料提交成功', '返回首页', '查看项目详情', undefined],
    ['a failure', { type: 1, state: 2, data: { id: 9 } }, '发布交易', '资料提交失败', '返回修改', '', 'personal/pages/myBidding/dealDetailMyBuy?id=9'],
    ['an unknown type', { type: 7, state: 1, data: { id: 9 } }, '', '资料提交成功', '返回首页', '查看项目详情', undefined],
  ])('%s', (_case, record, title, heading, first, second, page) => {
    const read = readPublishResultInfo(info(record))
    expect(publishResultTexts(read)).toEqual({ title, heading, first, second })
    // `publishedItemPage` does not look at the state, so the failure row still has a link though
    // its second button text is empty.
    expect(publishedItemPage(read)).toBe(page)
  })

  // The cut-off text makes `JSON.parse` throw, while '[1]' and 'null' parse but are turned down as
  // not being plain objects. Both ways end in the same fallback record.
  it.each([undefined, '', '{"type":1', '[1]', 'null'])('an unreadable info %j is a failure that leads nowhere', (text) => {
    const read = readPublishResultInfo(text)
    expect(read.state).toBe(2)
    expect(publishResultTexts(read)).toMatchObject({ heading: '资料提交失败', first: '返回修改', second: '' })
    expect(publishedItemPage(read)).toBeUndefined()
  })
})
