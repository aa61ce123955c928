/*
 * Checks which address a notice opens for its type, whether the project id goes along, and how
 * that id is encoded.
 */
import { describe, it, expect } from 'vitest'
import { noticeTarget } from './noticeTargets'

describe('notice targets', () => {
  it.each([
    [1, 'personal/pages/attestation/attestation'],
    [2, 'personal/pages/beServicer/beServicer'],
    [3, 'personal/pages/myBidding/biddingDetails?id=42'],
    [4, 'personal/pages/myBidding/bindingServiceDetail?id=42'],
    [5, 'personal/pages/myBidding/dealDetailMyBuy?id=42'],
    [6, 'personal/pages/myBidding/dealDetailMySell?id=42'],
    [7, 'details/pages/DesignDeal/demand?id=42'],
    ['7', 'details/pages/DesignDeal/demand?id=42'],
    [0, null],
    [8, null],
    [undefined, null],
    ['toString', null],
  ])('type %s opens %s', (type, url) => {
    // The id is 42 in each row, so an address without a query shows it was left out; 'toString'
    // turns into NaN and finds no entry.
    expect(noticeTarget({ type, projectId: 42 })).toBe(url)
  })

  it('an id that is text travels encoded', () => {
    expect(noticeTarget({ type: 3, projectId: 'a&b' })).toBe('personal/pages/myBidding/biddingDetails?id=a%26b')
  })
})
