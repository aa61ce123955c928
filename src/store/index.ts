// The app-wide state that outlives pages. It starts empty at every launch and is never saved.
import { defineStore } from 'pinia'
import type { RegionNode, SupplierOption, UserInfo } from '@/common/types'

export interface UnreadCount {
  chatUnreadCount: number
  commentUnreadCount: number
  bidCommentUnreadCount: number
  dealCommentUnreadCount: number
  messageUnreadCount: number
  totalCount: number
  [field: string]: unknown
}

type AnyRecord = Record<string, any>

export interface ProjectInfoState {
  baseInfo: AnyRecord
  demandInfo: AnyRecord
  experienceList: any[]
  educationList: any[]
  abilityList: any[]
}

export interface StoreState {
  /** 0 until start-up writes the height as text, such as "24px". */
  statusBarH: number | string
  platform: string
  originalArea: RegionNode[]
  userInfo: UserInfo
  /** An empty text, not a record, until an address is chosen. */
  orderAddress: '' | AnyRecord
  /** The providers chosen on the provider chooser, in the order of choosing. */
  selectServicer: SupplierOption[]
  contracts: any[]
  tender: AnyRecord
  unreadCount: UnreadCount
  projectInfo: ProjectInfoState
}

const COUNTED = ['chatUnreadCount', 'bidCommentUnreadCount', 'dealCommentUnreadCount', 'messageUnreadCount'] as const

function count(value: unknown): number {
  return Number(value) || 0
}

const noUnread = (): UnreadCount => ({
  chatUnreadCount: 0,
  commentUnreadCount: 0,
  bidCommentUnreadCount: 0,
  dealCommentUnreadCount: 0,
  messageUnreadCount: 0,
  totalCount: 0,
})

const noPostDrafts = (): ProjectInfoState => ({
  baseInfo: {},
  demandInfo: {},
  experienceList: [],
  educationList: [],
  abilityList: [],
})

export const useStore = defineStore('main', {
  state: (): StoreState => ({
    statusBarH: 0,
    platform: '',
    originalArea: [],
    userInfo: {},
    orderAddress: '',
    selectServicer: [] as SupplierOption[],
    contracts: [],
    tender: {},
    unreadCount: noUnread(),
    projectInfo: noPostDrafts(),
  }),
  // The post's parts are reached by their plain names, beside the root's members.
  getters: {
    baseInfo: (state) => state.projectInfo.baseInfo,
    demandInfo: (state) => state.projectInfo.demandInfo,
    experienceList: (state) => state.projectInfo.experienceList,
    educationList: (state) => state.projectInfo.educationList,
    abilityList: (state) => state.projectInfo.abilityList,
  },
  actions: {
    setStatusBarH(value: string) {
      this.statusBarH = value
    },
    setPlatform(value: string) {
      this.platform = value
    },
    setOriginalArea(value: RegionNode[]) {
      this.originalArea = value
    },
    setUserInfo(value: UserInfo) {
      // An address chosen for one user's order is never another user's.
      // Nor is a post draft, which holds a person's number and picture.
      if (String(value?.id ?? '') !== String(this.userInfo.id ?? '')) {
        this.orderAddress = ''
        this.clearPostDrafts()
      }
      this.userInfo = value
    },
    /** Nobody is signed in any more: no user record, and no counters of the one who was. */
    signedOut() {
      this.userInfo = {}
      this.orderAddress = ''
      this.unreadCount = noUnread()
      this.clearPostDrafts()
    },
    /** Empties the five drafts of a post. */
    clearPostDrafts() {
      this.projectInfo = noPostDrafts()
    },
    setOrderAddress(value: '' | AnyRecord) {
      this.orderAddress = value
    },
    setSelectServicer(value: SupplierOption[]) {
      this.selectServicer = value
    },
    setContract(value: any[]) {
      this.contracts = value
    },
    setTender(value: AnyRecord) {
      this.tender = value
    },
    /** Merges the given counters; the total is always the store's own sum. */
    setUnreadCount(value: Partial<UnreadCount> | null | undefined) {
      const given = typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {}
      const next = { ...this.unreadCount, ...given } as UnreadCount
      next.totalCount = COUNTED.reduce((sum, field) => sum + count(next[field]), 0)
      this.unreadCount = next
    },
    setBaseInfo(value: AnyRecord) {
      this.projectInfo.baseInfo = value
    },
    setDemandInfo(value: AnyRecord) {
      this.projectInfo.demandInfo = value
    },
    setExperienceList(value: any[]) {
      this.projectInfo.experienceList = value
    },
    setEducationList(value: any[]) {
      this.projectInfo.educationList = value
    },
    setAbilityList(value: any[]) {
      this.projectInfo.abilityList = value
    },
  },
})

export type AppStore = ReturnType<typeof useStore>
