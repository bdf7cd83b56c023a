// The whole garage: active cars with the primary one on top, then the archived ones.
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/app/routes';
import { carAPI } from '@/api/endpoints';
import type { Car } from '@/api/records';
import { Button } from '@/components/Button';
import { EmptyState } from '@/components/EmptyState';
import { ErrorState } from '@/components/ErrorState';
import { NavTitleBar } from '@/components/FormRows';
import { OfflineBanner } from '@/components/OfflineBanner';
import { RowSkeleton } from '@/components/RowSkeleton';
import { Screen } from '@/components/Screen';
import { useRefocus } from '@/hooks/useRefocus';
import { OFFLINE_ERROR, useRequest } from '@/hooks/useRequest';
import { Small } from '@/theme/Text';

import { CarCard } from './CarCard';
import { activeCars, archivedCars, MY_CARS_LABEL } from './garageRules';

export const ADD_ACTION = 'Əlavə et';
export const ADD_ANOTHER_LABEL = 'Başqa maşın əlavə et';
/**
 * The line break splits the title over two lines at a fixed place.
 */
export const EMPTY_TITLE = 'Qarajın\nboşdur';
export const EMPTY_MESSAGE =
  'Maşınını əlavə et — yazdığın hər problem kuza, mühərrik və yürüşlə gedir. Eyni nasazlıqlı sahibləri belə tapırıq.';
export const EMPTY_CTA = 'Maşını əlavə et';
export const EMPTY_LATER = 'Sonra';
export const ARCHIVE_HINT =
  'Satdığın maşını silmə — arxivə göndər. Onunla bağlı elanlar və həllər community üçün açıq qalır.';

/**
 * Defined outside the component so that useRequest gets the same function on every render; an
 * inline arrow would be a new one each time.
 */
const fetchCars = () => carAPI.list();

export function MyCarsScreen({ navigation }: AppScreenProps<'MyCars'>) {
  const cars = useRequest<Car[]>(fetchCars);
  // The first load belongs to useRequest; this adds a reload on later returns to the screen, so a
  // car added or changed elsewhere shows up.
  useRefocus(cars.refresh);

  const active = useMemo(() => activeCars(cars.data), [cars.data]);
  const archived = useMemo(() => archivedCars(cars.data), [cars.data]);
  // An empty result counts only after a load that finished without error. Offline with no cars,
  // error is set, so this stays false and the list branch runs: the user gets the banner and the
  // add button, not a claim that the garage is empty.
  const isEmpty = !cars.loading && cars.error === null && active.length + archived.length === 0;

  const addCar = useCallback(() => navigation.navigate('CarForm'), [navigation]);
  const openCar = useCallback(
    (carId: string) => navigation.navigate('CarDetail', { carId }),
    [navigation],
  );

  let content: React.ReactNode;
  // The order of the branches matters: loading comes first, then real failures, then the empty
  // garage. OFFLINE_ERROR is let through on purpose, so cars loaded earlier stay visible under the
  // banner.
  if (cars.loading) {
    content = (
      <>
        <RowSkeleton />
        <RowSkeleton />
        <RowSkeleton />
      </>
    );
  } else if (cars.error !== null && cars.error !== OFFLINE_ERROR) {
    content = <ErrorState code={cars.code} onRetry={cars.refresh} />;
  } else if (isEmpty) {
    content = (
      <EmptyState
        testID="cars-empty"
        icon="directions_car"
        title={EMPTY_TITLE}
        message={EMPTY_MESSAGE}
        ctaLabel={EMPTY_CTA}
        ctaIcon="add"
        onCta={addCar}
        secondaryLabel={EMPTY_LATER}
        onSecondary={navigation.goBack}
      />
    );
  } else {
    // Archived rows get no featured flag, even if such a car still has isPrimary set.
    content = (
      <View style={styles.list}>
        {active.map((car) => (
          <CarRow key={car.id} car={car} featured={car.isPrimary} onOpen={openCar} />
        ))}
        {archived.map((car) => (
          <CarRow key={car.id} car={car} onOpen={openCar} />
        ))}
        <Button
          testID="cars-add-another"
          variant="dashed"
          icon="add"
          label={ADD_ANOTHER_LABEL}
          onPress={addCar}
        />
        <Small center>{ARCHIVE_HINT}</Small>
      </View>
    );
  }

  // The title-bar action is dropped for the empty garage, whose own button already adds a car.
  return (
    <Screen scroll contentStyle={styles.grow}>
      <NavTitleBar
        title={MY_CARS_LABEL}
        onBack={navigation.goBack}
        actionText={isEmpty ? undefined : ADD_ACTION}
        onAction={isEmpty ? undefined : addCar}
      />
      {cars.offline ? <OfflineBanner /> : null}
      {content}
    </Screen>
  );
}

/**
 * The memo pays off because openCar is kept by useCallback and passed as is; the row binds its own
 * id below. An inline arrow in the map would re-render every row each time.
 */
const CarRow = React.memo(function CarRow({
  car,
  featured,
  onOpen,
}: {
  car: Car;
  featured?: boolean;
  onOpen: (carId: string) => void;
}) {
  const open = useCallback(() => onOpen(car.id), [onOpen, car.id]);
  return <CarCard car={car} featured={featured} onPress={open} />;
});

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  list: { gap: 12 },
});

export default MyCarsScreen;
