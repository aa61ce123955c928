export { default } from './StateInfo.vue'
export { timeLeft, type TimeLeft } from './timeLeft'
