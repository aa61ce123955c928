export { default } from './ContractStages.vue'
