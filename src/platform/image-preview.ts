// The kit's picture viewer, loaded with the first tap on a picture: no page draws it in its first frame, and a
// listing opened by its link would otherwise wait for its code too.
import type { ImagePreviewOptions } from 'vant'
import { loadOnce } from './lazy'

const viewer = loadOnce(() =>
  Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) => m.showImagePreview),
)

/** Opens the viewer once its code is in; offline, the tap shows nothing and the next one fetches it again. */
export function showImagePreview(options: ImagePreviewOptions): void {
  viewer().then(
    (show) => void show(options),
    () => {},
  )
}
