// Imported first by main.ts: config.json is asked for before the rest of the entry runs, so its
// answer is in by the time the app can mount.
import { requestSettings } from './settings';

requestSettings();
