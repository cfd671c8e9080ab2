import { createElement, type ComponentType, type ReactNode } from 'react';
import { debugLog, logError } from '../platform/debugLog';
import { systemNavigation } from '../platform/systemNavigation';

/**
 * A page's answer to the system back action: true lets the page close, false keeps it. It may
 * wait (for a question, or for a page it pushed to close) before it answers.
 */
export type BackHandler = () => boolean | Promise<boolean>;

export interface StackEntry {
  readonly id: number;
  /** A dialog lies over the page beneath it, which stays in view; a page covers it. */
  readonly kind: 'page' | 'dialog';
  /** The route name, or the component's name, for diagnostics and tests. */
  readonly name: string;
  readonly render: () => ReactNode;
  /** Dialogs only: a tap beside the dialog closes it. */
  readonly dismissible: boolean;
  /** Dialogs only: what assistive technology calls the dialog. */
  readonly label?: string;
}

interface LiveEntry extends StackEntry {
  /** The component drawn, which finds the page again whatever name it was opened under. */
  readonly component: ComponentType<never> | null;
  backHandlers: BackHandler[];
  settle(result: unknown): void;
}

/** A route's page; one whose code loads on first use can be asked for it ahead. */
type RoutePage = ComponentType & { load?(props: object): Promise<unknown> };

/** The named routes: each opening builds a fresh page of the route's component. */
export type RouteTable = Readonly<Record<string, () => RoutePage>>;

let routeTable: RouteTable = {};
let entries: readonly LiveEntry[] = [];
/** A page made ahead of its push, drawn invisibly above the stack; not part of it yet. */
let prepared: LiveEntry | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function commit(next: readonly LiveEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

/** The stack from bottom to top. */
export function pageStack(): readonly StackEntry[] {
  return entries;
}

/** The page made ahead of its push, if any. */
export function preparedPage(): StackEntry | null {
  return prepared;
}

export function subscribePageStack(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function nameOf(component: { displayName?: string; name?: string }): string {
  return component.displayName ?? component.name ?? 'page';
}

interface EntrySpec {
  kind: StackEntry['kind'];
  name: string;
  component: ComponentType<never> | null;
  render: () => ReactNode;
  dismissible: boolean;
  label?: string;
}

function pageSpec<P extends object>(
  name: string,
  component: ComponentType<P>,
  props?: P,
): EntrySpec {
  return {
    kind: 'page',
    name,
    component: component as ComponentType<never>,
    render: () => createElement(component, props as P),
    dismissible: false,
  };
}

function addEntry<T>(
  spec: EntrySpec,
  /** Set for a pop-and-push: the entries from this index up close as the new one opens. */
  replaceFrom?: { index: number; result: unknown },
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const entry: LiveEntry = {
      id: nextId++,
      ...spec,
      backHandlers: [],
      settle: (result) => resolve(result as T | undefined),
    };
    const from = replaceFrom ? Math.max(0, Math.min(replaceFrom.index, entries.length)) : null;
    const replaced = from === null ? [] : entries.slice(from);
    commit([...(from === null ? entries : entries.slice(0, from)), entry]);
    for (const closed of replaced.reverse()) closed.settle(replaceFrom?.result);
  });
}

function removeEntries(ids: Set<number>, result: unknown): void {
  const removed = entries.filter((entry) => ids.has(entry.id));
  if (removed.length === 0) return;
  commit(entries.filter((entry) => !ids.has(entry.id)));
  for (const entry of removed) entry.settle(result);
}

/** Starts the stack afresh with its first page (the application's start). */
export function startPageStack(first: ComponentType): void {
  const old = entries;
  entries = [];
  prepared = null;
  for (const entry of old) entry.settle(undefined);
  void addEntry(pageSpec(nameOf(first), first));
}

// The props follow the component: they are checked against it, never widen what it takes.
type PropsArgument<P> = NoInfer<object extends P ? [props?: P] : [props: P]>;

/**
 * Pushes a page: the component drawn with the given props (its arguments). Completes with the
 * result it is closed with (undefined when closed by the back action or without a result).
 */
export function push<T = unknown, P extends object = object>(
  component: ComponentType<P>,
  ...[props]: PropsArgument<P>
): Promise<T | undefined> {
  return addEntry<T>(pageSpec(nameOf(component), component, props));
}

export interface PreparedPage {
  /** Pushes the prepared page, the same element; a page no longer prepared is pushed afresh. */
  open(): Promise<unknown>;
  /** Takes the prepared page down unless it has been opened. */
  discard(): void;
}

/**
 * Makes a page ahead of its push, so that opening it later is instant: it is drawn at full size
 * but invisible and inert, outside the stack (no back action, no history entry), and its
 * start-up runs meanwhile. One page at a time: preparing another discards the former.
 */
export function preparePage(component: ComponentType): PreparedPage {
  let settle: (result: unknown) => void = () => undefined;
  const entry: LiveEntry = {
    id: nextId++,
    ...pageSpec(nameOf(component), component),
    backHandlers: [],
    settle: (result) => settle(result),
  };
  prepared = entry;
  commit(entries);
  return {
    open() {
      if (prepared !== entry) return push(component);
      return new Promise((resolve) => {
        settle = resolve;
        prepared = null;
        commit([...entries, entry]);
      });
    },
    discard() {
      if (prepared !== entry) return;
      prepared = null;
      commit(entries);
    },
  };
}

/**
 * The application hands its route table over as it starts; the navigator knows no page of its
 * own, so that the pages may use it.
 */
export function setRouteTable(table: RouteTable): void {
  routeTable = table;
}

export function hasRoute(name: string): boolean {
  return Object.hasOwn(routeTable, name);
}

/**
 * Asks for the code of a named route's page ahead of its opening, when it loads on first use; a
 * name outside the table asks for nothing.
 */
export function loadRoute(name: string): Promise<unknown> {
  const page = hasRoute(name) ? routeTable[name]!() : null;
  return page?.load?.({}) ?? Promise.resolve();
}

/** Pushes a fresh page of a named route; a name outside the table opens nothing. */
export function pushNamed<T = unknown>(name: string): Promise<T | undefined> {
  if (!hasRoute(name)) {
    debugLog(`pushNamed => no route named ${name}`);
    return Promise.resolve(undefined);
  }
  return addEntry<T>(pageSpec(name, routeTable[name]!()));
}

/** Closes the topmost entry, page or dialog, completing its push with the result. */
export function pop(result?: unknown): void {
  const top = entries.at(-1);
  if (!top) return;
  if (entries.length === 1) {
    // The first page has nothing beneath it: closing it means leaving the application.
    requestAppExit();
    return;
  }
  removeEntries(new Set([top.id]), result);
}

/** Closes the topmost entry and pushes the named route in its place, as one change. */
export function popAndPushNamed<T = unknown>(
  name: string,
  result?: unknown,
): Promise<T | undefined> {
  if (!hasRoute(name)) {
    debugLog(`popAndPushNamed => no route named ${name}`);
    return Promise.resolve(undefined);
  }
  return addEntry<T>(pageSpec(name, routeTable[name]!()), { index: entries.length - 1, result });
}

/**
 * Closes every entry and opens the named route as the only one (a new start, as after signing
 * out: nothing of what stood before stays reachable).
 */
export function resetToNamed(name: string): Promise<unknown> {
  if (!hasRoute(name)) {
    debugLog(`resetToNamed => no route named ${name}`);
    return Promise.resolve(undefined);
  }
  return addEntry(pageSpec(name, routeTable[name]!()), { index: 0, result: undefined });
}

/** A page of the component, whether pushed directly or opened by a route that draws it. */
function isPageOf(entry: LiveEntry, component: PageKind): boolean {
  return (
    entry.kind === 'page' && (entry.component === component || entry.name === nameOf(component))
  );
}

type PageKind = { name: string; displayName?: string };

/** Where the topmost page of the component stands in the stack; -1 when none does. */
function lastPageOf(component: PageKind, below = entries.length): number {
  return entries.findLastIndex((entry, at) => at < below && isPageOf(entry, component));
}

/**
 * Opens a fresh page in place of the topmost page of the same name and of everything above it;
 * pushes it when no such page stands. Pages that are opened anew on every return (the profile's
 * container) keep the stack from growing this way.
 */
export function replaceFromLast<T = unknown, P extends object = object>(
  component: ComponentType<P>,
  ...[props]: PropsArgument<P>
): Promise<T | undefined> {
  return replaceFromLastAbove(null, component, ...([props] as PropsArgument<P>));
}

/**
 * As `replaceFromLast`, but a page of the component beneath the topmost `barrier` page is left
 * alone: a page is opened anew above the barrier instead.
 */
export function replaceFromLastAbove<T = unknown, P extends object = object>(
  barrier: PageKind | null,
  component: ComponentType<P>,
  ...[props]: PropsArgument<P>
): Promise<T | undefined> {
  const index = lastPageOf(component);
  const spec = pageSpec(nameOf(component), component, props);
  if (index < 0 || (barrier && lastPageOf(barrier) > index)) return addEntry<T>(spec);
  return addEntry<T>(spec, { index, result: undefined });
}

/**
 * Opens a fresh page in place of everything above the topmost `barrier` page, as one change;
 * pushes it on top when no such page stands.
 */
export function replaceAbove<T = unknown, P extends object = object>(
  barrier: PageKind,
  component: ComponentType<P>,
  ...[props]: PropsArgument<P>
): Promise<T | undefined> {
  const index = lastPageOf(barrier);
  const spec = pageSpec(nameOf(component), component, props);
  if (index < 0) return addEntry<T>(spec);
  return addEntry<T>(spec, { index: index + 1, result: undefined });
}

/**
 * Goes back down to the topmost page of the component's kind beneath the top: everything above
 * it closes. Gives false, changing nothing, when no such page stands beneath the top.
 */
export function backDownTo(component: PageKind): boolean {
  const index = lastPageOf(component, entries.length - 1);
  if (index < 0) return false;
  removeEntries(new Set(entries.slice(index + 1).map((entry) => entry.id)), undefined);
  return true;
}

/** Closes one entry wherever it lies in the stack (a dialog that knows itself). */
export function removeEntry(id: number, result?: unknown): void {
  removeEntries(new Set([id]), result);
}

/** Shows a dialog as the topmost entry; completes with the result it is closed with. */
export function showDialog<T = unknown>(
  render: () => ReactNode,
  options: { dismissible?: boolean; name?: string; label?: string } = {},
): Promise<T | undefined> {
  const { name = 'dialog', dismissible = true, label } = options;
  return addEntry<T>({ kind: 'dialog', name, component: null, render, dismissible, label });
}

export function registerBackHandler(entryId: number, handler: BackHandler): () => void {
  // A prepared page registers as it is made; its handler counts once it is pushed.
  const entry =
    entries.find((item) => item.id === entryId) ??
    (prepared?.id === entryId ? prepared : undefined);
  if (!entry) return () => undefined;
  entry.backHandlers.push(handler);
  return () => {
    const index = entry.backHandlers.lastIndexOf(handler);
    if (index >= 0) entry.backHandlers.splice(index, 1);
  };
}

/** Asks the platform to close the application. */
export function requestAppExit(): void {
  debugLog('exit application requested');
  systemNavigation().requestExit();
}

/**
 * The system back action (the device's back button, the browser's back button): it reaches the
 * topmost entry only. A dialog closes; a page closes when its hook lets it; the first page's
 * closing leaves the application.
 */
export async function handleBackAction(): Promise<void> {
  const top = entries.at(-1);
  if (!top) return;
  if (top.kind === 'dialog') {
    removeEntries(new Set([top.id]), undefined);
    return;
  }
  const handler = top.backHandlers.at(-1);
  let mayClose = true;
  if (handler) {
    try {
      mayClose = await handler();
    } catch (error) {
      logError('back action', error);
      mayClose = false;
    }
  }
  // Only the page that was asked closes, and only while it is still the topmost one.
  if (!mayClose || entries.at(-1) !== top) return;
  pop();
}
