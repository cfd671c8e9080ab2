/*
 * Translates the filter configuration between its JSON form, with hyphenated member names, and
 * records with camel-case names. Schemas are built from the innermost item outwards, and each one
 * that renames checks the JSON shape first and then transforms it. Text enters through
 * `mapFilterWidgetFromJson`, while the other decoders take a value that is already parsed. The
 * encoders mirror the same nesting in the other direction, so a change to a member has to be made
 * in its interface, its schema and its encoder together.
 */
import { z } from 'zod/mini';
import { decodeJson } from '../../backend';

// The filter panel's configuration, the module "MAP_FILTER". Every member is required.

/** One provider kind of the filter. */
export interface InstanceTypeGalary {
  /**
   * Identifies the item apart from its display text, as "all-specialities" does for "All
   * specialities" in the seed.
   */
  key: string;
  name: string;
  /** Picture file shown while not chosen. */
  viewImage: string;
  /** Picture file shown while chosen. */
  selectImage: string;
}

/** One speciality of the filter. */
export interface SpecialityGalary extends InstanceTypeGalary {
  /**
   * A whole number: the text "3" or the number 1.5 fails the decoding.
   */
  id: number;
}

/** The filter's provider-kind group (apart from the nearby reply's kind of a provider). */
export interface InstanceType {
  /**
   * Any text is accepted here and in `viewType`; the decoder checks no fixed set of values.
   */
  inputType: string;
  viewType: string;
  galary: InstanceTypeGalary[];
}

/**
 * Has the form of `InstanceType`, but its items also carry an `id`.
 */
export interface Speciality {
  inputType: string;
  viewType: string;
  galary: SpecialityGalary[];
}

export interface DoctorLanguageDropDownMenu {
  key: string;
  name: string;
}

/**
 * Its list sits under "drop-down-menu" and its items have no pictures, so it does not go through
 * `groupSchema`.
 */
export interface DoctorLanguage {
  inputType: string;
  viewType: string;
  dropDownMenu: DoctorLanguageDropDownMenu[];
}

export interface UiElements {
  instanceType: InstanceType;
  speciality: Speciality;
  doctorLanguage: DoctorLanguage;
}

export interface MapFilterWidget {
  uiModule: string;
  uiElements: UiElements;
}

/**
 * The object step sees the hyphenated names and the transform sees only values that passed it, so
 * no further checks are needed there.
 */
const instanceTypeGalarySchema = z.pipe(
  z.object({
    key: z.string(),
    name: z.string(),
    'view-image': z.string(),
    'select-image': z.string(),
  }),
  z.transform((item): InstanceTypeGalary => ({
    key: item.key,
    name: item.name,
    viewImage: item['view-image'],
    selectImage: item['select-image'],
  })),
);

const specialityGalarySchema = z.pipe(
  z.object({
    id: z.int(),
    key: z.string(),
    name: z.string(),
    'view-image': z.string(),
    'select-image': z.string(),
  }),
  z.transform((item): SpecialityGalary => ({
    id: item.id,
    key: item.key,
    name: item.name,
    viewImage: item['view-image'],
    selectImage: item['select-image'],
  })),
);

/**
 * Builds the schema of a group around any item schema. `T` is the item's decoded type, so `galary`
 * comes out as a list of finished records, already renamed.
 */
function groupSchema<T>(item: z.ZodMiniType<T>) {
  return z.pipe(
    z.object({ 'input-type': z.string(), 'view-type': z.string(), galary: z.array(item) }),
    z.transform((group) => ({
      inputType: group['input-type'],
      viewType: group['view-type'],
      galary: group.galary,
    })),
  );
}

const instanceTypeSchema = groupSchema(instanceTypeGalarySchema);
const specialitySchema = groupSchema(specialityGalarySchema);

/**
 * Needs no transform, as both members have the same name in JSON and in the record.
 */
const doctorLanguageDropDownMenuSchema = z.object({ key: z.string(), name: z.string() });

const doctorLanguageSchema = z.pipe(
  z.object({
    'input-type': z.string(),
    'view-type': z.string(),
    'drop-down-menu': z.array(doctorLanguageDropDownMenuSchema),
  }),
  z.transform((group): DoctorLanguage => ({
    inputType: group['input-type'],
    viewType: group['view-type'],
    dropDownMenu: group['drop-down-menu'],
  })),
);

/**
 * The nested schemas have run by the time this transform does, so it only moves finished groups to
 * their new names.
 */
const uiElementsSchema = z.pipe(
  z.object({
    'instance-type': instanceTypeSchema,
    speciality: specialitySchema,
    'doctor-language': doctorLanguageSchema,
  }),
  z.transform((elements): UiElements => ({
    instanceType: elements['instance-type'],
    speciality: elements.speciality,
    doctorLanguage: elements['doctor-language'],
  })),
);

/**
 * A fault at any depth fails the whole parse; no partly filled widget is ever returned.
 */
const mapFilterWidgetSchema = z.pipe(
  z.object({ 'ui-module': z.string(), 'ui-elements': uiElementsSchema }),
  z.transform((document): MapFilterWidget => ({
    uiModule: document['ui-module'],
    uiElements: document['ui-elements'],
  })),
);

/**
 * This and the decoders after it take parsed JSON and throw when it does not fit. Passing them a
 * JSON text fails, since a string is not an object.
 */
export const instanceTypeGalaryFromJson = (json: unknown) =>
  z.parse(instanceTypeGalarySchema, json);
export const specialityGalaryFromJson = (json: unknown) => z.parse(specialityGalarySchema, json);
export const instanceTypeFromJson = (json: unknown): InstanceType =>
  z.parse(instanceTypeSchema, json);
export const specialityFromJson = (json: unknown): Speciality => z.parse(specialitySchema, json);
export const doctorLanguageDropDownMenuFromJson = (json: unknown) =>
  z.parse(doctorLanguageDropDownMenuSchema, json);
export const doctorLanguageFromJson = (json: unknown) => z.parse(doctorLanguageSchema, json);
export const uiElementsFromJson = (json: unknown) => z.parse(uiElementsSchema, json);
export const mapFilterWidgetFromObject = (json: unknown) => z.parse(mapFilterWidgetSchema, json);

/** Decodes a configuration text; throws when it is not JSON of the form above. */
export function mapFilterWidgetFromJson(text: string): MapFilterWidget {
  return decodeJson(text, mapFilterWidgetSchema);
}

/**
 * Writes the four members that both item kinds share. A `SpecialityGalary` is accepted too, but
 * its `id` is then left out, which is why specialities go through `specialityGalaryToJson`.
 */
function galaryItemToJson(item: InstanceTypeGalary) {
  return {
    key: item.key,
    name: item.name,
    'view-image': item.viewImage,
    'select-image': item.selectImage,
  };
}

export const instanceTypeGalaryToJson = galaryItemToJson;

export function specialityGalaryToJson(item: SpecialityGalary) {
  // Puts `id` before the shared members.
  return { id: item.id, ...galaryItemToJson(item) };
}

export function instanceTypeToJson(group: InstanceType) {
  return {
    'input-type': group.inputType,
    'view-type': group.viewType,
    galary: group.galary.map(instanceTypeGalaryToJson),
  };
}

export function specialityToJson(group: Speciality) {
  return {
    'input-type': group.inputType,
    'view-type': group.viewType,
    galary: group.galary.map(specialityGalaryToJson),
  };
}

export function doctorLanguageDropDownMenuToJson(item: DoctorLanguageDropDownMenu) {
  return { key: item.key, name: item.name };
}

export function doctorLanguageToJson(group: DoctorLanguage) {
  return {
    'input-type': group.inputType,
    'view-type': group.viewType,
    'drop-down-menu': group.dropDownMenu.map(doctorLanguageDropDownMenuToJson),
  };
}

export function uiElementsToJson(elements: UiElements) {
  return {
    'instance-type': instanceTypeToJson(elements.instanceType),
    speciality: specialityToJson(elements.speciality),
    'doctor-language': doctorLanguageToJson(elements.doctorLanguage),
  };
}

/**
 * Returns an object, not text; callers pass it to `JSON.stringify`. Decoding that text gives back
 * an equal widget.
 */
export function mapFilterWidgetToJson(document: MapFilterWidget) {
  return { 'ui-module': document.uiModule, 'ui-elements': uiElementsToJson(document.uiElements) };
}
