/*
 * Checks the three configuration fetches against a local back end, together with the decoders and
 * encoders they rest on. A table drives the shared cases through every fetch: the request that
 * goes out, the text kept in the preferences, and the failures that must leave those preferences
 * alone. Further groups cover replies that decode but hold nothing to show, the decoding rules of
 * each configuration, and the picture files that the seed data names. Storing runs in the
 * background, so a test flushes the preference writes before it reads a preference.
 */
import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { configurationText } from '../../../../../server/services/uiConfig';
import { flushPreferenceWrites, getPreference } from '../../../adapter/preferences';
import { StorageService } from '../../../adapter/StorageService';
import { withLocalBackend } from '../../../../test/localBackend';
import { whileUnreachable } from '../../../../test/hosts';
import { mapFilterWidgetFromJson, mapFilterWidgetToJson } from './mapFilterWidget';
import {
  dragableNavBarWidgetFromJson,
  dragableNavBarWidgetToJson,
  sidebarMenuWidgetFromJson,
  sidebarMenuWidgetToJson,
} from './menuWidgets';
import {
  fetchMapFilterWidget,
  fetchDragableNavBarWidget,
  fetchSidebarMenuWidget,
} from './configurationFetches';

/**
 * Tests read the recorded requests and add reply overrides through this handle.
 */
const backend = withLocalBackend();

/**
 * What differs between the fetches: `operation` selects the reply an override replaces, `key` is
 * the preference that holds the stored text, and `module` picks the seed text to compare with.
 */
const fetches = [
  {
    fetch: fetchMapFilterWidget,
    operation: 'fetchMapFilterWidget',
    path: '/ui-config/get/MAP_FILTER',
    key: 'MapFilterWidget',
    module: 'MAP_FILTER',
  },
  {
    fetch: fetchDragableNavBarWidget,
    operation: 'fetchDragableNavBarWidget',
    path: '/ui-config/get/PATIENT_NAV_BAR',
    key: 'DragableNavBarWidget',
    module: 'PATIENT_NAV_BAR',
  },
  {
    fetch: fetchSidebarMenuWidget,
    operation: 'fetchSidebarMenuWidget',
    path: '/ui-config/get/SIDEBAR_MENU',
    key: 'SidebarMenuWidget',
    module: 'SIDEBAR_MENU',
  },
] as const;

// `path` is renamed to `address` here because the Node module `path` is imported under that name.
describe.each(fetches)('$operation', ({ fetch, operation, path: address, key, module }) => {
  it('sends a GET with the lower-case content type and no token, and stores the reply as received', async () => {
    const widget = await fetch();
    expect(widget).toBeDefined();
    // The back end records requests in order of arrival, so the last one is the fetch just made.
    const sent = backend.current.backend.requests.at(-1)!;
    expect(sent).toMatchObject({ method: 'GET', path: address, body: '' });
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.authorization).toBeUndefined();
    // The fetch resolves without waiting for its store, so without this flush the read below could
    // come before the write.
    await flushPreferenceWrites();
    // Compared as text: a copy that had been decoded and encoded again could differ in spacing or
    // member order and would fail here.
    expect(await getPreference(key)).toBe(configurationText(module));
  });

  // The first reply is turned away by its status before any decoding. The other two are valid JSON
  // but not objects, so the decoder refuses them.
  it.each([
    ['a body that is not JSON', { text: 'Service Unavailable', status: 503 }],
    ['a JSON list', { json: [] }],
    ['a JSON text', { json: 'MAP_FILTER' }],
  ])('throws a plain error and stores nothing for %s', async (_case, reply) => {
    backend.current.backend.addOverride({ operation, ...reply });
    // The pattern matches only an empty message, so the reason thrown inside `fetchConfiguration`,
    // such as the status it names, must not reach the caller.
    await expect(fetch()).rejects.toThrow(/^$/);
    await flushPreferenceWrites();
    // Null means the key was never written, which relies on each test starting with empty
    // preferences.
    expect(await getPreference(key)).toBeNull();
  });

  it('throws a plain error when the service cannot be reached', async () => {
    await expect(whileUnreachable<unknown>('uiConfigServiceHost', fetch)).rejects.toThrow(/^$/);
  });

  // 302 stands beside the 4xx and 5xx cases because a redirect must not count as a success either.
  it.each([500, 404, 302])(
    'throws and keeps the stored copy for an error status %i, even with a body that decodes',
    async (status) => {
      // A good copy has to be in the preferences first, otherwise the last check could not tell
      // "kept" from "never stored".
      await fetch();
      await flushPreferenceWrites();
      // For the side menu this body decodes, since its members are optional; the other two
      // decoders refuse it for its missing members.
      backend.current.backend.addOverride({
        operation,
        status,
        json: { message: 'error', title: 'server error', 'ui-elements': {} },
        times: 1,
      });
      // This is the full, usable configuration, so nothing but the status can make the fetch fail.
      backend.current.backend.addOverride({
        operation,
        status,
        text: configurationText(module),
        times: 1,
      });
      // Each override serves one reply, so two fetches are needed to meet both bodies.
      await expect(fetch()).rejects.toThrow(/^$/);
      await expect(fetch()).rejects.toThrow(/^$/);
      await flushPreferenceWrites();
      expect(await getPreference(key)).toBe(configurationText(module));
    },
  );
});

// These replies pass both the status check and the decoder, so only the `usable` check can stop
// them. The error body gives a side menu without `uiElements`, hence no entries. In the second
// case the patient has 0 entries and the doctor's one is skipped for lacking a name and key, again
// 0. The navigation bar decodes with an empty `uiItems`, and 0 > 0 is false.
describe.each([
  [
    'a side menu that is an error body',
    fetchSidebarMenuWidget,
    'fetchSidebarMenuWidget',
    { message: 'error', title: 'server error' },
  ],
  [
    'a side menu without entries for either user type',
    fetchSidebarMenuWidget,
    'fetchSidebarMenuWidget',
    { 'ui-elements': { patient: {}, doctor: { a: { icon: 'x' } } } },
  ],
  [
    'a navigation bar without items',
    fetchDragableNavBarWidget,
    'fetchDragableNavBarWidget',
    { ...JSON.parse(configurationText('PATIENT_NAV_BAR')), 'ui-items': [] },
  ],
] as const)('%s answered 200', (_case, fetch, operation, json) => {
  it('is no configuration: the fetch throws and stores nothing', async () => {
    backend.current.backend.addOverride({ operation, json });
    await expect(fetch()).rejects.toThrow(/^$/);
    await flushPreferenceWrites();
    expect(
      await getPreference(
        operation === 'fetchSidebarMenuWidget' ? 'SidebarMenuWidget' : 'DragableNavBarWidget',
      ),
    ).toBeNull();
  });
});

describe('the filter configuration', () => {
  const seed = JSON.parse(configurationText('MAP_FILTER'));
  // Applies a change to a deep copy, so that a deletion in one case cannot leak into the shared
  // seed. The seed is typed `any`, which lets the cases below assign wrong types and delete
  // required members.
  const changed = (change: (document: typeof seed) => void) => {
    const document = structuredClone(seed);
    change(document);
    return document;
  };

  it('decodes the seed with the pictures’ fields under their own names', () => {
    const widget = mapFilterWidgetFromJson(configurationText('MAP_FILTER'));
    expect(widget.uiModule).toBe('MAP_FILTER');
    // The document spells these members "view-image" and "select-image"; the decoder's transform
    // renames them.
    const first = widget.uiElements.speciality.galary[0]!;
    expect(first).toEqual({
      id: 0,
      key: 'all-specialities',
      name: 'All specialities',
      viewImage: 'speciality-all.svg',
      selectImage: 'speciality-all-selected.svg',
    });
    expect(widget.uiElements.doctorLanguage.dropDownMenu.length).toBeGreaterThan(0);
  });

  it('writes back a document that decodes into the same records', () => {
    const widget = mapFilterWidgetFromJson(configurationText('MAP_FILTER'));
    const again = mapFilterWidgetFromJson(JSON.stringify(mapFilterWidgetToJson(widget)));
    expect(again).toEqual(widget);
    // The decoder drops members it does not know, so this equality also shows that the seed has
    // none beyond those the schemas name.
    expect(mapFilterWidgetToJson(widget)).toEqual(seed);
  });

  // The array schemas set no minimum length, so an empty list is a valid group.
  it('takes an empty speciality list', () => {
    const document = changed((d) => (d['ui-elements'].speciality.galary = []));
    expect(mapFilterWidgetFromJson(JSON.stringify(document)).uiElements.speciality.galary).toEqual(
      [],
    );
  });

  // Each change breaks a different level: an item's type, a whole group, and one member deep
  // inside an item. Any of them fails the entire document.
  it.each([
    [
      'a speciality "id" given as a text',
      (d: typeof seed) => (d['ui-elements'].speciality.galary[1].id = '3'),
    ],
    ['no "doctor-language"', (d: typeof seed) => delete d['ui-elements']['doctor-language']],
    [
      'a picture name missing',
      (d: typeof seed) => delete d['ui-elements']['instance-type'].galary[0]['select-image'],
    ],
  ])('refuses %s, and a fetch of it stores nothing', async (_case, change) => {
    const document = changed(change);
    expect(() => mapFilterWidgetFromJson(JSON.stringify(document))).toThrow();
    backend.current.backend.addOverride({ operation: 'fetchMapFilterWidget', json: document });
    await expect(fetchMapFilterWidget()).rejects.toThrow();
    await flushPreferenceWrites();
    // Read through the storage service, a missing copy comes back as undefined, not as the null
    // that `getPreference` gives.
    expect(await new StorageService().getMapFilterWidget()).toBeUndefined();
  });

  // The second reply is `{}`, which lacks both required members and fails in the decoder, before
  // the store step is reached.
  it('keeps the stored copy when a later fetch fails', async () => {
    await fetchMapFilterWidget();
    backend.current.backend.addOverride({ operation: 'fetchMapFilterWidget', json: {} });
    await expect(fetchMapFilterWidget()).rejects.toThrow();
    await flushPreferenceWrites();
    expect(await getPreference('MapFilterWidget')).toBe(configurationText('MAP_FILTER'));
    expect((await new StorageService().getMapFilterWidget())?.uiModule).toBe('MAP_FILTER');
  });
});

describe('the navigation-bar and side-menu configurations', () => {
  const navBar = JSON.parse(configurationText('PATIENT_NAV_BAR'));

  it('hold the six page keys, their visibility and limits', () => {
    const widget = dragableNavBarWidgetFromJson(configurationText('PATIENT_NAV_BAR'));
    expect(widget.uiItems.map((item) => item.key)).toEqual([
      'PATIENT-INFO',
      'PATIENT-BOOKINGS',
      'PATIENT-DOESREMINDER',
      'PATIENT-FAVOURITES',
      'PATIENT-INSURANCE',
      'PATIENT-PAYMENT',
    ]);
    // Only visible items count towards the limits; hidden ones stay in `uiItems` and are written
    // back too.
    const shown = widget.uiItems.filter((item) => item.visible).length;
    expect(shown).toBeGreaterThanOrEqual(widget.uiConfigs.navMin);
    expect(shown).toBeLessThanOrEqual(widget.uiConfigs.navMax);
    expect(dragableNavBarWidgetToJson(widget)).toEqual(navBar);
  });

  // The decoder checks form, not usefulness: an empty item list decodes here, while the fetch
  // refuses the same document through `hasNavBarItems`.
  it.each([
    ['an empty item list decodes', { 'ui-items': [] }, true],
    ['"ui-elements" may be any value', { 'ui-elements': [1, 'two'] }, true],
    ['no "ui-configs" fails', { 'ui-configs': undefined }, false],
    ['"nav-max" as a text fails', { 'ui-configs': { 'nav-max': '5', 'nav-min': 2 } }, false],
    ['no "ui-elements" fails', { 'ui-elements': undefined }, false],
  ])('%s', (_case, change, decodes) => {
    // `JSON.stringify` leaves out members whose value is undefined, so those cases produce a
    // document without the member.
    const text = JSON.stringify({ ...navBar, ...change });
    if (decodes) expect(dragableNavBarWidgetFromJson(text)).toBeDefined();
    else expect(() => dragableNavBarWidgetFromJson(text)).toThrow();
  });

  it('decodes a side menu with only "ui-elements" and writes it back as held', () => {
    const elements = { patient: { a: { key: 'PATIENT-HOME' } } };
    const widget = sidebarMenuWidgetFromJson(JSON.stringify({ 'ui-elements': elements }));
    // Absent members are left off the record instead of being set to undefined or null. The entry
    // without a name survives, because entries are judged only later, in `sidebarMenuEntries`.
    expect(widget).toEqual({ uiElements: elements });
    expect(sidebarMenuWidgetToJson(widget)).toEqual({
      'ui-module': null,
      'ui-type': null,
      'ui-elements': elements,
    });
    expect(() => sidebarMenuWidgetFromJson('[]')).toThrow();
  });

  it('has the patient’s route entries, sign-out last, and the doctor’s sign-out', () => {
    // The decoder holds `uiElements` as plain JSON, so the cast supplies the shape that the seed
    // is expected to have.
    const elements = sidebarMenuWidgetFromJson(configurationText('SIDEBAR_MENU')).uiElements as {
      patient: Record<string, { key: string }>;
      doctor: Record<string, { key: string }>;
    };
    const patientKeys = Object.values(elements.patient).map((entry) => entry.key);
    expect(patientKeys).toEqual(
      expect.arrayContaining([
        'PATIENT-HOME',
        'PATIENT-PROFILE',
        'PATIENT-FAMILY-DOCTOR',
        'PATIENT-NURSES',
        'PATIENT-BABY-SITTER',
        'PATIENT-ELDERLY-CARE',
        'PATIENT-ONLINE-CONSULTATION',
      ]),
    );
    // Object members keep their document order for names like these, so the last value is the last
    // entry of the menu.
    expect(patientKeys.at(-1)).toBe('PATIENT-SIGN-OUT');
    expect(Object.values(elements.doctor).at(-1)?.key).toBe('DOCTOR-SIGN-OUT');
  });
});

describe('the seed pictures', () => {
  const pictures = path.join(import.meta.dirname, '../../../../../server/seed/pictures');

  it('include every picture that the configurations and the nearby providers name', async () => {
    // A set, because several configurations may name the same picture and one check per name is
    // enough.
    const names = new Set<string>();
    const filter = mapFilterWidgetFromJson(configurationText('MAP_FILTER')).uiElements;
    for (const item of [...filter.instanceType.galary, ...filter.speciality.galary]) {
      names.add(item.viewImage).add(item.selectImage);
    }
    for (const item of dragableNavBarWidgetFromJson(configurationText('PATIENT_NAV_BAR')).uiItems) {
      names.add(item.iconImage);
    }
    const menu = sidebarMenuWidgetFromJson(configurationText('SIDEBAR_MENU')).uiElements as Record<
      string,
      Record<string, { icon: string }>
    >;
    for (const entries of Object.values(menu)) {
      for (const entry of Object.values(entries)) names.add(entry.icon);
    }
    // The providers' profile pictures come from the seed file itself, not from a decoded reply.
    const { instances } = await import('../../../../../server/seed/instances.json');
    for (const instance of instances) names.add(instance.profileImage);
    // Named by the account-type choice screens and the map's category bar.
    for (const name of [
      'sidebar-home',
      'sidebar-advanced-search',
      'hospital',
      'clinic',
      'clinic-center',
    ]) {
      names.add(name);
    }
    for (const name of names) {
      // Names are limited to letters, digits, dot, underscore and hyphen, so one with a space or a
      // slash fails here even if such a file exists.
      expect(name).toMatch(/^[A-Za-z0-9._-]+$/);
      // The name is looked up exactly as given, with no extension added: "hospital" needs a file
      // called just that. Passing it as the message makes a failure say which picture is absent.
      expect(existsSync(path.join(pictures, name)), name).toBe(true);
    }
  });
});
