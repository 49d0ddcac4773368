// A picture or video for a form or the avatar: stored under a name the server picks.
import { upload } from '../operation'
import { record } from '../schema'
import { v } from '../kit'

export const uploadOperations = {
  '/common/upload': upload(record({ url: v.string() })),
} as const
