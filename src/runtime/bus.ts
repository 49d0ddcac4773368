import { createEventBus } from './events'

/** The app's one event bus. */
export const events = createEventBus()
