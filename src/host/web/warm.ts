// A file of its own, asked for by the page beside the entry and run as soon as it arrives (see warmStart.ts).
import { warmStart } from './warmStart';

warmStart();
