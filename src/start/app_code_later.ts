// React's code runs in the task that starts the page, the app's own code in a later one: the two in
// one task held a slow phone's page thread longer than a bare React page's start does (the start-up
// benchmark's phone starts). Imported first by the start, so every module of the app's own waits.
import { pageSlices } from "../platform/time_slices";

await pageSlices.giveBack();
