/*
 * Checks how cached screen configurations are read back from the stored preferences, most of all
 * how the user's saved navigation-bar choice is laid over the visibility flags in the stored
 * configuration. The tests write preferences directly or through the service, then read with a
 * service object and compare items, flags or debug lines. They rely on starting without leftover
 * preferences, since several expect nothing to be stored.
 */
import { describe, expect, it } from 'vitest';
import { setDebugLogSink } from '../../platform/debugLog';
import { getPreference, setPreference } from './preferences';
import { StorageService } from './StorageService';

const item = (key: string, visible: boolean) => ({
  key,
  label: key,
  iconImage: `${key}.svg`,
  textColor: '#1C2E75',
  visible,
  action: 'OPEN-PAGE',
});

/**
 * Builds the stored text in the form the server sends, from pairs of key and visibility.
 */
const navBar = (items: [string, boolean][]) =>
  JSON.stringify({
    'ui-module': 'PATIENT_NAV_BAR',
    'ui-elements': null,
    'ui-configs': { 'nav-max': 4, 'nav-min': 1 },
    'ui-items': items.map(([key, visible]) => item(key, visible)),
  });

describe('getDragableNavBarWidget', () => {
  // A saved choice replaces the flags altogether instead of adding to them: with A and C visible
  // and only B saved, the flags turn from true, false, true into false, true, false. Only an empty
  // choice leaves them alone; a choice of unknown keys still counts as one and hides everything.
  it.each([
    ['no saved choice keeps the server’s flags', [], [true, false, true]],
    ['saved A and C show exactly those', ['A', 'C'], [true, false, true]],
    ['saved B alone hides the others', ['B'], [false, true, false]],
    ['a saved key of no item is skipped', ['X', 'B'], [false, true, false]],
    ['only unknown keys hide every item', ['X'], [false, false, false]],
    ['a key saved twice counts once', ['C', 'C'], [false, false, true]],
  ])('%s', async (_case, saved: string[], visible: boolean[]) => {
    await setPreference(
      'DragableNavBarWidget',
      navBar([
        ['A', true],
        ['B', false],
        ['C', true],
      ]),
    );
    // The first case stores no choice at all, so it covers an absent preference.
    if (saved.length > 0) await setPreference('CurrentNavBarItems', saved);
    const widget = await new StorageService().getDragableNavBarWidget();
    // Hidden items stay in the list at their places; only the flag changes.
    expect(widget?.uiItems.map((entry) => entry.key)).toEqual(['A', 'B', 'C']);
    expect(widget?.uiItems.map((entry) => entry.visible)).toEqual(visible);
  });

  it('applies the choice when the server hides every item', async () => {
    await setPreference(
      'DragableNavBarWidget',
      navBar([
        ['A', false],
        ['B', false],
        ['C', false],
      ]),
    );
    // Saved in reverse order on purpose: the choice decides which items show, not where they
    // stand.
    await setPreference('CurrentNavBarItems', ['C', 'A']);
    const widget = await new StorageService().getDragableNavBarWidget();
    expect(widget?.uiItems.map((entry) => entry.visible)).toEqual([true, false, true]);
  });

  it('gives no configuration, and reads no choice, when none is stored', async () => {
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    // The absent case has to run first, because storing the empty text makes the key present.
    for (const stored of [null, '']) {
      if (stored !== null) await setPreference('DragableNavBarWidget', stored);
      expect(await new StorageService().getDragableNavBarWidget()).toBeUndefined();
    }
    setDebugLogSink(null);
    // Reading the choice writes a debug line that names its key, so the lack of such a line shows
    // that the read stopped before it.
    expect(lines.filter((line) => line.includes('CurrentNavBarItems'))).toEqual([]);
  });

  it('rebuilds from the stored text: changing a result changes nothing stored', async () => {
    const text = navBar([['A', true]]);
    await setPreference('DragableNavBarWidget', text);
    const storage = new StorageService();
    const first = await storage.getDragableNavBarWidget();
    first!.uiItems[0]!.visible = false;
    // An object kept and shared between calls would show false here, since the first result was
    // changed in place.
    expect((await storage.getDragableNavBarWidget())!.uiItems[0]!.visible).toBe(true);
    expect(await getPreference('DragableNavBarWidget')).toBe(text);
  });

  it('writes a line per item with its visibility', async () => {
    await setPreference(
      'DragableNavBarWidget',
      navBar([
        ['A', true],
        ['B', false],
      ]),
    );
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    await new StorageService().getDragableNavBarWidget();
    setDebugLogSink(null);
    // The exact list also fixes the order of work: the configuration is read first, then the
    // choice, and the items are reported last with their final flags. The [] in the second line is
    // an absent choice read as an empty list.
    expect(lines).toEqual([
      'get DragableNavBarWidget from cached ',
      'get CurrentNavBarItems from cached []',
      'get DragableNavBarWidget user custom',
      'item => A  ==> visible => true',
      'item => B  ==> visible => false',
    ]);
  });
});

describe('the other cached configurations', () => {
  it('give nothing for a missing, empty or unreadable text', async () => {
    const storage = new StorageService();
    expect(await storage.getMapFilterWidget()).toBeUndefined();
    expect(await storage.getSidebarMenuWidget()).toBeUndefined();
    // Three ways of being unreadable: an empty text, valid JSON with a member of the wrong type,
    // and a text that is not JSON. Each must read as undefined without throwing.
    await storage.setMapFilterWidget('');
    await storage.setSidebarMenuWidget('{"ui-module": 3}');
    await storage.setDragableNavBarWidget('not JSON');
    expect(await storage.getMapFilterWidget()).toBeUndefined();
    expect(await storage.getSidebarMenuWidget()).toBeUndefined();
    expect(await storage.getDragableNavBarWidget()).toBeUndefined();
  });

  // These texts all parse as JSON, so the reader has to judge their content. Giving undefined is
  // what tells the caller to fetch again instead of showing an empty menu or bar.
  it.each([
    [
      'a side menu kept from an error reply',
      'SidebarMenuWidget',
      '{"message":"error","title":"server error"}',
    ],
    [
      'a side menu whose user types have no entries',
      'SidebarMenuWidget',
      '{"ui-elements":{"patient":{},"doctor":{"a":{"key":"X"}}}}',
    ],
    ['a navigation bar without items', 'DragableNavBarWidget', navBar([])],
  ] as const)('read %s as none, so that it is fetched afresh', async (_case, key, text) => {
    await setPreference(key, text);
    const storage = new StorageService();
    const read =
      key === 'SidebarMenuWidget'
        ? storage.getSidebarMenuWidget()
        : storage.getDragableNavBarWidget();
    expect(await read).toBeUndefined();
  });

  it('keep the navigation-bar choice as a list, empty when none is stored', async () => {
    const storage = new StorageService();
    expect(await storage.getCurrentNavBarItems()).toEqual([]);
    const keys = ['PATIENT-INFO', 'PATIENT-PAYMENT'];
    await storage.setCurrentNavBarItems(keys);
    // Changing the array after saving it, and the list after reading it, must not reach the stored
    // choice. The reads go through new service objects, so a list remembered by the first one
    // can't hide a difference.
    keys.push('changed later');
    const read = await new StorageService().getCurrentNavBarItems();
    read.pop();
    expect(await new StorageService().getCurrentNavBarItems()).toEqual([
      'PATIENT-INFO',
      'PATIENT-PAYMENT',
    ]);
  });
});
