export { default } from './ShippingForm.vue'
export type { ShippingSubmit } from './shipping'
