export { default } from './InfoCard.vue'
export type { WorkEntry, DownloadEntry } from './InfoCard.vue'
