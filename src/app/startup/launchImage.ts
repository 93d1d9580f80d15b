/** The picture under the agreement dialog, the first start's largest paint, ... */
export const LAUNCH_IMAGE = '/assets/imgs/bg/launch_image_x.jpg'
/** ... and the same at half the bytes, for the browsers that read it. */
export const LAUNCH_IMAGE_WEBP = '/assets/imgs/bg/launch_image_x.webp'
