export { default } from './ContractSteps.vue'
