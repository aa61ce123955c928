/*
 * Opens the browser's file picker through a hidden input and hands the picked files back under
 * registered local addresses, which resolveLocalFile can later turn into the files again.
 */
import { registerLocalFile } from './localFiles'

export interface ChosenFile {
  path: string
  name: string
  size: number
  type: string
}

export interface ChooseOptions {
  count?: number
  /** MIME filter of the file input, pictures by default. */
  accept?: string
}

/** Lets the user pick files; resolves with their local addresses, an empty list when cancelled. */
export function chooseFiles(options: ChooseOptions = {}): Promise<ChosenFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept ?? 'image/*'
    // Without a count up to 9 files are taken; a count of 1 makes the input single-choice.
    input.multiple = (options.count ?? 9) > 1
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      // The input itself knows no upper number, so extra picks are cut here: count 3 with 5 files
      // keeps the first 3, and count 0 still keeps one.
      const limited = files.slice(0, Math.max(1, options.count ?? 9))
      resolve(limited.map((f) => ({ path: registerLocalFile(f), name: f.name, size: f.size, type: f.type })))
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

export function chooseImage(options: { count?: number } = {}): Promise<ChosenFile[]> {
  return chooseFiles({ count: options.count, accept: 'image/*' })
}
