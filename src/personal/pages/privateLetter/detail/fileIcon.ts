// Which icon a file letter shows, from its type text (an extension or a media type).

const GROUPS: readonly [icon: string, words: readonly string[]][] = [
  ['icon_fileType_02', ['pdf']],
  ['icon_fileType_03', ['bmp', 'jpg', 'jpeg', 'png', 'gif', 'svg']],
  ['icon_fileType_04', ['ppt', 'pptx']],
  ['icon_fileType_05', ['doc', 'docx', 'rtf', 'wps']],
  ['icon_fileType_06', ['xls', 'xlsx', 'excel']],
  ['icon_fileType_07', ['zip', 'rar', '7z']],
]

const has = (type: unknown, words: readonly string[]) => {
  const text = String(type ?? '').toLowerCase()
  return words.some((word) => text.includes(word))
}

/** The icon name of the first group whose word appears anywhere in the type, in any case. */
export function fileTypeIcon(type: unknown): string {
  return GROUPS.find(([, words]) => has(type, words))?.[0] ?? 'icon_fileType_01'
}

/** A file the picture previewer shows rather than the document viewer. */
export function isPictureFile(type: unknown): boolean {
  return has(type, GROUPS[1][1])
}
