// Waits on real work (a screen group's modules, the local back end over loopback) get a bound
// that holds on a loaded machine, where every worker shares a few cores; the one-second
// defaults do not. A wait that is met returns as soon as it is, so only a failing test is slower.
export const realWorkBound = 15_000;

/** A screen group's first load brings its whole chunk (Ionic, the map, the carousels). */
export const groupLoadBound = 2 * realWorkBound;
