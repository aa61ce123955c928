/** An upload answer: "upload/…" paths give `path`, `name`, `realName`; "oss/upload/…" paths `filePath`, `fileName`. */
export interface UploadedFile {
  path?: string
  name?: string
  realName?: string
  filePath?: string
  fileName?: string
  [field: string]: unknown
}
