// The catalogue behind the car step's sheets: the models of the car's brand (for the year
// range of its model) and the engines of its model and year.
import { useMemo } from 'react';

import { carAPI } from '@/api/endpoints';
import { useRequest } from '@/hooks/useRequest';
import type { DraftCarSpec } from '@/services/draft';

import { bodyOfMeta, parseYearRange, yearsFor, type YearRange } from './yearRange';

export function useCarCatalogue(car: DraftCarSpec) {
  const brand = car.brand ?? '';
  const models = useRequest(() => carAPI.models(brand), [brand], { enabled: brand !== '' });
  const model = car.model ?? '';
  const year = car.year ?? 0;
  const engines = useRequest(() => carAPI.engines(model, year), [model, year], {
    enabled: model !== '',
  });

  // The catalogue model of the car: same name and body, else the first of that name.
  const yearRange: YearRange | null = useMemo(() => {
    const list = models.data ?? [];
    const named = list.filter((m) => m.name === car.model);
    const match = named.find((m) => bodyOfMeta(m.meta) === (car.body ?? null)) ?? named[0];
    return match ? parseYearRange(match.meta) : null;
  }, [car.body, car.model, models.data]);

  const yearOptions = useMemo(
    () => yearsFor(yearRange).map((y) => ({ id: String(y), name: String(y) })),
    [yearRange],
  );
  const engineOptions = useMemo(
    () => (engines.data ?? []).map((e) => ({ id: e.id, name: e.name })),
    [engines.data],
  );

  return {
    yearRange,
    yearOptions,
    yearsLoading: models.loading && !!car.model,
    engines: { ...engines, data: engineOptions },
  };
}
