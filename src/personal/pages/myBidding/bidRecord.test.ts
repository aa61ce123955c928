/*
 * Checks the flat record that bidDetail makes from one bid, and what is derived from it. The
 * shared `detail` is built once and only read, by the field table and by the modifiedBid case,
 * while canModify gets small records of its own.
 */
import { describe, expect, it } from 'vitest'
import { bidDetail, canModify, modifiedBid } from './bidRecord'

// One bid as "tender/detail" gives it: the bid's fields and the tender's under "project…" names.
const BID = {
  id: 4101,
  projectId: 3010,
  status: 1,
  price: '1280000.00',
  content: '施工组织设计见附件。',
  password: 'hz-3010',
  tenderAnnexes: [{ path: '/imageTemp/a.jpg', name: 'a.jpg', realName: '投标文件.jpg' }],
  createTime: 1743700000000,
  orderIsOwn: true,
  channelType: 2,
  province: '广东省',
  projectStatus: 3,
  projectNo: 'ZB20253010',
  projectName: '广州海珠区学校消防设施改造招标',
  projectCover: '/imageTemp/cover.jpg',
  projectContent: '<p>消防设施改造</p>',
  projectEndEnterTime: 1893456000000,
}

describe('the bid page\'s record', () => {
  const detail = bidDetail(BID, '4101')

  // The names id, status and content exist on both sides. The copy loop puts the tender's 3010
  // over the bid's id 4101, and status would become 3 if it were not set back to 1 after the loop.
  it.each<[string, unknown]>([
    ['id', 3010],
    ['quotationId', '4101'],
    ['status', 1],
    ['projectStatus', 3],
    ['content', '<p>消防设施改造</p>'],
    ['quotationContent', '施工组织设计见附件。'],
    ['name', '广州海珠区学校消防设施改造招标'],
    ['cover', '/imageTemp/cover.jpg'],
    ['endEnterTime', 1893456000000],
    ['no', 'ZB20253010'],
    ['projectNo', 'ZB20253010'],
    ['projectId', 3010],
    ['province', '广东省'],
    ['createTime', 1743700000000],
  ])('%s', (field, value) => {
    expect(detail[field]).toEqual(value)
  })

  it('a tender field without a prefixed copy comes as the bid record has it, and "project" alone adds no field', () => {
    // toEqual treats an undefined field like an absent one, so the two undefined entries are not
    // enforced.
    expect(bidDetail({ channelNames: ['施工'], project: 'x' }, 1)).toEqual({ channelNames: ['施工'], project: 'x', quotationId: 1, quotationContent: undefined, status: undefined })
  })

  it('the quote form gets the bid\'s own id, explanation and files, and the tender\'s id', () => {
    // The id turns from the tender's 3010 back to the bid's '4101'; without that the form would
    // carry the wrong record's id.
    expect(modifiedBid(detail)).toMatchObject({
      id: '4101', projectId: 3010, content: '施工组织设计见附件。', annexes: BID.tenderAnnexes, price: '1280000.00', password: 'hz-3010',
    })
  })

  // The status may be text, as it goes through Number, but orderIsOwn must be exactly true.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['own bid, tender registering', { orderIsOwn: true, projectStatus: 1 }, true],
    ['own bid, tender as text', { orderIsOwn: true, projectStatus: '1' }, true],
    ['own bid, tender waiting for its opening', { orderIsOwn: true, projectStatus: 2 }, false],
    ['own bid, tender opened', { orderIsOwn: true, projectStatus: 3 }, false],
    ['not the viewer\'s bid', { orderIsOwn: false, projectStatus: 1 }, false],
  ])('"修改报价": %s', (_, record, shown) => {
    expect(canModify(record as never)).toBe(shown)
  })
})
