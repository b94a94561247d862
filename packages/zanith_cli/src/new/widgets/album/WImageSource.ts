/** Where pictures may come from. */
export const WImageSource = {
  camera: 'camera',
  gallery: 'gallery',
  cameraAndGallery: 'cameraAndGallery',
} as const
export type WImageSource = (typeof WImageSource)[keyof typeof WImageSource]
