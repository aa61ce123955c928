export { default } from './StageEditor.vue'
