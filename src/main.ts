// The entry stays small: it sends the first screen's reads, then fetches the app, so both travel at once.
import { warmFirstScreen } from './firstScreen'

// The app's code is fetched already (the HTML announces it); it runs once the reads are all on their way.
void warmFirstScreen().then(() => import('./launch'))
