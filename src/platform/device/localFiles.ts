// Local files are addressed by object URLs, as the phone addresses temporary files by path.
const files = new Map<string, File>()

export function registerLocalFile(file: File): string {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return path
}

/** Only files that the choosers or downloads handed out can be sent anywhere. */
export async function resolveLocalFile(path: string): Promise<File> {
  const known = files.get(path)
  if (!known) throw new Error('not a local file of this app')
  return known
}
