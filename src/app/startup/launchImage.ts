/** The picture under the agreement dialog, the first start's largest paint. */
export const LAUNCH_IMAGE = '/assets/imgs/bg/launch_image_x.jpg'
