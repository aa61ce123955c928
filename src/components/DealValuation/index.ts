export { default } from './DealValuation.vue'
