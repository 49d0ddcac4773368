// The app loads the operations' declarations when idle after its first screen; unit tests start with them in.
import { loadOperations } from '@/common/wire'

await loadOperations()
