export { default } from './VipLevelList.vue'
export { reputationBadges, REPUTATION_SCALE, type ReputationBadges } from './reputation'
