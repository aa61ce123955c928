export { default } from './InfoCard.vue'
export { EDUCATION_LEVEL, educationLevelText } from './educationLevel'
export type { WorkEntry, DownloadEntry } from './InfoCard.vue'
