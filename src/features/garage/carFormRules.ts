// What the car form sends: the body of a car save, built from the fields as they stand.
import type { CarSaveRequest } from '@/api/endpoints';
import { mileageInputValue, parseMileageIn, type Units } from '@/cars/units';
import {
  canSaveCar,
  fuelFromEngine,
  resolvedEngine,
  type CarFormValues,
  type Gearbox,
} from '@/cars/vocabulary';

/** The form's fields: texts as typed, the gearbox key, the two switches. */
export type CarForm = {
  brand: string;
  model: string;
  year: string;
  body: string;
  /** The body came from the picked model's meta, not from typing. */
  bodyDerived: boolean;
  engine: string;
  engineOther: string;
  mileage: string;
  gearbox: Gearbox | null;
  isPrimary: boolean;
  join: boolean;
};

export const EMPTY_CAR_FORM: CarForm = {
  brand: '',
  model: '',
  year: '',
  body: '',
  bodyDerived: false,
  engine: '',
  engineOther: '',
  mileage: '',
  gearbox: null,
  isPrimary: false,
  join: true,
};

/** The kilometres a save sends: the loaded value while its pre-filled text is untouched. */
export function mileageToSend(
  text: string,
  units: Units,
  loadedKm: number | null | undefined,
): number | null {
  if (typeof loadedKm === 'number' && text === mileageInputValue(loadedKm, units)) return loadedKm;
  return parseMileageIn(text, units);
}

/** The body of POST "/cars" or PATCH of the car, or null while the form cannot be saved. */
export function carSaveRequest(
  form: CarForm,
  units: Units,
  loadedKm: number | null | undefined,
  photoUrl: string | null,
): CarSaveRequest | null {
  const km = mileageToSend(form.mileage, units, loadedKm);
  const values: CarFormValues = {
    brand: form.brand,
    model: form.model,
    year: form.year,
    body: form.body,
    engine: form.engine,
    engineOther: form.engineOther,
    mileage: km !== null ? String(km) : form.mileage,
  };
  if (km === null || !canSaveCar(values)) return null;
  const engine = resolvedEngine(values);
  return {
    brand: form.brand,
    model: form.model,
    body: form.body.trim(),
    year: Number(form.year),
    engine,
    gearbox: form.gearbox,
    fuel: fuelFromEngine(engine),
    mileageKm: km,
    photoUrl,
    isPrimary: form.isPrimary,
    joinCommunities: form.join,
  };
}
