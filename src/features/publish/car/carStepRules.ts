// The car step's pure rules: the car a catalogue model or a garage car gives, the value of
// the model row and the summary once the four required fields are there.
import type { Car, Community } from '@/api/records';
import { compact } from '@/format/number';
import type { Draft, DraftCarSpec } from '@/services/draft';

import type { ModelChoice } from './ModelPickerSheet';
import { contentComplete, parseErrorCodes } from '@/features/publish/publishRules';
import { bodyOfMeta, parseYearRange, yearInRange } from './yearRange';

/** Drops the fields left without a value, so the stored JSON leaves them out. */
export function tidy(car: DraftCarSpec): DraftCarSpec {
  const out: DraftCarSpec = {};
  for (const [key, value] of Object.entries(car)) {
    if (value !== undefined) (out as Record<string, unknown>)[key] = value;
  }
  return out;
}

export function modelValue(car: DraftCarSpec): string {
  if (!car.brand || !car.model) return '';
  return car.body ? `${car.brand} ${car.model} · ${car.body}` : `${car.brand} ${car.model}`;
}

/** The car after a model was confirmed in the catalogue sheet. */
export function withModel(car: DraftCarSpec, choice: ModelChoice): DraftCarSpec {
  const range = parseYearRange(choice.meta);
  const keepYear = yearInRange(car.year, range);
  const keepEngine = keepYear && choice.model === car.model;
  return tidy({
    ...car,
    brand: choice.brand,
    model: choice.model,
    body: bodyOfMeta(choice.meta),
    year: keepYear ? car.year : undefined,
    engine: keepEngine ? car.engine : undefined,
  });
}

/** The car that a garage car gives, with the codes typed so far. */
export function carFromGarage(car: Car, codesText: string): DraftCarSpec {
  return tidy({
    brand: car.brand,
    model: car.model,
    body: car.body,
    year: car.year,
    engine: car.engine,
    mileageKm: typeof car.mileageKm === 'number' ? car.mileageKm : undefined,
    gearbox: car.gearbox ?? null,
    fuel: car.fuel ?? null,
    errorCodes: parseErrorCodes(codesText) ?? [],
  });
}

/** The accent summary once the four fields are there. */
export function matchedText(community: Community | null, draft: Draft | null): string {
  let audience: string;
  if (community) {
    audience =
      community.path.length > 0 ? `${community.path[0]} ${community.name}` : community.name;
  } else {
    audience = draft?.communityName || 'community';
  }
  const count = community ? compact(community.membersCount) : '';
  return `${count} ${audience} sahibi ilə uyğunlaşdırıldı — elanın onlara göstəriləcək.`.trim();
}

/**
 * The content the composer requires before this step (a problem with its community,
 * category, title and body). The member may have changed it since: going back, or coming
 * forward again by the browser's history or a link.
 */
export function stepContentComplete(draft: Draft): boolean {
  return draft.type === 'problem' && contentComplete(draft);
}
