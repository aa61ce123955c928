export { default } from './PublicityList.vue'
