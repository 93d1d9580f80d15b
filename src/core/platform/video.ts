import { config } from '../config'
import { demoVideo } from './demoVideoEngine'
import { browserVideo, type VideoService } from './videoEngine'

/** The live-video service of this build. */
export const videoService: VideoService = config.platform === 'demo' ? demoVideo : browserVideo
