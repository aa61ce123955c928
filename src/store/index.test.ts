/*
 * Checks the app-wide store: the unread total, the empty starting state, what the setters keep,
 * and what is dropped when the user changes. The tests call the store's own actions and read the
 * state back. Those about a change of user sign one in first, since that first sign-in already
 * empties the address and drafts.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { toRaw } from 'vue'
import { useStore, type UnreadCount } from './index'

// useStore() without an argument takes the active pinia, so a new one gives each test an untouched
// store, and repeated calls within a test reach the same one.
beforeEach(() => setActivePinia(createPinia()))

const zero = {
  chatUnreadCount: 0,
  commentUnreadCount: 0,
  bidCommentUnreadCount: 0,
  dealCommentUnreadCount: 0,
  messageUnreadCount: 0,
  totalCount: 0,
}

describe('setUnreadCount', () => {
  // Each row lists the updates applied in turn and the fields that then differ from zero. In the
  // first row chat 2 and message 3 make 5, and the 7 comments are left out.
  it.each<[string, Partial<UnreadCount>[], Record<string, unknown>]>([
    ['comments stay out of the total', [{ chatUnreadCount: 2, messageUnreadCount: 3, commentUnreadCount: 7 }], {
      chatUnreadCount: 2, messageUnreadCount: 3, commentUnreadCount: 7, totalCount: 5,
    }],
    ['a total sent from outside is replaced', [{ totalCount: 99 }], { totalCount: 0 }],
    ['all four counted', [{ chatUnreadCount: 1, bidCommentUnreadCount: 2, dealCommentUnreadCount: 3, messageUnreadCount: 4 }], {
      chatUnreadCount: 1, bidCommentUnreadCount: 2, dealCommentUnreadCount: 3, messageUnreadCount: 4, totalCount: 10,
    }],
    ['fields not given keep their values', [{ chatUnreadCount: 3, dealCommentUnreadCount: 4 }, { dealCommentUnreadCount: 0 }], {
      chatUnreadCount: 3, dealCommentUnreadCount: 0, totalCount: 3,
    }],
    ['an empty record only recomputes', [{ messageUnreadCount: 6 }, {}], { messageUnreadCount: 6, totalCount: 6 }],
    ['new fields are taken in, empty counters count as 0', [{ messageUnreadCount: 2 }, { likeCount: 4, chatUnreadCount: null } as never], {
      likeCount: 4, chatUnreadCount: null, messageUnreadCount: 2, totalCount: 2,
    }],
  ])('%s', (_, updates, expected) => {
    const store = useStore()
    for (const u of updates) store.setUnreadCount(u)
    // The expected fields are laid over the zero record, so a counter that the row does not name
    // must still be 0.
    expect(store.unreadCount).toEqual(expect.objectContaining({ ...zero, ...expected }))
  })

  // The action builds a new record and assigns it once, so a reference taken earlier keeps its old
  // counts.
  it('replaces the record as one change', () => {
    const store = useStore()
    const before = store.unreadCount
    store.setUnreadCount({ chatUnreadCount: 1 })
    expect(store.unreadCount).not.toBe(before)
    expect(before.chatUnreadCount).toBe(0)
  })
})

describe('state', () => {
  // The getters for the parts of the post are not in $state; only projectInfo holds them here.
  it('starts empty, with orderAddress an empty text', () => {
    const store = useStore()
    expect(store.$state).toEqual({
      statusBarH: 0,
      platform: '',
      originalArea: [],
      userInfo: {},
      orderAddress: '',
      selectServicer: [],
      contracts: [],
      tender: {},
      unreadCount: zero,
      projectInfo: { baseInfo: {}, demandInfo: {}, experienceList: [], educationList: [], abilityList: [] },
    })
  })

  it.each<[string, (v: any) => void, (s: ReturnType<typeof useStore>) => unknown]>([
    ['setUserInfo', (v) => useStore().setUserInfo(v), (s) => s.userInfo],
    ['setOrderAddress', (v) => useStore().setOrderAddress(v), (s) => s.orderAddress],
    ['setSelectServicer', (v) => useStore().setSelectServicer(v), (s) => s.selectServicer],
    ['setContract', (v) => useStore().setContract(v), (s) => s.contracts],
    ['setTender', (v) => useStore().setTender(v), (s) => s.tender],
    ['setOriginalArea', (v) => useStore().setOriginalArea(v), (s) => s.originalArea],
    ['setBaseInfo', (v) => useStore().setBaseInfo(v), (s) => s.projectInfo.baseInfo],
    ['setDemandInfo', (v) => useStore().setDemandInfo(v), (s) => s.projectInfo.demandInfo],
    ['setExperienceList', (v) => useStore().setExperienceList(v), (s) => s.projectInfo.experienceList],
    ['setEducationList', (v) => useStore().setEducationList(v), (s) => s.projectInfo.educationList],
    ['setAbilityList', (v) => useStore().setAbilityList(v), (s) => s.projectInfo.abilityList],
  ])('%s keeps the very value it is given', (_, write, read) => {
    // A list that also has an id can pass for either a list or a record, so one value serves all
    // the setters.
    const value = Object.assign([{ id: 1 }], { id: 2 })
    write(value)
    // The store hands back a reactive proxy of the value; toRaw unwraps it, as toBe would
    // otherwise compare the proxy with the original and fail.
    expect(toRaw(read(useStore()))).toBe(value)
  })

  // setUserInfo compares ids as text: going from 1 to 4 empties the address, while a fresh record
  // with id 1 leaves 9101 in place.
  it.each<[string, (s: ReturnType<typeof useStore>) => void, string | number]>([
    ['another user signs in', (s) => s.setUserInfo({ id: 4 }), ''],
    ['the session ends', (s) => s.signedOut(), ''],
    ['the same user is checked again', (s) => s.setUserInfo({ id: 1, nickname: '张三' }), 9101],
  ])('the chosen order address when %s', (_, change, kept) => {
    const store = useStore()
    // Must come before the address is set: going from no id to 1 counts as a change of user and
    // would wipe it.
    store.setUserInfo({ id: 1 })
    store.setOrderAddress({ id: 9101 })
    change(store)
    const held = store.orderAddress
    // orderAddress is either an empty text or a record, so the id is read only once the empty text
    // is ruled out.
    expect(held === '' ? '' : held.id).toBe(kept)
  })

  // The drafts follow the same rule as the address: kept while the id stays the same, emptied by
  // another id or by signing out.
  it.each<[string, (s: ReturnType<typeof useStore>) => void, boolean]>([
    ['another user signs in', (s) => s.setUserInfo({ id: 4 }), false],
    ['the session ends', (s) => s.signedOut(), false],
    ['the same user is checked again', (s) => s.setUserInfo({ id: 1, nickname: '张三' }), true],
  ])('the post drafts when %s', (_, change, kept) => {
    const store = useStore()
    store.setUserInfo({ id: 1 })
    store.setBaseInfo({ name: '张三', mobile: '13800000001' })
    store.setExperienceList([{ job: '木工' }])
    change(store)
    // After clearing, baseInfo is an empty record, so its name is undefined and the comparison
    // gives false.
    expect(store.baseInfo.name === '张三').toBe(kept)
    expect(store.experienceList.length).toBe(kept ? 1 : 0)
  })

  it('reaches the parts of the post by their plain names', () => {
    const store = useStore()
    const parts = {
      baseInfo: { name: '李四' },
      demandInfo: { title: '钢筋工' },
      experienceList: [{ job: '木工' }],
      educationList: [{ school: '某职校' }],
      abilityList: [{ name: '焊接' }],
    }
    store.setBaseInfo(parts.baseInfo)
    store.setDemandInfo(parts.demandInfo)
    store.setExperienceList(parts.experienceList)
    store.setEducationList(parts.educationList)
    store.setAbilityList(parts.abilityList)
    // Each name is a getter over projectInfo, so what the setters wrote there must come back as
    // the same object, not a copy.
    for (const [name, value] of Object.entries(parts)) {
      expect(toRaw(store[name as keyof typeof parts])).toBe(value)
    }
  })
})
