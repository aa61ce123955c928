/*
 * Runs `fileTypeIcon` and `isPictureFile` over one table of type texts, so each row pins both the
 * icon and the choice of previewer.
 */
import { describe, expect, it } from 'vitest'
import { fileTypeIcon, isPictureFile } from './fileIcon'

describe('file icons', () => {
  it.each([
    ['pdf', 'icon_fileType_02', false],
    ['application/PDF', 'icon_fileType_02', false],
    ['JPG', 'icon_fileType_03', true],
    ['image/svg+xml', 'icon_fileType_03', true],
    ['pptx', 'icon_fileType_04', false],
    ['docx', 'icon_fileType_05', false],
    ['wps', 'icon_fileType_05', false],
    ['application/vnd.ms-excel', 'icon_fileType_06', false],
    ['xlsx', 'icon_fileType_06', false],
    ['7z', 'icon_fileType_07', false],
    ['dwg', 'icon_fileType_01', false],
    ['', 'icon_fileType_01', false],
    [undefined, 'icon_fileType_01', false],
  ])('%s → %s', (type, icon, picture) => {
    expect(fileTypeIcon(type)).toBe(icon)
    expect(isPictureFile(type)).toBe(picture)
  })

  it('tries the groups in order: a pdf named like a picture is a pdf', () => {
    // Both words are in the text, but the pdf group stands before the picture group in `GROUPS`,
    // and `find` stops at the first match.
    expect(fileTypeIcon('pdf/png')).toBe('icon_fileType_02')
  })
})
