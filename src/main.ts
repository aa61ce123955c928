// The entry stays small: it sends the first screen's reads, then fetches the app, so both travel at once.
import { warmFirstScreen } from './firstScreen'

warmFirstScreen()
void import('./launch')
