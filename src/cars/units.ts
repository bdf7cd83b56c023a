/*
 * Converts mileage between whole kilometres and the units chosen for display: typed text is turned
 * into kilometres before the limit is checked, and shown values start from kilometres.
 */
import { formatMileage, mileageError, mileageKmError, parseMileage } from './vocabulary';

export type Units = 'km' | 'mi';

export const KM_PER_MILE = 1.609344;

export function kmToUnits(km: number, units: Units): number {
  // Rounding makes the mile conversion lossy, so converting a shown figure back may not return the
  // kilometres it came from.
  return Math.round(units === 'mi' ? km / KM_PER_MILE : km);
}

export function unitsToKm(value: number, units: Units): number {
  return Math.round(units === 'mi' ? value * KM_PER_MILE : value);
}

export function unitLabel(units: Units): string {
  return units === 'mi' ? 'mil' : 'km';
}

export function parseMileageIn(text: string, units: Units): number | null {
  const value = parseMileage(text);
  return value === null ? null : unitsToKm(value, units);
}

export function mileageErrorIn(text: string, units: Units): string | null {
  // Null means no figure could be read, and the check of the text itself then supplies the
  // message.
  const km = parseMileageIn(text, units);
  // Compared as a number: a very long figure would not survive being written back as digits.
  return km === null ? mileageError(text) : mileageKmError(km);
}

export function mileageInputValue(km: number | null | undefined, units: Units): string {
  // Compared with null and undefined by name so that 0 km still shows as a figure.
  if (km === null || km === undefined) return '';
  return formatMileage(kmToUnits(km, units));
}

export function formatDistance(km: number, units: Units): string {
  return `${formatMileage(kmToUnits(km, units))} ${unitLabel(units)}`;
}
