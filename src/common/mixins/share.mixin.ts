/*
 * Builds a page's share record and hands it to the platform's share call. initShare turns the
 * page's input into shareInfo and has to run before appShare, which reads that record and
 * otherwise finds empty strings. appShare downloads the picture, shrinks it to the size from
 * shareImageSize and sends it; when the download fails, the picture's own address is sent instead.
 */
import { defineComponent } from 'vue'
import {
  compressImage, downloadFile, getCurrentPages, getImageInfo, hideLoading, share, showLoading, showToast,
} from '@/platform'
import { env } from '@/common/env'
import { setUrl, trimAll } from '@/common/utils'

export interface ShareInfo {
  title: string
  description: string
  imageUrl: string
  path: string
  href: string
}

export interface ShareInput {
  title?: string
  description?: string
  imageUrl?: string
  path?: string
}

const BRAND = 'Tarvelo网'

/** The share record of a page: brand-prefixed title, summary, picture and link. */
export function buildShareInfo(input: ShareInput = {}): ShareInfo {
  const base = env.domain + env.baseUrl
  let path = input.path ?? ''
  if (!input.path) {
    const pages = getCurrentPages()
    const top = pages[pages.length - 1]
    if (top) path = setUrl(top.route, top.options)
  }
  // The base is joined to the path with no separator, so leading slashes are dropped: "//pages/a"
  // becomes "pages/a".
  path = path.replace(/^\/+/, '')
  const title = trimAll(input.title ?? '')
  const description = trimAll(input.description ?? '') || `来自${BRAND}`
  // The limits count the prefix too: the brand and its bar take 9 of the title's 50 characters,
  // leaving 41.
  return {
    title: (title.startsWith(BRAND) ? title : `${BRAND}丨${title}`).slice(0, 50),
    description: description.slice(0, 70),
    imageUrl: input.imageUrl || `${base}static/logo_00.png`,
    path,
    href: base + path,
  }
}

/** A share picture is at most 100 px high once both sides pass 100 px. */
export function shareImageSize(width: number, height: number): { width: number; height: number } {
  // 400 by 200 becomes 200 by 100, while 500 by 80 stays as it is.
  if (width > 100 && height > 100) return { width: Math.floor((100 / height) * width), height: 100 }
  return { width, height }
}

export default defineComponent({
  data() {
    return { shareInfo: { title: '', description: '', imageUrl: '', path: '', href: '' } as ShareInfo }
  },
  methods: {
    initShare(input: ShareInput = {}) {
      this.shareInfo = buildShareInfo(input)
    },
    async appShare(provider: string) {
      // Held for the whole run: initShare replaces the object, so a later call cannot mix two
      // records in one share.
      const info = this.shareInfo
      const send = (imageUrl: string) =>
        share({ provider, scene: 'WXSceneSession', title: info.title, summary: info.description, imageUrl, href: info.href })
      showLoading({ title: '加载中...', mask: true })
      let file: string
      try {
        const res = await downloadFile(info.imageUrl)
        // A status other than 200 takes the same way out as a failed download.
        if (res.statusCode !== 200) throw new Error('download failed')
        file = res.tempFilePath
      } catch {
        // A picture that cannot be fetched does not stop the share.
        hideLoading()
        await send(info.imageUrl)
        return
      }
      try {
        const { width, height } = await getImageInfo(file)
        const jpeg = await compressImage(file, { ...shareImageSize(width, height), quality: 1 })
        hideLoading()
        await send(jpeg)
      } catch {
        showToast({ title: '分享失败' })
      }
    },
  },
})
