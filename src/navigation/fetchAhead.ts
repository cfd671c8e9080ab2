import { runInBackground } from '../common/runInBackground';

let asked = false;

/**
 * Once `after` has completed, the next frame is drawn and the browser is then idle, fetches the
 * code of the groups a patient reaches from the home screen without running it, so that their
 * first openings wait for no download. Once per run; what it gives calls it off until then.
 */
export function fetchAheadWhenIdle(after: Promise<unknown>): () => void {
  let calledOff = false;
  const start = () => {
    if (calledOff || asked) return;
    asked = true;
    runInBackground(
      'fetch ahead',
      import('./groupsAhead').then((module) => module.fetchGroupsAhead()),
    );
  };
  void after.then(() =>
    requestAnimationFrame(() => (window.requestIdleCallback ?? setTimeout)(start)),
  );
  return () => {
    calledOff = true;
  };
}
