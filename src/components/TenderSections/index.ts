export { default, type CardLine, type TenderShown } from './TenderSections.vue'
