import { BehaviorSubject } from 'rxjs';

/**
 * A new version of the web app, installed and waiting: calling it lets that version take over and
 * reloads the page. Nothing happens until then; closing every tab of the app switches versions too.
 */
export type AppUpdate = () => void;

/** The waiting update, once the browser has one; the root view offers it to the user. */
export const waitingAppUpdate = new BehaviorSubject<AppUpdate | undefined>(undefined);
