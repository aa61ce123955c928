export { default, servicerPrice, type ServicerInfo } from './ServicerCard.vue'
