// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { vantPieces } from './vantPieces'

describe('Vant pieces for the component resolver', () => {
  it.each([
    ['VanSwipeItem', { name: 'SwipeItem', from: 'vant/es/swipe-item', sideEffects: 'vant/es/swipe-item/style/index' }],
    ['showToast', { name: 'showToast', from: 'vant/es/toast', sideEffects: 'vant/es/toast/style/index' }],
    ['KvImage', undefined],
  ])('%s', (name, info) => {
    // The module comes from the style path and not from the name: showToast lives in toast.
    // KvImage is not Vant's, so the resolver's undefined passes through.
    expect(vantPieces().resolve(name)).toEqual(info)
  })
})
