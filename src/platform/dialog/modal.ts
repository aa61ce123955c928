import { h, ref } from 'vue'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** Asks for a text in an input instead of showing `content`, which the input starts with. */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  /** What was typed, for an editable modal. */
  content?: string
}

const INPUT_STYLE = {
  boxSizing: 'border-box',
  width: '100%',
  padding: '8px 10px',
  border: '1px solid #eee',
  borderRadius: '4px',
  fontSize: '14px',
  background: '#f7f7f7',
}

/** A centred confirmation; resolves with the user's choice, never rejects. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  // Loaded on first use: the start-up bundle stays small.
  const { showDialog } = await import('./vantDialog')
  const typed = ref(options.editable ? (options.content ?? '') : '')
  const input = () =>
    h('input', {
      value: typed.value,
      placeholder: options.placeholderText ?? '',
      'aria-label': options.title ?? '',
      style: INPUT_STYLE,
      onInput: (event: Event) => (typed.value = (event.target as HTMLInputElement).value),
    })
  const answer = (confirm: boolean): ModalResult =>
    options.editable ? { confirm, cancel: !confirm, content: confirm ? typed.value : '' } : { confirm, cancel: !confirm }
  return showDialog({
    title: options.title,
    message: options.editable ? input : options.content,
    showCancelButton: options.showCancel ?? true,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    teleport: 'body',
  }).then(
    () => answer(true),
    () => answer(false),
  )
}
