// How a picture name becomes the key of a file under src/static.

const PICTURE_EXT = /\.(png|jpe?g|gif|bmp)$/i
export const REMOTE = /^https?:\/\//

/** "/static/…" to the key the build's file tables use */
export const assetKey = (path: string): string => '/src' + path.replace(/\/{2,}/g, '/')

/** the static path an `Icon` name stands for: ".png" unless it names a picture type */
export const iconPath = (pic: string): string => '/static/' + pic + (PICTURE_EXT.test(pic) ? '' : '.png')

/** the static path of a file named with its own extension, with or without "/static/" */
export const filePath = (name: string): string => '/static/' + name.replace(/^\/?(static\/)?/, '')
